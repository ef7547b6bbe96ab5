/*
 * Builds the time captures of a service document from its stored draft. Work is split into slots,
 * a slot being one day combined with one activity or with none. `ProjektBelegZeiterfassungUseCase`
 * loads the draft, stores its employees, fetches the standard wage types and then asks the setup
 * use case for the captures of each slot in turn. The setup use case adjusts the captures already
 * cached for a slot and turns to the create use case for what is absent. The collected list is
 * written back in a single call at the end, so nothing built for a slot is cached before then.
 * Separately, `getDateTabDataList` derives the day tabs from the period.
 */
import type { ZeiterfassungBelegMitarbeiterCache } from '@qrv/mitarbeiter_local_storage';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import { DateTimeRangeExtension, type DateTimeRange } from '@qrv/qrv_utils';
import { MitarbeiterDisplayableStoredConverter } from '../../employee/projekt-mitarbeiter-repositories';
import { compact } from '../../models/common/compact';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import type { ZeiterfassungCacheUseCase } from '../../zeiterfassung/cache';
import type { ApiResult, ZeiterfassungFetchLohnartenUseCase } from '../../zeiterfassung/lohnarten';
import type { LohnartData, LohnartType, StandardLohnart, Zeiterfassung } from '../../zeiterfassung/models';
import type { ProjektAuftrag } from '../auftrag';
import type { ProjektBelegTaetigkeit } from '../beleg-taetigkeit';
import { belegDraftConverter, type BelegDraftCache } from './beleg-draft-use-case';

export const KEINE_ZEITERFASSUNGSDATEN = 'Keine Daten für die Zeiterfassung vorhanden';
export const KEINE_BEZEICHNUNG = 'Keine Bezeichnung';

/** What the time recording step of a document works from. */
export interface ZeiterfassungBaseData {
  readonly zeitraum: DateTimeRange;
  readonly auftrag: ProjektAuftrag;
  readonly taetigkeiten: readonly ProjektBelegTaetigkeit[];
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
}

type Mitarbeiter = DomainMitarbeiterDisplayable;

/**
 * Both flags must be exactly true for 'mengeBetrag'. An absent flag counts as false, so `betrag`
 * alone gives 'betrag', and a wage type with neither flag falls through to 'menge'.
 */
function lohnartTypeOf(standard: StandardLohnart): LohnartType {
  if (standard.menge === true && standard.betrag === true) return 'mengeBetrag';
  return standard.betrag === true ? 'betrag' : 'menge';
}

const taetigkeitDisplayable = (t: ProjektBelegTaetigkeit) => new Displayable(t.uuid, t.bezeichnung ?? '');

export interface CreateZeiterfassungFromStandardLohnartParams {
  readonly vorgang: Displayable;
  /**
   * The uuid of the capture this one deviates from; undefined when the capture is itself a base.
   */
  readonly baseUuid: string | undefined;
  readonly date: DateTime;
  readonly mitarbeiter: readonly Mitarbeiter[];
  /**
   * Undefined gives a capture with an empty `lohnartDataList`.
   */
  readonly standard: StandardLohnart | undefined;
  readonly taetigkeit: ProjektBelegTaetigkeit | undefined;
}

export interface CreateZeiterfassungenFromStandardLohnartenParams {
  readonly vorgang: Displayable;
  readonly date: DateTime;
  readonly mitarbeiter: readonly Mitarbeiter[];
  readonly standards: readonly StandardLohnart[];
  readonly taetigkeit: ProjektBelegTaetigkeit | undefined;
}

export class ProjektBelegZeiterfassungCreateUseCase {
  /**
   * The uuid source can be passed in, which lets a caller make the generated ids predictable.
   */
  constructor(private readonly uuids: UuidSource = randomUuidSource) {}

