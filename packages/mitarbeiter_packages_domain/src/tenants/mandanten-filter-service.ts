import { combineLatest, distinctUntilChanged, map, type Observable, type OperatorFunction } from 'rxjs';
import type { StringList } from '../models/common/string-list';
import type { MandantProfilView } from './native-mandant-repository';

/** A master-data row meant only for the tenant profiles it lists; no list means every profile. */
export interface ModelWithMandanten {
  readonly mandantProfilUuids?: StringList;
}

export function isAvailable(row: ModelWithMandanten, profilUuid: string | undefined): boolean {
  const uuids = row.mandantProfilUuids;
  if (uuids === undefined) return true;
  // An absent profile matches an absent entry, as the list's own nulls do.
  return uuids.some((uuid) => (uuid ?? undefined) === profilUuid);
}

const NO_PROFILE = Symbol('no profile');

/** Filters master data down to what the selected tenant's profile may see; in a background worker nothing is hidden. */
export class MandantenFilterService {
  constructor(
    readonly mandantRepository: { readonly selectedMandantProfil: Observable<MandantProfilView | undefined> },
    readonly background: boolean,
  ) {}

  /** The selected profile's uuid, or `NO_PROFILE` while none is selected. */
  private get profilUuid(): Observable<string | undefined | typeof NO_PROFILE> {
    return this.mandantRepository.selectedMandantProfil.pipe(
      map((profil) => (profil === undefined ? NO_PROFILE : profil.profilUuid)),
      distinctUntilChanged(),
    );
  }

  /** Without a selected profile only rows meant for every profile remain; runs again on a change of tenant. */
  filter<T extends ModelWithMandanten>(rows: Observable<readonly (T | undefined)[]>): Observable<T[]> {
    const present = (list: readonly (T | undefined)[]) => list.filter((row): row is T => row !== undefined);
    if (this.background) return rows.pipe(map(present));
    return combineLatest([rows, this.profilUuid]).pipe(
      map(([list, profilUuid]) =>
        present(list).filter((row) =>
          // Without a profile a list never matches, not even by an absent entry in it.
          profilUuid === NO_PROFILE ? row.mandantProfilUuids === undefined : isAvailable(row, profilUuid),
        ),
      ),
    );
  }

  /** Without a selected profile every row passes; a row the profile may not see reads as absent. */
  filterSingle<T extends ModelWithMandanten>(row: Observable<T | undefined>): Observable<T | undefined> {
    if (this.background) return row;
    return combineLatest([row, this.mandantRepository.selectedMandantProfil]).pipe(
      map(([value, profil]) =>
        value === undefined || profil === undefined || isAvailable(value, profil.profilUuid)
          ? value
          : undefined,
      ),
    );
  }
}

/** A stream of lists through the service; without a service unchanged. */
export function withMandantenFilter<T extends ModelWithMandanten>(
  service: MandantenFilterService | undefined,
): OperatorFunction<readonly (T | undefined)[], (T | undefined)[]> {
  return (rows) => (service === undefined ? rows.pipe(map((list) => [...list])) : service.filter(rows));
}

export function withSingleMandantenFilter<T extends ModelWithMandanten>(
  service: MandantenFilterService | undefined,
): OperatorFunction<T | undefined, T | undefined> {
  return (row) => (service === undefined ? row : service.filterSingle(row));
}
