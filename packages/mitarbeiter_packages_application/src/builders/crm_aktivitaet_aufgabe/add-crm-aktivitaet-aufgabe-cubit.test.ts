/*
 * Drives the form's cubit through the real add use cases, with the look-up service, repositories
 * and streams replaced by fakes. Each fake server call writes a line to one shared log, so the
 * tests can check which calls went out and in what order. Saved records are also collected as they
 * were sent, which shows what a submit really contains. Clock and uuid source are fixed, and the
 * tests of delayed look-ups use fake timers, so times and ids can be compared exactly.
 */
import {
  AddCrmAktivitaetUseCase,
  AddCrmAufgabeUseCase,
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  DokumentsucheEntry,
  User,
  type AddedDokument,
  type CrmAktivitaetAufgabeBaseModel,
  type UploadResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddCrmAktivitaetAufgabeCubit } from './add-crm-aktivitaet-aufgabe-cubit';

const user = (uuid: string, anzeigeName: string, nachname?: string) =>
  new User({ uuid, loginName: uuid, anzeigeName, nachname, teams: [] });
/**
 * The names separate the ways to match: 'mey' occurs only in the last name of u-2, not in the
 * shown 'Bernd M.', while u-3 has no last name and can be found only by its display name.
 */
const USERS = [
  user('u-1', 'Anna Schulz', 'schulz'),
  user('u-2', 'Bernd M.', 'meyer'),
  user('u-3', 'Carla Roth'),
];

/**
 * The DMS id follows from the uuid, so 'dms-d-1' in a test always belongs to document d-1.
 */
const dokument = (uuid: string) =>
  new DokumentsucheEntry({
    uuid,
    dmsUUID: `dms-${uuid}`,
    filename: `${uuid}.pdf`,
    datum: DateTime.local(2026, 5, 4),
  });
/**
 * Two calls with the same uuid but different remarks stand for a document and its edited copy.
 */
const pair = (uuid: string, bemerkung = ''): AddedDokument => ({
  anhang: { bezeichnung: `${uuid}.pdf`, bytes: new Uint8Array([1]) },
  dokument: new DokumentsucheEntry({ ...dokument(uuid), bemerkung }),
});

const zuweisung = (uuid: string, userID: string, day: number) => ({
  uuid,
  userID,
  zugewiesenZeitpunkt: DateTime.local(2026, 3, day, 9, 0),
});
const aufgabe = (fields: Partial<ConstructorParameters<typeof CrmAufgabeDetails>[0]> = {}) =>
  new CrmAufgabeDetails({ uuid: 'a-1', betreff: 'Rückruf', ...fields });
const aktivitaet = (fields: Partial<ConstructorParameters<typeof CrmAktivitaetDetails>[0]> = {}) =>
  new CrmAktivitaetDetails({ uuid: 'k-1', betreff: 'Besuch', ...fields });

