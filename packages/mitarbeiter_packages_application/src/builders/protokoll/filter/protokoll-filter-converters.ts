/*
 * Translates the protocol filter between the domain and display layers. Statuses are matched by
 * their position in two parallel lists, while the period passes through untouched. The cubit uses
 * the display direction when it starts and the domain direction when it saves.
 */
import type { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import {
  PROTOKOLL_ENTRY_STATUSES,
  type ProtokollEntryStatus as DomainProtokollEntryStatus,
  type ProtokollZeitraumAndStatusFilter as DomainProtokollZeitraumAndStatusFilter,
} from '@qrv/mitarbeiter_packages_domain';
import {
  protokollZeitraumAndStatusFilter,
  UI_PROTOKOLL_ENTRY_STATUS_MEMBERS,
  type ProtokollEntryStatus as UIProtokollEntryStatus,
  type UIProtokollZeitraumAndStatusFilter,
} from '@qrv/qrv_widgets';

/** Maps each element to the member at the same index of `to`; an unknown member is dropped. */
function byIndex<F, T>(list: readonly F[], from: readonly F[], to: readonly T[]): T[] {
  return list.flatMap((member) => {
    // For a member not in `from`, `indexOf` gives -1 and `to[-1]` is undefined, so it falls out of
    // the result. A known member at index 2 becomes `to[2]`; the order of `list` and its
    // duplicates are kept.
    const converted = to[from.indexOf(member)];
    return converted === undefined ? [] : [converted];
  });
}

/**
 * Both member lists must keep the same order. Reordering one alone would silently turn one status
 * into another instead of failing.
 */
export const ProtokollEntryStatusDomainToUIListConverter = {
  toUIModelList: (statuses: readonly DomainProtokollEntryStatus[]): UIProtokollEntryStatus[] =>
    byIndex(statuses, PROTOKOLL_ENTRY_STATUSES, UI_PROTOKOLL_ENTRY_STATUS_MEMBERS),
  toDomainModelList: (statuses: readonly UIProtokollEntryStatus[]): DomainProtokollEntryStatus[] =>
    byIndex(statuses, UI_PROTOKOLL_ENTRY_STATUS_MEMBERS, PROTOKOLL_ENTRY_STATUSES),
};

/** Both layers share the immutable period value, type and custom range included. */
export const ZeitraumFilterToUIModelExt = {
  toUIModel: (zeitraum: ZeitraumFilter): ZeitraumFilter => zeitraum,
};

export const ZeitraumFilterToDomainModelExt = {
  toDomainModel: (zeitraum: ZeitraumFilter): ZeitraumFilter => zeitraum,
};

export const ZeiterfassungProtokollFilterUIExt = {
  /** Absent parts stay absent. */
  toUIModel: (filter: DomainProtokollZeitraumAndStatusFilter): UIProtokollZeitraumAndStatusFilter =>
    protokollZeitraumAndStatusFilter(
      filter.zeitraum === undefined ? undefined : ZeitraumFilterToUIModelExt.toUIModel(filter.zeitraum),
      filter.status === undefined
        ? undefined
        : ProtokollEntryStatusDomainToUIListConverter.toUIModelList(filter.status),
    ),
};

/**
 * An empty status list is not absent: `{ status: [] }` keeps its key, while `{}` gains none.
 */
export const ProtokollZeitraumAndStatusFilterUIToDomainExt = {
  /** Absent parts stay absent. */
  toDomainModel: (filter: UIProtokollZeitraumAndStatusFilter): DomainProtokollZeitraumAndStatusFilter => ({
    ...(filter.zeitraum === undefined
      ? {}
      : { zeitraum: ZeitraumFilterToDomainModelExt.toDomainModel(filter.zeitraum) }),
    ...(filter.status === undefined
      ? {}
      : { status: ProtokollEntryStatusDomainToUIListConverter.toDomainModelList(filter.status) }),
  }),
};
