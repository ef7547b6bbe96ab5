/*
 * Checks the two state holders behind a document's details and the download of several documents,
 * against fake use cases and a fake download handler. The fake fetches answer nothing themselves:
 * each test pushes the result through an rxjs subject, just as the holders receive it from the use
 * case's stream. A test therefore triggers a fetch, pushes an event and then reads the state and
 * the handler's recorded calls. The title function is tested apart, on plain field objects without
 * a holder.
 */
import {
  bytesToBase64,
  DownloadableFile,
  type DownloadEntry,
  MitarbeiterDokument,
  MitarbeiterDokumentKategorie,
  MitarbeiterdokumentEntry,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  MitarbeiterDokumenteDetailsCubit,
  MitarbeiterDokumenteDetailsStateExtension,
  MitarbeiterDokumenteDownloadCubit,
} from './mitarbeiter-dokumente-details-cubit';

// Titles and the error message are read from QrvL10n.current, and the expectations below are
// German texts, so the German strings must be loaded before the first test.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Only the leading bytes decide the type; the rest of each sample is filler.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 rest');
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2);
const TIFF = Uint8Array.of(0x49, 0x49, 0x2a, 0x00, 1, 2);
const GIF = new TextEncoder().encode('GIF89a....');
const TEXT = new TextEncoder().encode('hallo welt');

/**
 * Null stands for "no attribution month" because passing undefined would bring the default, March
 * 2024, back in.
 */
const lohn = (zurechnung: CalendarDate | null = CalendarDate.of(2024, 3, 1)) =>
  new MitarbeiterdokumentEntry({
    uuid: 'u1',
    nummer: '42',
    typ: 'vdn',
    bezeichnung: 'Verdienstnachweis März',
    zurechnungsmonatPeriode: zurechnung ?? undefined,
  });

/**
 * A new set of fakes per test, so recorded calls and pushed events don't leak from one test into
 * the next.
 */
function setupDetails() {
  const content = new ReplaySubject<StreamResult<string | undefined>>(1);
  const useCase = {
    dokumentContentStream: content,
    fetchMitarbeiterdokument: vi.fn(async (_nummer: string) => undefined),
    fetchSonstigeDokumentBytes: vi.fn(async (_uuid: string) => undefined),
  };
  // It must return a promise: download() chains a catch onto the result and would throw on a plain
  // undefined.
  const downloadHandler = { downloadFile: vi.fn(async () => undefined) };
  const cubit = new MitarbeiterDokumenteDetailsCubit({ useCase, downloadHandler });
  return { cubit, useCase, content, downloadHandler };
}

const context = { isMounted: () => true };

describe('MitarbeiterDokumenteDetailsCubit', () => {
  // The columns are the label, the content, the expected preview type and the shared name. Preview
  // and extension are decided separately: a GIF counts as an image, yet its name gets no extension
  // because only PDF, JPEG and PNG have one.
  it.each<[string, Uint8Array, string, string]>([
    ['PDF signature', PDF, 'pdf', 'Verdienstnachweis März.pdf'],
    ['PNG', PNG, 'image', 'Verdienstnachweis März.png'],
    ['JPEG', JPEG, 'image', 'Verdienstnachweis März.jpeg'],
    ['TIFF: no preview', TIFF, 'unknown', 'Verdienstnachweis März'],
    ['GIF', GIF, 'image', 'Verdienstnachweis März'],
    ['text', TEXT, 'unknown', 'Verdienstnachweis März'],
  ])('%s: type and shared name', (_, bytes, fileType, name) => {
    const { cubit, useCase, content, downloadHandler } = setupDetails();
    cubit.fetchMitarbeiterDokument(lohn());
    expect(useCase.fetchMitarbeiterdokument).toHaveBeenCalledWith('42');
    expect(cubit.state.kind).toBe('loading');
    // The subject delivers synchronously, so the new state can be checked on the next line without
    // awaiting.
    content.next({ kind: 'value', value: bytesToBase64(bytes) });
    expect(cubit.state).toMatchObject({ kind: 'loaded', fileType });
    cubit.download(context);
    expect(downloadHandler.downloadFile).toHaveBeenCalledWith(cubit.state.bytes, context, name);
  });

  it('content that is no Base64 is no content: nothing to download', () => {
    const { cubit, content, downloadHandler } = setupDetails();
    cubit.fetchMitarbeiterDokument(lohn());
    // The percent signs lie outside the Base64 alphabet. The state still becomes loaded, not
    // error, and download() then stops at the absent bytes.
    content.next({ kind: 'value', value: '%%%nope' });
    expect(cubit.state).toMatchObject({ kind: 'loaded', bytes: undefined, fileType: 'unknown' });
    cubit.download(context);
    expect(downloadHandler.downloadFile).not.toHaveBeenCalled();
  });

  it('an error keeps the document and reads 500; its retry asks for the same document again', () => {
    const { cubit, useCase, content } = setupDetails();
    cubit.fetchMitarbeiterDokument(lohn());
    content.next({ kind: 'error', error: new Error('x') });
    expect(cubit.state.kind).toBe('error');
    // The pushed error's own text "x" doesn't show: code and message follow from the kind alone.
    expect([cubit.state.code, cubit.state.message]).toEqual([500, 'Fehler beim Laden der Dokumente']);
    cubit.retry();
    // Two equal calls prove that the error state still held the entry, since retry() takes no
    // argument.
    expect(useCase.fetchMitarbeiterdokument.mock.calls).toEqual([['42'], ['42']]);
    expect(cubit.state.kind).toBe('loading');
  });

  // Payroll entries are fetched by number ('42' above, not 'u1'); this family goes by uuid.
  it('an other document is fetched by its uuid', () => {
    const { cubit, useCase } = setupDetails();
    cubit.fetchSonstigesDokument(new MitarbeiterDokument('s1'));
    expect(useCase.fetchSonstigeDokumentBytes).toHaveBeenCalledWith('s1');
  });
});

