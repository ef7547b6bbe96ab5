/*
 * Tests the wizard's cubit from opening to closing, with a real draft cache, draft use case and
 * validation, while the backend is replaced by promises the test answers. Creations, loads and
 * updates are collected in lists, so a test decides when and in which order answers arrive and can
 * inspect the state in between. Upload and cleanup calls go to one text log that keeps their
 * order. Many tests start from a helper that has already used up the first creation and the first
 * load, so their own first load has index 1. The PDF names are checked separately as plain
 * functions of designation and period.
 */
import { ProjektBelegDraftCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektBelegDraftUseCase,
  ZeiterfassungValidationUseCase,
  type ApiResult,
  type DMSCapable,
  type DmsDisplayable,
  type DomainMitarbeiterDisplayable,
  type ProjektAuftrag,
  type ProjektBelegTaetigkeit,
  type StoredBelegDraft,
  type Zeiterfassung,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { createMitarbeiterDisplayable, type DateTimeRange } from '@qrv/qrv_utils';
import { BehaviorSubject, of } from 'rxjs';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BELEG_PDF_FALLBACK_NAME,
  belegPdfFileName,
  belegPdfName,
  ProjektBelegErstellenCubit,
  ProjektBelegErstellenStateExtension,
  type ProjektBelegAnhangQueue,
  type ProjektBelegErstellenState,
} from './beleg-erstellen-cubit';

const AUFTRAG = 'auftrag-1';
const HEUTE = new FixedClock(DateTime.local(2024, 2, 5, 10, 0));
/**
 * This user becomes the one selected employee of a fresh draft, which is why m1 appears in
 * assertions without any test selecting it.
 */
const USER = { mitarbeiterId: 'm1', userFirstName: 'Max', userLastName: 'Muster' };
/**
 * Both helpers work at midnight in February 2024: range(5, 7) runs from the start of the 5th to
 * the start of the 7th, so its end equals tag(7).
 */
const tag = (day: number) => DateTime.local(2024, 2, day);
const range = (from: number, to: number): DateTimeRange => ({ start: tag(from), end: tag(to) });

const kollege: DomainMitarbeiterDisplayable = createMitarbeiterDisplayable({
  uuid: 'm2',
  typ: 'mitarbeiter',
  vorname: 'Eva',
  nachname: 'Zweite',
});
const taetigkeit = (uuid: string): ProjektBelegTaetigkeit => ({
  uuid,
  bezeichnung: `T ${uuid}`,
  mitarbeiter: [],
});
const foto = (uuid: string, label = `Foto ${uuid}`): DmsDisplayable => ({ uuid, label, kategorie: 'image' });

/** A call the test answers when it wants to. */
interface Pending<A, T> {
  readonly args: A;
  /**
   * Failures are answered through here too, as Result.error values. None of these promises
   * rejects.
   */
  answer(value: T): void;
}

/**
 * A promise's executor runs synchronously, so the call is in the list as soon as the cubit has
 * made it. The submit tests depend on this when they read updates[0] without waiting first.
 */
function deferred<A, T>(calls: Pending<A, T>[], args: A): Promise<T> {
  return new Promise<T>((resolve) => calls.push({ args, answer: resolve }));
}

const auftrag: ProjektAuftrag = {
  uuid: AUFTRAG,
  bezeichnung: 'Umbau Süd',
  auftragsnummer: 'A-1001',
} as ProjektAuftrag;

beforeAll(() => QrvL10n.load(deDE));

const opened: ProjektBelegErstellenCubit[] = [];
// splice(0) empties the list while handing its cubits over, so none is carried into the next test.
// A cubit that a test closed itself is closed a second time here, so close has to tolerate that.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

