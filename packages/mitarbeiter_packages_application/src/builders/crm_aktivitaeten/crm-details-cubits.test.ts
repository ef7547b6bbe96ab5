/*
 * Checks the detail cubits for activities and tasks, and the photo upload helper with its retry.
 * The activity tests run a real use case over in-memory repositories: a fetch looks an item up in
 * the server table, puts it in the cache and publishes the cache, from which the use case feeds
 * details and trees back to the cubit. The task test replaces the use case itself with a stub, so
 * it fixes the cubit's own reactions. Answers arrive a turn late, so a test that needs them must
 * flush before it asserts; what is asserted before a flush is the synchronous state.
 */
import {
  CrmAktivitaet,
  CrmAktivitaetDetails,
  CrmAufgabe,
  CrmAufgabeDetails,
  CrmAktivitaetDetailsUseCase,
  DigitaleDiensteEinstellungen,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AktivitaetAufgabeFotoHelper, uploadFotoWithRetry } from './aktivitaet-aufgabe-foto-helper';
import { CrmAktivitaetDetailsCubit, CrmAufgabeDetailsCubit } from './crm-details-cubits';

/** The activity and task caches of the repositories, answering fetches from a table of "server" items. */
function caches(server: Record<string, CrmAktivitaetDetails | CrmAufgabeDetails> = {}) {
  // A BehaviorSubject replays its last event, so a cubit subscribing in its constructor receives
  // the current cache synchronously.
  const aktDetails = new BehaviorSubject<StreamResult<readonly CrmAktivitaetDetails[]>>({
    kind: 'value',
    value: [],
  });
  const aufDetails = new BehaviorSubject<StreamResult<readonly CrmAufgabeDetails[]>>({
    kind: 'value',
    value: [],
  });
  let aktList: readonly CrmAktivitaetDetails[] = [];
  let aufList: readonly CrmAufgabeDetails[] = [];
  // The stored item moves to the front and replaces an entry with the same uuid, so a second fetch
  // cannot create a duplicate. A fresh array is built before it is published, so lists already
  // handed out stay unchanged.
  const putAkt = (d: CrmAktivitaetDetails) => {
    aktList = [d, ...aktList.filter((x) => x.uuid !== d.uuid)];
    aktDetails.next({ kind: 'value', value: aktList });
  };
  const putAuf = (d: CrmAufgabeDetails) => {
    aufList = [d, ...aufList.filter((x) => x.uuid !== d.uuid)];
    aufDetails.next({ kind: 'value', value: aufList });
  };
  const personLists = new Map<string, readonly CrmAktivitaet[]>();
  // The server answers a turn later, as a request would.
  const fetchAkt = vi.fn(async (uuid: string) => {
    await Promise.resolve();
    const found = server[uuid];
    // An unknown uuid and a uuid belonging to a task both end here, because the table mixes the
    // two kinds.
    if (!(found instanceof CrmAktivitaetDetails)) {
      // A failure travels on two channels: the error event on the stream carries the code, while
      // the promise only resolves to undefined. The cubit takes its error state from the stream,
      // so dropping this event would leave it loading.
      aktDetails.next({
        kind: 'error',
        error: ApiResponse.error(404, 'Nicht gefunden', { stackTrace: undefined }),
      });
      return undefined;
    }
    putAkt(found);
    return found;
  });
  const fetchAuf = vi.fn(async (uuid: string) => {
    await Promise.resolve();
    const found = server[uuid];
    // A missing task is silent, with no error event, unlike a missing activity above.
    if (!(found instanceof CrmAufgabeDetails)) return undefined;
    putAuf(found);
    return found;
  });
  const catalogue = new BehaviorSubject<StreamResult<readonly never[]>>({ kind: 'value', value: [] });
  const aktivitaeten = {
    crmAktivitaetDetailsStream: aktDetails,
    // A getter, because aktList is reassigned on each put; a plain property would keep the empty
    // array from setup.
    get currentCrmAktivitaetDetails() {
      return aktList;
    },
    get currentCrmAktivitaeten() {
      return personLists;
    },
    fetchCrmAktivitaetDetails: fetchAkt,
    crmAktivitaetErgebnisseStream: catalogue,
    crmAktivitaetTypenStream: catalogue,
    crmAktivitaetKategorienStream: catalogue,
    currentErgebnisse: undefined,
    currentTypen: undefined,
    currentKategorien: undefined,
  };
  const aufgaben = {
    crmAufgabeDetailsStream: aufDetails,
    get currentCrmAufgabeDetails() {
      return aufList;
    },
    currentCrmAufgaben: undefined,
    currentUnassignedCrmAufgaben: undefined,
    fetchCrmAufgabeDetails: fetchAuf,
    usersStream: new Subject(),
    crmAufgabeTypenStream: new Subject(),
    currentUsers: undefined,
    currentTypen: undefined,
  };
  // The casts let partial fakes stand in for the repositories. A member left out of them reads as
  // undefined at run time without a type error, so a use case that starts reading another one
  // needs it added here.
  const useCase = new CrmAktivitaetDetailsUseCase(
    aktivitaeten as never,
    aufgaben as never,
    {
      crmDokumentAnhangStream: new Subject(),
    } as never,
  );
  return { useCase, putAkt, putAuf, personLists, fetchAkt, fetchAuf };
}