/** The holder over the real use cases, fake server calls and repositories that log every step. */
function harness(
  options: {
    supported?: boolean;
    /**
     * Results for uploads and replacements, used up one per call in order; once the list is empty,
     * further calls succeed.
     */
    uploads?: UploadResult[];
    /**
     * Used up the same way; only an explicit false makes a deletion fail.
     */
    deletions?: boolean[];
    anhangFails?: boolean;
    kategorien?: { uuid: string; bezeichnung: string }[];
  } = {},
) {
  // Shared by all fakes of one harness, so the order across repositories can be checked too.
  const log: string[] = [];
  const uploads = [...(options.uploads ?? [])];
  const deletions = [...(options.deletions ?? [])];
  // Holds the details passed to create and update, before the fake server assigns its own uuid.
  const sent: CrmAktivitaetAufgabeBaseModel[] = [];
  // One object used by reference in all use cases. Tests can swap its methods with Object.assign
  // even after the harness is built.
  const lookupService = {
    findPersonenByName: async (text: string) => (log.push(`personen ${text}`), ApiResponse.success([])),
    findAnsprechpartnerByPerson: async (uuid: string) => (
      log.push(`ansprechpartner ${uuid}`),
      ApiResponse.success([])
    ),
    findVorgaengeByName: async (text: string) => (log.push(`vorgaenge ${text}`), ApiResponse.success([])),
  };
  // Returns the details unchanged, so a create can answer with a copy of what it was sent.
  const store = <T extends CrmAktivitaetAufgabeBaseModel>(what: string, details: T) => {
    log.push(`${what} ${details.uuid}`);
    sent.push(details);
    return details;
  };
  const repos = {
    aktivitaeten: {
      // The answer carries the uuid 'server', so later log lines show whether a step addresses the
      // created record or still the local draft.
      createAktivitaetDetails: async (d: CrmAktivitaetDetails) =>
        ApiResponse.success(store('create', d).copyWith({ uuid: 'server' })),
      updateAktivitaetDetails: async (d: CrmAktivitaetDetails) => (
        store('update', d),
        ApiResponse.success(undefined)
      ),
      fetchCrmAktivitaetDetails: async () => undefined,
    },
    aufgaben: {
      createAufgabeDetails: async (d: CrmAufgabeDetails) =>
        ApiResponse.success(store('create', d).copyWith({ uuid: 'server' })),
      updateAufgabeDetails: async (d: CrmAufgabeDetails) => (
        store('update', d),
        ApiResponse.success(undefined)
      ),
      fetchCrmAufgabeDetails: async () => undefined,
    },
    dokumente: {
      // The log names the owner by the activity's id or, failing that, the task's, which makes
      // 'upload d-1 to server' readable for both kinds.
      createDokument: async (
        a: string | undefined,
        _f: unknown,
        t: string | undefined,
        d: { uuid: string },
      ) => (log.push(`upload ${d.uuid} to ${a ?? t}`), uploads.shift() ?? 'success'),
      updateDokument: async (
        _a: string | undefined,
        _f: unknown,
        _t: string | undefined,
        d: { uuid: string },
      ) => (log.push(`replace ${d.uuid}`), uploads.shift() ?? 'success'),
      // An empty list yields undefined, which is not false, so deletions succeed by default.
      deleteDokument: async (a: string | undefined, t: string | undefined, dms: string) => (
        log.push(`delete ${dms} of ${a ?? t}`),
        deletions.shift() === false
          ? ApiResponse.error(404, 'Dieses Dokument gibt es nicht.')
          : ApiResponse.success(undefined)
      ),
      addLocalFileToDokumentCache: () => undefined,
      removeLocalFileFromDokumentCache: (dms: string) => log.push(`uncache ${dms}`),
    },
  };
  const useCaseDeps = { lookupService, ...repos };
  // Emits its value on subscription, unlike the other streams here, which complete without one.
  // This lets a test check that categories arriving early are kept.
  const kategorien = new BehaviorSubject({ kind: 'value' as const, value: options.kategorien ?? [] });
  // Each call makes a new cubit over the same log and the same queues of results.
  const make = <D extends CrmAktivitaetAufgabeBaseModel>(isEditing: boolean, details: D) =>
    new AddCrmAktivitaetAufgabeCubit<D>(
      {
        capabilities: { isCrmAktivitaetenAndAufgabenSupported: options.supported ?? true },
        // A new use case per request; what must outlast one submit has to live in the cubit or in
        // the repositories.
        aktivitaetUseCase: () => new AddCrmAktivitaetUseCase(useCaseDeps),
        aufgabeUseCase: () => new AddCrmAufgabeUseCase(useCaseDeps),
        aktivitaeten: {
          crmAktivitaetErgebnisseStream: of(),
          crmAktivitaetTypenStream: of(),
          crmAktivitaetKategorienStream: kategorien,
          currentErgebnisse: undefined,
          currentTypen: undefined,
          currentKategorien: options.kategorien,
        },
        aufgaben: { crmAufgabeTypenStream: of(), currentTypen: undefined, currentUsers: USERS },
        dokumente: {
          // Answers for each document by itself, so with anhangFails every saved file fails, not
          // only the first.
          getCrmDokumentAnhang: async (d: DokumentsucheEntry) =>
            options.anhangFails === true
              ? ApiResponse.error(500, `${d.filename} nicht lesbar`)
              : ApiResponse.success({ bytes: new Uint8Array([2]), name: d.filename ?? '' }),
          currentDokumentAnhangMap: undefined,
        },
        clock: new FixedClock(DateTime.local(2026, 4, 1, 12, 0)),
        uuids: { v4: () => 'neu' },
      },
      isEditing,
      details,
    );
  return { log, sent, make, kategorien, lookupService };
}

