import { combineLatest, distinctUntilChanged, map, type Observable, type OperatorFunction } from 'rxjs';
import type { GlobalProfil, MandantProfil } from './profil';

/** What the booking database reads of the tenant repository of its worker. */
export interface MandantSource {
  /** The current global profile or none; every listener gets the latest value at once. */
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly selectedMandantProfil: Observable<MandantProfil | undefined>;
  readonly selectedMandantUuid: Observable<string | undefined>;
}

/** The tenant filter of master-data streams. In a background worker (`background`) every row passes. */
export interface MandantenFilterService {
  readonly background: boolean;
  readonly mandantRepository: Pick<MandantSource, 'selectedMandantProfil'>;
}

/** A row that is shown only for the tenant profiles it lists; no list means every profile. */
export interface ModelWithMandanten {
  readonly mandantProfilUuids?: readonly (string | null | undefined)[];
}

export function isAvailable(row: ModelWithMandanten, profilUuid: string | undefined): boolean {
  return row.mandantProfilUuids === undefined || row.mandantProfilUuids.includes(profilUuid ?? null);
}

function selectedProfilUuid(service: MandantenFilterService): Observable<string | undefined> {
  return service.mandantRepository.selectedMandantProfil.pipe(
    map((profil) => profil?.profilUuid),
    distinctUntilChanged(),
  );
}

/** Keeps the rows available for the selected tenant profile; runs again when the profile changes. */
export function withMandantenFilter<T extends ModelWithMandanten>(
  service: MandantenFilterService | undefined,
): OperatorFunction<T[], T[]> {
  return (rows) => {
    if (!service || service.background) return rows;
    return combineLatest([rows, selectedProfilUuid(service)]).pipe(
      map(([list, profilUuid]) => list.filter((row) => isAvailable(row, profilUuid))),
    );
  };
}

/** The single-row form: a row the selected profile may not see reads as none. */
export function withSingleMandantenFilter<T extends ModelWithMandanten>(
  service: MandantenFilterService | undefined,
): OperatorFunction<T | undefined, T | undefined> {
  return (row) => {
    if (!service || service.background) return row;
    return combineLatest([row, service.mandantRepository.selectedMandantProfil]).pipe(
      map(([value, profil]) =>
        value === undefined || profil === undefined || isAvailable(value, profil.profilUuid)
          ? value
          : undefined,
      ),
    );
  };
}
