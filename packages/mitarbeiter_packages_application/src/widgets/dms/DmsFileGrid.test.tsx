/*
 * Tests the file grid against a fake store whose downloads stay open until the test finishes them,
 * so the states in between can be checked. A test stores thumbnail rows, renders the grid for a
 * list of displayables and reads each tile's uuid and state from its data attributes; taps then
 * lead to editing, saving, downloading again or the file view. Rows have to be stored before
 * rendering where the first state matters. One test wires in a file repository through the
 * dependency container instead of relying on the services alone.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import {
  DmsFileRepository,
  type DmsDisplayable,
  type DmsFileInfo,
  type SyncTaskStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { map } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { DmsFileGrid, type DmsFileGridProps } from './DmsFileGrid';
import { displayable, FakeDmsFiles, storedThumbnail } from './test/fake-dms-files';

// Keeps the real PDF library and its worker out of the run; no test here opens a PDF.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: 'w.js' }, getDocument: vi.fn() }));

// The zoomable viewer measures its content.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * `props` is spread last, so a test can replace any default, `services` included. In that case the
 * returned `removeDms` is no longer the one the grid calls.
 */
function renderGrid(
  files: FakeDmsFiles,
  props: Partial<DmsFileGridProps> & { displayables: readonly DmsDisplayable[] },
  width = 360,
) {
  const removeDms = vi.fn(async () => {});
  const view = renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
      <DialogHost>
        <DmsFileGrid
          type="foto"
          editable={false}
          services={{ dmsFileUseCase: files, deleteDmsEntriesUseCase: { removeDms } }}
          {...props}
        />
      </DialogHost>
    </NavigatorProvider>,
    { width },
  );
  return { removeDms, view };
}

/**
 * Throws while there is no tile and gives `undefined` for an unknown uuid; inside `waitFor` either
 * one just leads to another try.
 */
const tileState = (uuid: string) =>
  screen.getAllByTestId('dms-file-tile').find((t) => t.dataset.uuid === uuid)?.dataset.state;
const tile = (uuid: string) => screen.getAllByTestId('dms-file-tile').find((t) => t.dataset.uuid === uuid)!;