  createZeiterfassungFromStandardLohnart({
    vorgang,
    baseUuid,
    date,
    mitarbeiter,
    standard,
    taetigkeit,
  }: CreateZeiterfassungFromStandardLohnartParams): Zeiterfassung {
    // Drawn once because the same value becomes both `uuid` and `parentUuid`: a new capture is its
    // own parent.
    const uuid = this.uuids.v4();
    const lohnartDataList: LohnartData[] =
      standard === undefined
        ? []
        : [
            compact<LohnartData>({
              lohnartUuid: standard.uuid,
              lohnartBezeichnung: standard.bezeichnung,
              zeiteinheit: standard.zeiteinheit,
              lohnartType: lohnartTypeOf(standard),
            }),
          ];
    // The employee array is copied, so later changes to the caller's array don't reach the
    // capture.
    return compact<Zeiterfassung>({
      uuid,
      parentUuid: uuid,
      baseUuid,
      dates: [date],
      vorgang,
      taetigkeit: taetigkeit && taetigkeitDisplayable(taetigkeit),
      mitarbeiter: [...mitarbeiter],
      lohnartDataList,
      fromServiceApp: false,
      fromBeleg: true,
      images: [],
      dokumente: [],
    });
  }

  /** The first standard wage type's capture is the base, the others deviate from it. */
  createZeiterfassungenFromStandardLohnarten({
    vorgang,
    date,
    mitarbeiter,
    standards,
    taetigkeit,
  }: CreateZeiterfassungenFromStandardLohnartenParams): Zeiterfassung[] {
    // Without standard wage types the slot still gets one capture, holding all the given employees
    // and no wage type.
    if (standards.length === 0)
      return [
        this.createZeiterfassungFromStandardLohnart({
          vorgang,
          baseUuid: undefined,
          date,
          mitarbeiter,
          standard: undefined,
          taetigkeit,
        }),
      ];
    // `captures[0]` is still undefined while the first capture is built, which makes that one the
    // base. For wage types A, B and C, the captures of B and C both carry A's uuid as `baseUuid`;
    // they don't form a chain.
    const captures: Zeiterfassung[] = [];
    for (const standard of standards) {
      // An employee listed by two wage types lands in both captures, and one listed by none lands
      // in neither. A wage type without a matching employee still yields a capture, with an empty
      // employee list.
      const own = mitarbeiter.filter((m) => standard.mitarbeiterUuids.includes(m.uuid));
      captures.push(
        this.createZeiterfassungFromStandardLohnart({
          vorgang,
          baseUuid: captures[0]?.uuid,
          date,
          mitarbeiter: own,
          standard,
          taetigkeit,
        }),
      );
    }
    return captures;
  }
}

/**
 * Only the first date of a capture counts, and a capture without dates matches no slot. Moments
 * are compared, not calendar days, so `date` must carry the same time of day as the stored one. An
 * undefined uuid matches only captures without an activity.
 */
const sameSlot = (z: Zeiterfassung, date: DateTime, taetigkeitUuid: string | undefined) =>
  z.dates[0] !== undefined && z.dates[0].isAtSameMomentAs(date) && z.taetigkeit?.uuid === taetigkeitUuid;

export interface CreateOrEditZeiterfassungenParams {
  readonly mitarbeiter: readonly Mitarbeiter[];
  readonly vorgang: Displayable;
  readonly date: DateTime;
  readonly standards: readonly StandardLohnart[];
  readonly taetigkeit: ProjektBelegTaetigkeit | undefined;
}

export class ProjektBelegSetupZeiterfassungenUseCase {
  constructor(
    private readonly captures: Pick<ZeiterfassungCacheUseCase, 'getZeiterfassungen'>,
    private readonly create: ProjektBelegZeiterfassungCreateUseCase,
  ) {}

