// Package layering: a package may import only packages of a lower rank.
// Screens -> state holders -> use cases -> services/repositories -> REST facade and local stores.
export const RANKS = {
  platform: 0,
  qrv_commons: 1,
  qrv_utils: 1,
  qrv_l10n: 2,
  qrv_theme: 2,
  formular: 3,
  qrv_mitarbeiter_rest_api: 2,
  changeset_db: 2,
  mitarbeiter_local_storage: 2,
  mitarbeiter_drift_db: 2,
  customizable_theme: 3,
  qrv_sync: 3,
  mitarbeiter_packages_domain: 4,
  qrv_widgets: 4,
  zkt_calendar: 5,
  bootstrap: 5,
  mitarbeiter_packages_application: 6,
  mitarbeiter_native: 7,
  // Test peer and harnesses: the server sees only the platform layer; e2e and bench see everything.
  'dev-server': 1,
  e2e: 99,
  bench: 99,
};

// Packages that must stay free of React and the UI toolkit.
export const NO_UI = new Set([
  'platform',
  'qrv_commons',
  'qrv_utils',
  'qrv_mitarbeiter_rest_api',
  'changeset_db',
  'mitarbeiter_local_storage',
  'mitarbeiter_drift_db',
  'qrv_sync',
  'mitarbeiter_packages_domain',
  'dev-server',
]);

export const UI_MODULES = [
  /^react($|\/)/,
  /^react-dom($|\/)/,
  /^@mui\//,
  /^@emotion\//,
  /^@qrv\/platform\/react$/,
];
