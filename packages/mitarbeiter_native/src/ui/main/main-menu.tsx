import { Bloc, type Container } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { useLayoutEffect, type ReactNode } from 'react';

/** The action buttons a page deep inside a screen hands to that screen's app bar. */
export interface MainMenu {
  readonly title: string;
  readonly entries: readonly ReactNode[];
}

export const EMPTY_MAIN_MENU: MainMenu = { title: '', entries: [] };

/**
 * Holds the published menu. A menu replaces the state only when its title differs, so a page gives
 * each set of entries its own title.
 */
export class MainMenuBloc extends Bloc<MainMenu, MainMenu> {
  constructor() {
    super(EMPTY_MAIN_MENU);
    this.on(
      () => true,
      (menu, emit) => {
        if (menu.title !== this.state.title) emit(menu);
      },
    );
  }
}

/** A new menu holder for every screen that provides one. */
export function registerMainMenu(container: Container): void {
  container.registerFactory(MainMenuBloc, () => new MainMenuBloc());
}

/** Publishes the menu of `menu(…)` while shown and whenever rebuilt; the empty menu once it leaves. */
export function MainMenuProvider({ menu, children }: { menu: () => MainMenu; children?: ReactNode }) {
  const bloc = useBloc(MainMenuBloc);
  const current = menu();
  // Every rebuild publishes again; the holder drops a menu whose title it already shows.
  useLayoutEffect(() => {
    bloc.add(current);
  });
  // A layout cleanup: it runs before the layout effects of the page that replaces this one in the same
  // render, so the reset cannot wipe that page's menu.
  useLayoutEffect(
    () => () => {
      if (!bloc.isClosed) bloc.add(EMPTY_MAIN_MENU);
    },
    [bloc],
  );
  return <>{children}</>;
}

/** Rebuilds with every menu of the nearest holder; the owning screen puts the entries into its bar. */
export function MainMenuBuilder({ builder }: { builder: (menu: MainMenu) => ReactNode }) {
  const menu = useBlocState(useBloc(MainMenuBloc));
  return <>{builder(menu)}</>;
}