  /** The slot's captures, existing ones adjusted to the document's employees; not yet cached. */
  async createOrEditZeiterfassungen({
    mitarbeiter,
    vorgang,
    date,
    standards,
    taetigkeit,
  }: CreateOrEditZeiterfassungenParams): Promise<Zeiterfassung[]> {
    // An activity's own employees take precedence over the document's when deciding who needs a
    // capture. The trimming further down goes by the document's employees instead.
    const wanted = taetigkeit?.mitarbeiter ?? mitarbeiter;
    let existing = (await this.captures.getZeiterfassungen(vorgang.uuid)).filter((z) =>
      sameSlot(z, date, taetigkeit?.uuid),
    );
    if (existing.length === 0)
      return this.create.createZeiterfassungenFromStandardLohnarten({
        vorgang,
        date,
        mitarbeiter: wanted,
        standards,
        taetigkeit,
      });

    // An employee found in any capture of the slot counts as present, whatever wage type that
    // capture has, and so isn't added a second time.
    const present = new Set(existing.flatMap((z) => z.mitarbeiter.map((m) => m.uuid)));
    for (const m of wanted.filter((w) => !present.has(w.uuid))) {
      // The first wage type listing the employee wins, so the order of `standards` matters.
      const standard = standards.find((s) => s.mitarbeiterUuids.includes(m.uuid));
      // The index is -1 both when no wage type lists the employee and when no capture of the slot
      // has that wage type yet. Either case leads to a new capture.
      const index =
        standard === undefined
          ? -1
          : existing.findIndex((z) => z.lohnartDataList.some((l) => l.lohnartUuid === standard.uuid));
      if (index >= 0) {
        // The capture is replaced by a copy instead of being pushed to, because the object came
        // from the cache use case and must not change before the caller saves it.
        existing = existing.map((z, i) => (i === index ? { ...z, mitarbeiter: [...z.mitarbeiter, m] } : z));
      } else {
        // Because `existing` is reassigned, later employees see this capture. Two missing
        // employees sharing a wage type that has no capture yet end up together: the first creates
        // it, the second joins it. Two employees without a wage type get one capture each.
        existing = [
          ...existing,
          this.create.createZeiterfassungFromStandardLohnart({
            vorgang,
            baseUuid: undefined,
            date,
            mitarbeiter: [m],
            standard,
            taetigkeit,
          }),
        ];
      }
    }
    // These are the document's employees, not the activity's: someone taken off the activity but
    // still on the document stays in the captures they already have.
    const allowed = new Set(mitarbeiter.map((m) => m.uuid));
    const trimmed = existing.map((z) => ({
      ...z,
      mitarbeiter: z.mitarbeiter.filter((m) => allowed.has(m.uuid)),
    }));
    // An emptied capture is dropped when another one shares its slot, while the only capture of a
    // slot stays even without employees. Captures [a] and [] leave [a]; a lone [] remains. Every
    // entry has a first date here, since it either passed `sameSlot` or was created with `date`.
    // The identity check works because the map above made a new object per capture.
    return trimmed.filter(
      (z) =>
        z.mitarbeiter.length > 0 ||
        !trimmed.some((other) => other !== z && sameSlot(other, z.dates[0]!, z.taetigkeit?.uuid)),
    );
  }
}

/** Where the document's employees are kept for the capture cards. */
export type BelegMitarbeiterStore = Pick<ZeiterfassungBelegMitarbeiterCache, 'set'>;

export interface ProjektBelegZeiterfassungUseCaseDeps {
  readonly drafts: BelegDraftCache;
  readonly lohnarten: Pick<
    ZeiterfassungFetchLohnartenUseCase,
    'fetchLohnarten' | 'fetchStandardLohnarten' | 'getRelevantStandardLohnarten'
  >;
  /**
   * Receives the employees of the draft, keyed by the order uuid.
   */
  readonly mitarbeiter: BelegMitarbeiterStore;
  readonly setup: ProjektBelegSetupZeiterfassungenUseCase;
  readonly captures: Pick<ZeiterfassungCacheUseCase, 'setZeiterfassungen'>;
}

export class ProjektBelegZeiterfassungUseCase {
  private readonly converter = belegDraftConverter();

  private readonly drafts: BelegDraftCache;
  private readonly lohnarten: Pick<
    ZeiterfassungFetchLohnartenUseCase,
    'fetchLohnarten' | 'fetchStandardLohnarten' | 'getRelevantStandardLohnarten'
  >;
  private readonly mitarbeiter: BelegMitarbeiterStore;
  private readonly setup: ProjektBelegSetupZeiterfassungenUseCase;
  private readonly captures: Pick<ZeiterfassungCacheUseCase, 'setZeiterfassungen'>;

  constructor({ drafts, lohnarten, mitarbeiter, setup, captures }: ProjektBelegZeiterfassungUseCaseDeps) {
    this.drafts = drafts;
    this.lohnarten = lohnarten;
    this.mitarbeiter = mitarbeiter;
    this.setup = setup;
    this.captures = captures;
  }

  fetchLohnarten(): ReturnType<ZeiterfassungFetchLohnartenUseCase['fetchLohnarten']> {
    return this.lohnarten.fetchLohnarten();
  }

  fetchStandardLohnarten(mitarbeiterUuids: readonly string[]): Promise<ApiResult<StandardLohnart[]>> {
    return this.lohnarten.fetchStandardLohnarten(mitarbeiterUuids);
  }