function setup() {
  const cache = new ProjektBelegDraftCache<StoredBelegDraft>();
  const draft = new ProjektBelegDraftUseCase({ getByUuid: () => of(undefined) }, cache, USER, HEUTE);
  const creates: Pending<string, ApiResult<DMSCapable>>[] = [];
  const loads: Pending<DateTimeRange, ApiResult<ProjektBelegTaetigkeit[]>>[] = [];
  const updates: Pending<unknown[], ApiResult<DMSCapable>>[] = [];
  // A BehaviorSubject emits its current value on subscription, so the cubit starts with an empty
  // list of captures instead of waiting for a first one.
  const captures = new BehaviorSubject<Zeiterfassung[]>([]);
  const queue: string[] = [];
  // Uuids whose upload still counts as unsent. The set starts empty and adding an attachment does
  // not fill it, so removing one takes the delete path unless the test enters its uuid.
  const pending = new Set<string>();
  const anhaenge: ProjektBelegAnhangQueue = {
    addToSyncQueue: async (uuids, _index, referenz) => void queue.push(`upload ${uuids.join()} @${referenz}`),
    hasPendingUploadSyncTask: async (uuid) => pending.has(uuid),
    cancelPendingUploadSyncTask: async (uuid) => void queue.push(`cancel ${uuid}`),
    cancelAndDeletePendingDmsEntries: async (referenz) => void queue.push(`cancelAll @${referenz}`),
    deleteDmsEntry: async (request) => void queue.push(`delete ${request.uuid} @${request.parentUuid}`),
  };
  let positionenCleared = 0;
  let captured = false;
  let mitarbeiterReset = 0;
  const cubit = new ProjektBelegErstellenCubit({
    taetigkeiten: {
      // Only the period is recorded. Order and employees are dropped, so assertions on a load can
      // rely on its position in the list and its period.
      getTaetigkeitenForZeitraumAndMitarbeiter: (_a, _m, zeitraum) => deferred(loads, zeitraum),
    },
    abschluss: {
      createBeleg: (uuid) => deferred(creates, uuid),
      updateBeleg: (...args) => deferred(updates, args),
      getAuftrag: async () => auftrag,
    },
    draft,
    positionen: { clearAll: () => void positionenCleared++ },
    zeiterfassungCache: {
      // The variable is read when the cubit asks, so setCaptured still takes effect after the
      // wizard has been opened.
      hasData: async () => captured,
      clearCache: async () => void queue.push('clearCaptures'),
    },
    validation: new ZeiterfassungValidationUseCase({ watchZeiterfassungen: () => captures }),
    anhaenge,
    resetAuftragMitarbeiter: () => void mitarbeiterReset++,
  });
  opened.push(cubit);
  // Collects what the stream emits after construction, which lets a test prove that an action
  // published nothing by comparing the length before and after.
  const states: ProjektBelegErstellenState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return {
    cubit,
    cache,
    draft,
    creates,
    loads,
    updates,
    captures,
    queue,
    pending,
    states,
    setCaptured: (value: boolean) => (captured = value),
    // A function, because numbers are copied into the returned object: plain properties would stay
    // at the 0 they had when setup returned.
    counts: () => ({ positionenCleared, mitarbeiterReset }),
  };
}

/**
 * The timer fires only after the queued promise callbacks have run, so the cubit advances to its
 * next unanswered call before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens the wizard on a fresh order: the document "b1" created, one activity loaded. */
async function opened1() {
  const s = setup();
  // init is started without awaiting it, since it finishes only after the creation and the load
  // have been answered. Awaiting it here would hang.
  const init = s.cubit.init(AUFTRAG);
  await flush();
  s.creates[0]!.answer(Result.success({ uuid: 'b1', referenzClass: 'leistungsbericht' }));
  await flush();
  s.loads[0]!.answer(Result.success([taetigkeit('t1')]));
  await init;
  return s;
}