// Several tests switch to fake timers; without this reset the tests after them would run on a
// stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('AddCrmAktivitaetAufgabeCubit assignees', () => {
  // An untouched selection is undefined, an emptied one is []. The difference matters, because the
  // second is a choice the user made.
  it('starts a new task without assignees; one toggle gives one id, a second an empty list', () => {
    const cubit = harness().make(false, aufgabe());
    expect(cubit.state.kind).toBe('input');
    expect(cubit.state.zuweisungUserIds).toBeUndefined();
    cubit.toggleZuweisungUserId('u-2');
    expect(cubit.state.zuweisungUserIds).toEqual(['u-2']);
    expect(cubit.getZuweisungUsers().map((u) => u.anzeigeName)).toEqual(['Bernd M.']);
    cubit.toggleZuweisungUserId('u-2');
    expect(cubit.state.zuweisungUserIds).toEqual([]);
  });

  // Toggling u-1 off and on moves it behind u-2 in the selection. The submit must still send the
  // held records as they were, so a mere change of order is no change of the assignments.
  it.each([
    ['unchanged', [] as string[]],
    ['toggled into the other order', ['u-1', 'u-1']],
  ])('keeps the two assignments of an edited task, %s', async (_, toggles) => {
    const h = harness();
    const held = [zuweisung('z-1', 'u-1', 2), zuweisung('z-2', 'u-2', 3)];
    const cubit = h.make(true, aufgabe({ zuweisungen: held }));
    expect(cubit.state.zuweisungUserIds).toEqual(['u-1', 'u-2']);
    for (const id of toggles) cubit.toggleZuweisungUserId(id);
    await cubit.submit();
    expect(cubit.state.kind).toBe('success');
    expect((h.sent[0] as CrmAufgabeDetails).zuweisungen).toEqual(held);
  });

  // Removing u-1 and adding u-3 leaves z-2 with its own uuid and time, while u-3 gets the fixed
  // uuid 'neu' and the clock's 12:00 on 1 April. Rebuilding every entry would lose when u-2 was
  // assigned.
  it('rebuilds the assignments from what is left, reusing the held one', async () => {
    const h = harness();
    const cubit = h.make(
      true,
      aufgabe({ zuweisungen: [zuweisung('z-1', 'u-1', 2), zuweisung('z-2', 'u-2', 3)] }),
    );
    cubit.toggleZuweisungUserId('u-1');
    cubit.toggleZuweisungUserId('u-3');
    await cubit.submit();
    expect((h.sent[0] as CrmAufgabeDetails).zuweisungen).toEqual([
      zuweisung('z-2', 'u-2', 3),
      { uuid: 'neu', userID: 'u-3', zugewiesenZeitpunkt: DateTime.local(2026, 4, 1, 12, 0) },
    ]);
  });

  // Matching ignores case and an empty query lists everybody.
  it.each([
    ['MEY', ['u-2']],
    ['', ['u-1', 'u-2', 'u-3']],
    ['roth', ['u-3']],
    ['xyz', []],
  ])('finds users for "%s" locally', (query, uuids) => {
    const h = harness();
    expect(
      h
        .make(false, aufgabe())
        .findUserByName(query)
        .map((u) => u.uuid),
    ).toEqual(uuids);
    // An activity has no assignees, so even the empty query finds nobody there. The empty log
    // below shows that neither search asks the server.
    expect(h.make(false, aktivitaet()).findUserByName(query)).toEqual([]);
    expect(h.log).toEqual([]);
  });
});

