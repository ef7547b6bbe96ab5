import type { ZeitraumFilter, ZeitraumTyp } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { displayableDateRange } from '../../organisms/filters/ZeitraumFilterSection';

/** An activity status as screens show it. */
export interface UIProjektTaetigkeitStatus {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly kategorie: string;
}

/** The activities filter as screens show it; absent parts restrict nothing. */
export interface UIProjektTaetigkeitenFilter {
  readonly zeitraum?: ZeitraumFilter;
  readonly status?: readonly UIProjektTaetigkeitStatus[];
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
}

/** Last week is not offered: activities are planned ahead. */
export const PROJEKT_TAETIGKEITEN_FILTER_ZEITRAUM_TYPES: readonly ZeitraumTyp[] = [
  'heute',
  'morgen',
  'aktuelleWoche',
  'naechsteWoche',
  'benutzerdefiniert',
];

export const PROJEKT_TAETIGKEITEN_ZEITRAUM_CHIP_ID = 'zeitraum';

export const projektTaetigkeitStatusDisplayable = (status: UIProjektTaetigkeitStatus): Displayable => ({
  uuid: status.uuid,
  text: status.bezeichnung ?? '',
});

/** The chips of the filter: the period, then one per status and one per employee, keyed by uuid. */
export function projektTaetigkeitenDisplayableFilters(
  filter: UIProjektTaetigkeitenFilter,
  l10n: QrvL10nMessages = QrvL10n.current,
): Displayable[] {
  return [
    ...(filter.zeitraum === undefined
      ? []
      : [{ uuid: PROJEKT_TAETIGKEITEN_ZEITRAUM_CHIP_ID, text: displayableDateRange(filter.zeitraum, l10n) }]),
    ...(filter.status ?? []).map(projektTaetigkeitStatusDisplayable),
    ...filter.mitarbeiter.map((m) => ({ uuid: m.uuid, text: m.fullName })),
  ];
}