describe('opening the wizard', () => {
  it('without a draft creates the document, then the draft, then loads the activities', async () => {
    const s = setup();
    const init = s.cubit.init(AUFTRAG);
    await flush();
    expect(s.cubit.state).toMatchObject({ kind: 'loading', auftragUuid: AUFTRAG, taetigkeiten: undefined });
    expect(s.creates.map((c) => c.args)).toEqual([AUFTRAG]);
    // Loading must wait for the creation. Only once b1 is known and drafted does the first load
    // appear.
    expect(s.loads).toHaveLength(0);
    s.creates[0]!.answer(Result.success({ uuid: 'b1', referenzClass: 'leistungsbericht' }));
    await flush();
    // The draft is already there while the load is still open, so the created document stays on
    // record even if the activities never arrive.
    expect(s.draft.getDraft(AUFTRAG)?.dmsCapable).toEqual({ uuid: 'b1', referenzClass: 'leistungsbericht' });
    expect(s.loads).toHaveLength(1);
    s.loads[0]!.answer(Result.success([taetigkeit('t1')]));
    await init;
    expect(s.cubit.state).toMatchObject({
      kind: 'input',
      belegData: { uuid: 'b1' },
      taetigkeiten: [{ uuid: 't1' }],
      selectedMitarbeiter: [{ uuid: 'm1', fullName: 'Max Muster' }],
    });
    expect(s.draft.getDraft(AUFTRAG)?.taetigkeiten?.map((t) => t.uuid)).toEqual(['t1']);
    expect(s.counts().positionenCleared).toBe(1);
    expect(ProjektBelegErstellenStateExtension.isSubmittable(s.cubit.state)).toBe(true);
  });

  it('with a kept draft creates nothing and shows its values, the activities loaded anew', async () => {
    const first = await opened1();
    first.cubit.setBemerkung('Dach fertig');
    const mitarbeiter = first.cubit.setSelectedMitarbeiter([
      first.cubit.state.selectedMitarbeiter[0]!,
      kollege,
    ]);
    // Every change of employees or period starts another load. Index 0 belongs to the opening, 1
    // to the employees and 2 to the period further down, and each change resolves only after its
    // load is answered.
    first.loads[1]!.answer(Result.success([taetigkeit('t1')]));
    await mitarbeiter;
    await first.cubit.addAnhang(foto('f1'));
    const zeitraum = first.cubit.setZeitraum(range(5, 7));
    first.loads[2]!.answer(Result.success([taetigkeit('t1')]));
    await zeitraum;
    await first.cubit.close();

    // The same draft cache, a new wizard.
    const again = setup();
    // Each setup has its own cache, so the draft is carried over by hand. This has to happen
    // before init, which decides by the draft whether to create a document.
    again.cache.createDraft(AUFTRAG, first.cache.getDraft(AUFTRAG)!);
    const init = again.cubit.init(AUFTRAG);
    await flush();
    expect(again.creates).toHaveLength(0);
    // The kept values are visible while the load is still running. The activities are the
    // exception: the draft holds t1, yet undefined is shown until the backend has answered, here
    // with t2.
    expect(again.cubit.state).toMatchObject({
      kind: 'loading',
      belegData: { uuid: 'b1' },
      bemerkung: 'Dach fertig',
      selectedMitarbeiter: [{ uuid: 'm1' }, { uuid: 'm2' }],
      anhaenge: [{ uuid: 'f1' }],
      taetigkeiten: undefined,
    });
    expect(again.cubit.state.zeitraum.end.equals(tag(7))).toBe(true);
    again.loads[0]!.answer(Result.success([taetigkeit('t2')]));
    await init;
    expect(again.cubit.state.taetigkeiten?.map((t) => t.uuid)).toEqual(['t2']);
  });

  it('shows a failed creation with a retry that creates, drafts and loads', async () => {
    const s = setup();
    const init = s.cubit.init(AUFTRAG);
    await flush();
    s.creates[0]!.answer(Result.error(new ApiException(500, '', 'trace')));
    await init;
    const error = s.cubit.state;
    expect(error).toMatchObject({
      kind: 'error',
      code: 500,
      message: 'Fehler beim Laden',
      stackTrace: 'trace',
    });
    // Without a document there is nothing to draft, so the retry has to begin with the creation
    // again.
    expect(s.draft.getDraft(AUFTRAG)).toBeUndefined();
    // Narrows the state union so that retryCallback can be reached, and fails the test if the
    // state is a different one.
    if (error.kind !== 'error') throw new Error('no error');
    // The callback's result is not awaited, so a flush has to follow each step for the retry to
    // reach its next call.
    error.retryCallback();
    await flush();
    expect(s.creates).toHaveLength(2);
    s.creates[1]!.answer(Result.success({ uuid: 'b1' }));
    await flush();
    expect(s.draft.getDraft(AUFTRAG)?.dmsCapable.uuid).toBe('b1');
    s.loads[0]!.answer(Result.success([taetigkeit('t1')]));
    await flush();
    expect(s.cubit.state).toMatchObject({ kind: 'input', taetigkeiten: [{ uuid: 't1' }] });
  });

  it('keeps a failed load’s own message and offers its retry', async () => {
    const s = setup();
    const init = s.cubit.init(AUFTRAG);
    await flush();
    s.creates[0]!.answer(Result.success({ uuid: 'b1' }));
    await flush();
    // This exception brings its own text, which must win over the general message shown for the
    // failed creation above.
    s.loads[0]!.answer(Result.error(new ApiException(1000, 'Keine Verbindung')));
    await init;
    const error = s.cubit.state;
    expect(error).toMatchObject({
      kind: 'error',
      code: 1000,
      message: 'Keine Verbindung',
      taetigkeiten: undefined,
    });
    if (error.kind !== 'error') throw new Error('no error');
    error.retryCallback();
    await flush();
    // The document already exists, so this retry repeats only the load. A second creation would
    // leave an additional document behind.
    expect(s.creates).toHaveLength(1);
    s.loads[1]!.answer(Result.success([taetigkeit('t1')]));
    await flush();
    expect(s.cubit.state.kind).toBe('input');
  });
});

