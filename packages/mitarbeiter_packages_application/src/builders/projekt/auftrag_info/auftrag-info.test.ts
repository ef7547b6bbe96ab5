/*
 * Checks the cubits and pure functions behind the order information with hand-made use cases
 * instead of a server or database. The fixtures return each cubit together with its mocks, so a
 * test can steer the answers and count the calls. The first half follows the stored order through
 * refresh, failure, retry and closing; the rest covers the detail fields, the files fetched for
 * them, and the rules for preview and download name. Messages are compared as German text, so the
 * language has to be loaded before any test runs.
 */
import {
  ApiException,
  type InfoFieldInhalt,
  type ProjektAuftragInformation as DomainInformation,
  type ProjektAuftragInformationWithFiles,
  type ProjektVorgangFeldStruktur,
} from '@qrv/mitarbeiter_packages_domain';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DownloadHandler } from '../../../documents/download-handler';
import {
  ProjektAuftragInformationCubit,
  ProjektAuftragsInformationToUiModel,
} from './auftrag-information-cubit';
import {
  InfofelderFilesCubit,
  ProjektAuftragDetailfelderCubit,
  infofeldDownloadName,
  infofeldPreview,
  type InfofelderFiles,
} from './detailfelder-cubits';

beforeAll(() => QrvL10n.load(deDE));

const OFFLINE_LINE = 'Es werden alle offline verfügbaren Daten angezeigt';
// The first bytes of each kind, as Base64.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const ZIP = 'UEsDBBQAAAAIAAAAIQA=';
const PDF = 'JVBERi0xLjQKJcfs';
const JPEG = '/9j/4AAQSkZJRgABAQ==';

/**
 * Overrides are spread last and win: information({ bezeichnung: 'Neu' }) changes the name and
 * keeps the rest.
 */
function information(overrides: Partial<DomainInformation> = {}): DomainInformation {
  return {
    uuid: 'a-1',
    bezeichnung: 'Sanierung Heizung',
    auftragsnummer: 'A-2026-0815',
    progress: 57.9,
    mitarbeiter: [],
    personen: [
      { uuid: 'p-1', typ: 'rgEmpfaenger', anzeigeText: 'Stadtwerke Nord GmbH' },
      { uuid: 'p-2', typ: 'ansprechpartner', anzeigeText: 'Frau Kern' },
    ],
    ...overrides,
  };
}

/**
 * A timer runs only after the waiting promise callbacks, so mocked answers have been processed by
 * then. It serves where there is no promise to await, as after a constructor or a retry.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without an answer the refresh succeeds.
 */
function detailsFixture({ online, answer }: { online: boolean; answer?: Result<void, ApiException> }) {
  // A plain Subject keeps no value: what is pushed before the cubit subscribes is lost. It also
  // lets a test decide whether stored data exists at all.
  const stored = new Subject<ProjektAuftragInformationWithFiles>();
  const execute = vi.fn(async () => answer ?? Result.success(undefined));
  const watch = vi.fn(() => stored);
  const cubit = new ProjektAuftragInformationCubit(
    { execute, getAuftragInformationenWithFiles: watch },
    { isConnected: Promise.resolve(online) },
  );
  return { stored, execute, watch, cubit };
}

