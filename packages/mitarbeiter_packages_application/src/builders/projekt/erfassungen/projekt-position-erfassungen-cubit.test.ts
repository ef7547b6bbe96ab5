/*
 * Checks how the cubit behind a position's list of recordings loads, reloads, cancels and shows
 * documents, using in-memory doubles for what it depends on. `setUp` builds a cubit with a
 * controllable recordings stream, a queue of page results and a log of emitted states. A typical
 * test calls `init`, pushes recordings into the stream, waits with `flush`, and then compares the
 * state and the recorded calls. The fixtures are shared, so the expected numbers, labels and uuids
 * in the tests refer back to them.
 */
import type { DMSEntry } from '@qrv/mitarbeiter_drift_db';
import { PaginatedFetchResult, Result, type PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  Displayable,
  ProjektErfassung,
  ProjektKriteriumSelektion,
  ProjektPosition,
  ProjektTaetigkeitKriterium,
  type ErfassungStornoParams,
  type ProjektTaetigkeit,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  ProjektPositionErfassungenCubit,
  ProjektPositionErfassungenStateExtension as X,
  type ProjektPositionErfassungenState,
} from './projekt-position-erfassungen-cubit';

// Loaded before the tests run because they compare German texts such as "Fehler beim Laden".
QrvL10n.load(deDE);

/**
 * `nummer`, `name` and `abgeschlossen` come back in the state as `positionNummer`,
 * `positionBezeichnung` and `isPositionAbgeschlossen`.
 */
const position = new ProjektPosition({
  uuid: 'p1',
  taetigkeitUuid: 't1',
  nummer: '01.002',
  name: 'Kabel verlegen',
  einheit: 'm',
  sortIndex: 2,
  menge: 10,
  istMenge: 3,
  abgeschlossen: false,
  editable: true,
  children: [],
  ohneMenge: false,
});

/**
 * The recordings below carry the value "blau" for this criterion, so it stands for the filled
 * case.
 */
const farbe = new ProjektTaetigkeitKriterium({
  uuid: 'k1',
  sortIndex: 1,
  bezeichnung: 'Farbe',
  selektierbareWerte: ['rot', 'blau'],
  pflicht: true,
});
/**
 * The recordings carry no value for this one, so it shows what happens to a criterion left open.
 */
const lage = new ProjektTaetigkeitKriterium({
  uuid: 'k2',
  sortIndex: 2,
  bezeichnung: 'Lage',
  selektierbareWerte: ['innen', 'außen'],
  pflicht: false,
});

/**
 * A recording of position p1. `fields` is spread last and so overrides any default. In `kriterien`
 * the first argument is the criterion's label and the second its value, which is how they are
 * matched to the activity's criteria.
 */
const erfassung = (uuid: string, menge: number, fields: Partial<ProjektErfassung> = {}) =>
  new ProjektErfassung({
    uuid,
    positionUuid: 'p1',
    taetigkeitUuid: 't1',
    einheit: 'm',
    menge,
    zeitpunkt: DateTime.local(2024, 2, 5, 9, 30).toUtc(),
    erfasser: new Displayable('m1', 'Max Muster'),
    interneBemerkung: 'Halle 2',
    kriterien: [new Displayable('Farbe', 'blau')],
    editable: true,
    ...fields,
  });

