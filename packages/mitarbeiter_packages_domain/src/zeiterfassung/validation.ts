import { DateTime } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import type { ZeiterfassungCacheUseCase } from './cache';
import type { ZeiterfassungFilter } from './edit';
import { LohnartData, Zeiterfassung } from './models';

/**
 * A capture with something to book on (a document, the service app, a business case or a booking
 * category) is valid with valid wage-type data. A document's capture for the order as a whole is
 * valid even without: only its activity captures must carry wage-type data.
 */
export function isZeiterfassungValid(capture: Zeiterfassung): boolean {
  const hasTarget =
    capture.fromBeleg ||
    capture.fromServiceApp ||
    capture.buchungsKategorie !== undefined ||
    capture.vorgang !== undefined;
  if (hasTarget && LohnartData.isListValid(capture.lohnartDataList)) return true;
  return capture.fromBeleg && capture.vorgang !== undefined && capture.taetigkeit === undefined;
}

const localMidnight = (value: DateTime) => {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day);
};

/** The local midnights of the days on which every capture is valid, in order of first appearance. */
export function validDates(captures: readonly Zeiterfassung[]): DateTime[] {
  const days = new Map<number, { readonly date: DateTime; valid: boolean }>();
  for (const capture of captures) {
    const date = localMidnight(Zeiterfassung.date(capture));
    const day = days.get(date.millisecondsSinceEpoch) ?? { date, valid: true };
    day.valid &&= isZeiterfassungValid(capture);
    days.set(date.millisecondsSinceEpoch, day);
  }
  return [...days.values()].filter((day) => day.valid).map((day) => day.date);
}

/** Validity of a key's captures, recomputed on every change of the cache. */
export class ZeiterfassungValidationUseCase {
  constructor(private readonly cache: Pick<ZeiterfassungCacheUseCase, 'watchZeiterfassungen'>) {}

  getValidationForFilter(filter: ZeiterfassungFilter | undefined, key: string): Observable<Set<string>> {
    return this.cache
      .watchZeiterfassungen(key, filter)
      .pipe(map((captures) => new Set(captures.filter(isZeiterfassungValid).map((z) => z.uuid))));
  }

  getAnyZeiterfassungValid(key: string): Observable<boolean> {
    return this.cache.watchZeiterfassungen(key).pipe(map((captures) => captures.some(isZeiterfassungValid)));
  }

  /** Also true without captures. */
  getAllZeiterfassungenValid(key: string): Observable<boolean> {
    return this.cache.watchZeiterfassungen(key).pipe(map((captures) => captures.every(isZeiterfassungValid)));
  }

  /** A list rather than a set: dates are values, and a set would compare them by identity. */
  getValidDatesStream(key: string): Observable<DateTime[]> {
    return this.cache.watchZeiterfassungen(key).pipe(map(validDates));
  }
}
