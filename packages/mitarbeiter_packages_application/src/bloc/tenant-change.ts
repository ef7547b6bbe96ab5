import { distinctUntilChanged, skip, type Observable } from 'rxjs';

/** Where the selected tenant comes from. */
export interface SelectedTenantPort {
  readonly selectedMandantUuidStream: Observable<string>;
}

/** Every change to another tenant, without the one selected when a holder starts listening. */
export const tenantChanges = (mandanten: SelectedTenantPort): Observable<string> =>
  mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged(), skip(1));