describe('DmsFileGrid', () => {
  it('downloads the two missing previews side by side and shows them loading until stored', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'));
    // A pending row without a path is what counts as a missing preview, while 'a' keeps the
    // helper's defaults and is not downloaded.
    files.store(storedThumbnail('b', { status: 'pending', filePath: undefined }));
    files.store(storedThumbnail('c', { status: 'pending', filePath: undefined }));
    renderGrid(files, { displayables: ['a', 'b', 'c'].map((u) => displayable(u)) });

    // Neither download has been finished yet, so two entries at once prove that the second does
    // not wait for the first.
    await waitFor(() => expect(files.downloads).toHaveLength(2));
    expect(files.downloads.map((d) => [d.uuid, d.resolution])).toEqual([
      ['b', 'thumbnailS'],
      ['c', 'thumbnailS'],
    ]);
    await waitFor(() => expect(tileState('b')).toBe('loading'));
    expect(tileState('c')).toBe('loading');
    expect(tileState('a')).toBe('ready');

    await act(() => files.downloads[0]!.done('stored'));
    expect(tileState('b')).toBe('ready');
    expect(tileState('c')).toBe('loading');
    // A failed download rejects only its own tile; 'b' was finished separately and 'c' alone turns
    // to `error`.
    await act(() => files.downloads[1]!.done(new Error('offline')));
    expect(tileState('c')).toBe('error');
  });

  it.each<[string, boolean | undefined, number]>([
    ['has no header of its own', undefined, 0],
    ['shows the header when asked for', true, 1],
  ])('%s', async (_, withHeader, headers) => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'));
    renderGrid(files, { displayables: [displayable('a')], withHeader });
    await waitFor(() => expect(tileState('a')).toBe('ready'));
    expect(screen.queryAllByText('Fotos')).toHaveLength(headers);
  });

  // An upload status outranks the download status: a held upload shows `ready` even over a
  // download error. Without an upload the download status decides, and `editable` then matters for
  // `unsynced`, which reads as `pending` in a read-only grid and as `readyEditable` otherwise. A
  // failed download stays `error` even when editable.
  it.each<[string, SyncTaskStatus | undefined, DmsFileInfo['status'], boolean, string]>([
    ['a failed upload whatever the download status', 'failed', 'error', false, 'errorUpload'],
    ['an ignored upload', 'failedIgnored', 'ready', true, 'errorUpload'],
    ['a pending upload', 'pending', 'unknown', true, 'readyProgress'],
    ['a running upload', 'syncing', 'ready', false, 'readyProgress'],
    ['a sent upload', 'synced', 'unsynced', false, 'readyChecked'],
    ['a held upload', 'hold', 'error', false, 'ready'],
    ['no upload: the download status', undefined, 'unsynced', false, 'pending'],
    ['no upload, editable', undefined, 'unsynced', true, 'readyEditable'],
    ['no upload, a local photo', undefined, 'unknown', false, 'ready'],
    ['no upload, a failed download', undefined, 'error', true, 'error'],
  ])('shows %s', async (_, upload, status, editable, expected) => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a', { status }));
    renderGrid(files, {
      displayables: [displayable('a')],
      editable,
      // The map is keyed by the file's uuid; returning `undefined` instead means that there is no
      // upload to consider.
      uploadStatusOf: () => (upload === undefined ? undefined : new Map([['a', upload]])),
    });
    await waitFor(() => expect(tileState('a')).toBe(expected));
  });

  it('on an editable tap downloads the original and hands it to onEdit, never opening the view', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a', { status: 'unknown' }));
    const onEdit = vi.fn();
    renderGrid(files, { displayables: [displayable('a')], editable: true, onEdit });
    await waitFor(() => expect(tileState('a')).toBe('readyEditable'));

    // An editable tile also has a delete button, so the first button is taken to hit the tile
    // itself.
    fireEvent.click(within(tile('a')).getAllByRole('button')[0]!);
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    expect(files.downloads[0]).toMatchObject({ uuid: 'a', resolution: 'highRes' });
    // The callback has to wait until the original is stored, as it receives the `highRes` info and
    // not the thumbnail.
    expect(onEdit).not.toHaveBeenCalled();
    await act(() => files.downloads[0]!.done('stored'));
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'a', resolution: 'highRes' }));
    expect(screen.queryByTestId('dms-file-detail')).toBeNull();
    expect(screen.queryByTestId('dms-file-detail-initial')).toBeNull();
  });

  it('saves a file of unknown type from a read-only grid instead of opening it', async () => {
    const files = new FakeDmsFiles();
    // A tap stores this file on the device, whereas the `a.jpg` of the read-only photo grid below
    // opens in the view.
    files.store(storedThumbnail('a', { bezeichnung: 'liste.xlsx' }));
    renderGrid(files, { displayables: [displayable('a', 'liste.xlsx')], type: 'dokument' });
    await waitFor(() => expect(tileState('a')).toBe('ready'));

    fireEvent.click(within(tile('a')).getAllByRole('button')[0]!);
    await waitFor(() => expect(files.saveHighResFileToDevice).toHaveBeenCalledTimes(1));
    expect(files.saveHighResFileToDevice.mock.calls[0]).toEqual([
      expect.objectContaining({ isMounted: expect.any(Function) }),
      expect.objectContaining({ uuid: 'a' }),
    ]);
    expect(screen.queryByTestId('dms-file-detail-initial')).toBeNull();
  });

  it('downloads a failed preview again on a tap', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a', { status: 'error', filePath: undefined }));
    renderGrid(files, { displayables: [displayable('a')] });
    // The start tries once; a tap tries again.
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    // The first attempt has to end before the tap, because the tap is meant to act on a tile in
    // its failed state; the retry then shows up as a second entry.
    await act(() => files.downloads[0]!.done(new Error('offline')));
    fireEvent.click(within(tile('a')).getAllByRole('button')[0]!);
    await waitFor(() => expect(files.downloads).toHaveLength(2));
    expect(files.downloads[1]).toMatchObject({ uuid: 'a', resolution: 'thumbnailS' });
  });

  it('opens a photo of a read-only grid in the file view', async () => {
    const files = new FakeDmsFiles();
    // The original is stored next to the thumbnail beforehand, so the view can open without a
    // download, as the last check confirms.
    files.store(storedThumbnail('a'), storedThumbnail('a', { resolution: 'highRes' }));
    renderGrid(files, { displayables: [displayable('a')] });
    await waitFor(() => expect(tileState('a')).toBe('ready'));
    fireEvent.click(within(tile('a')).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('dms-file-detail')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'a.jpg' })).toBeInTheDocument();
    expect(files.downloads).toHaveLength(0);
  });

  it.each([
    ['a stored file', true, 'file-view-image'],
    ['a file gone from the device', false, 'file-view-error'],
  ])('without a reader of its own reads %s through the register above', async (_case, stored, shown) => {
    // `Object.assign` adds the two functions to the existing `URL`, so its constructor goes on
    // working while every object address becomes one fixed string.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a', { filePath: '/tmp/dms-7/thumbnailS_a' }));
    const storage = new Map<string, Uint8Array>();
    // In the second case the row still names this path, but nothing lies there. `read` then
    // answers with a failed result instead of throwing, and the tile shows the error view.
    if (stored) storage.set('/tmp/dms-7/thumbnailS_a', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    // Filled before the grid draws, as the app's container is.
    const global = new Container().registerSingleton(
      DmsFileRepository,
      new DmsFileRepository(
        {
          getStorageLocation: (name) => `/tmp/${name}`,
          write: async () => ({ ok: true, value: undefined }),
          read: async (path) => {
            const bytes = storage.get(path);
            return bytes === undefined
              ? { ok: false, error: new Error(`Konnte Datei nicht finden:\n${path}`) }
              : { ok: true, value: bytes };
          },
          delete: async () => ({ ok: true, value: false }),
          fileExistsSync: (path) => storage.has(path),
        },
        () => '7',
      ),
    );
    // Rendered without `renderGrid` because the grid needs the container around it. `register`
    // adds nothing, so the repository can only be found in `global`, one level up.
    renderInTheme(
      <DialogHost>
        <DependecyInjection register={() => {}} global={global}>
          <DmsFileGrid
            type="foto"
            editable={false}
            services={{ dmsFileUseCase: files, deleteDmsEntriesUseCase: { removeDms: vi.fn() } }}
            displayables={[displayable('a')]}
          />
        </DependecyInjection>
      </DialogHost>,
    );
    expect(await within(await screen.findByTestId('dms-file-tile')).findByTestId(shown)).toBeInTheDocument();
  });

  // The break lies directly after 992: that width still has three columns, and one pixel more
  // gives seven.
  it.each([
    [992, '3'],
    [993, '7'],
  ])('at %i logical pixels shows %s columns', async (width, columns) => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'));
    renderGrid(files, { displayables: [displayable('a')] }, width);
    await waitFor(() => expect(tileState('a')).toBe('ready'));
    expect(screen.getByTestId('preview-grid').dataset.columns).toBe(columns);
  });

  it('shows the tiles in the record’s order, whatever order the store reads them in', async () => {
    const files = new FakeDmsFiles();
    for (const uuid of ['a', 'b', 'c']) files.store(storedThumbnail(uuid));
    // The original method is kept together with its `this` before the next assignment covers it on
    // the instance. The replacement reverses a copy, since `reverse` works in place and would
    // otherwise disturb the store's own array.
    const read = files.dmsInfoThumbnailStream.bind(files);
    // The store's own order: the newest row first.
    files.dmsInfoThumbnailStream = (uuids) => read(uuids).pipe(map((rows) => [...rows].reverse()));
    renderGrid(files, { displayables: ['a', 'b', 'c'].map((u) => displayable(u)) });
    await waitFor(() => expect(screen.getAllByTestId('dms-file-tile')).toHaveLength(3));
    // Storing 'b' again changes the store after the first drawing, so the order is checked on an
    // update too and not just at the start.
    act(() => files.store(storedThumbnail('b')));
    await waitFor(() =>
      expect(screen.getAllByTestId('dms-file-tile').map((t) => t.dataset.uuid)).toEqual(['a', 'b', 'c']),
    );
  });

  it('deletes a tile from its record, then tells the caller', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a', { status: 'unknown' }));
    const onDelete = vi.fn();
    const { removeDms } = renderGrid(files, {
      displayables: [displayable('a')],
      editable: true,
      referenzUuid: 'capture-1',
      onDelete,
    });
    await waitFor(() => expect(tileState('a')).toBe('readyEditable'));
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    // The caller hears of the deletion by uuid. The removal itself also gets the `referenzUuid`,
    // which says from which record the file is taken.
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith('a'));
    expect(removeDms).toHaveBeenCalledWith('a', 'capture-1');
  });

  it('starts again when the displayables change element by element, not on an equal new list', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'));
    files.store(storedThumbnail('b'));
    // The spy still calls the real method; its count stands for how often the grid has started.
    const spy = vi.spyOn(files, 'getOrCreateDmsInfos');
    // The first two lists are separate arrays with equal content, the third adds 'b'. Comparing by
    // reference would start again at the second list, comparing by content does so only at the
    // third.
    const lists = [[displayable('a')], [displayable('a')], [displayable('a'), displayable('b')]];
    // Switching the list through state renders the same grid again. Mounting a new one would start
    // it in any case and prove nothing about the comparison.
    function Harness() {
      const [index, setIndex] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setIndex((i) => i + 1)}>
            weiter
          </button>
          <DmsFileGrid
            type="foto"
            editable={false}
            services={{ dmsFileUseCase: files, deleteDmsEntriesUseCase: { removeDms: vi.fn() } }}
            displayables={lists[index]!}
          />
        </>
      );
    }
    renderInTheme(
      <DialogHost>
        <Harness />
      </DialogHost>,
    );
    await waitFor(() => expect(tileState('a')).toBe('ready'));
    fireEvent.click(screen.getByRole('button', { name: 'weiter' }));
    // Two renders but one start: the equal list has been recognised.
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'weiter' }));
    await waitFor(() => expect(screen.getAllByTestId('dms-file-tile')).toHaveLength(2));
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