/**
 * Shared by the tests and never changed, so editing starts out disallowed in the cubits built
 * here.
 */
const settings = new BehaviorSubject(DigitaleDiensteEinstellungen.allOff);
const cubitOf = (useCase: CrmAktivitaetDetailsUseCase, uuid = 'A', supported = true) =>
  new CrmAktivitaetDetailsCubit(uuid, {
    useCase,
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: supported },
    digitaleDienste: { state: settings.value, stream: settings },
  });

const ref = (uuid: string) => new CrmAufgabe({ uuid, betreff: uuid });
const aref = (uuid: string) => new CrmAktivitaet({ uuid, betreff: uuid });
/**
 * A timer callback runs after the pending promise callbacks, so one flush covers the whole chain
 * of parent fetch, cubit continuation and child fetches.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CrmAktivitaetDetailsCubit', () => {
  it('nothing cached: no details until the fetch delivers them', async () => {
    const full = new CrmAktivitaetDetails({ uuid: 'A', betreff: 'Jahresgespräch' });
    const { useCase } = caches({ A: full });
    const cubit = cubitOf(useCase);
    // The constructor has already started the fetch, but its answer needs at least one more turn,
    // so the state is still loading here.
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.state.aktivitaetDetails).toBeUndefined();
    await flush();
    expect(cubit.state.kind).toBe('success');
    expect(cubit.state.aktivitaetDetails?.betreff).toBe('Jahresgespräch');
  });

  it('a cached list entry gives loading details with its fields', () => {
    const { useCase, personLists } = caches();
    // The list has to be filled before the cubit is built, since the cached entry is looked up
    // only in the constructor.
    personLists.set('P', [
      new CrmAktivitaet({ uuid: 'A', betreff: 'Aus der Liste', manuellerAnsprechpartner: 'Yilmaz' }),
    ]);
    const cubit = cubitOf(useCase);
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.state.aktivitaetDetails).toMatchObject({
      betreff: 'Aus der Liste',
      manuellerAnsprechpartner: 'Yilmaz',
    });
  });

  it('below 3.40.0 stays loading and fetches nothing', async () => {
    const { useCase, fetchAkt } = caches({ A: new CrmAktivitaetDetails({ uuid: 'A', betreff: 'x' }) });
    const cubit = cubitOf(useCase, 'A', false);
    // The constructor returned before its own first fetch, so the method is called directly to
    // show that it holds back by itself too.
    await cubit.initializeStateAndFetchDetails();
    expect(fetchAkt).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('loading');
  });

  it('three sub-tasks start three fetches, which fill the sub-task tree', async () => {
    const parent = { parentAktivitaet: aref('A') };
    const server = {
      A: new CrmAktivitaetDetails({
        uuid: 'A',
        betreff: 'A',
        unterAufgaben: [ref('T1'), ref('T2'), ref('T3')],
      }),
      T1: new CrmAufgabeDetails({ uuid: 'T1', betreff: 'T1', ...parent }),
      T2: new CrmAufgabeDetails({ uuid: 'T2', betreff: 'T2', ...parent }),
      T3: new CrmAufgabeDetails({ uuid: 'T3', betreff: 'T3', ...parent }),
    };
    const { useCase, fetchAuf } = caches(server);
    const cubit = cubitOf(useCase);
    await flush();
    // The calls follow the order of unterAufgaben in the parent. The tree is sorted before
    // comparing, because the cache puts the newest item first and the order of the level is not
    // under test.
    expect(fetchAuf.mock.calls.map((c) => c[0])).toEqual(['T1', 'T2', 'T3']);
    expect(cubit.state.unteraufgaben?.map((n) => n.id).sort()).toEqual(['T1', 'T2', 'T3']);
  });

  it('a node opens its cached children as leaves, then the fetched ones', async () => {
    // C2 is named as a child of B but has no details on the server. That makes the two stages
    // distinguishable: the interim level shows C1 and C2, the fetched level only C1.
    const server = {
      A: new CrmAktivitaetDetails({ uuid: 'A', betreff: 'A', unterAktivitaeten: [aref('B')] }),
      B: new CrmAktivitaetDetails({
        uuid: 'B',
        betreff: 'B',
        parentAktivitaet: aref('A'),
        unterAktivitaeten: [aref('C1'), aref('C2')],
      }),
      C1: new CrmAktivitaetDetails({ uuid: 'C1', betreff: 'C1', parentAktivitaet: aref('B') }),
    };
    const { useCase, fetchAkt } = caches(server);
    const cubit = cubitOf(useCase);
    await flush();
    // B counts as having children because its own details, fetched as a child of A, list two
    // sub-activities.
    expect(cubit.state.unteraktivitaeten).toEqual([
      { id: 'B', parentId: 'A', label: 'B', hasChildren: true },
    ]);
    const seen: unknown[] = [];
    // Records the level in each emitted state, since the interim one is replaced later and could
    // not be read from the final state.
    cubit.stream.subscribe((s) => seen.push(s.unteraktivitaeten?.map((n) => [n.id, n.hasChildren])));
    // Forgets the fetches of A and B, so the later check sees only what opening the node triggers.
    fetchAkt.mockClear();
    cubit.setSelectedUnteraktivitaet('B');
    expect(cubit.state.selectedUnteraktivitaet?.id).toBe('B');
    expect(seen).toContainEqual([
      ['C1', false],
      ['C2', false],
    ]);
    expect(fetchAkt.mock.calls.map((c) => c[0])).toEqual(['C1', 'C2']);
    await flush();
    // C1 arrived with B as its parent, which gives the tree stream a group for B; the leaves are
    // replaced by that group and C2 drops out.
    expect(cubit.state.unteraktivitaeten?.map((n) => n.id)).toEqual(['C1']);
  });

  it('a failed fetch becomes the error member with the server code, and nothing after close', async () => {
    const { useCase } = caches();
    const cubit = cubitOf(useCase, 'X');
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'error', code: 404, message: 'Nicht gefunden' });
    await cubit.close();
    // After closing, the call must return quietly instead of emitting into a closed cubit.
    await expect(cubit.initializeStateAndFetchDetails()).resolves.toBeUndefined();
  });
});

describe('CrmAufgabeDetailsCubit', () => {
  it('a task found only among the unassigned ones opens with its entry; both trees empty on navigation', () => {
    const entry = new CrmAufgabe({ uuid: 'T', betreff: 'Vom Dashboard', status: 'offen' });
    // One subject serves as both trees. It has a group for the root T and none for S, so the root
    // level shows S while opening S finds nothing grouped.
    const tree = new BehaviorSubject<
      StreamResult<ReadonlyMap<string, readonly { id: string; label: string; hasChildren: boolean }[]>>
    >({
      kind: 'value',
      value: new Map([['T', [{ id: 'S', label: 'S', hasChildren: true }]]]),
    });
    const fetchUnteraufgabenDetailsFor = vi.fn();
    const cubit = new CrmAufgabeDetailsCubit('T', {
      useCase: {
        crmAufgabeDetailsWithId: () => undefined,
        crmAufgabeWithId: () => entry,
        crmAktivitaetDetailsWithId: () => undefined,
        crmAufgabeDetailsStream: () => new Subject(),
        // The fetch never settles, so the state stays loading and what is asserted comes from the
        // cached entry.
        fetchCrmAufgabeDetails: () => new Promise(() => undefined),
        fetchUnteraktivitaetenDetailsFor: vi.fn(),
        fetchUnteraufgabenDetailsFor,
        unteraktivitaetenStream: tree,
        unteraufgabenStream: tree,
        dokumentCreatedStream: new Subject(),
        crmAufgabeTypenStream: new Subject(),
        usersStream: new Subject(),
        currentTypen: undefined,
        currentUsers: undefined,
      },
      capabilities: { isCrmAktivitaetenAndAufgabenSupported: true },
      digitaleDienste: { state: settings.value, stream: settings },
    });
    expect(cubit.state).toMatchObject({
      kind: 'loading',
      aufgabeDetails: { betreff: 'Vom Dashboard', status: 'offen' },
    });
    expect(cubit.state.unteraufgaben?.map((n) => n.id)).toEqual(['S']);
    const lists: unknown[] = [];
    cubit.stream.subscribe((s) => lists.push(s.unteraufgaben));
    cubit.setSelectedUnteraufgabe('S');
    // With no group for S, the emptied level stays and a fetch for S is requested, as the last
    // line checks.
    expect(lists).toContainEqual([]);
    expect(cubit.state.selectedUnteraufgabe?.id).toBe('S');
    expect(fetchUnteraufgabenDetailsFor).toHaveBeenCalledWith('S');
  });
});

describe('AktivitaetAufgabeFotoHelper', () => {
  const options = {
    clock: new FixedClock(DateTime.utc(2025, 1, 31, 15, 45)),
    uuids: new SequenceUuidSource(),
  };

  it('a photo without a date is recorded now in UTC; a name without "." is its own extension', async () => {
    const createDokument = vi.fn(() => Promise.resolve('success' as const));
    const foto = {
      uuid: 'f',
      bezeichnung: 'scan',
      beschreibung: 'Dach',
      resolution: 'highRes',
      status: 'unknown',
    } as const;
    await AktivitaetAufgabeFotoHelper.uploadDokument(
      { createDokument },
      {
        aktivitaetUuid: undefined,
        aufgabeUuid: 'T',
        foto,
        person: undefined,
        vorgang: { uuid: 'v', nummer: '4711', isFavorite: false },
      },
      options,
    );
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be unpacked.
    const [aktivitaetUuid, file, aufgabeUuid, dokument] = createDokument.mock.calls[0] as unknown as [
      string | undefined,
      { extension: string; name: string; bytes: Uint8Array },
      string,
      { datum: DateTime; belegnummer: string; bemerkung: string; filename: string; empfaenger: string },
    ];
    expect([aktivitaetUuid, aufgabeUuid]).toEqual([undefined, 'T']);
    expect(file).toMatchObject({ extension: 'scan', name: 'scan' });
    // The photo carries no image data, which yields an empty byte array.
    expect(file.bytes).toHaveLength(0);
    expect(dokument.datum.isUtc).toBe(true);
    expect(dokument.datum.toUtc().hour).toBe(15);
    expect(dokument).toMatchObject({
      belegnummer: '4711',
      bemerkung: 'Dach',
      filename: 'scan',
      empfaenger: '',
    });
  });

  it('a failed upload is reported with a retry that sends the same photo again', async () => {
    // Three outcomes in order: a reported failure, a rejected promise, a success. The first two
    // must each offer a retry, the last must not.
    const upload = vi
      .fn<() => Promise<'success' | 'failure' | 'canceled'>>()
      .mockResolvedValueOnce('failure')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('success');
    const retries: (() => void)[] = [];
    await expect(uploadFotoWithRetry(upload, (retry) => retries.push(retry))).resolves.toBe('failure');
    expect(retries).toHaveLength(1);
    // A retry returns nothing to await, so the flush lets its upload settle before the count is
    // checked.
    retries[0]!();
    await flush();
    expect(retries).toHaveLength(2);
    retries[1]!();
    await flush();
    expect(upload).toHaveBeenCalledTimes(3);
    // Still two after three uploads, so the success registered no further retry.
    expect(retries).toHaveLength(2);
  });
});
