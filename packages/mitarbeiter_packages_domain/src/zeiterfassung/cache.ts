/*
 * Keeps the drafts of a time-recording form in memory per form key, creates the first draft, and
 * decides whether a form holds input worth keeping. Captures pass through a converter on their way
 * in and out of the repository, which strips the send time and booking status. The init use case
 * either returns what a key already holds or stores a new default built from the signed-in
 * employee, the clock and the first standard wage type; an appointment gives a pre-filled capture
 * under a key of its own. The change check rebuilds the same employee and date defaults and
 * compares them with the stored capture, so both sides have to stay in step.
 */
import type { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import {
  DateTime,
  randomUuidSource,
  systemClock,
  valueEquals,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import { createMitarbeiterDisplayable, TextUtil } from '@qrv/qrv_utils';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import { currentTexts } from '../authentication/texts';
import { MappedCacheRepositoryBase } from '../cache/cache-repository-bases';
import { DBModelConverter } from '../converters/bases';
import type { Zeiteinheit } from '../models/common/small-models';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { UserDataRepository } from '../settings/user-data-repository';
import { calculateMengeFromDateTimes } from './lohnart-buchungen';
import { calculateMenge, calculateStartEnd } from './lohnart-calculation';
import type { ZeiterfassungFetchLohnartenUseCase } from './lohnarten';
import { LohnartData, Zeiterfassung } from './models';
import type { ZeiterfassungFetchTaetigkeitenUseCase } from './taetigkeiten';
import { displayableBezeichnungForList, displayableBezeichnungNoSeparator } from './vorgang-typ';
import type { MitarbeiterTerminDetails } from '../kalender/models';

/** The form's draft of a capture: no send time, no booking status, always a draft. */
export type ZeiterfassungCacheModel = Omit<Zeiterfassung, 'status' | 'sendeZeitpunkt'> & {
  readonly protokollStatus: 'draft';
};

export class ZeiterfassungDBToDomainConverter extends DBModelConverter<
  Zeiterfassung,
  ZeiterfassungCacheModel
> {
  toDBModel(domain: Zeiterfassung): ZeiterfassungCacheModel {
    // Pulling the two fields out by name leaves the rest in fields, so a field newly added to the
    // capture is cached without a change here.
    const { status: _status, sendeZeitpunkt: _sent, ...fields } = domain;
    // The wage-type entries are copied one by one, so editing an entry of the capture passed in
    // does not reach the stored draft. The copy is shallow: other arrays, such as dates and
    // mitarbeiter, are still shared and should be replaced, not mutated.
    return {
      ...fields,
      lohnartDataList: fields.lohnartDataList.map((e) => ({ ...e })),
      protokollStatus: 'draft',
    };
  }

  toDomainModel(stored: ZeiterfassungCacheModel): Zeiterfassung {
    // The draft marker exists in the stored form alone. Status and send time are not restored, so
    // a capture that went through the cache comes back without them.
    const { protokollStatus: _draft, ...fields } = stored;
    return { ...fields, lohnartDataList: fields.lohnartDataList.map((e) => ({ ...e })) };
  }
}

/**
 * Captures are matched by uuid alone, so an update may change any other field, the date included.
 */
const sameUuid = (a: Zeiterfassung, b: Zeiterfassung) => a.uuid === b.uuid;

export class ZeiterfassungCacheRepository extends MappedCacheRepositoryBase<
  Zeiterfassung,
  ZeiterfassungCacheModel
> {
  constructor(cache: ZeiterfassungCache<ZeiterfassungCacheModel>) {
    super(cache, new ZeiterfassungDBToDomainConverter());
  }

  /**
   * With createIfNotExists false, a capture whose uuid is not stored under the key is dropped
   * silently; with true it is appended. A known uuid is replaced at its position in both cases.
   */
  updateByUuid(key: string, capture: Zeiterfassung, createIfNotExists: boolean): Promise<void> {
    return this.update(capture, sameUuid, key, { createIfNotExists });
  }
}

/** The form's in-memory captures per form key. */
export class ZeiterfassungCacheUseCase {
  constructor(
    private readonly repository: ZeiterfassungCacheRepository,
    private readonly taetigkeiten: Pick<ZeiterfassungFetchTaetigkeitenUseCase, 'clearCache'>,
  ) {}

  /**
   * The filter runs again on every emission and affects this subscriber alone; the stored list
   * keeps the captures it leaves out.
   */
  watchZeiterfassungen(key: string, filter?: (z: Zeiterfassung) => boolean): Observable<Zeiterfassung[]> {
    return this.repository.stream(key).pipe(map((list) => (filter ? list.filter(filter) : list)));
  }

  watchAllZeiterfassungen(): Observable<ReadonlyMap<string, Zeiterfassung[]>> {
    return this.repository.mapStream;
  }

  async getZeiterfassungen(key: string, filter?: (z: Zeiterfassung) => boolean): Promise<Zeiterfassung[]> {
    const list = await this.repository.readAll(key);
    return filter ? list.filter(filter) : list;
  }

  getZeiterfassung(key: string, uuid: string): Promise<Zeiterfassung | null> {
    return this.repository.read(key, uuid);
  }

  /**
   * Replaces the whole list of the key, so captures missing from the new list are gone. Use the
   * update methods to change single ones.
   */
  setZeiterfassungen(key: string, list: readonly Zeiterfassung[]): Promise<void> {
    return this.repository.set(list, key);
  }

  updateZeiterfassung(key: string, capture: Zeiterfassung): Promise<void> {
    return this.repository.updateByUuid(key, capture, false);
  }

  updateOrCreateZeiterfassung(key: string, capture: Zeiterfassung): Promise<void> {
    return this.repository.updateByUuid(key, capture, true);
  }

  async updateOrCreateZeiterfassungen(key: string, list: readonly Zeiterfassung[]): Promise<void> {
    // Awaiting each write keeps new captures in the order of the list. The writes are separate
    // steps, so watchers can see states in between, and a failure midway leaves the earlier
    // captures written.
    for (const capture of list) await this.repository.updateByUuid(key, capture, true);
  }

  delete(key: string, uuid: string): Promise<boolean> {
    return this.repository.delete(key, uuid);
  }

  /** Also drops the cached activities of every business case the key's captures used. */
  async clearCache(key: string): Promise<void> {
    // The deletion has to come first and its return value has to be kept: it is the source of the
    // business-case uuids, which can no longer be read from the key afterwards.
    const removed = await this.repository.deleteAll(key);
    for (const capture of removed ?? []) {
      // Captures without a business case have nothing to clear. Two captures with the same
      // business case clear it twice.
      if (capture.vorgang !== undefined) await this.taetigkeiten.clearCache(capture.vorgang.uuid);
    }
  }

  hasData(key: string): Promise<boolean> {
    return this.repository.containsKey(key);
  }
}

/**
 * Wraps the calculation functions in an object, so that they can be handed to a use case and
 * replaced there. Inside the methods the unqualified names refer to the imported functions, not to
 * the methods themselves, so there is no recursion.
 */
export class ZeiterfassungLohnartDataCalculationUseCase {
  calculateStartEnd(
    start: string | undefined,
    end: string | undefined,
    startChanged: boolean,
  ): readonly [string, string] | undefined {
    return calculateStartEnd(start, end, startChanged);
  }

  calculateMenge(
    start: string | undefined,
    end: string | undefined,
    pause: number | undefined,
    zeiteinheit: Zeiteinheit,
  ): number | undefined {
    return calculateMenge(start, end, pause, zeiteinheit);
  }

  /**
   * The end comes before the start. Both have the same type, so swapped arguments would compile.
   */
  calculateMengeFromDateTimes(
    end: DateTime | undefined,
    start: DateTime | undefined,
    zeiteinheit: Zeiteinheit,
    pause?: number,
  ): number | undefined {
    return calculateMengeFromDateTimes(end, start, zeiteinheit, pause);
  }
}

export type { MitarbeiterTerminDetails };

/** Begin and end on one local day. */
export function isSingleDay(
  termin: Pick<MitarbeiterTerminDetails, 'beginnZeitpunkt' | 'endeZeitpunkt'>,
): boolean {
  // Both moments are converted before the comparison because the day depends on the zone. In a
  // zone one hour ahead of UTC, 23:30 UTC to 00:30 UTC is 00:30 to 01:30 on one local day. An end
  // at exactly midnight already belongs to the next day, so 20:00 to 00:00 is not a single day.
  const a = termin.beginnZeitpunkt.toLocal();
  const b = termin.endeZeitpunkt.toLocal();
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The key under which the capture made from an appointment is kept. */
export const TERMIN_ZEITERFASSUNG_KEY = '_';

/**
 * Gives the local wall-clock time with two digits each, so 8:05 becomes "08:05". Seconds are cut
 * off, not rounded.
 */
const hhmm = (value: DateTime) => {
  const local = value.toLocal();
  return `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
};

export interface ZeiterfassungInitUseCaseDeps {
  readonly userData: Pick<
    UserDataRepository,
    'mitarbeiterId' | 'userFirstName' | 'userLastName' | 'mitarbeiterImage'
  >;
  readonly lohnarten: Pick<ZeiterfassungFetchLohnartenUseCase, 'fetchStandardLohnarten'>;
  readonly cache: ZeiterfassungCacheUseCase;
  readonly taetigkeiten: Pick<ZeiterfassungFetchTaetigkeitenUseCase, 'fetchTaetigkeiten'>;
  readonly calculation?: ZeiterfassungLohnartDataCalculationUseCase;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

export class ZeiterfassungInitUseCase {
  private readonly userData: Pick<
    UserDataRepository,
    'mitarbeiterId' | 'userFirstName' | 'userLastName' | 'mitarbeiterImage'
  >;
  private readonly lohnarten: Pick<ZeiterfassungFetchLohnartenUseCase, 'fetchStandardLohnarten'>;
  private readonly cache: ZeiterfassungCacheUseCase;
  private readonly taetigkeiten: Pick<ZeiterfassungFetchTaetigkeitenUseCase, 'fetchTaetigkeiten'>;
  private readonly calculation: ZeiterfassungLohnartDataCalculationUseCase;
  private readonly clock: Clock;
  private readonly uuids: UuidSource;

  /**
   * The defaults apply when a dependency is left out or passed as undefined, which lets callers
   * override just the clock or the uuid source.
   */
  constructor({
    userData,
    lohnarten,
    cache,
    taetigkeiten,
    calculation = new ZeiterfassungLohnartDataCalculationUseCase(),
    clock = systemClock,
    uuids = randomUuidSource,
  }: ZeiterfassungInitUseCaseDeps) {
    this.userData = userData;
    this.lohnarten = lohnarten;
    this.cache = cache;
    this.taetigkeiten = taetigkeiten;
    this.calculation = calculation;
    this.clock = clock;
    this.uuids = uuids;
  }

  /**
   * Built anew from the user data on each call. The change check compares a stored capture with a
   * fresh result, so a name or picture that changes in between makes an untouched default count as
   * changed.
   */
  getDefaultMitarbeiter(): DomainMitarbeiterDisplayable {
    const image = this.userData.mitarbeiterImage;
    return createMitarbeiterDisplayable({
      uuid: this.userData.mitarbeiterId,
      typ: 'mitarbeiter',
      vorname: this.userData.userFirstName,
      nachname: this.userData.userLastName,
      image,
    });
  }

  /**
   * Read from the clock on each call: 5 March 09:15 gives 5 March 00:00, and after midnight the
   * result is the next day. The change check needs this exact moment, so the time of day must stay
   * cut off.
   */
  getDefaultDate(): DateTime {
    return DateTime.now(this.clock).startOfDay();
  }

  /**
   * Has side effects besides reading: an empty result writes a new default under the key, and a
   * non-empty one loads activities for its captures before it is returned.
   */
  async getInitialZeiterfassungen(
    key: string,
    filter?: (z: Zeiterfassung) => boolean,
  ): Promise<Zeiterfassung[]> {
    const current = await this.cache.getZeiterfassungen(key, filter);
    // Empty is judged after filtering, so this also happens when the key holds captures that the
    // filter rejects.
    if (current.length === 0) return [await this.createDefaultZeiterfassung(key)];
    for (const capture of current) {
      // Activities are loaded per business case, so a capture without one has nothing to load, and
      // document and service captures are passed over even if they have one. The fetches run one
      // after another, and the caller gets the list when the last has finished.
      if (capture.fromBeleg || capture.fromServiceApp || capture.vorgang === undefined) continue;
      // The result does not matter: a failure leaves the business case without cached activities.
      await this.taetigkeiten.fetchTaetigkeiten(capture.vorgang.uuid);
    }
    return current;
  }

  private async createDefaultZeiterfassung(key: string): Promise<Zeiterfassung> {
    const mitarbeiter = this.getDefaultMitarbeiter();
    // Undefined when no standard wage type is available; the capture is then created with an empty
    // entry list and the form can still open.
    const entry = await this.standardLohnartData(mitarbeiter.uuid);
    const capture = Zeiterfassung.withDate({
      date: this.getDefaultDate(),
      uuid: this.uuids.v4(),
      mitarbeiter: [mitarbeiter],
      lohnartDataList: entry ? [entry] : [],
      fromServiceApp: false,
      fromBeleg: false,
    });
    // Replaces captures of the key that the filter left out.
    await this.cache.setZeiterfassungen(key, [capture]);
    return capture;
  }

  private async standardLohnartData(mitarbeiterUuid: string): Promise<LohnartData | undefined> {
    const result = await this.lohnarten.fetchStandardLohnarten([mitarbeiterUuid]);
    // A failed request and an empty list are treated alike, so the caller cannot tell them apart.
    // Past this check the first element is sure to exist.
    if (result.kind !== 'success' || result.value.length === 0) return undefined;
    return LohnartData.fromStandardLohnart(result.value[0]!);
  }

  /**
   * The capture belongs to the signed-in employee, whatever employees the appointment lists, and
   * is dated on the local day of its begin, even if it ends on a later one.
   */
  async createZeiterfassungFromTermin(termin: MitarbeiterTerminDetails): Promise<Zeiterfassung> {
    const mitarbeiter = this.getDefaultMitarbeiter();
    const begin = termin.beginnZeitpunkt.toLocal();
    const entry = this.fillFromTermin(await this.standardLohnartData(mitarbeiter.uuid), termin);
    const capture = Zeiterfassung.withDate({
      date: DateTime.local(begin.year, begin.month, begin.day),
      uuid: this.uuids.v4(),
      mitarbeiter: [mitarbeiter],
      lohnartDataList: entry ? [entry] : [],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: this.vorgangOf(termin),
      taetigkeit:
        termin.taetigkeit === undefined
          ? undefined
          : new Displayable(
              termin.taetigkeit.uuid,
              TextUtil.withFallback(termin.taetigkeit.bezeichnung, currentTexts().common_keine_bezeichnung),
            ),
    });
    // One slot is shared by captures made from appointments, so creating the next one replaces the
    // previous.
    await this.cache.setZeiterfassungen(TERMIN_ZEITERFASSUNG_KEY, [capture]);
    return capture;
  }

  /**
   * A business case takes precedence; the project is used only if there is none. Its uuid then
   * fills the capture's business-case field, so later steps treat it like one.
   */
  private vorgangOf(termin: MitarbeiterTerminDetails): Displayable | undefined {
    if (termin.vorgang !== undefined) {
      return new Displayable(
        termin.vorgang.uuid,
        displayableBezeichnungNoSeparator(displayableBezeichnungForList(termin.vorgang, true)),
      );
    }
    const akte = termin.projekt;
    if (akte === undefined) return undefined;
    // Empty parts are removed before joining, so number "P-1" without a name gives "P-1" and not
    // "P-1" with a trailing space. With the name "Dach" it gives "P-1 Dach".
    const label = [akte.nummer, akte.bezeichnung]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
    return new Displayable(akte.uuid, label);
  }

  private fillFromTermin(
    entry: LohnartData | undefined,
    termin: MitarbeiterTerminDetails,
  ): LohnartData | undefined {
    // Without a unit no quantity can be calculated, and start and end hold times without a date,
    // so a span over several days cannot be expressed. The entry is then returned as it came, not
    // dropped.
    if (entry === undefined || entry.zeiteinheit === undefined || !isSingleDay(termin)) return entry;
    // No pause is passed, so the full span counts: 08:00 to 12:30 in 'normalStunden' gives 4.5.
    return LohnartData.copyWith(entry, {
      start: hhmm(termin.beginnZeitpunkt),
      end: hhmm(termin.endeZeitpunkt),
      menge: this.calculation.calculateMengeFromDateTimes(
        termin.endeZeitpunkt,
        termin.beginnZeitpunkt,
        entry.zeiteinheit,
      ),
    });
  }
}

/** Whether leaving the form would lose anything. */
export class ZeiterfassungHasChangedUseCase {
  constructor(
    private readonly init: Pick<ZeiterfassungInitUseCase, 'getDefaultMitarbeiter' | 'getDefaultDate'>,
    private readonly cache: Pick<ZeiterfassungCacheUseCase, 'getZeiterfassungen'>,
  ) {}

  async checkDataChanged(key: string): Promise<boolean> {
    // Read without a filter, so captures that a view hides count as well.
    const captures = await this.cache.getZeiterfassungen(key);
    if (captures.length === 0) return false;
    const only = captures[0]!;
    // Two or more captures count as a change even if each one looks untouched, and so does a
    // single capture from the service app. Only a lone default passes.
    if (captures.length === 1 && !only.fromServiceApp && this.isDefaultEmptyZeiterfassung(only)) return false;
    return true;
  }

  /**
   * The conditions mirror what createDefaultZeiterfassung sets, so a new default there needs its
   * counterpart here. The wage type's uuid is left out on purpose of the comparison: choosing
   * another one without entering values still counts as untouched. A quantity of 0 is a value and
   * therefore a change, since only undefined passes.
   */
  private isDefaultEmptyZeiterfassung(z: Zeiterfassung): boolean {
    const entry = z.lohnartDataList[0];
    return (
      z.vorgang === undefined &&
      z.taetigkeit === undefined &&
      z.dates.length === 1 &&
      z.dates[0]!.isAtSameMomentAs(this.init.getDefaultDate()) &&
      z.mitarbeiter.length === 1 &&
      sameMitarbeiter(z.mitarbeiter[0]!, this.init.getDefaultMitarbeiter()) &&
      z.lohnartDataList.length === 1 &&
      (z.bemerkung ?? '') === '' &&
      entry !== undefined &&
      [entry.menge, entry.betrag, entry.start, entry.end, entry.pause].every((v) => v === undefined)
    );
  }
}

/** Value equality of the display model (picture and every other field); an absent first name is "". */
function sameMitarbeiter(a: DomainMitarbeiterDisplayable, b: DomainMitarbeiterDisplayable): boolean {
  // The spread carries all fields along, so a field added to the display model takes part in the
  // comparison without a change here.
  const plain = (m: DomainMitarbeiterDisplayable) => ({ ...m, vorname: m.vorname ?? '' });
  return valueEquals(plain(a), plain(b));
}
