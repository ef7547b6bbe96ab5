/*
 * Exercises the closing cubit and its helper functions with a real draft use case and in-memory
 * fakes for the server calls, the service settings and the upload tasks. setup builds these, opens
 * one cubit and lets its first PDF fetch finish. The fakes write each server call as a line of
 * text into one calls array, so tests can compare content and order; several empty it first to
 * look only at what follows. reopen builds a second cubit on the same draft, which shows what the
 * draft has kept.
 */
import { ProjektBelegDraftCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ErrorWithRetry,
  ProjektBelegDraftUseCase,
  type DigitaleDiensteEinstellungen,
  type StoredBelegDraft,
  type SyncTask,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  abschlussErrorOf,
  belegPdfOf,
  empfaengerFromString,
  isConfirmEnabled,
  ProjektBelegAbschlussCubit,
  uploadStatusOf,
} from './beleg-abschluss-cubit';

// The expected error texts below are the German ones, so the language has to be loaded first.
beforeAll(() => QrvL10n.load(deDE));

const AUFTRAG = 'auftrag-1';
const BELEG = { uuid: 'b1', referenzClass: 'leistungsbericht' } as const;
const PDF = new Uint8Array([37, 80, 68, 70]);
/**
 * The last byte is n, which the fake upload writes into its line; that tells INK(1) from INK(2) in
 * the calls.
 */
const INK = (n: number) => new Uint8Array([137, 80, 78, 71, n]);

const task = (taskIndex: number, status: SyncTask['status']): SyncTask =>
  ({ taskIndex, uuid: `f${taskIndex}`, parentUuid: BELEG.uuid, status }) as SyncTask;

const opened: ProjektBelegAbschlussCubit[] = [];
// splice(0) empties the list while handing over its cubits, so a cubit is closed once and the next
// test starts with none.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fakes'
 * answers to settle.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Options {
  readonly signaturenImEntwurf?: boolean;
  readonly tasks?: SyncTask[];
  /** Calls that fail, by their name. */
  readonly failing?: Set<string>;
  /**
   * Calls that throw instead of answering with an error result; looked up before the failing ones.
   */
  readonly thrown?: Set<string>;
}

async function setup(options: Options = {}) {
  const cache = new ProjektBelegDraftCache<StoredBelegDraft>();
  const user = { mitarbeiterId: 'm1', userFirstName: 'Max', userLastName: 'Muster' };
  const draft = new ProjektBelegDraftUseCase(
    { getByUuid: () => of(undefined) },
    cache,
    user,
    new FixedClock(DateTime.local(2024, 2, 5, 10)),
  );
  await draft.createDraft(AUFTRAG);
  const tasks = new BehaviorSubject<SyncTask[]>(options.tasks ?? []);
  const calls: string[] = [];
  // The two sets are looked up at each call, so a test can change its failing set between two
  // attempts. The exception's own retry writes "own retry" into calls, so its use would show in
  // the compared lines.
  const answer = async <T>(name: string, value: T) => {
    if (options.thrown?.has(name)) throw new TypeError(`${name} abgebrochen`);
    return options.failing?.has(name)
      ? Result.error(new ApiException(1000, 'Keine Verbindung', 'trace', () => calls.push('own retry')))
      : Result.success(value);
  };
  const dienste = new Set(
    options.signaturenImEntwurf ? ['projektabwicklungUnterschriftmitentwurfspeichern'] : [],
  );
  const make = () => {
    const cubit = new ProjektBelegAbschlussCubit({
      abschluss: {
        getProjektBeleg: async (uuid) => {
          calls.push(`pdf ${uuid}`);
          return answer('pdf', PDF);
        },
        // In the line, false marks the customer's signature and true the employee's; a dash means
        // that no name was passed.
        uploadUnterschrift: async (uuid, mitarbeiter, name, bytes) => {
          calls.push(`unterschrift ${uuid} ${mitarbeiter} ${name ?? '-'} ${bytes.at(-1)}`);
          return answer(mitarbeiter ? 'mitarbeiter' : 'kunde', undefined);
        },
        confirmBeleg: async (uuid, mails) => {
          calls.push(`bestaetigen ${uuid} ${JSON.stringify(mails)}`);
          return answer('bestaetigen', undefined);
        },
      },
      draft,
      dienste: {
        digitaleDiensteEinstellungen: {
          isDienstActive: (d: string) => dienste.has(d),
        } as unknown as DigitaleDiensteEinstellungen,
      },
      syncTasks: { watchByParentUuid: () => tasks },
    });
    opened.push(cubit);
    cubit.init(AUFTRAG, BELEG);
    return cubit;
  };
  // With no open task the first delivery starts the PDF fetch, and flush lets it end before the
  // test looks.
  const cubit = make();
  await flush();
  return { cubit, draft, tasks, calls, reopen: make };
}

