/*
 * Drives the capture form's state holder with real use cases over in-memory caches, so each edit
 * runs its full way: cubit method, write queue, draft cache, and back through the cache's stream
 * into the state. setUp wires a fresh set of objects per call; the tests fill the cache first and
 * call init afterwards, which loads the captures and then subscribes. Expectations look at both
 * ends, the cubit's state for what the form shows and the cache for what was stored.
 */
import { Result, ZeiterfassungCache, ZeiterfassungTaetigkeitenCache } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  Zeiterfassung,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCopyUseCase,
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungTaetigkeitenService,
  ZeiterfassungValidationUseCase,
  type Lohnart,
  type LohnartData,
  type TaetigkeitTreeDisplayable,
  type DomainMitarbeiterDisplayable,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { createMitarbeiterDisplayable, dateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ZeiterfassungFormularCubit } from './zeiterfassung-formular-cubit';
import {
  ZeiterfassungFormularStateExt as S,
  type ZeiterfassungFormularState,
} from './zeiterfassung-formular-state';

const KEY = '_';
const TODAY = DateTime.local(2025, 10, 27);
const USER = { mitarbeiterId: 'M-9', userFirstName: 'Jonas', userLastName: 'Becker', mitarbeiterImage: '' };
const V1 = new Displayable('V-1', 'A-100');
const V2 = new Displayable('V-2', 'B-200');
const T1 = new Displayable('T-1', 'Montage');
/**
 * LA-1 is booked by quantity and LA-2 by amount, so an entry added for LA-2 has no menge.
 */
const LOHNARTEN: Lohnart[] = [
  {
    uuid: 'LA-1',
    bezeichnung: 'Stunden',
    nummer: '100',
    menge: true,
    betrag: false,
    zeiteinheit: 'normalStunden',
  },
  { uuid: 'LA-2', bezeichnung: 'Zulage', nummer: '200', menge: false, betrag: true },
];
const person = (uuid: string): DomainMitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', nachname: uuid });
const stunden = (changes: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: 'LA-1',
  lohnartBezeichnung: 'Stunden',
  zeiteinheit: 'normalStunden',
  lohnartType: 'menge',
  menge: 8,
  ...changes,
});
/**
 * The changes are spread over the finished capture, so each one replaces a whole field: passing
 * dates or mitarbeiter drops the default list instead of adding to it.
 */
const capture = (uuid: string, changes: Partial<Zeiterfassung> = {}): Zeiterfassung => ({
  ...Zeiterfassung.withDate({
    date: DateTime.local(2025, 10, 25),
    uuid,
    mitarbeiter: [person('M-1')],
    lohnartDataList: [stunden()],
    fromServiceApp: false,
    fromBeleg: false,
    vorgang: V1,
  }),
  ...changes,
});
const node = (uuid: string): TaetigkeitTreeDisplayable => ({ uuid, label: uuid, nummer: uuid, children: [] });

const cubits: ZeiterfassungFormularCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no later test closes these cubits
  // again.
  await Promise.all(cubits.splice(0).map((c) => c.close()));
});

