import type { StackRouter } from './navigation-api';

/** The app's open sheets and dialogs: `intercept` hands a back to the newest, true when there was one. */
export interface TopOverlays {
  intercept(attempt: 'browser'): boolean;
}

/**
 * When the page of `screenRoute` is not the topmost route, the topmost is closed: an open sheet or
 * dialog, else the page pushed over it.
 */
export function closeTopmostOver(
  router: StackRouter | null | undefined,
  overlays: TopOverlays | undefined,
  screenRoute: string,
): void {
  if (overlays?.intercept('browser')) return;
  if (router && router.topRouteName !== screenRoute && router.canPop()) router.pop();
}