describe('watching the uploads', () => {
  // An empty task list counts as finished, 0 of 0, so nothing holds the fetch back.
  it('without attachments fetches the PDF at once and enables "Bestätigen"', async () => {
    const { cubit, calls } = await setup();
    expect(calls).toEqual(['pdf b1']);
    expect(cubit.state.kind).toBe('loaded');
    expect(belegPdfOf(cubit.state)).toBe(PDF);
    expect(isConfirmEnabled(cubit.state)).toBe(true);
  });

  it.each<
    [
      string,
      SyncTask['status'][],
      { finishedCount: number; totalCount: number; failedCount: number },
      boolean,
    ]
  >([
    [
      'one synced, two pending',
      ['synced', 'pending', 'pending'],
      { finishedCount: 1, totalCount: 3, failedCount: 0 },
      false,
    ],
    ['one on hold', ['synced', 'hold'], { finishedCount: 1, totalCount: 2, failedCount: 0 }, false],
    ['one syncing', ['syncing'], { finishedCount: 0, totalCount: 1, failedCount: 0 }, false],
    [
      'failed and ignored count as finished',
      ['synced', 'failed', 'failedIgnored'],
      { finishedCount: 3, totalCount: 3, failedCount: 2 },
      true,
    ],
  ])('%s', async (_case, statuses, status, enabled) => {
    const { cubit, calls } = await setup({ tasks: statuses.map((s, i) => task(i, s)) });
    expect(isConfirmEnabled(cubit.state)).toBe(enabled);
    expect(calls.includes('pdf b1')).toBe(enabled);
    // The counts exist only in the loading state. With all tasks finished the PDF is already
    // there, so the kind is checked instead.
    if (!enabled) expect(uploadStatusOf(cubit.state)).toEqual(status);
    else expect(cubit.state.kind).toBe('loaded');
  });

  it('the last upload done fetches the PDF; a later delivery goes back to loading', async () => {
    const { cubit, tasks, calls } = await setup({ tasks: [task(1, 'pending')] });
    expect(calls).toEqual([]);
    tasks.next([task(1, 'synced')]);
    await flush();
    expect(cubit.state.kind).toBe('loaded');
    tasks.next([task(1, 'synced'), task(2, 'pending')]);
    // No flush is needed here: the move back to loading happens within the delivery itself, with 1
    // of 2 finished.
    expect(cubit.state).toMatchObject({
      kind: 'loading',
      dmsUploadStatus: { finishedCount: 1, totalCount: 2 },
    });
  });

  it('a failing PDF fetch that throws shows the general message under -1, not the missing connection', async () => {
    // The fake throws a TypeError, which is no error of a call, hence -1; an error result from it
    // would carry 1000.
    const { cubit } = await setup({ thrown: new Set(['pdf']) });
    expect(cubit.state).toMatchObject({
      kind: 'error',
      error: {
        code: -1,
        message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
      },
    });
  });

  // Shared by the rows and cut to length 0 in place after each test, because the retry functions
  // hold this very array.
  const calls: string[] = [];
  afterEach(() => void (calls.length = 0));
  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'an error with retry: its error and its own retry',
      new ErrorWithRetry({ kind: 'error', code: 503, message: 'Wartung', stackTrace: 'st' }, () =>
        calls.push('own'),
      ),
      { code: 503, message: 'Wartung', stackTrace: 'st' },
      'own',
    ],
    [
      'an error of a call: its fields and the given retry',
      { code: 404, message: 'Nicht gefunden' },
      { code: 404, message: 'Nicht gefunden' },
      'given',
    ],
    [
      'a thrown error: the general message with its stack',
      new TypeError('x is undefined'),
      { code: -1, message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.' },
      'given',
    ],
  ])('abschlussErrorOf, %s', (_, failure, expected, retried) => {
    const error = abschlussErrorOf(failure, () => calls.push('given'));
    expect(error).toMatchObject(expected);
    if (failure instanceof TypeError) expect(error.stackTrace).toContain('x is undefined');
    // Running the retry is how the row learns which of the two was taken, "own" or "given".
    error.retryCallback();
    expect(calls).toEqual([retried]);
  });
});

