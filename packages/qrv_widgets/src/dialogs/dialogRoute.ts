import type { OverlayNavigator } from '@qrv/formular/react';
import { createContext, use } from 'react';

/** How an open dialog or sheet closes: its navigator, and whether Escape or the scrim may close it. */
export interface DialogRoute {
  readonly navigator: OverlayNavigator;
  readonly barrierDismissible: boolean;
  /**
   * While `task` runs (a page opened from the dialog, which covers it), the dialog is hidden and the
   * app's back goes to that page; afterwards the dialog shows again as it was.
   */
  readonly stepAside?: <T>(task: Promise<T>) => Promise<T>;
}

export const DialogRouteContext = /* @__PURE__ */ createContext<DialogRoute | null>(null);

/** True while the dialog around the caller stands aside (a page opened from it covers it). */
export const DialogAsideContext = /* @__PURE__ */ createContext(false);

/** The route of the dialog or sheet around the caller; null outside one. */
export const useDialogRoute = (): DialogRoute | null => use(DialogRouteContext);

/**
 * The `onClose` of a toolkit modal drawn by hand inside a dialog route: Escape is its back (a guard
 * inside decides), the scrim closes it only where the route allows that.
 */
export function routeOnClose(route: DialogRoute | null) {
  return (_event: unknown, reason: 'escapeKeyDown' | 'backdropClick'): void => {
    if (reason === 'escapeKeyDown') route?.navigator.back('escape');
    else if (route?.barrierDismissible) route.navigator.back('browser');
  };
}