/** The real use cases over the in-memory caches; only the server answers are scripted. */
function setUp(options: { trees?: Record<string, TaetigkeitTreeDisplayable[]> } = {}) {
  const trees = options.trees ?? {};
  const taetigkeitenCache = new ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>();
  const taetigkeiten = new ZeiterfassungFetchTaetigkeitenUseCase(
    new ZeiterfassungTaetigkeitenService({
      // A business case without an entry in trees still gets a successful answer, just with an
      // empty list. That is how the tests tell "no activities" apart from a failed request.
      getTaetigkeitenForVorgang: async (uuid: string) => ({
        kind: 'success' as const,
        value: (trees[uuid] ?? []).map((n) => ({
          uuid: n.uuid,
          bezeichnung: n.label,
          nummer: n.nummer,
          children: [],
        })),
      }),
    } as unknown as ConstructorParameters<typeof ZeiterfassungTaetigkeitenService>[0]),
    taetigkeitenCache,
  );
  // This one instance goes to the cubit and to the use cases that take a cache. With separate
  // caches, an edit would never show up in the stream the cubit listens to.
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    taetigkeiten,
  );
  // The clock stands at 10:00, while the first test expects the default capture on TODAY, which is
  // midnight; the time of day must therefore be dropped.
  const init = new ZeiterfassungInitUseCase({
    userData: USER,
    lohnarten: {
      fetchStandardLohnarten: async () =>
        Result.success([{ uuid: 'LA-1', bezeichnung: 'Stunden', menge: true, mitarbeiterUuids: ['M-9'] }]),
    },
    cache,
    taetigkeiten,
    calculation: undefined,
    clock: new FixedClock(TODAY.copyWith({ hour: 10 })),
    uuids: new SequenceUuidSource(100),
  });
  const abweichungen = new ZeiterfassungEditAbweichungenUseCase(cache, new SequenceUuidSource());
  // Gets the reload flag of each getAllLohnarten call; the source below pushes it and returns
  // LOHNARTEN in one comma expression.
  const loads: boolean[] = [];
  // No queue is passed, so the constructor falls back to the shared one, and edits under KEY from
  // different tests go through the same queue.
  const cubit = new ZeiterfassungFormularCubit({
    mitarbeiterSource: { getAvailableMitarbeiter: async () => [person('M-1'), person('M-2'), person('M-3')] },
    lohnartenSource: { getAllLohnarten: async (reload) => (loads.push(reload), LOHNARTEN) },
    cache,
    initUseCase: init,
    hasChanged: new ZeiterfassungHasChangedUseCase(init, cache),
    abweichungen,
    editLohnartData: new ZeiterfassungEditLohnartDataUseCase(cache),
    editMitarbeiterUseCase: new ZeiterfassungEditMitarbeiterUseCase(cache, abweichungen),
    editVorgang: new ZeiterfassungEditVorgangUseCase(cache),
    editBemerkung: new ZeiterfassungEditBemerkungUseCase(cache),
    editTaetigkeit: new ZeiterfassungEditTaetigkeitUseCase(cache),
    taetigkeiten,
    calculation: new ZeiterfassungLohnartDataCalculationUseCase(),
    validation: new ZeiterfassungValidationUseCase(cache),
    copy: new ZeiterfassungCopyUseCase(cache, new SequenceUuidSource(500)),
  });
  cubits.push(cubit);
  // The time limit sits behind the filter, so states that fail the predicate don't extend it:
  // without a match within a second the promise rejects and the test fails.
  const until = (predicate: (state: ZeiterfassungFormularState) => boolean) =>
    firstValueFrom(cubit.stream.pipe(filter(predicate), timeout(1000)));
  return {
    cubit,
    cache,
    taetigkeitenCache,
    loads,
    until,
    // Reads under KEY only; the document case below uses another key and asks the cache directly.
    stored: (uuid: string) => cache.getZeiterfassung(KEY, uuid),
  };
}