describe('ProjektAuftragInformationCubit', () => {
  it('offline sends nothing and shows what the database delivers as loaded', async () => {
    const { stored, execute, cubit } = detailsFixture({ online: false });
    const done = cubit.init('a-1');
    // Pushed right after the call and before awaiting it, so this works only because init
    // subscribes before its first wait.
    stored.next({ auftragInformation: information(), files: [] });
    await done;
    expect(execute).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.information?.bezeichnung).toBe('Sanierung Heizung');
  });

  // Two choices make four rows: the server's message or "Fehler beim Laden", and the offline line
  // only when stored data is on screen. Code 503 without a message but with data gives "Fehler
  // beim Laden", a line break and the offline line.
  it.each<[string, ApiException, boolean, string]>([
    [
      'server message, data stored',
      new ApiException(500, 'Server nicht erreichbar'),
      true,
      `Server nicht erreichbar\n${OFFLINE_LINE}`,
    ],
    ['no message, data stored', new ApiException(503), true, `Fehler beim Laden\n${OFFLINE_LINE}`],
    [
      'server message, nothing stored',
      new ApiException(500, 'Server nicht erreichbar'),
      false,
      'Server nicht erreichbar',
    ],
    ['no message, nothing stored', new ApiException(0), false, 'Fehler beim Laden'],
  ])('a failed refresh (%s) ends in the right message', async (_, error, withData, message) => {
    const { stored, cubit } = detailsFixture({ online: true, answer: Result.error(error) });
    const done = cubit.init('a-1');
    // The data has to arrive before the refresh fails, as the message depends on it.
    if (withData) stored.next({ auftragInformation: information(), files: [] });
    await done;
    expect(cubit.state).toMatchObject({ kind: 'error', code: error.code, message });
    // An error keeps the stored information, so the page can go on showing it.
    expect(cubit.state.information !== undefined).toBe(withData);
  });

  it('online refreshes once, ends loaded, and keeps data arriving in any kind', async () => {
    const { stored, execute, cubit } = detailsFixture({ online: true });
    await cubit.init('a-1');
    expect(execute).toHaveBeenCalledWith('a-1');
    // Loaded is reached although no data has come yet; the successful refresh is enough.
    expect(cubit.state.kind).toBe('loaded');
    // Arrives after init has ended: the subscription outlives it, and later data replaces the
    // content while the kind stays loaded.
    stored.next({
      auftragInformation: information({ bezeichnung: 'Neu' }),
      files: [{ uuid: 'f', label: 'Bericht', kategorie: 'leistungsbericht' }],
    });
    expect(cubit.state).toMatchObject({ kind: 'loaded', information: { bezeichnung: 'Neu' } });
    expect(cubit.state.files).toHaveLength(1);
  });

  it('the retry starts afresh: a new subscription and a new refresh', async () => {
    const { execute, watch, cubit } = detailsFixture({
      online: true,
      answer: Result.error(new ApiException(500, 'x')),
    });
    await cubit.init('a-1');
    // The retry hands back nothing to wait for here, hence the flush.
    cubit.state.retry?.();
    await flush();
    // One call from init and one from the retry, for the subscription as for the refresh.
    expect(watch).toHaveBeenCalledTimes(2);
    expect(execute).toHaveBeenCalledTimes(2);
  });

  it('drops a refresh that ends after closing', async () => {
    let finish: (value: Result<void, ApiException>) => void = () => {};
    const cubit = new ProjektAuftragInformationCubit(
      {
        // Keeps the resolver, so the test decides when the refresh ends.
        execute: () => new Promise((resolve) => (finish = resolve)),
        getAuftragInformationenWithFiles: () =>
          new BehaviorSubject({ auftragInformation: information(), files: [] }),
      },
      { isConnected: Promise.resolve(true) },
    );
    const done = cubit.init('a-1');
    // Lets init get as far as the refresh. Closing earlier could leave finish as the empty
    // function, and the awaited promise would then never settle.
    await flush();
    await cubit.close();
    finish(Result.error(new ApiException(500)));
    // The late error must neither throw nor reject once the cubit is closed.
    await expect(done).resolves.toBeUndefined();
  });
});

describe('ProjektAuftragsInformationToUiModel', () => {
  it('keeps texts and progress, names the persons by kind, leaves out the order address', () => {
    // The address is given on purpose, to show that it doesn't reach the page's model; the cast
    // spares the test a complete address.
    const ui = ProjektAuftragsInformationToUiModel.toUiModel(
      information({ anschrift: { uuid: 'x', typ: 'einsatzort', ort: 'Kiel' } as never }),
    );
    // The fraction survives: 57.9 is not rounded to 58 at this step.
    expect(ui.progress).toBe(57.9);
    expect(ui.personen).toEqual([
      { person: { uuid: 'p-1', text: 'Stadtwerke Nord GmbH' }, typ: 'Rechnungsempfänger' },
      { person: { uuid: 'p-2', text: 'Frau Kern' }, typ: 'Ansprechpartner' },
    ]);
    expect(ui).not.toHaveProperty('anschrift');
    // A missing list stays undefined and does not become an empty one.
    expect(ui.projektakten).toBeUndefined();
  });
});

