/*
 * Rebuilds the nested deviation map with the display's enum members while both levels of uuids
 * stay unchanged. The maps and sets are new, so changing the result leaves the domain's
 * collections alone.
 */
import type { AbweichungsTyp as DomainAbweichungsTyp } from '@qrv/mitarbeiter_packages_domain';
import { UI_ABWEICHUNGS_TYPEN, type AbweichungsTyp } from '@qrv/qrv_widgets';
import { byMemberName } from './by-member-name';

/** Capture uuid → wage-type uuid → the values in which the deviation differs from its base. */
export type LohnartAbweichungen<T> = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<T>>>;

/**
 * Members are matched by name; one the display does not know throws a TypeError.
 */
export const AbweichungsTypSetConverter = {
  toUIModelSet: (set: ReadonlySet<DomainAbweichungsTyp>): Set<AbweichungsTyp> =>
    new Set([...set].map((typ) => byMemberName(UI_ABWEICHUNGS_TYPEN, typ))),
} as const;

export const LohnartAbweichungenMapConverter = {
  toUIModelMap: (
    map: LohnartAbweichungen<DomainAbweichungsTyp>,
  ): Map<string, Map<string, Set<AbweichungsTyp>>> =>
    new Map(
      [...map].map(([uuid, inner]) => [
        uuid,
        new Map(
          [...inner].map(([lohnartUuid, set]) => [lohnartUuid, AbweichungsTypSetConverter.toUIModelSet(set)]),
        ),
      ]),
    ),
} as const;