/**
 * A zero timeout runs only after the queued promise callbacks, so handlers that need several
 * resolved promises in a row have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  options: {
    /**
     * Left out it means the fixture above; null means that the position doesn't exist.
     */
    position?: ProjektPosition | null;
    online?: boolean;
    /**
     * Results handed out in order, one per fetch or refresh.
     */
    pages?: PagedFetchResult<ApiException>[];
  } = {},
) {
  // The stored documents by the record they belong to.
  const documents = new Map<string, DMSEntry[]>();
  // Looks into `documents` at call time, so a test can add or replace rows after the cubit has
  // been built.
  const dmsEntries = {
    getAllForReferenz: vi.fn(async (referenzUuid: string) => documents.get(referenzUuid) ?? []),
  };
  // Replays its latest value to a new subscriber, so recordings pushed before `init` aren't lost.
  const stream = new BehaviorSubject<readonly ProjektErfassung[]>([]);
  // Copied because `shift` below empties it; the array of the caller stays whole.
  const pages = [...(options.pages ?? [])];
  // `fetchNextPage` and `refresh` draw from the same queue, so a result meant for a refresh must
  // come after the one that `init` uses up. An exhausted queue answers `paginationComplete`.
  const paging = {
    init: vi.fn(),
    connectionAwareStream: vi.fn(() => Promise.resolve(stream)),
    fetchNextPage: vi.fn(() =>
      Promise.resolve(pages.shift() ?? Result.success(PaginatedFetchResult.paginationComplete)),
    ),
    refresh: vi.fn(() =>
      Promise.resolve(pages.shift() ?? Result.success(PaginatedFetchResult.paginationComplete)),
    ),
  };
  const stornieren = { execute: vi.fn((_: ErfassungStornoParams) => Promise.resolve()) };
  const cubit = new ProjektPositionErfassungenCubit({
    paging,
    stornieren,
    positionen: {
      getPositionByUuid: () => Promise.resolve(options.position === undefined ? position : options.position),
    },
    taetigkeitDetails: {
      // Only `kriterien` is supplied, hence the cast.
      getTaetigkeit: () => Promise.resolve({ kriterien: [farbe, lage] } as unknown as ProjektTaetigkeit),
    },
    connectivity: { isConnected: Promise.resolve(options.online ?? true) },
    dmsEntries,
  });
  // Tests set its length to 0 to look only at what follows a certain step.
  const states: ProjektPositionErfassungenState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, stream, paging, stornieren, states, documents, dmsEntries };
}