describe('ProjektAuftragDetailfelderCubit', () => {
  const struktur: ProjektVorgangFeldStruktur = { bezeichnung: 'Anlage', strukturID: 's-1' };

  // Missing items are dropped before the list is judged: [null, undefined] counts as empty just
  // like [], and [struktur, null] loads with one field. The casts are needed because the type
  // allows no holes.
  it.each<[string, Result<ProjektVorgangFeldStruktur[], ApiException>, object]>([
    ['no items', Result.success([]), { kind: 'empty' }],
    ['only missing items', Result.success([null, undefined] as never), { kind: 'empty' }],
    [
      'items with holes',
      Result.success([struktur, null] as never),
      { kind: 'loaded', detailfelder: [struktur] },
    ],
    [
      'an error without message',
      Result.error(new ApiException(500)),
      { kind: 'error', code: 500, message: 'Fehler beim Laden' },
    ],
    [
      'an error with message',
      Result.error(new ApiException(404, 'Auftrag unbekannt')),
      { kind: 'error', message: 'Auftrag unbekannt' },
    ],
  ])('%s', async (_, answer, expected) => {
    // Construction alone starts the request; there is no init to call.
    const cubit = new ProjektAuftragDetailfelderCubit({ getDetailelder: async () => answer }, 'a-1');
    await flush();
    // The order's id is part of the state in each of these outcomes.
    expect(cubit.state).toMatchObject({ auftragUuid: 'a-1', ...expected });
  });

  it('the retry asks the server again', async () => {
    const getDetailelder = vi.fn(async () => Result.error(new ApiException(500)));
    const cubit = new ProjektAuftragDetailfelderCubit({ getDetailelder }, 'a-1');
    await flush();
    // The check narrows the type to the kind that has a retry. Were the state another one, no
    // second request would go out and the count below would fail.
    if (cubit.state.kind === 'error') cubit.state.retry?.();
    await flush();
    expect(getDetailelder).toHaveBeenCalledTimes(2);
  });
});

/**
 * Answers are looked up at the time of the call, so a test may change the record between two
 * fetches. An id without an entry fails with 404.
 */
function filesFixture(answers: Record<string, InfoFieldInhalt | ApiException>) {
  const fetch = vi.fn(async (id: string) => {
    const answer = answers[id];
    return answer instanceof ApiException || answer === undefined
      ? Result.error(answer ?? new ApiException(404))
      : Result.success(answer);
  });
  const downloadFile = vi.fn(async () => {});
  const handler: DownloadHandler = { downloadFile, downloadFiles: async () => {} };
  return {
    fetch,
    downloadFile,
    cubit: new InfofelderFilesCubit({ getInfoFieldInhaltByUuid: fetch }, handler),
  };
}

