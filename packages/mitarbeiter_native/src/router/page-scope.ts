import type { OverlayBackStack, RouteNavigator } from '@qrv/formular/react';
import type { RouterRegistry } from './router-registry';

/**
 * What one page of a stack router gives the views inside it: a navigator whose guards count only
 * while the page is shown on top, and a place in the app's back for the sheets, menus and dialogs it
 * draws in place that counts as long. So a covered page, or one in a hidden tab, never takes the
 * back meant for the page shown: a sheet left open under a pushed page, or in a tab switched away
 * by code, waits until its page shows again.
 */
export interface PageScope {
  readonly navigator: RouteNavigator;
  readonly overlays: OverlayBackStack;
}

export function pageScope(registry: RouterRegistry, base: RouteNavigator, shown: () => boolean): PageScope {
  return {
    navigator: { ...base, addBackGuard: (guard) => registry.guards.add(guard, shown) },
    overlays: { add: (guard) => registry.overlays.add(guard, shown) },
  };
}