describe('ProjektPositionErfassungenCubit', () => {
  it('loads the position, then the first page, and shows what the stream delivers with the activity criteria', async () => {
    const { cubit, stream, paging } = setUp();
    await cubit.init(undefined, 'p1', 't1', undefined);
    expect(paging.init).toHaveBeenCalledWith(undefined, 'p1', 't1', undefined);
    expect(paging.fetchNextPage).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({
      kind: 'loaded',
      positionNummer: '01.002',
      positionBezeichnung: 'Kabel verlegen',
      isPositionAbgeschlossen: false,
      positionUuid: 'p1',
      taetigkeitUuid: 't1',
    });

    stream.next([erfassung('e2', 2.5), erfassung('e1', 4)]);
    await flush();
    // The recorder is expected as plain text here, not as the `Displayable` in the fixture.
    expect(cubit.state.erfassungen.map((e) => [e.uuid, e.menge, e.erfasser])).toEqual([
      ['e2', 2.5, 'Max Muster'],
      ['e1', 4, 'Max Muster'],
    ]);
    // Both criteria of the activity are expected, although the recording has a value for "Farbe"
    // only.
    expect(cubit.state.erfassungen[0]!.kriterienDerTaetigkeit.map((k) => k.bezeichnung)).toEqual([
      'Farbe',
      'Lage',
    ]);
    expect(cubit.state.positionNummer).toBe('01.002');
  });

  it('answers a missing position with 404 "Keine Positionen vorhanden", whose retry fetches the recordings', async () => {
    const { cubit, paging } = setUp({ position: null });
    await cubit.init(undefined, 'p9', 't1', undefined);
    const state = cubit.state;
    expect(state).toMatchObject({
      kind: 'error',
      code: 404,
      message: 'Keine Positionen vorhanden',
      positionUuid: 'p9',
    });
    // Loading stops at the missing position, so the later count of 1 belongs to the retry alone.
    expect(paging.fetchNextPage).not.toHaveBeenCalled();
    // The check narrows the type, as `retry` is read from the error state. Its work isn't awaited
    // here, so `flush` follows.
    if (state.kind === 'error') state.retry();
    await flush();
    expect(paging.fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the list on a failed page, says "Fehler beim Laden" without a message, and retries the same fetch', async () => {
    // `init` consumes the first result, and the explicit reload then meets the error.
    const { cubit, stream, paging } = setUp({
      online: true,
      pages: [Result.success(PaginatedFetchResult.paginationComplete), Result.error(new ApiException(500))],
    });
    await cubit.init(undefined, 'p1', 't1', undefined);
    stream.next([erfassung('e1', 4)]);
    await flush();
    await cubit.fetchFreshPositionErfassungen();
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 500, message: 'Fehler beim Laden' });
    expect(paging.refresh).toHaveBeenCalledTimes(1);
    // The queue is empty by now, so this second refresh succeeds; the rising count shows that the
    // retry repeats the refresh and not the page fetch.
    if (state.kind === 'error') state.retry();
    await flush();
    expect(paging.refresh).toHaveBeenCalledTimes(2);
  });

  // Columns: title, online or not, expected number of refresh calls, and the uuids still shown.
  it.each<[string, boolean, number, string[]]>([
    ['online a fresh reload empties the list and asks again', true, 1, []],
    ['offline a fresh reload leaves the list as it is', false, 0, ['e1']],
  ])('%s', async (_, online, refreshes, shown) => {
    const { cubit, stream, paging, states } = setUp({ online });
    await cubit.init(undefined, 'p1', 't1', undefined);
    stream.next([erfassung('e1', 4)]);
    await flush();
    states.length = 0;
    // Never settles, which freezes the online case in the middle of its reload. Awaiting the call
    // below would hang, so it is started with `void` and observed after `flush`.
    paging.refresh.mockImplementation(() => new Promise(() => {}));
    void cubit.fetchFreshPositionErfassungen();
    await flush();
    expect(paging.refresh).toHaveBeenCalledTimes(refreshes);
    expect(cubit.state.erfassungen.map((e) => e.uuid)).toEqual(shown);
    expect(X.isLoading(cubit.state)).toBe(online);
  });

  it('shows an empty list for an empty answer', async () => {
    const { cubit, stream } = setUp({ pages: [Result.success(PaginatedFetchResult.successButEmpty)] });
    // Pushed before `init`, so the stream already holds a recording. The empty list expected below
    // must therefore come from the empty answer and not from an empty stream.
    stream.next([erfassung('e1', 4)]);
    await cubit.init(undefined, 'p1', 't1', undefined);
    expect(cubit.state).toMatchObject({ kind: 'loaded', erfassungen: [] });
  });

  it('cancels by the use case with the reason, the recording and its criteria values by label', async () => {
    const { cubit, stream, stornieren, states } = setUp();
    await cubit.init(undefined, 'p1', 't1', undefined);
    stream.next([erfassung('e1', 2.5)]);
    await flush();
    // Makes `states[0]` the first state emitted by the cancellation.
    states.length = 0;

    await expect(cubit.erfassungStornieren('e1', 'Falsch gemessen')).resolves.toBe(true);
    expect(X.isNextPageLoading(states[0]!)).toBe(true);
    const [
      {
        bemerkung: grund,
        erfassung: recording,
        kriterienSelektionen: kriterien,
        positionUuid,
        taetigkeitUuid,
      },
    ] = stornieren.execute.mock.calls[0]!;
    expect(grund).toBe('Falsch gemessen');
    expect(recording).toMatchObject({ uuid: 'e1', menge: 2.5, interneBemerkung: 'Halle 2' });
    // "Farbe" gets "blau" from the recording by its label, and "Lage" is passed on without a
    // selection. `toEqual` ignores undefined properties, so a missing `selektierteOption` would
    // match as well.
    expect(kriterien).toEqual([
      new ProjektKriteriumSelektion({
        uuid: 'k1',
        sortIndex: 1,
        bezeichnung: 'Farbe',
        selektierbareWerte: ['rot', 'blau'],
        pflicht: true,
        selektierteOption: 'blau',
      }),
      new ProjektKriteriumSelektion({
        uuid: 'k2',
        sortIndex: 2,
        bezeichnung: 'Lage',
        selektierbareWerte: ['innen', 'außen'],
        pflicht: false,
        selektierteOption: undefined,
      }),
    ]);
    expect([positionUuid, taetigkeitUuid]).toEqual(['p1', 't1']);
  });

  it('answers false for a failing cancellation and shows the list again instead of loading for ever', async () => {
    const { cubit, stream, stornieren } = setUp();
    await cubit.init(undefined, 'p1', 't1', undefined);
    stream.next([erfassung('e1', 2.5)]);
    await flush();
    // Rejects a single call; the double resolves again afterwards.
    stornieren.execute.mockRejectedValueOnce(new Error('Datenbank gesperrt'));

    await expect(cubit.erfassungStornieren('e1', '')).resolves.toBe(false);
    expect(cubit.state.kind).toBe('loaded');
    expect(X.isNextPageLoading(cubit.state)).toBe(false);
    expect(cubit.state.erfassungen.map((e) => e.uuid)).toEqual(['e1']);
  });

  it("loads a recording's stored documents under its uuid as it is shown, and again when they changed", async () => {
    const { cubit, stream, documents, dmsEntries, states } = setUp();
    await cubit.init(undefined, 'p1', 't1', undefined);
    stream.next([erfassung('e2', 1), erfassung('e1', 2.5)]);
    await flush();
    const row = (uuid: string, filename: string, bemerkung?: string) =>
      ({ uuid, filename, bemerkung }) as DMSEntry;
    documents.set('e1', [row('d1', 'wand.jpg', 'Nordseite'), row('d2', 'aufmass.pdf')]);
    // Undefined means not loaded yet. Once loaded, a recording without documents gives an empty
    // list, as e2 does below.
    expect(X.getDmsEntriesForErfassung(cubit.state, 'e1')).toBeUndefined();

    await cubit.updateDmsEntriesForErfassung('e1');
    await cubit.updateDmsEntriesForErfassung('e2');
    expect(dmsEntries.getAllForReferenz.mock.calls).toEqual([['e1'], ['e2']]);
    // The file name becomes the label and the remark the description. The .jpg is expected as
    // "image" and the .pdf as "dokument"; without a remark no description is expected.
    expect(X.getDmsEntriesForErfassung(cubit.state, 'e1')).toEqual([
      { uuid: 'd1', label: 'wand.jpg', beschreibung: 'Nordseite', kategorie: 'image' },
      { uuid: 'd2', label: 'aufmass.pdf', kategorie: 'dokument' },
    ]);
    expect(X.getDmsEntriesForErfassung(cubit.state, 'e2')).toEqual([]);
    expect(cubit.state.erfassungen.map((e) => e.uuid)).toEqual(['e2', 'e1']);

    // Built again with nothing changed: no new state; a changed list replaces the earlier one.
    const seen = states.length;
    await cubit.updateDmsEntriesForErfassung('e1');
    // An unchanged count shows that loading equal documents again emits nothing.
    expect(states.length).toBe(seen);
    documents.set('e1', [row('d2', 'aufmass.pdf')]);
    await cubit.updateDmsEntriesForErfassung('e1');
    expect(X.getDmsEntriesForErfassung(cubit.state, 'e1')?.map((d) => d.uuid)).toEqual(['d2']);
    // Replacing the documents of e1 leaves the entry of e2 in place.
    expect(X.getDmsEntriesForErfassung(cubit.state, 'e2')).toEqual([]);
  });

  it('emits nothing once closed, whatever still arrives', async () => {
    const { cubit, stream, states } = setUp();
    await cubit.init(undefined, 'p1', 't1', undefined);
    await cubit.close();
    // Counted after closing, so a state emitted by the close itself wouldn't fail the test.
    const seen = states.length;
    stream.next([erfassung('e1', 1)]);
    await flush();
    // After closing, a cancellation is answered with false rather than an error.
    await expect(cubit.erfassungStornieren('e1', '')).resolves.toBe(false);
    await cubit.updateDmsEntriesForErfassung('e1');
    expect(states.length).toBe(seen);
  });
});
