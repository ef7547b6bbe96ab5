import { randomUuidSource, type UuidSource, valueEquals } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import type { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { ZeiterfassungCacheUseCase } from './cache';
import { LohnartData, Zeiterfassung, type AbweichungsTyp, type Lohnart } from './models';

/** A filter over the captures of a key, as the form's init sets it up. */
export type ZeiterfassungFilter = (capture: Zeiterfassung) => boolean;

/** Capture uuid → wage-type uuid → the values in which the deviation differs from its base. */
export type LohnartAbweichungenMap = Map<string, Map<string, Set<AbweichungsTyp>>>;

type CacheWrites = Pick<ZeiterfassungCacheUseCase, 'updateZeiterfassung'>;

// Each edit writes a copy of the capture it is given; a capture no longer cached stays absent.

export class ZeiterfassungEditBemerkungUseCase {
  constructor(private readonly cache: CacheWrites) {}

  editBemerkungInZeiterfassung(bemerkung: string, key: string, capture: Zeiterfassung): Promise<void> {
    return this.cache.updateZeiterfassung(key, { ...capture, bemerkung });
  }
}

export class ZeiterfassungEditTaetigkeitUseCase {
  constructor(private readonly cache: CacheWrites) {}

  editTaetigkeitInZeiterfassung(
    key: string,
    taetigkeit: Displayable | undefined,
    capture: Zeiterfassung,
  ): Promise<void> {
    return this.cache.updateZeiterfassung(key, Zeiterfassung.copyWith(capture, { taetigkeit }));
  }
}

export class ZeiterfassungEditVorgangUseCase {
  constructor(private readonly cache: CacheWrites) {}

  /** An activity belongs to its business case: another business case drops it. */
  editVorgangInZeiterfassung(
    key: string,
    vorgang: Displayable | undefined,
    capture: Zeiterfassung,
  ): Promise<void> {
    const same = valueEquals(vorgang ?? null, capture.vorgang ?? null);
    return this.cache.updateZeiterfassung(
      key,
      Zeiterfassung.copyWith(capture, {
        vorgang,
        buchungsKategorie: undefined,
        taetigkeit: same ? capture.taetigkeit : undefined,
      }),
    );
  }

  editBuchungskategorieInZeiterfassung(
    buchungsKategorie: Displayable | undefined,
    key: string,
    capture: Zeiterfassung,
  ): Promise<void> {
    return this.cache.updateZeiterfassung(
      key,
      Zeiterfassung.copyWith(capture, { buchungsKategorie, vorgang: undefined, taetigkeit: undefined }),
    );
  }
}

export class ZeiterfassungEditLohnartDataUseCase {
  constructor(private readonly cache: CacheWrites) {}

  updateLohnartData(lohnartData: LohnartData, key: string, capture: Zeiterfassung): Promise<void> {
    const lohnartDataList = capture.lohnartDataList.map((entry) =>
      entry.lohnartUuid === lohnartData.lohnartUuid ? lohnartData : entry,
    );
    return this.cache.updateZeiterfassung(key, { ...capture, lohnartDataList });
  }

  removeLohnartInZeiterfassung(key: string, capture: Zeiterfassung, lohnartUuid: string): Promise<void> {
    const lohnartDataList = capture.lohnartDataList.filter((entry) => entry.lohnartUuid !== lohnartUuid);
    return this.cache.updateZeiterfassung(key, { ...capture, lohnartDataList });
  }

  /** Appends in the order of `lohnarten`; the selection never offers wage types already present. */
  addLohnartenInZeiterfassung(
    key: string,
    capture: Zeiterfassung,
    selected: ReadonlySet<string>,
    lohnarten: readonly Lohnart[],
  ): Promise<void> {
    const added = lohnarten.filter((lohnart) => selected.has(lohnart.uuid)).map(LohnartData.fromLohnart);
    return this.cache.updateZeiterfassung(key, {
      ...capture,
      lohnartDataList: [...capture.lohnartDataList, ...added],
    });
  }
}

const sameTaetigkeit = (a: Zeiterfassung, b: Zeiterfassung) =>
  valueEquals(a.taetigkeit ?? null, b.taetigkeit ?? null);

const ABWEICHUNG_FIELDS: readonly (readonly [keyof LohnartData, AbweichungsTyp])[] = [
  ['menge', 'menge'],
  ['betrag', 'betrag'],
  ['start', 'startZeit'],
  ['end', 'endZeit'],
  ['pause', 'pause'],
];

/** The deviations of the first base capture, by wage type; see `LohnartAbweichungenMap`. */
export function lohnartAbweichungen(captures: readonly Zeiterfassung[]): LohnartAbweichungenMap {
  const result: LohnartAbweichungenMap = new Map();
  const base = captures.find((capture) => capture.baseUuid === undefined);
  if (base === undefined) return result;
  for (const capture of captures) {
    if (capture.baseUuid !== base.uuid) continue;
    const byLohnart = new Map<string, Set<AbweichungsTyp>>();
    for (const entry of capture.lohnartDataList) {
      const baseEntry = base.lohnartDataList.find((b) => b.lohnartUuid === entry.lohnartUuid);
      if (baseEntry === undefined) continue;
      const differs = new Set(
        ABWEICHUNG_FIELDS.filter(([field]) => entry[field] !== baseEntry[field]).map(([, typ]) => typ),
      );
      if (differs.size > 0) byLohnart.set(entry.lohnartUuid, differs);
    }
    if (byLohnart.size > 0) result.set(capture.uuid, byLohnart);
  }
  return result;
}

export class ZeiterfassungEditAbweichungenUseCase {
  constructor(
    private readonly cache: Pick<
      ZeiterfassungCacheUseCase,
      'watchZeiterfassungen' | 'getZeiterfassungen' | 'updateOrCreateZeiterfassung' | 'delete'
    >,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  /**
   * Splits the given employees off into a deviation of the capture and answers its uuid. Nothing
   * happens, and none is answered, when the capture has one employee only, when a uuid is not one of
   * its employees, or when the uuids name none or all of them.
   */
  async addAbweichung(
    mitarbeiterUuids: readonly string[],
    key: string,
    capture: Zeiterfassung,
  ): Promise<string | undefined> {
    const own = new Set(capture.mitarbeiter.map((m) => m.uuid));
    const chosen = new Set(mitarbeiterUuids);
    if (capture.mitarbeiter.length <= 1 || [...chosen].some((uuid) => !own.has(uuid))) return undefined;
    const moved: DomainMitarbeiterDisplayable[] = capture.mitarbeiter.filter((m) => chosen.has(m.uuid));
    const kept = capture.mitarbeiter.filter((m) => !chosen.has(m.uuid));
    // No uuids would leave the deviation without employees, all of them the base: a capture without
    // employees is uploaded as a booking for nobody (so, too, an emptied employee list never empties
    // the only capture of a day and activity).
    if (moved.length === 0 || kept.length === 0) return undefined;
    const uuid = this.uuids.v4();
    await this.cache.updateOrCreateZeiterfassung(key, { ...capture, mitarbeiter: kept });
    await this.cache.updateOrCreateZeiterfassung(key, {
      ...capture,
      uuid,
      mitarbeiter: moved,
      baseUuid: capture.uuid,
    });
    return uuid;
  }

  /**
   * Deletes the capture unless it is the only one of its day and activity: that one stays, so a
   * day never loses its last capture. Deviations of a deleted base keep their `baseUuid`.
   */
  async removeAbweichung(key: string, capture: Zeiterfassung): Promise<void> {
    const date = Zeiterfassung.date(capture);
    const sameSlot = (await this.cache.getZeiterfassungen(key)).filter(
      (other) => Zeiterfassung.date(other).isAtSameMomentAs(date) && sameTaetigkeit(other, capture),
    );
    if (sameSlot.length > 1) await this.cache.delete(key, capture.uuid);
  }

  getLohnartAbweichungenStream(
    filter: ZeiterfassungFilter | undefined,
    key: string,
  ): Observable<LohnartAbweichungenMap> {
    return this.cache.watchZeiterfassungen(key, filter).pipe(map(lohnartAbweichungen));
  }
}

export class ZeiterfassungEditMitarbeiterUseCase {
  constructor(
    private readonly cache: CacheWrites,
    private readonly abweichungen: Pick<ZeiterfassungEditAbweichungenUseCase, 'removeAbweichung'>,
  ) {}

  /** An empty list takes the capture away instead (when its day and activity keep another one). */
  editMitarbeiterInZeiterfassung(
    key: string,
    capture: Zeiterfassung,
    mitarbeiter: readonly DomainMitarbeiterDisplayable[],
  ): Promise<void> {
    if (mitarbeiter.length === 0) return this.abweichungen.removeAbweichung(key, capture);
    return this.cache.updateZeiterfassung(key, { ...capture, mitarbeiter: [...mitarbeiter] });
  }
}
