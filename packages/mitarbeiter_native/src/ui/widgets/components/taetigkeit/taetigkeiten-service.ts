import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { map, of, switchMap, type Observable } from 'rxjs';
import type { Taetigkeit, TaetigkeitRepository } from '../../../../booking_database/taetigkeit';
import type { VorgangRepository } from '../../../../booking_database/vorgang';

/** The activities of a business case, following its stored row. */
export class TaetigkeitenService {
  constructor(
    private readonly vorgaenge: Pick<VorgangRepository, 'getVorgangOrNull'>,
    private readonly taetigkeiten: Pick<TaetigkeitRepository, 'getTaetigkeitenForUuids'>,
  ) {}

  /** Each with its children's uuids; one empty list without a business case or without activities. */
  getTaetigkeitenForVogang(vorgangUuid: string | undefined): Observable<Taetigkeit[]> {
    if (vorgangUuid === undefined) return of([]);
    return this.vorgaenge.getVorgangOrNull(vorgangUuid).pipe(
      map((vorgang: Vorgang | undefined) =>
        (vorgang?.taetigkeitenUuids ?? []).filter((uuid): uuid is string => typeof uuid === 'string'),
      ),
      // Only the newest list of uuids is followed: passing on every inner stream as it comes would let
      // a late list of the business case's former activities replace the current one.
      switchMap((uuids) => (uuids.length === 0 ? of([]) : this.taetigkeiten.getTaetigkeitenForUuids(uuids))),
    );
  }
}
