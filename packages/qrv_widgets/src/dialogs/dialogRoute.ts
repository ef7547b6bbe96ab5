import type { OverlayNavigator } from '@qrv/formular/react';
import { createContext, use } from 'react';

/** How an open dialog or sheet closes: its navigator, and whether Escape or the scrim may close it. */
export interface DialogRoute {
  readonly navigator: OverlayNavigator;
  readonly barrierDismissible: boolean;
}

export const DialogRouteContext = /* @__PURE__ */ createContext<DialogRoute | null>(null);

/** The route of the dialog or sheet around the caller; null outside one. */
export const useDialogRoute = (): DialogRoute | null => use(DialogRouteContext);