describe('recipients and client', () => {
  it.each<[string, string[]]>([
    ['a@x.de, b@y.de', ['a@x.de', 'b@y.de']],
    ['a@x.de,b@y.de , ', ['a@x.de', 'b@y.de']],
    ['', []],
    ['  ', []],
  ])('"%s" gives %j', (text, labels) => {
    const list = empfaengerFromString(text);
    expect(list.map((m) => m.label)).toEqual(labels);
    expect(list.every((m) => m.uuid === '')).toBe(true);
    // A round trip: labels joined with commas and parsed again give the same labels, so the text
    // form loses nothing.
    expect(empfaengerFromString(list.map((m) => m.label).join(', ')).map((m) => m.label)).toEqual(labels);
  });

  it('keeps recipients, name and client in the draft; a cleared client is gone on reopening', async () => {
    const { cubit, draft, reopen } = await setup();
    cubit.setEmpfaengerFromString('a@x.de, b@y.de');
    cubit.setUnterzeichnendenMitarbeiter('Max Muster');
    cubit.setUnterzeichnendenKunden('Frau Süd');
    // A typed client gets an empty uuid. The kind changes to auftraggeberSelected, yet the PDF
    // fetched before stays, as the next check shows.
    expect(cubit.state).toMatchObject({
      kind: 'auftraggeberSelected',
      kunde: { uuid: '', label: 'Frau Süd' },
    });
    expect(belegPdfOf(cubit.state)).toBe(PDF);
    expect(draft.getEmpfaengerEmails(AUFTRAG).map((m) => m.label)).toEqual(['a@x.de', 'b@y.de']);
    cubit.setAuftraggeber(undefined);
    expect(cubit.state.kunde).toBeUndefined();
    expect(draft.getSelectedAuftraggeber(AUFTRAG)).toBeUndefined();
    // The new cubit reads its fields from the same draft, so it shows what the draft still holds.
    const again = reopen();
    expect(again.state).toMatchObject({ mitarbeiterName: 'Max Muster', kunde: undefined });
    expect(again.state.selectedAuftraggebermailDisplayables).toHaveLength(2);
  });
});