describe('InfofelderFilesCubit', () => {
  it('expanding a card twice fetches each content once', async () => {
    const { fetch, cubit } = filesFixture({
      a: { content: PNG, contentType: 'image/png' },
      b: new ApiException(500),
    });
    await cubit.loadFiles(['a', 'b']);
    // Neither the loaded nor the failed id is fetched again by this second call.
    await cubit.loadFiles(['a', 'b']);
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    // A failed fetch is stored as null, which differs from an absent key: null was tried, absent
    // was not. That is what keeps a failure from being fetched anew on each expansion.
    expect(cubit.state.files.get('b')).toBeNull();
  });

  it('the retry of a failed preview fetches that id again and replaces it', async () => {
    const answers: Record<string, InfoFieldInhalt | ApiException> = { b: new ApiException(500) };
    const { fetch, cubit } = filesFixture(answers);
    await cubit.loadFiles(['b']);
    // The server's answer changes after the failure; retry must ask again although the id already
    // has an entry.
    answers.b = { content: PDF, contentType: 'application/pdf' };
    await cubit.retry('b');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cubit.state.files.get('b')).toEqual(answers.b);
  });

  it("two cards loading at once keep each other's results", async () => {
    const { cubit } = filesFixture({
      a: { content: PNG, contentType: 'image/png' },
      b: { content: PDF, contentType: 'application/pdf' },
    });
    // Both loads are under way together, so each must add its result to the newest map. Writing
    // back a copy taken before the wait would drop the other card's entry. The keys are sorted
    // because the order of arrival doesn't matter.
    await Promise.all([cubit.loadFiles(['a']), cubit.loadFiles(['b'])]);
    expect([...cubit.state.files.keys()].sort()).toEqual(['a', 'b']);
  });

  it('a ZIP downloads under the cleaned field name with ".zip"', async () => {
    const { downloadFile, cubit } = filesFixture({});
    // The leading dots and both slashes go, leaving "Prüfprotokolle2026", and the ending follows
    // from the content, as the name has none.
    await cubit.download(ZIP, '../Prüfprotokolle/2026', { isMounted: () => true });
    expect(downloadFile).toHaveBeenCalledWith(
      expect.any(Uint8Array),
      expect.anything(),
      'Prüfprotokolle2026.zip',
    );
  });
});

describe('infofeldDownloadName', () => {
  // The ending comes from the content's kind: JPEG gives ".jpg", and content of no known kind
  // keeps the bare name. In the name, the control character and a leading dot are removed, while
  // spaces and umlauts stay.
  it.each<[string, string, string]>([
    [ZIP, 'Wartungsplan', 'Wartungsplan.zip'],
    [PNG, 'Foto\u0007 Zähler', 'Foto Zähler.png'],
    [JPEG, '.versteckt', 'versteckt.jpg'],
    ['SGFsbG8gV2VsdA==', 'Notiz', 'Notiz'],
  ])('%s as %s', (content, name, expected) => {
    expect(infofeldDownloadName(content, name)).toBe(expected);
  });
});

describe('infofeldPreview', () => {
  // Holds one entry per case. The id "not-yet" is left out on purpose, as an absent key stands for
  // a load still running.
  const files: InfofelderFiles = new Map<string, InfoFieldInhalt | null>([
    ['failed', null],
    ['no-type', { content: PNG }],
    ['no-content', { contentType: 'image/png' }],
    ['not-base64', { content: '%%%', contentType: 'image/png' }],
    ['png', { content: PNG, contentType: 'image/png' }],
    ['jpeg', { content: JPEG, contentType: 'image/jpeg' }],
    ['tiff', { content: PNG, contentType: 'image/tiff' }],
    ['pdf', { content: PDF, contentType: 'application/pdf' }],
    ['zip', { content: ZIP, contentType: 'application/zip' }],
  ]);

  // Without an id there is nothing to fetch, so that error offers no tap, while the failed and
  // unusable entries offer a retry. Missing type, missing content and undecodable content are
  // treated like a failed fetch. A ZIP is ready but has no preview, so its file type is unknown
  // and a tap downloads it.
  it.each<[string | undefined, string, string, string]>([
    [undefined, 'error', 'unknown', 'none'],
    ['not-yet', 'loading', 'unknown', 'none'],
    ['failed', 'error', 'unknown', 'retry'],
    ['no-type', 'error', 'unknown', 'retry'],
    ['no-content', 'error', 'unknown', 'retry'],
    ['not-base64', 'error', 'unknown', 'retry'],
    ['png', 'ready', 'image', 'show'],
    ['jpeg', 'ready', 'image', 'show'],
    ['tiff', 'ready', 'image', 'show'],
    ['pdf', 'ready', 'pdf', 'show'],
    ['zip', 'ready', 'unknown', 'download'],
  ])('content id %s: %s %s, tap %s', (id, state, fileType, tap) => {
    const preview = infofeldPreview(files, id);
    expect(preview.data).toMatchObject({ state, fileType });
    expect(preview.tap.kind).toBe(tap);
  });
});
