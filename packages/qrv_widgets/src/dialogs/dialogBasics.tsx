// What the first screens use of the dialogs without drawing one: the theme and window hooks, the
// Escape context and the show call. The frames themselves (`Dialogs.tsx`, with MUI's modal) load
// apart, so that a screen that may open a dialog does not bring it along.
import { useThemeScope } from '@qrv/qrv_theme';
import {
  createContext,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { DialogPresenter } from './DialogHost';
import type { QrvModalHeaderProps } from './Dialogs';

/** Whether the theme around the caller is dark. */
export const useIsDarkTheme = (): boolean => useThemeScope().platformBrightness === 'dark';

/** Tells `onChange` of every window resize; returns the function that stops it. */
export const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The window's width itself (not its class), for the few layouts that switch at other widths. */
export const useScreenWidth = (): number =>
  useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 0,
  );

/**
 * What a sheet tells the dialog frames inside it: they draw their frame inline, without a modal,
 * backdrop or portal of their own (the sheet is the modal), and hand it their Escape reaction.
 */
export interface SheetHost {
  /** The Escape reaction of the frame inside, set while one is drawn there. */
  readonly escape: { current: (() => void) | undefined };
}

/** The sheet around the caller; null outside one (a dialog host's entry starts outside again). */
export const SheetHostContext = /* @__PURE__ */ createContext<SheetHost | null>(null);

/**
 * Closes the dialog inside it with Escape (maybe-pop: a route that refuses stays open). Every dialog
 * and sheet frame takes Escape as its back now, so the wrapper adds nothing of its own.
 */
export function EscapableDialogWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * Opens `builder`'s dialog over the app and answers with its route's result (true, false or none).
 * A builder that throws shows the "Fehler" notice instead.
 */
export function showThemedDialog<R = boolean>(
  presenter: DialogPresenter,
  builder: () => ReactElement,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  return presenter.show<R>(builder, { barrierDismissible });
}

/** `wrapper(child)` when `condition`, else the child itself. */
export function ConditionalWrap({
  condition,
  wrapper,
  children,
}: {
  condition: boolean;
  wrapper: (child: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  return <>{condition ? wrapper(children) : children}</>;
}

/** A row or a column of the same children. */
export function ConditionalRowOrColumn({
  isRow,
  children,
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'center',
  gap,
  style,
}: {
  isRow: boolean;
  children?: ReactNode;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
  gap?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: isRow ? 'row' : 'column',
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
        gap,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The `withClose` and `withNavigation` forms of a modal header (the frame's and its stand-in's). */
export function modalHeaderForms(Header: ComponentType<QrvModalHeaderProps>) {
  return {
    withClose: (
      onClosePressed: () => void,
      rest: Omit<QrvModalHeaderProps, 'onClosePressed' | 'onNavigationPressed'> = {},
    ) => <Header withDivider {...rest} onClosePressed={onClosePressed} />,
    withNavigation: (
      onNavigationPressed: () => void,
      titleText: string,
      rest: Omit<QrvModalHeaderProps, 'onNavigationPressed' | 'titleText'> = {},
    ) => <Header withDivider {...rest} titleText={titleText} onNavigationPressed={onNavigationPressed} />,
  };
}

/**
 * A child of a start-aligned column that fills the width, as a row or scroll view there does. Only
 * the column's cross axis: in a row or a block it changes nothing.
 */
export const fullWidthChild = { alignSelf: 'stretch' } as const;