describe('details title', () => {
  // The last dated case guards the UTC reading: 31 December 2023, 23:30 UTC is already 1 January
  // 2024 at UTC+1, so a local reading there would give "Jan · 2024".
  it.each<
    [string, Parameters<typeof MitarbeiterDokumenteDetailsStateExtension.title>[0], string | undefined]
  >([
    ['payroll: type · month · year', { mitarbeiterdokumentEntry: lohn() }, 'Verdienstnachweis · März · 2024'],
    ['payroll without attribution month: none', { mitarbeiterdokumentEntry: lohn(null) }, undefined],
    [
      'other: category · short month · year',
      {
        sonstigesDokument: new MitarbeiterDokument(
          's',
          new MitarbeiterDokumentKategorie('k', 'Verträge'),
          'Vertrag',
          DateTime.utc(2023, 1, 10),
        ),
      },
      'Verträge · Jan · 2023',
    ],
    [
      'other: month and year of the UTC date, as the list reads it',
      {
        sonstigesDokument: new MitarbeiterDokument(
          's',
          new MitarbeiterDokumentKategorie('k', 'Verträge'),
          'Vertrag',
          DateTime.utc(2023, 12, 31, 23, 30),
        ),
      },
      'Verträge · Dez · 2023',
    ],
    ['nothing', {}, undefined],
  ])('%s', (_, state, title) => {
    expect(MitarbeiterDokumenteDetailsStateExtension.title(state)).toBe(title);
  });
});

/**
 * Pass false to act as a screen that is gone by the time the files arrive.
 */
function setupDownload(mounted = true) {
  const downloads = new Subject<StreamResult<readonly DownloadableFile[]>>();
  const useCase = {
    dokumenteDownloadStream: downloads,
    fetchDownloadableFiles: vi.fn(async () => undefined),
    fetchSonstigeDownloadableFiles: vi.fn(async () => undefined),
  };
  // The parameters are spelled out, though unused, so that the recorded calls are typed and can be
  // indexed below.
  const downloadHandler = {
    downloadFile: vi.fn(async (_bytes: Uint8Array, _context: unknown, _name: string) => undefined),
    downloadFiles: vi.fn(
      async (_files: readonly DownloadEntry[], _context: unknown, _name: string, _onError: unknown) =>
        undefined,
    ),
  };
  const ctx = { isMounted: () => mounted };
  const cubit = new MitarbeiterDokumenteDownloadCubit({ context: ctx, useCase, downloadHandler });
  return { cubit, useCase, downloads, downloadHandler, ctx };
}

describe('MitarbeiterDokumenteDownloadCubit', () => {
  it('one file is shared as it is', () => {
    const { cubit, useCase, downloads, downloadHandler, ctx } = setupDownload();
    cubit.downloadMitarbeiterDokumente(['1']);
    expect(useCase.fetchDownloadableFiles).toHaveBeenCalledWith(['1']);
    expect(cubit.state.kind).toBe('loading');
    downloads.next({ kind: 'value', value: [new DownloadableFile('Lohn', PDF)] });
    expect(downloadHandler.downloadFile).toHaveBeenCalledWith(PDF, ctx, 'Lohn.pdf');
    expect(downloadHandler.downloadFiles).not.toHaveBeenCalled();
    // Loaded follows directly after the handover; the handler's promise is not awaited.
    expect(cubit.state.kind).toBe('loaded');
  });

  it('two files go as "Dokumente.zip"', () => {
    const { cubit, downloads, downloadHandler } = setupDownload();
    cubit.downloadMitarbeiterDokumente(['1', '2']);
    downloads.next({
      kind: 'value',
      value: [new DownloadableFile('A', PDF), new DownloadableFile('B', JPEG)],
    });
    // The third argument is the archive's name, passed without an extension.
    expect(downloadHandler.downloadFiles.mock.calls[0]?.[2]).toBe('Dokumente');
    // The extension here comes from DownloadableFile and is "jpg", unlike the ".jpeg" of the
    // details' share name.
    expect(downloadHandler.downloadFiles.mock.calls[0]?.[0]).toEqual([
      { name: 'A', bytes: PDF, fileExtension: 'pdf' },
      { name: 'B', bytes: JPEG, fileExtension: 'jpg' },
    ]);
  });

  it('a closed screen shares nothing and reports nothing', () => {
    const { cubit, downloads, downloadHandler } = setupDownload(false);
    cubit.downloadMitarbeiterDokumente(['1']);
    downloads.next({ kind: 'value', value: [new DownloadableFile('A', PDF)] });
    expect(downloadHandler.downloadFile).not.toHaveBeenCalled();
    // The holder still leaves loading, although neither handler method was called.
    expect(cubit.state.kind).toBe('loaded');
  });

  it('a failed document: error, no retry of its own', () => {
    const { cubit, downloads } = setupDownload();
    // No download was started: the holder reacts to the stream alone. Code and message are taken
    // over from the error, unlike in the details.
    downloads.next({ kind: 'error', error: { kind: 'error', code: 404, message: 'weg', stackTrace: 't' } });
    expect(cubit.state).toMatchObject({ kind: 'error', code: 404, message: 'weg', retry: undefined });
  });
});
