import { useBlocState, type StateSource } from '@qrv/platform/react';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { QrvAppBar } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { subtitleFromMandantAndUser } from './drawer-logic';
import { useMainChrome, type MainSubtitleState } from './main-chrome';
import { useObservable } from './use-observable';

const NO_STATE: StateSource<MainSubtitleState> = { state: {}, stream: NEVER };

/** The app bar of the module pages and of the drawer: drawer button, app name, user and tenant. */
export function QrvAppBarBuilder({
  openDrawer,
  closeDrawer,
  actions,
}: {
  openDrawer?: (() => void) | undefined;
  /** In the drawer: what its close button does. */
  closeDrawer?: (() => void) | undefined;
  actions?: readonly ReactNode[] | undefined;
}) {
  return (
    <QrvAppBar
      actions={actions}
      onDrawerPressed={openDrawer}
      onClosePressed={closeDrawer}
      subtitleBuilder={() => <Subtitle />}
    />
  );
}

function Subtitle() {
  const chrome = useMainChrome();
  const text = useQrvTextTheme();
  // While no count is known, two: the tenant is named rather than hidden.
  const count = useObservable(chrome?.mandantenCount, 2);
  const main = useBlocState(chrome?.mainState ?? NO_STATE);
  const subtitle = subtitleFromMandantAndUser(main.mandant, main.userFullName, count);
  if (subtitle === '') return null;
  return (
    <span data-testid="app-bar-subtitle" style={textStyleToCss(text.body.medium)}>
      {subtitle}
    </span>
  );
}
