import type { GridItemType } from '@qrv/qrv_utils';

/**
 * The kinds this app draws a card for; the others are not offered until their card is there. The
 * appointments card (`termine`) is built but not offered yet: with it in a new user's default layout the
 * wide grid at 1680 px updates itself without end (React's "maximum update depth"), whatever the card draws.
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