describe('ZeiterfassungFormularCubit', () => {
  it('opens an empty key on one default capture of the user, today, at index 0', async () => {
    const { cubit, loads } = setUp();
    const kinds: string[] = [];
    // Subscribed before init, because init emits the loading state before its first await.
    cubit.stream.subscribe((state) => kinds.push(state.kind));
    await cubit.init(KEY);

    const state = cubit.state;
    expect(kinds).toEqual(['loading', 'edit']);
    expect(state).toMatchObject({ kind: 'edit', key: KEY, selectedZeiterfassungIndex: 0 });
    expect(state.zeiterfassungen).toHaveLength(1);
    // M-9 comes from the user data; the list of available people holds only M-1 to M-3.
    expect(state.zeiterfassungen[0]).toMatchObject({
      mitarbeiter: [{ uuid: 'M-9' }],
      dates: [TODAY],
      lohnartDataList: [{ lohnartUuid: 'LA-1', ohneBerechnung: false }],
    });
    expect(state.lohnarten.map((l) => l.uuid)).toEqual(['LA-1', 'LA-2']);
    // Nothing to book on yet.
    expect(S.isSelectedZeiterfassungValid(state)).toBe(false);
    // The form outside a document asks for a fresh wage-type list.
    expect(loads).toEqual([true]);
    expect(await cubit.hasDataChanged()).toBe(false);
  });

  it('selects a new deviation, maps its changes, and selects tab 0 when the selected last one goes', async () => {
    const { cubit, cache, until } = setUp();
    // Three people, so that moving two into a deviation still leaves one on the base.
    await cache.setZeiterfassungen(KEY, [
      capture('A', { mitarbeiter: [person('M-1'), person('M-2'), person('M-3')] }),
    ]);
    await cubit.init(KEY);
    expect(S.isSelectedZeiterfassungValid(cubit.state)).toBe(true);

    await cubit.addAbweichung(['M-2', 'M-3']);
    expect(cubit.state.zeiterfassungen.map((z) => [z.baseUuid, z.mitarbeiter.length])).toEqual([
      [undefined, 1],
      ['A', 2],
    ]);
    // The list grew from one capture to two, and growth selects the last index, 2 - 1 = 1.
    expect(cubit.state.selectedZeiterfassungIndex).toBe(1);

    await cubit.updateLohnartData({
      ...S.selectedZeiterfassung(cubit.state)!.lohnartDataList[0]!,
      pause: 15,
    });
    // The base entry has no pause and the deviation now has 15, so pause is the one differing
    // field under LA-1.
    expect(S.selectedZeiterfassungLohnartAbweichungen(cubit.state)).toEqual(
      new Map([['LA-1', new Set(['pause'])]]),
    );

    // With two captures, 2 is just past the end and -1 just before the start; both calls leave the
    // selection alone.
    cubit.selectZeiterfassung(2);
    cubit.selectZeiterfassung(-1);
    expect(cubit.state.selectedZeiterfassungIndex).toBe(1);

    // The deviation is the selected capture, and an empty list removes it instead of leaving it
    // without people.
    await cubit.editMitarbeiter([]);
    await until((s) => s.zeiterfassungen.length === 1);
    // Index 1 no longer fits a list of length 1, so the selection falls back to 0.
    expect(cubit.state.selectedZeiterfassungIndex).toBe(0);
    expect(cubit.state.lohnartAbweichungen.size).toBe(0);
  });

  it('keeps the last captures on screen when the key is cleared', async () => {
    const { cubit, cache } = setUp();
    await cache.setZeiterfassungen(KEY, [capture('A', { bemerkung: 'Dach' })]);
    await cubit.init(KEY);
    expect(await cubit.hasDataChanged()).toBe(true);
    await cubit.clearDraft();
    // Cache and screen part ways here: the key is empty, but the cubit ignores an empty list from
    // the stream.
    expect(await cache.hasData(KEY)).toBe(false);
    expect(cubit.state.zeiterfassungen.map((z) => z.bemerkung)).toEqual(['Dach']);
  });

  it('drops an activity whose business case has no known activities, but never in a document', async () => {
    const trees = { 'V-2': [node('T-2')] };
    const { cubit, cache, stored, until } = setUp({ trees });
    const keeps = capture('B', { vorgang: V2, taetigkeit: new Displayable('T-2', 'Dach') });
    await cache.setZeiterfassungen(KEY, [capture('A', { taetigkeit: T1 }), keeps]);
    await cubit.init(KEY);
    // init doesn't wait for this removal: the activity stream triggers it and it is queued as a
    // write of its own, so the test has to wait for the resulting state.
    await until((s) => s.zeiterfassungen[0]!.taetigkeit === undefined);
    expect((await stored('A'))?.taetigkeit).toBeUndefined();
    expect((await stored('B'))?.taetigkeit).toEqual(keeps.taetigkeit);
    expect(S.taetigkeitenAvailableByVorgang(cubit.state)).toEqual(
      new Map([
        ['V-1', false],
        ['V-2', true],
      ]),
    );

    const beleg = setUp({ trees });
    await beleg.cache.setZeiterfassungen('AU-1', [capture('A', { taetigkeit: T1, fromBeleg: true })]);
    await beleg.cubit.init('AU-1');
    // Would make a listening form drop T-1, as V-1 now has no activities; a document's form never
    // subscribes to that stream.
    await beleg.taetigkeitenCache.set([], 'V-1');
    // No state change is expected, so there is nothing to wait for; the pause gives an unwanted
    // write time to land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await beleg.cache.getZeiterfassung('AU-1', 'A'))?.taetigkeit).toEqual(T1);
    expect(beleg.loads).toEqual([false]);
  });

  it("forgets the old business case's activities only when no capture uses it any more", async () => {
    const { cubit, cache, taetigkeitenCache } = setUp({ trees: { 'V-1': [node('T-1')] } });
    await cache.setZeiterfassungen(KEY, [capture('A'), capture('B', { baseUuid: 'A' })]);
    await cubit.init(KEY);
    expect(await taetigkeitenCache.getAll('V-1')).toHaveLength(1);

    // Only A moves to V-2. B still points to V-1, so the activities of V-1 must stay cached.
    await cubit.updateVorgang({ uuid: 'V-2', text: 'B-200' });
    expect(await taetigkeitenCache.getAll('V-1')).toHaveLength(1);
    // The target is read when updateVorgang is called, so the selection has to change first.
    cubit.selectZeiterfassung(1);
    await cubit.updateVorgang({ uuid: 'V-2', text: 'B-200' });
    expect(await taetigkeitenCache.getAll('V-1')).toEqual([]);
    expect(cubit.state.zeiterfassungen.map((z) => z.vorgang?.uuid)).toEqual(['V-2', 'V-2']);
  });

  it('keeps both of two edits started together', async () => {
    const { cubit, cache, stored } = setUp();
    await cache.setZeiterfassungen(KEY, [capture('A')]);
    await cubit.init(KEY);
    // Taken before any of the edits, so it knows nothing of the others' changes.
    const entry = S.selectedZeiterfassung(cubit.state)!.lohnartDataList[0]!;
    // None waits for the one before. Each job reads the capture from the cache when its turn
    // comes; working on the copy from call time, the last write would erase the other three.
    await Promise.all([
      cubit.updateBemerkung('Wand links'),
      cubit.updateLohnartData({ ...entry, menge: 5 }),
      cubit.addLohnarten(new Set(['LA-2'])),
      cubit.updateDateRange(dateTimeRange(DateTime.local(2025, 10, 25, 12), DateTime.local(2025, 10, 26))),
    ]);
    const saved = (await stored('A'))!;
    expect(saved.bemerkung).toBe('Wand links');
    expect(saved.lohnartDataList.map((e) => [e.lohnartUuid, e.menge])).toEqual([
      ['LA-1', 5],
      ['LA-2', undefined],
    ]);
    // The start keeps its time of day, the next days are midnights; 26 October has 25 hours.
    expect(saved.dates).toEqual([DateTime.local(2025, 10, 25, 12), DateTime.local(2025, 10, 26)]);
    expect(S.selectedZeiterfassung(cubit.state)?.bemerkung).toBe('Wand links');
  });

  it('copies the selected day onto other days that have a base capture', async () => {
    const { cubit, cache } = setUp();
    const other = capture('C', { dates: [DateTime.local(2025, 10, 26)] });
    await cache.setZeiterfassungen(KEY, [capture('A', { bemerkung: 'Dach' }), other]);
    await cubit.init(KEY);
    await cubit.copyZeiterfassungen([DateTime.local(2025, 10, 26)]);
    // C keeps its uuid and its date and takes over only the content, so the copy fills the
    // existing capture and adds no third one.
    expect(cubit.state.zeiterfassungen.map((z) => [z.uuid, z.bemerkung, z.dates[0]!.day])).toEqual([
      ['A', 'Dach', 25],
      ['C', 'Dach', 26],
    ]);
  });

  it('changes the photos and documents of a capture by uuid', async () => {
    const { cubit, cache, stored } = setUp();
    await cache.setZeiterfassungen(KEY, [capture('A')]);
    await cubit.init(KEY);
    await cubit.addFiles('A', [
      { uuid: 'F-1', text: 'a.jpg' },
      { uuid: 'F-2', text: 'b.jpg' },
    ]);
    await cubit.updateFile('A', { uuid: 'F-2', text: 'b2.jpg' }, 'foto');
    // F-9 matches no file, so the list stays as it is; an update never adds.
    await cubit.updateFile('A', { uuid: 'F-9', text: 'x.jpg' }, 'foto');
    await cubit.removeFile('A', 'F-1', 'foto');
    await cubit.addFile('A', { uuid: 'D-1', text: 'plan.pdf' }, 'dokument');
    // No capture in the state has this uuid, so the call returns before anything is queued.
    await cubit.addFile('GONE', { uuid: 'D-2', text: 'x.pdf' }, 'dokument');
    const saved = (await stored('A'))!;
    // F-1 and F-2 were added, F-2 was renamed, F-9 ignored and F-1 removed, which leaves the
    // renamed F-2.
    expect(saved.images).toEqual([new Displayable('F-2', 'b2.jpg')]);
    expect(saved.dokumente).toEqual([new Displayable('D-1', 'plan.pdf')]);
    // The state holds the widget form of a file, with text where the domain has label.
    expect(cubit.state.zeiterfassungen[0]!.images).toEqual([{ uuid: 'F-2', text: 'b2.jpg' }]);
  });

  it('expands, collapses, validates and calculates without touching the cache', async () => {
    const { cubit } = setUp();
    cubit.enableValidation();
    expect(cubit.state.kind).toBe('loading');
    await cubit.init(KEY);
    // Set before init and still there: init builds its new state from the current one.
    expect(cubit.state.validationEnabled).toBe(true);
    await cubit.expandLohnart('LA-1');
    // Expanding appends without looking for duplicates, so LA-1 is now listed twice; the single
    // collapse filters out both.
    await cubit.expandLohnart('LA-1');
    await cubit.collapseLohnart('LA-1');
    expect(cubit.state.expandedUuids).toEqual([]);
    // The span is 8.5 hours, and 8.2 remains when the 30 counts as 0.3 of an hour; 30 clock
    // minutes would leave 8.0.
    expect(cubit.calculateMenge('08:00', '16:30', 30, 'industrieStunden')).toBeCloseTo(8.2, 10);
    expect(cubit.calculateMenge('', '16:30', 30, 'normalStunden')).toBeUndefined();
    // The changed start stays and the end gives way: 11:15 is the first time after 10:30 that
    // keeps the minutes of 09:15.
    expect(cubit.onStartEndCalculation('10:30', '09:15', true)).toEqual(['10:30', '11:15']);
    expect(cubit.onStartEndCalculation('10:30', undefined, true)).toBeUndefined();
    expect(cubit.isFromServiceApp()).toBe(false);
  });

  it('lets go of the cache when closed', async () => {
    const { cubit, cache } = setUp();
    await cubit.init(KEY);
    // The cubit stays in the cubits list, so afterEach closes it once more; close has to bear a
    // second call.
    await cubit.close();
    await cache.setZeiterfassungen(KEY, [capture('A'), capture('B')]);
    // A live subscription would have brought the two stored captures into the state.
    expect(cubit.state.zeiterfassungen).toHaveLength(1);
  });
});