describe('changing the inputs', () => {
  it('writes remark, period and employees to the draft before it shows them', async () => {
    const s = await opened1();
    s.cubit.setBemerkung('Dach fertig');
    expect(s.draft.getDraft(AUFTRAG)?.bemerkung).toBe('Dach fertig');
    const zeitraum = s.cubit.setZeitraum(range(5, 7));
    // Checked without waiting: setZeitraum has to write the draft synchronously, before its load
    // is answered. The employees are checked the same way below.
    expect(s.draft.getDraft(AUFTRAG)?.zeitraum.end.equals(tag(7))).toBe(true);
    expect(s.cubit.state).toMatchObject({
      kind: 'loading',
      taetigkeiten: undefined,
      bemerkung: 'Dach fertig',
    });
    // The old activities belong to the old period, so they are dropped at once and nothing can be
    // sent until the new ones are there.
    expect(ProjektBelegErstellenStateExtension.isSubmittable(s.cubit.state)).toBe(false);
    s.loads[1]!.answer(Result.success([taetigkeit('t1'), taetigkeit('t2')]));
    await zeitraum;
    expect(s.cubit.state.taetigkeiten).toHaveLength(2);
    const mitarbeiter = s.cubit.setSelectedMitarbeiter([kollege]);
    expect(s.draft.getDraft(AUFTRAG)?.mitarbeiter.map((m) => m.uuid)).toEqual(['m2']);
    s.loads[2]!.answer(Result.success([]));
    await mitarbeiter;
    expect(ProjektBelegErstellenStateExtension.selectedMitarbeiterUuids(s.cubit.state)).toEqual(
      new Set(['m2']),
    );
  });

  it('of two overlapping loads shows only the latest, whichever finishes last', async () => {
    const s = await opened1();
    // Index 1 is the load for the 1st to the 2nd and index 2 the one for the 5th to the 7th. The
    // newer is answered first with "neu", then the older with "alt", which must change neither
    // state nor draft, although its call still has to resolve.
    const older = s.cubit.setZeitraum(range(1, 2));
    const newer = s.cubit.setZeitraum(range(5, 7));
    s.loads[2]!.answer(Result.success([taetigkeit('neu')]));
    await newer;
    s.loads[1]!.answer(Result.success([taetigkeit('alt')]));
    await older;
    expect(s.cubit.state).toMatchObject({ kind: 'input', taetigkeiten: [{ uuid: 'neu' }] });
    expect(s.draft.getDraft(AUFTRAG)?.taetigkeiten?.map((t) => t.uuid)).toEqual(['neu']);
  });

  it('ignores an older load’s failure once a newer one has started', async () => {
    const s = await opened1();
    const older = s.cubit.setZeitraum(range(1, 2));
    const newer = s.cubit.setZeitraum(range(5, 7));
    s.loads[1]!.answer(Result.error(new ApiException(500, 'alt')));
    await older;
    // Only the newest load may end the loading state. Showing the old failure would offer a retry
    // while the valid load is still running.
    expect(s.cubit.state.kind).toBe('loading');
    s.loads[2]!.answer(Result.success([taetigkeit('neu')]));
    await newer;
    expect(s.cubit.state).toMatchObject({ kind: 'input', taetigkeiten: [{ uuid: 'neu' }] });
  });
});

