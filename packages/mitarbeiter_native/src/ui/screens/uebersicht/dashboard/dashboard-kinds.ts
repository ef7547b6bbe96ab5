import type { GridItemType } from '@qrv/qrv_utils';

/**
 * The kinds this app draws a card for; the others are not offered until their card is there. The
 * appointments card (`termine`) is built but not offered yet: at 1680 px a new user without calendar
 * rights gets React's "maximum update depth" on the dashboard with it.
 */
export const DASHBOARD_KINDS_WITH_CARD: ReadonlySet<GridItemType> = new Set<GridItemType>([
  'appAktionen',
  'buchungsvorschlaege',
  'zeitkonto',
  'taetigkeiten',
  'neuigkeiten',
  'eingangsrechnungen',
  'aufgaben',
  'urlaub',
]);
