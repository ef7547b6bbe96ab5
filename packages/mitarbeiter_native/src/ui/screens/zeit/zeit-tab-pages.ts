import type { ComponentType } from 'react';

// The time modules' pages inside the tab, each fetched with its module when first shown: by the route
// table, and by the tab itself when it holds that module alone.

/** Loads a time module's in-tab page. */
export type ZeitTabPageLoader = () => Promise<ComponentType>;

export const ZEIT_TAB_PAGES = {
  NativeProtokollRoute: async () => (await import('./protokoll/NativeProtokollScreen')).NativeProtokollScreen,
  NativeZeiterfassungProtokollRoute: async () =>
    (await import('./zeiterfassung_protokoll/NativeZeiterfassungProtokollScreen'))
      .NativeZeiterfassungProtokollScreen,
  NativeUrlaubDashboardRoute: async () =>
    (await import('./urlaub/NativeUrlaubDashboardScreen')).NativeUrlaubDashboardScreen,
  NativeUrlaubAntragPruefenRoute: async () =>
    (await import('./antragspruefungen/NativeUrlaubAntragPruefenScreen')).NativeUrlaubAntragPruefenScreen,
  NativeStundenauswertungRoute: async () =>
    (await import('./stundenauswertung/NativeStundenauswertungScreen')).NativeStundenauswertungScreen,
  NativeZeitkontoRoute: async () => (await import('./zeitkonto/NativeZeitkontoScreen')).NativeZeitkontoScreen,
  NativeKalenderOverviewRoute: async () =>
    (await import('./kalender/NativeKalenderOverviewScreen')).NativeKalenderOverviewScreen,
} as const satisfies Readonly<Record<string, ZeitTabPageLoader>>;
