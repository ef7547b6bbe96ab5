import type { GridItemType } from '@qrv/qrv_utils';

/** The kinds this app draws a card for; the others are not offered until their card is there. */
export const DASHBOARD_KINDS_WITH_CARD: ReadonlySet<GridItemType> = new Set<GridItemType>([
  'appAktionen',
  'buchungsvorschlaege',
  'zeitkonto',
  'taetigkeiten',
  'neuigkeiten',
  'eingangsrechnungen',
  'aufgaben',
  'urlaub',
  'termine',
]);