describe('AddCrmAktivitaetAufgabeCubit look-ups', () => {
  // Blank includes spaces only. The contact person search also ends at once here because the
  // details hold no person whose contacts could be listed.
  it('completes a blank query with [] at once, without request or search flag', async () => {
    const h = harness();
    const cubit = h.make(false, aktivitaet());
    const seen: boolean[] = [];
    cubit.stream.subscribe((s) => seen.push(s.isSearchInProgress));
    await expect(cubit.findPersonenByName('   ')).resolves.toEqual([]);
    await expect(cubit.findAnsprechpartnerByName('')).resolves.toEqual([]);
    expect(h.log).toEqual([]);
    expect(seen).not.toContain(true);
  });

  // The queries start at 0, 200 and 400 ms, and each one restarts the 500 ms wait. Only 'Mey' is
  // sent, at 900 ms, and the two earlier promises still resolve with [] instead of staying open.
  it('sends one request for three letters typed within 500 ms, and flags the search once', async () => {
    vi.useFakeTimers();
    const h = harness();
    const cubit = h.make(false, aktivitaet());
    const flags: boolean[] = [];
    cubit.stream.subscribe((s) => flags.push(s.isSearchInProgress));
    const answers = ['M', 'Me', 'Mey'].map((query) => {
      const answer = cubit.findVorgaengeByName(query);
      vi.advanceTimersByTime(200);
      return answer;
    });
    // Moves the clock from 600 to 1100 ms, past the due time of the last query.
    await vi.advanceTimersByTimeAsync(500);
    await expect(Promise.all(answers)).resolves.toEqual([[], [], []]);
    expect(h.log).toEqual(['vorgaenge Mey']);
    expect(flags.filter((f) => f)).toHaveLength(1);
    expect(cubit.state.isSearchInProgress).toBe(false);
  });

  // The wait is shared by the different look-ups: the person search would be due at 500 ms but is
  // superseded at 300 ms, and the business case search goes out at 800 ms.
  it('sends only the business-case look-up that follows a person look-up within 500 ms', async () => {
    vi.useFakeTimers();
    const h = harness();
    const cubit = h.make(false, aktivitaet({ person: undefined }));
    const personen = cubit.findPersonenByName('Schulz');
    vi.advanceTimersByTime(300);
    const vorgaenge = cubit.findVorgaengeByName('V-12');
    await vi.advanceTimersByTimeAsync(500);
    await expect(personen).resolves.toEqual([]);
    await expect(vorgaenge).resolves.toEqual([]);
    expect(h.log).toEqual(['vorgaenge V-12']);
  });

  // The last column is the stack trace expected in the error state. All three look-ups fail alike,
  // yet only the one for contact persons passes the trace on.
  it.each<
    [string, (c: AddCrmAktivitaetAufgabeCubit<CrmAktivitaetDetails>) => Promise<unknown>, string | undefined]
  >([
    ['person', (c) => c.findPersonenByName('Schulz'), undefined],
    ['business case', (c) => c.findVorgaengeByName('V-12'), undefined],
    ['contact person', (c) => c.findAnsprechpartnerByName('Mey'), 'at lookup'],
  ])(
    'a failed %s look-up shows the error with the stack trace only for contact persons',
    async (_l, find, trace) => {
      vi.useFakeTimers();
      const h = harness();
      const failed = async () => ApiResponse.error(500, 'kaputt', { stackTrace: 'at lookup' });
      // Replaces the methods in place, which reaches the use cases because they hold this same
      // object.
      Object.assign(h.lookupService, {
        findPersonenByName: failed,
        findAnsprechpartnerByPerson: failed,
        findVorgaengeByName: failed,
      });
      const cubit = h.make(false, aktivitaet());
      const answer = find(cubit);
      await vi.advanceTimersByTimeAsync(500);
      await expect(answer).resolves.toEqual([]);
      expect(cubit.state.kind).toBe('error');
      expect([cubit.state.error?.code, cubit.state.error?.stackTrace]).toEqual([500, trace]);
    },
  );

  // An empty query is allowed here because the details name a person, p-1, whose contacts can be
  // listed.
  it("lists the contact persons of the details' person for an empty query; a person search then cancels it", async () => {
    vi.useFakeTimers();
    const h = harness();
    const signals: (AbortSignal | undefined)[] = [];
    Object.assign(h.lookupService, {
      findAnsprechpartnerByPerson: (uuid: string, signal?: AbortSignal) => {
        h.log.push(`ansprechpartner ${uuid}`);
        signals.push(signal);
        // Stays open until the signal aborts, so the request is surely still running when the
        // person search begins.
        return new Promise((resolve) =>
          signal?.addEventListener('abort', () => resolve(ApiResponse.error(499, 'abgebrochen'))),
        );
      },
    });
    const person = { uuid: 'p-1', name: 'Brandt', vorname: 'Eva', dublettenIgnorieren: false };
    const cubit = h.make(false, aktivitaet({ person }));
    const ansprechpartner = cubit.findAnsprechpartnerByName('');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.log).toEqual(['ansprechpartner p-1']);
    expect(cubit.state.isSearchInProgress).toBe(true);
    // Cancels the running request immediately, before its own 500 ms wait is over; the abort
    // reason names the new query.
    const personen = cubit.findPersonenByName('Schulz');
    expect(signals[0]?.reason).toBe('Canceled in favor of a new request with query "Schulz"');
    await expect(ansprechpartner).resolves.toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await expect(personen).resolves.toEqual([]);
    expect(h.log).toEqual(['ansprechpartner p-1', 'personen Schulz']);
    // The 499 answer of the aborted request must neither lead to an error nor leave the search
    // flag set.
    expect([cubit.state.kind, cubit.state.isSearchInProgress]).toEqual(['input', false]);
  });

  // Cancelling during the wait does not remove the pending call. It starts with a signal that is
  // already aborted, which is why the log shows the reason next to the query.
  it('a look-up the user cancelled while it waited still starts, ends as cancelled and shows no error', async () => {
    vi.useFakeTimers();
    const h = harness();
    Object.assign(h.lookupService, {
      findVorgaengeByName: async (text: string, signal?: AbortSignal) => {
        h.log.push(`vorgaenge ${text} ${String(signal?.reason)}`);
        return signal?.aborted === true ? ApiResponse.error(499, 'abgebrochen') : ApiResponse.success([]);
      },
    });
    const cubit = h.make(false, aktivitaet());
    const flags: boolean[] = [];
    cubit.stream.subscribe((s) => flags.push(s.isSearchInProgress));
    const answer = cubit.findVorgaengeByName('V-12');
    cubit.cancelVorgaengeRequest();
    await vi.advanceTimersByTimeAsync(500);
    await expect(answer).resolves.toEqual([]);
    expect(h.log).toEqual(['vorgaenge V-12 Canceled by user']);
    // The first false is the state on subscribing; the flag then goes up and down once although
    // the search was cancelled.
    expect(flags).toEqual([false, true, false]);
    expect(cubit.state.kind).toBe('input');
  });

  // Look-ups reject, whereas submit returns quietly. The identity check on the state shows that
  // not even an equal new state was emitted.
  it('without the CRM feature fails every look-up and leaves submit without effect', async () => {
    const h = harness({ supported: false });
    const cubit = h.make(false, aktivitaet());
    const before = cubit.state;
    for (const lookup of [
      cubit.findPersonenByName('a'),
      cubit.findAnsprechpartnerByName('a'),
      cubit.findVorgaengeByName('a'),
    ])
      await expect(lookup).rejects.toThrow('Feature not supported');
    await cubit.submit();
    expect(cubit.state).toBe(before);
    expect(h.log).toEqual([]);
  });
});