describe('sending the service data', () => {
  it('sends remark, employees, activities and period, then shows the order', async () => {
    const s = await opened1();
    s.cubit.setBemerkung('Dach fertig');
    const submit = s.cubit.submitLeistungsdaten();
    // Sending keeps the activities in the state, unlike a reload, which clears them although both
    // are of kind loading.
    expect(s.cubit.state).toMatchObject({ kind: 'loading', taetigkeiten: [{ uuid: 't1' }] });
    // The recorded arguments are untyped, so the cast names just the fields compared here.
    // Employees and activities are reduced to their uuids.
    const [{ belegUuid: uuid, bemerkung, mitarbeiter, taetigkeiten }] = s.updates[0]!.args as [
      {
        belegUuid: string;
        bemerkung: string;
        mitarbeiter: { uuid: string }[];
        taetigkeiten: { uuid: string }[];
      },
    ];
    expect([uuid, bemerkung, mitarbeiter.map((m) => m.uuid), taetigkeiten.map((t) => t.uuid)]).toEqual([
      'b1',
      'Dach fertig',
      ['m1'],
      ['t1'],
    ]);
    s.updates[0]!.answer(Result.success({ uuid: 'b1', referenzClass: 'leistungsbericht' }));
    expect(await submit).toEqual(Result.success(undefined));
    expect(s.cubit.state).toMatchObject({
      kind: 'success',
      auftragBezeichnung: 'Umbau Süd',
      auftragsnummer: 'A-1001',
      bemerkung: 'Dach fertig',
    });
    // A remark typed after sending keeps the success.
    s.cubit.setBemerkung('Dach fertig!');
    // Changing the remark must not turn a finished document back into the input state.
    expect(s.cubit.state.kind).toBe('success');
  });

  it.each<[string, readonly DomainMitarbeiterDisplayable[], readonly ProjektBelegTaetigkeit[]]>([
    ['no employees', [], [taetigkeit('t1')]],
    ['no activities', [kollege], []],
  ])('with %s returns an error and publishes nothing', async (_case, mitarbeiter, taetigkeiten) => {
    const s = await opened1();
    // Changing the employees also triggers a load, which is answered with the row's activities.
    // Each row therefore leaves exactly one of the two lists empty.
    const change = s.cubit.setSelectedMitarbeiter(mitarbeiter);
    s.loads[1]!.answer(Result.success([...taetigkeiten]));
    await change;
    // Counted after the change has settled, so any state published by the refused submit would
    // show up as a difference.
    const before = s.states.length;
    expect(await s.cubit.submitLeistungsdaten()).toEqual(Result.error(undefined));
    expect(s.states.length).toBe(before);
    expect(s.updates).toHaveLength(0);
  });

  it('shows a failed send with a retry that sends again', async () => {
    const s = await opened1();
    const submit = s.cubit.submitLeistungsdaten();
    s.updates[0]!.answer(Result.error(new ApiException(-1, 'Failed to fetch')));
    expect((await submit).kind).toBe('error');
    const error = s.cubit.state;
    // A failed send keeps the activities, because the retry sends them again. After a failed load
    // they are undefined.
    expect(error).toMatchObject({
      kind: 'error',
      code: -1,
      message: 'Failed to fetch',
      taetigkeiten: [{ uuid: 't1' }],
    });
    if (error.kind !== 'error') throw new Error('no error');
    error.retryCallback();
    // No flush is needed, as the retry reaches updateBeleg synchronously.
    expect(s.updates).toHaveLength(2);
  });
});

