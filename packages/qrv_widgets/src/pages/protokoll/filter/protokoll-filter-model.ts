import type { ZeitraumFilter, ZeitraumTyp } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { ProtokollEntryStatus } from '../../../cards-feature/protocol/ProtokollStatus';
import type { Displayable } from '../../../molecules/chips/ChipLists';
import { displayableDateRange } from '../../../organisms/filters/ZeitraumFilterSection';

/** The display statuses in member order: status chips carry this index as their id. */
export const UI_PROTOKOLL_ENTRY_STATUS_MEMBERS: readonly ProtokollEntryStatus[] = [
  'failed',
  'draft',
  'success',
  'syncing',
  'deleted',
];

/** The periods both protocol filters offer, in this order. */
export const PROTOKOLL_FILTER_ZEITRAUM_TYPES: readonly ZeitraumTyp[] = [
  'letzteWoche',
  'aktuelleWoche',
  'benutzerdefiniert',
];

/**
 * The protocol filter as screens show it. An absent period or an absent or empty status list restricts
 * nothing. Absent parts are left out as keys, so two equal filters compare equal by value.
 */
export interface ProtokollZeitraumAndStatusFilter {
  readonly zeitraum?: ZeitraumFilter;
  readonly status?: readonly ProtokollEntryStatus[];
}

/** Builds a filter without keys for absent parts. */
export function protokollZeitraumAndStatusFilter(
  zeitraum: ZeitraumFilter | undefined,
  status: readonly ProtokollEntryStatus[] | undefined,
): ProtokollZeitraumAndStatusFilter {
  return {
    ...(zeitraum === undefined ? {} : { zeitraum }),
    ...(status === undefined ? {} : { status }),
  };
}

export const PROTOKOLL_FILTER_ZEITRAUM_CHIP_ID = 'zeitraum';
export const PROTOKOLL_FILTER_STATUS_CHIP_PREFIX = 'ProtokollEntryStatus.';

/** The chip id of a status: "ProtokollEntryStatus." and the member name. */
export const protokollStatusChipId = (status: ProtokollEntryStatus): string =>
  PROTOKOLL_FILTER_STATUS_CHIP_PREFIX + status;

/** The chips of the active filter: the period first, then one per status in list order. */
export function displayableFilters(
  filter: ProtokollZeitraumAndStatusFilter,
  l10n: QrvL10nMessages = QrvL10n.current,
): Displayable[] {
  const chips: Displayable[] = [];
  if (filter.zeitraum !== undefined)
    chips.push({
      uuid: PROTOKOLL_FILTER_ZEITRAUM_CHIP_ID,
      text: displayableDateRange(filter.zeitraum, l10n),
    });
  for (const status of filter.status ?? [])
    chips.push({ uuid: protokollStatusChipId(status), text: ProtokollEntryStatus.name(status) });
  return chips;
}