describe('AddCrmAktivitaetAufgabeCubit documents', () => {
  // Entries are matched by uuid. The edited d-1 takes the place of the first one but moves behind
  // d-2, so the order is that of the last change.
  it('keeps one record, at the end, for an edited copy of an added document', () => {
    const cubit = harness().make(false, aktivitaet());
    cubit.addDokument(pair('d-1'));
    cubit.addDokument(pair('d-2'));
    cubit.addDokument(pair('d-1', 'geändert'));
    expect(cubit.state.addedDokumente.map((p) => [p.dokument.uuid, p.dokument.bemerkung])).toEqual([
      ['d-2', ''],
      ['d-1', 'geändert'],
    ]);
  });

  // The server does not know this document yet, so it is only taken from the list and from the
  // local file cache. It must not be noted as deleted either, or a later submit would ask the
  // server to delete it.
  it('drops a document added in the form without touching the server', async () => {
    const h = harness();
    const cubit = h.make(false, aktivitaet());
    cubit.addDokument(pair('d-1'));
    await cubit.updateDeletedDokumente('dms-d-1');
    expect(cubit.state.addedDokumente).toEqual([]);
    expect(cubit.state.deletedDokumentDmsUuids).toEqual([]);
    expect(h.log).toEqual(['uncache dms-d-1']);
  });

  it('deletes a saved document alone at once and neither sends the unsaved edits nor deletes it again', async () => {
    const h = harness();
    const cubit = h.make(true, aktivitaet({ dokumente: [dokument('d-1'), dokument('d-2')] }));
    // With saved documents the cubit starts in 'loading' while their files are fetched, so the
    // test waits for the form to be ready.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('input'));
    // An unsaved subject, present when the deletion runs. The log then holds the deletion alone,
    // so the edit was not sent along with it.
    cubit.updateDetails(aktivitaet({ betreff: 'Ungespeichert', dokumente: cubit.state.details.dokumente }));
    await cubit.updateDeletedDokumente('dms-d-1');
    expect(h.log).toEqual(['delete dms-d-1 of k-1']);
    expect(cubit.state.details.dokumente?.map((d) => d.uuid)).toEqual(['d-2']);
    await cubit.submit();
    expect(cubit.state.kind).toBe('success');
    // The submit adds just the update. A second deletion of dms-d-1 would address a document that
    // no longer exists.
    expect(h.log).toEqual(['delete dms-d-1 of k-1', 'update k-1']);
    expect(h.sent[0]!.dokumente?.map((d) => d.uuid)).toEqual(['d-2']);
  });

  // The queue holds a single false, so the first deletion fails and the retry succeeds.
  it('shows a failed deletion with a retry and keeps the document', async () => {
    const h = harness({ deletions: [false] });
    const cubit = h.make(true, aufgabe({ dokumente: [dokument('d-1')] }));
    await vi.waitFor(() => expect(cubit.state.kind).toBe('input'));
    await cubit.updateDeletedDokumente('dms-d-1');
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.error?.message).toBe('Dieses Dokument gibt es nicht.');
    expect(cubit.state.deletedDokumentDmsUuids).toEqual([]);
    // The document may leave the details only after the server confirmed the deletion; otherwise
    // the failed one would vanish from the form.
    expect(cubit.state.details.dokumente).toHaveLength(1);
    cubit.state.error?.onRetry();
    await vi.waitFor(() => expect(cubit.state.details.dokumente).toEqual([]));
    expect(h.log).toEqual(['delete dms-d-1 of a-1', 'delete dms-d-1 of a-1']);
  });

  // The toggle comes in before the files have answered. Finishing the load must not reset the
  // selection to the held u-1, or u-2 would be lost without a sign.
  it('keeps an assignee toggled while the saved files still load', async () => {
    const h = harness();
    const held = [zuweisung('z-1', 'u-1', 2)];
    const cubit = h.make(true, aufgabe({ zuweisungen: held, dokumente: [dokument('d-1')] }));
    expect(cubit.state.kind).toBe('loading');
    cubit.toggleZuweisungUserId('u-2');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('input'));
    await cubit.submit();
    expect(cubit.state.zuweisungUserIds).toEqual(['u-1', 'u-2']);
    expect((h.sent[0] as CrmAufgabeDetails).zuweisungen?.map((z) => z.userID)).toEqual(['u-1', 'u-2']);
  });

  // Both files fail, yet a single 'error' is emitted and the form still becomes usable. The
  // categories arrived during loading and have to survive both changes of state.
  it('stays loading until the saved files answered; a failed one shows, then the form is ready', async () => {
    const h = harness({ anhangFails: true, kategorien: [{ uuid: 'c', bezeichnung: 'Kunde' }] });
    const cubit = h.make(true, aktivitaet({ dokumente: [dokument('d-1'), dokument('d-2')] }));
    const kinds: string[] = [];
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    expect(cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('input'));
    expect(kinds).toEqual(['loading', 'error', 'input']);
    expect(cubit.state.kategorien).toEqual([{ uuid: 'c', bezeichnung: 'Kunde' }]);
  });
});