describe('the file-name period', () => {
  // The start day is written with hyphens and a differing end day with dots. Days are compared by
  // calendar date, so 00:00 to 23:59 on the 5th counts as one day and gives a single date.
  it.each<[string, DateTimeRange, string, string]>([
    ['one day', range(5, 5), '05-02-2024', 'Umbau Süd Beleg 05-02-2024.pdf'],
    ['three days', range(5, 7), '05-02-2024 – 07.02.2024', 'Umbau Süd Beleg 05-02-2024 – 07.02.2024.pdf'],
    [
      'one day, start and end at different hours',
      { start: DateTime.local(2024, 2, 5, 0, 0), end: DateTime.local(2024, 2, 5, 23, 59) },
      '05-02-2024',
      'Umbau Süd Beleg 05-02-2024.pdf',
    ],
  ])('%s', (_case, zeitraum, period, name) => {
    expect(ProjektBelegErstellenStateExtension.zeitraumStringForBeleg({ zeitraum })).toBe(period);
    expect(belegPdfName('Umbau Süd', { zeitraum })).toBe(name);
  });
});

describe('the file the document is opened as', () => {
  const zeitraum = range(5, 5);
  // Separators and control characters disappear and leading dots go too: "../../Umbau" ends up as
  // "Umbau Beleg 05-02-2024.pdf". Letters such as ü and the spaces between words stay.
  it.each<[string, string]>([
    ['Umbau Süd', 'Umbau Süd Beleg 05-02-2024.pdf'],
    ['Umbau/Süd', 'UmbauSüd Beleg 05-02-2024.pdf'],
    ['..', 'Beleg 05-02-2024.pdf'],
    ['../../Umbau', 'Umbau Beleg 05-02-2024.pdf'],
    ['a\\b', 'ab Beleg 05-02-2024.pdf'],
    ['Dach\nfertig\u0007', 'Dachfertig Beleg 05-02-2024.pdf'],
    ['', 'Beleg 05-02-2024.pdf'],
  ])('the designation %j gives %j, while the shown name keeps it', (bezeichnung, file) => {
    const shown = belegPdfName(bezeichnung, { zeitraum });
    expect(shown).toBe(`${bezeichnung} Beleg 05-02-2024.pdf`);
    expect(belegPdfFileName(shown)).toBe(file);
  });

  it.each<[string, string]>([
    ['a name of separators and controls only', '/\\\u0000'],
    ['dots only', '...'],
    ['empty', ''],
  ])('%s gives the fallback name', (_case, name) => {
    // When nothing usable remains, the result must still be a file name, so the fallback constant
    // takes its place.
    expect(belegPdfFileName(name)).toBe(BELEG_PDF_FALLBACK_NAME);
  });

  it('keeps ".pdf" when a long designation is cut to the file system limit', () => {
    // The ü takes two bytes in UTF-8, so "Süd" has four and 120 repetitions make 480 bytes from
    // 360 characters. The limit of 255 is measured in bytes, hence the encoder, and the cut has to
    // fall in the designation so that the extension survives.
    const file = belegPdfFileName(belegPdfName('Süd'.repeat(120), { zeitraum }));
    expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(255);
    expect(file.startsWith('SüdSüd')).toBe(true);
    expect(file.endsWith('.pdf')).toBe(true);
  });
});