describe('signatures in the draft', () => {
  it('with the service on are kept; a cleared one is gone from the draft, on reopening and when confirmed', async () => {
    const { cubit, draft, calls, reopen } = await setup({ signaturenImEntwurf: true });
    cubit.setUnterschriftKunde(INK(1));
    cubit.setUnterschriftMitarbeiter(INK(2));
    expect(draft.getUnterschriftKunde(AUFTRAG)).toEqual(INK(1));
    // Clearing one signature must leave the other: the customer's goes, the employee's stays in
    // the draft.
    cubit.setUnterschriftKunde(undefined);
    expect(cubit.state.unterschriftKunde).toBeUndefined();
    expect(draft.getUnterschriftKunde(AUFTRAG)).toBeUndefined();
    expect(draft.getUnterschriftMitarbeiter(AUFTRAG)).toEqual(INK(2));
    const again = reopen();
    expect(again.state).toMatchObject({ unterschriftKunde: undefined, unterschriftMitarbeiter: INK(2) });
    calls.length = 0;
    await again.confirmBeleg();
    expect(calls.some((call) => call.startsWith('unterschrift b1 false'))).toBe(false);
    expect(calls.some((call) => call.startsWith('unterschrift b1 true'))).toBe(true);
  });

  it('without the service are sent but never kept', async () => {
    const { cubit, draft, calls } = await setup();
    cubit.setUnterschriftKunde(INK(1));
    expect(draft.getUnterschriftKunde(AUFTRAG)).toBeUndefined();
    // The signature lives in the state only, yet is sent; with no client chosen its name is
    // written as a dash.
    await cubit.confirmBeleg();
    expect(calls).toContain('unterschrift b1 false - 1');
  });
});

describe('confirming', () => {
  it('with nothing entered sends only the confirmation with no addresses', async () => {
    const { cubit, calls } = await setup();
    calls.length = 0;
    await cubit.confirmBeleg();
    // Without bytes the two signature steps end without a call, so one line is left.
    expect(calls).toEqual(['bestaetigen b1 []']);
    expect(cubit.state.kind).toBe('success');
  });

  it('sends the customer signature with the client, then the employee one, then the addresses in order', async () => {
    const { cubit, calls } = await setup();
    cubit.setUnterzeichnendenKunden('Frau Süd');
    cubit.setUnterzeichnendenMitarbeiter('Max Muster');
    cubit.setUnterschriftKunde(INK(1));
    cubit.setUnterschriftMitarbeiter(INK(2));
    cubit.setEmpfaengerFromString('a@x.de, b@y.de');
    calls.length = 0;
    // Not awaited yet: submitting is set before the first call is waited for, and it still carries
    // the PDF.
    const confirm = cubit.confirmBeleg();
    expect(cubit.state.kind).toBe('submitting');
    expect(belegPdfOf(cubit.state)).toBe(PDF);
    await confirm;
    expect(calls).toEqual([
      'unterschrift b1 false Frau Süd 1',
      'unterschrift b1 true Max Muster 2',
      'bestaetigen b1 ["a@x.de","b@y.de"]',
    ]);
  });

  it('a failing customer upload sends nothing more; its retry sends all again', async () => {
    const failing = new Set(['kunde']);
    const { cubit, calls } = await setup({ failing });
    cubit.setUnterschriftKunde(INK(1));
    cubit.setUnterschriftMitarbeiter(INK(2));
    calls.length = 0;
    await cubit.confirmBeleg();
    // The employee's upload and the confirmation are absent, since a failed step ends the run.
    expect(calls).toEqual(['unterschrift b1 false - 1']);
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', error: { code: 1000, message: 'Keine Verbindung' } });
    if (state.kind !== 'error') throw new Error('no error');
    // Lets the next attempt succeed. The lines it gives hold no "own retry", which shows that the
    // cubit's retry was taken and not the exception's.
    failing.clear();
    calls.length = 0;
    state.error.retryCallback();
    await flush();
    // The employee's name was not set in this test; it comes from the draft.
    expect(calls).toEqual([
      'unterschrift b1 false - 1',
      'unterschrift b1 true Max Muster 2',
      'bestaetigen b1 []',
    ]);
    expect(cubit.state.kind).toBe('success');
  });

  it('a PDF that arrives while submitting is dropped', async () => {
    const { cubit, tasks } = await setup();
    const confirm = cubit.confirmBeleg();
    // Delivered while the confirmation is still waiting, which starts another PDF fetch alongside
    // it. The check looks at the state once the confirmation has ended.
    tasks.next([]);
    await confirm;
    expect(cubit.state.kind).toBe('success');
  });
});