describe('AddCrmAktivitaetAufgabeCubit submit', () => {
  // The first upload succeeds and the second fails, so d-2 and d-3 remain in the list; d-3 was not
  // even tried.
  it('goes on as the edit of the created task after its documents failed, sending only the rest', async () => {
    const h = harness({ uploads: ['success', 'failure'] });
    const cubit = h.make(false, aufgabe({ betreff: 'Angebot' }));
    cubit.addDokument(pair('d-1'));
    cubit.addDokument(pair('d-2'));
    cubit.addDokument(pair('d-3'));
    await cubit.submit();
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.error?.code).toBe(-1);
    expect(cubit.state.addedDokumente.map((p) => p.dokument.uuid)).toEqual(['d-2', 'd-3']);
    // The retry must update 'server' instead of creating again, or a second task would appear. It
    // uploads d-2 once more and d-3 for the first time, leaving out d-1.
    cubit.state.error?.onRetry();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    // For the form this is still a creation, although the last request was an update; the message
    // and the result of the form depend on it.
    expect(cubit.state.isEditing).toBe(false);
    expect(h.log).toEqual([
      'create a-1',
      'upload d-1 to server',
      'upload d-2 to server',
      'update server',
      'upload d-2 to server',
      'upload d-3 to server',
    ]);
    // The update lists d-1, already uploaded, together with the two pending documents, so the
    // stored one is not lost from the record.
    expect(h.sent[1]!.dokumente?.map((d) => d.uuid)).toEqual(['d-1', 'd-2', 'd-3']);
  });

  // The stream gives its current state on subscribing, hence the leading 'input'. The form shows
  // its success message only on the step from 'loading' to 'success', so neither may be skipped.
  it('goes from input through loading to success for a new activity', async () => {
    const h = harness();
    const cubit = h.make(false, aktivitaet());
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.kind));
    await cubit.submit();
    expect(states).toEqual(['input', 'loading', 'success']);
  });
});