describe('attachments', () => {
  it('queues an added one with the document as reference and keeps it in the draft', async () => {
    const s = await opened1();
    await s.cubit.addAnhang(foto('f1'));
    expect(s.cubit.state.anhaenge.map((a) => a.uuid)).toEqual(['f1']);
    expect(s.draft.getDraft(AUFTRAG)?.anhaenge.map((a) => a.uuid)).toEqual(['f1']);
    // The upload is filed under the document b1, not under the order auftrag-1.
    expect(s.queue).toEqual(['upload f1 @b1']);
  });

  it.each<[string, boolean, string[]]>([
    ['a pending upload is cancelled', true, ['cancel f1']],
    ['a sent one gets a queued delete under the document', false, ['delete f1 @b1']],
  ])('removing: %s', async (_case, isPending, queued) => {
    const s = await opened1();
    await s.cubit.addAnhang(foto('f1'));
    await s.cubit.addAnhang(foto('f2'));
    if (isPending) s.pending.add('f1');
    // Drops the two uploads logged while preparing, so only what the removal itself queues is
    // compared.
    s.queue.length = 0;
    await s.cubit.removeAnhang('f1');
    expect(s.cubit.state.anhaenge.map((a) => a.uuid)).toEqual(['f2']);
    expect(s.draft.getDraft(AUFTRAG)?.anhaenge.map((a) => a.uuid)).toEqual(['f2']);
    expect(s.queue).toEqual(queued);
  });

  it('an edited one travels as a delete and a new upload under the same uuid', async () => {
    const s = await opened1();
    await s.cubit.addAnhang(foto('f1'));
    s.queue.length = 0;
    await s.cubit.editAnhang(foto('f1', 'Dach von oben'));
    expect(s.cubit.state.anhaenge).toEqual([foto('f1', 'Dach von oben')]);
    // The order matters because both tasks carry the same uuid: a delete queued after the upload
    // would be aimed at the new file.
    expect(s.queue).toEqual(['delete f1 @b1', 'upload f1 @b1']);
  });
});

describe('leaving', () => {
  // The employee set by default and the activities loaded on opening do not count as changes.
  // Captured times live outside the draft, so they have to be asked for separately.
  it.each<[string, (s: ReturnType<typeof setup>) => void, boolean]>([
    ['a fresh draft asks nothing', () => {}, false],
    ['a remark asks', (s) => s.cubit.setBemerkung('Dach fertig'), true],
    ['cached time captures ask', (s) => s.setCaptured(true), true],
  ])('%s', async (_case, change, expected) => {
    const s = await opened1();
    change(s);
    expect(await s.cubit.hasDataChanged()).toBe(expected);
  });

  it('clearDraft gives up the uploads, then the draft, then the time captures', async () => {
    const s = await opened1();
    await s.cubit.clearDraft();
    // Both cleanups write to the same log, so the comparison fixes their order as well: the
    // uploads under b1 are given up before the captures are cleared.
    expect(s.queue).toEqual(['cancelAll @b1', 'clearCaptures']);
    expect(s.draft.getDraft(AUFTRAG)).toBeUndefined();
  });
});

describe('validity of the time captures', () => {
  it('counts no captures as all valid and none valid, and hears nothing after closing', async () => {
    const s = await opened1();
    // Follows the usual rule for an empty list: "all" holds because nothing contradicts it, while
    // "any" needs at least one entry.
    expect(s.cubit.state).toMatchObject({ allZeiterfassungenValid: true, anyZeiterfassungValid: false });
    await s.cubit.close();
    // Read before the shared cleanup closes the cubit once more, so the count covers this one
    // close.
    expect(s.counts().mitarbeiterReset).toBe(1);
    expect(() => s.captures.next([])).not.toThrow();
    // The subject outlives the cubit, so a subscription left open would keep the closed cubit
    // reachable and feed it further captures.
    expect(s.captures.observed).toBe(false);
  });
});