  /** Creates the missing captures of every day and activity; a failed wage-type fetch still creates them. */
  async initZeiterfassungForBeleg(auftragUuid: string): Promise<ApiResult<ZeiterfassungBaseData>> {
    const stored = this.drafts.getDraft(auftragUuid);
    // The store answers null for an unknown order; this becomes undefined, so the optional
    // chaining below covers both a missing draft and missing fields.
    const draft = stored === null ? undefined : this.converter.toDomainModel(stored);
    const mitarbeiter = draft?.mitarbeiter ?? [];
    const taetigkeiten = draft?.taetigkeiten ?? [];
    const auftrag = draft?.auftrag;
    // Checked before the first write: without a draft, employees, activities or an order, neither
    // the employee store nor the captures are touched.
    if (draft === undefined || mitarbeiter.length === 0 || taetigkeiten.length === 0 || auftrag === undefined)
      return Result.error(new ApiException(-1, KEINE_ZEITERFASSUNGSDATEN, new Error().stack ?? ''));

    // Happens before the fetch, so the employees are stored even when fetching the wage types
    // fails.
    await this.mitarbeiter.set(mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toStored), auftragUuid);
    const base: ZeiterfassungBaseData = { zeitraum: draft.zeitraum, auftrag, taetigkeiten, mitarbeiter };
    // Awaited before the relevant wage types are looked up below; its outcome is only examined in
    // the return statement.
    const fetched = await this.fetchStandardLohnarten(mitarbeiter.map((m) => m.uuid));
    const bezeichnung = auftrag.bezeichnung;
    const vorgang = new Displayable(
      auftrag.uuid,
      bezeichnung === undefined || bezeichnung === '' ? KEINE_BEZEICHNUNG : bezeichnung,
    );

    const days = DateTimeRangeExtension.dates(draft.zeitraum);
    // Collects the captures of all slots. A period of 3 days with 2 activities means 3 + 2 × 3 = 9
    // calls to the setup use case, each adding its slot's list.
    const all: Zeiterfassung[] = [];
    // The slots without an activity use the wage types relevant to all employees of the document.
    const general = await this.lohnarten.getRelevantStandardLohnarten(mitarbeiter.map((m) => m.uuid));
    for (const day of days)
      all.push(
        ...(await this.setup.createOrEditZeiterfassungen({
          mitarbeiter,
          vorgang,
          date: day,
          standards: general,
          taetigkeit: undefined,
        })),
      );
    // Wage types are looked up once per activity, for that activity's employees, and reused for
    // each day. `mitarbeiter` is still the document's full list, which the setup use case needs
    // for trimming.
    for (const taetigkeit of taetigkeiten) {
      const rel = await this.lohnarten.getRelevantStandardLohnarten(
        taetigkeit.mitarbeiter.map((m) => m.uuid),
      );
      for (const day of days)
        all.push(
          ...(await this.setup.createOrEditZeiterfassungen({
            mitarbeiter,
            vorgang,
            date: day,
            standards: rel,
            taetigkeit,
          })),
        );
    }
    // One write for all slots: if an earlier step throws, the cached captures stay as they were.
    await this.captures.setZeiterfassungen(auftragUuid, all);
    // An error here doesn't mean that nothing happened: the captures are already written, only the
    // base data is withheld from the caller.
    return fetched.kind === 'success' ? Result.success(base) : Result.error(fetched.error);
  }
}

/** One tab per day of the step's period, flagged when that day holds an invalid capture. */
export interface DateTabData {
  readonly date: DateTime;
  readonly hasError: boolean;
}

/** No tabs while the period is not loaded; a day is valid when the valid days contain its date. */
export function getDateTabDataList(
  zeitraum: DateTimeRange | undefined,
  validDates: readonly DateTime[],
): DateTabData[] {
  if (zeitraum === undefined) return [];
  // Compares calendar fields, so the time of day is irrelevant: 10 January 08:00 makes the tab of
  // 10 January 00:00 valid.
  const isValid = (day: DateTime) =>
    validDates.some((v) => v.year === day.year && v.month === day.month && v.day === day.day);
  // With an empty `validDates` every day of the period is flagged.
  return DateTimeRangeExtension.dates(zeitraum).map((date) => ({ date, hasError: !isValid(date) }));
}

/** The date tabs of the wizard's time recording step, read from its state. */
export const ProjektBelegZeiterfassungStateExtension = { getDateTabDataList } as const;
