/*
 * Tests the DMS file modal from opening to display, then its cubit's error mapping and the
 * full-size previewer. The modal tests render a dialog host, take its presenter and open the modal
 * through the service, with a fake file store in which each test decides what is stored and how a
 * download ends. The cubit tests skip the UI and pass in a use case made of stubs. The previewer
 * tests render its image and PDF forms directly under a navigator.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ApiException, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DeviceFileReaderProvider, DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../../dialogs/test-theme';
import { FakeDmsFiles, storedThumbnail } from '../../widgets/dms/test/fake-dms-files';
import { DmsFileViewCubit } from './dms-file-view-cubit';
import { DmsFileViewModalService } from './dms-file-view-modal-service';
import { FilePreviewer } from './FilePreviewer';

/**
 * Vitest lifts `vi.mock` above this line, but the factory runs only when pdfjs-dist is first
 * imported. That import has to come after this constant is set, or reading it would throw.
 */
const getDocument = vi.fn();
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: 'w.js' }, getDocument }));
// Lets components create an observer, but its callback is never called, so no test here may wait
// for a measured size.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * `extra` is spread last and therefore wins: passing `filePath: undefined` takes the default path
 * away and describes a file that is not on the device.
 */
const original = (uuid: string, extra: Partial<DmsFileInfo> = {}): DmsFileInfo =>
  storedThumbnail(uuid, { resolution: 'highRes', filePath: `/dms/highRes_${uuid}`, ...extra });

/**
 * Set while `openView` renders and replaced by the next one. The modal can only be opened after
 * that render, because the service needs this presenter.
 */
let presenter: DialogPresenter;
function openView(files: FakeDmsFiles, info: DmsFileInfo, width = 360) {
  // Answers every path with the same four bytes, so the tests depend on states and not on file
  // content.
  const read = vi.fn(async () => Uint8Array.of(0x25, 0x50, 0x44, 0x46));
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
      <DeviceFileReaderProvider reader={read}>
        <DialogHost>
          <PresenterGrab
            onPresenter={(p) => {
              presenter = p;
            }}
          />
        </DialogHost>
      </DeviceFileReaderProvider>
    </NavigatorProvider>,
    { width },
  );
  const onSave = vi.fn();
  // The promise of `showModal` is deliberately not awaited; the test goes on while the modal is
  // open.
  act(() => {
    void new DmsFileViewModalService(files).showModal(
      { modal: { presenter, width }, pageModal: undefined, navigator: null, isMounted: () => true },
      info,
      onSave,
    );
  });
  return { onSave, read };
}

describe('file view', () => {
  it.each(['unknown', 'unsynced', 'ready'] as const)(
    'shows a stored %s file without a download',
    async (status) => {
      const files = new FakeDmsFiles();
      files.store(storedThumbnail('a'), original('a', { status }));
      openView(files, storedThumbnail('a'));
      const detail = await screen.findByTestId('dms-file-detail');
      // Of the three statuses only 'ready' gives the plain ready state; 'unknown' and 'unsynced'
      // both show as 'readyEditable'.
      expect(detail.dataset.state).toBe(status === 'ready' ? 'ready' : 'readyEditable');
      expect(files.downloads).toHaveLength(0);
      // The opened picture fills its space; it is not zoomed by pinch or wheel.
      expect(detail.querySelector('.react-transform-wrapper')).toBeNull();
    },
  );

  it.each(['pending', 'unknown'] as const)(
    'fetches the original of a %s file not on the device and shows it once stored',
    async (status) => {
      // Both statuses lack a file path here, and that is what calls for the download: with a path,
      // 'unknown' is shown in the test above without one.
      const files = new FakeDmsFiles();
      // "unknown" without a file: listed by the server, tapped before even its preview had come.
      files.store(storedThumbnail('a'), original('a', { status, filePath: undefined }));
      openView(files, storedThumbnail('a'));
      await waitFor(() => expect(files.downloads).toHaveLength(1));
      expect(files.downloads[0]).toMatchObject({ uuid: 'a', resolution: 'highRes' });
      // The download stays open until `done` is called, so the test chooses the moment at which it
      // ends.
      await act(() => files.downloads[0]!.done('stored'));
      await waitFor(() => expect(screen.getByTestId('dms-file-detail').dataset.state).toBe('ready'));
    },
  );

  it('shows "Fehler beim Laden" when the original cannot be fetched', async () => {
    // Nothing is stored for this file, so the view has only the download to rely on.
    const files = new FakeDmsFiles();
    openView(files, storedThumbnail('a'));
    // The entry has to exist before it can be ended; without this wait `downloads[0]` could still
    // be undefined.
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    await act(() => files.downloads[0]!.done(new Error('offline')));
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
  });

  it('stays on "Fehler beim Laden" when the stored row reports the failure, until a file arrives', async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'), original('a', { status: 'pending', filePath: undefined }));
    openView(files, storedThumbnail('a'));
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    await act(() => files.downloads[0]!.done(new Error('offline')));
    await screen.findByText('Fehler beim Laden');
    // The register's stream then delivers the row with its failed status.
    act(() => files.store(storedThumbnail('a'), original('a', { status: 'error', filePath: undefined })));
    // Checked right after the row came in: a row with status 'error' and no file must not swap the
    // error text for the viewer.
    expect(screen.getByText('Fehler beim Laden')).toBeInTheDocument();
    expect(screen.queryByTestId('dms-file-detail')).toBeNull();
    // A row with a path and status 'ready' is enough to leave the error; no retry is pressed.
    act(() => files.store(storedThumbnail('a'), original('a', { status: 'ready' })));
    await waitFor(() => expect(screen.getByTestId('dms-file-detail').dataset.state).toBe('ready'));
  });

  it("titles the modal with the file's name and saves through its download action", async () => {
    const files = new FakeDmsFiles();
    files.store(storedThumbnail('a'), original('a'));
    // The name is set on the info handed to the modal, not on the stored row. The width of 1024
    // replaces the default of 360.
    const { onSave } = openView(files, storedThumbnail('a', { bezeichnung: 'bericht.pdf' }), 1024);
    expect(await screen.findByRole('heading', { name: 'bericht.pdf' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    // The save callback gets a context whose `isMounted` is a function, so a caller can ask
    // whether the view is still there after waiting.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ isMounted: expect.any(Function) }));
  });
});

describe('DmsFileViewCubit errors', () => {
  // Each row gives the error, then the expected code and message. A `response` property that is
  // present but undefined gives an undefined code, while an error without that property gives -1;
  // a response with status 403 gives 403.
  it.each<[string, unknown, number | undefined, string]>([
    ['a server error', new ApiException(503, 'Wartung'), 503, 'Wartung'],
    [
      'an HTTP error without answer',
      Object.assign(new Error('Netzwerk'), { response: undefined }),
      undefined,
      'Netzwerk',
    ],
    [
      'an HTTP error with answer',
      Object.assign(new Error('Verboten'), { response: { status: 403 } }),
      403,
      'Verboten',
    ],
    ['anything else', new TypeError('kaputt'), -1, 'kaputt'],
  ])('turns %s into code and message', async (_, error, code, message) => {
    // The failure arrives as a resolved `Result`, not as a rejected promise, so this covers the
    // mapping of returned errors.
    const downloadAndStoreDmsFile = vi.fn(async () => Result.error(error as Error));
    const cubit = new DmsFileViewCubit({
      // This stream never emits and the lookup below finds no file, which leaves the download as
      // the only source of the state.
      dmsInfoHighResStream: () => new Subject<DmsFileInfo[]>(),
      getDmsFileInfo: async () => undefined,
      downloadAndStoreDmsFile,
    } as never);
    await cubit.init(storedThumbnail('a'));
    expect(cubit.state).toMatchObject({ kind: 'error', code, message });
    // The check narrows the state's type so that `retry` can be reached. Were it skipped, the
    // count below would stay at one and the test would fail.
    if (cubit.state.kind === 'error') cubit.state.retry();
    // One call comes from `init` and one from `retry`. Nothing is awaited in between, so `retry`
    // has to start the download at once.
    expect(downloadAndStoreDmsFile).toHaveBeenCalledTimes(2);
    await cubit.close();
  });
});

describe('FilePreviewer', () => {
  it('shows an image at 80 % with a close button 12 px from top and right that leaves the route', () => {
    const pop = vi.fn();
    const navigator = new OverlayNavigator(vi.fn());
    // Replaced on this instance only, so the click can be observed without a real route to leave.
    navigator.pop = pop;
    // `Object.assign` writes both functions onto the existing `URL` constructor, so `new URL(...)`
    // keeps working for other code.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    renderInTheme(
      <NavigatorProvider navigator={navigator}>{FilePreviewer.image(Uint8Array.of(1))}</NavigatorProvider>,
    );
    const image = screen.getByTestId('file-previewer-image');
    expect(image.style.width).toBe('80%');
    expect(image.style.height).toBe('80%');
    const close = screen.getByRole('button', { name: 'Schließen' });
    expect(getComputedStyle(close).top).toBe('12px');
    expect(getComputedStyle(close).right).toBe('12px');
    fireEvent.click(close);
    expect(pop).toHaveBeenCalled();
  });

  it('shows a PDF from its first page, snapping page by page', async () => {
    // The document loads with two pages, but `getPage` never settles. The view must therefore stop
    // being busy once the document is there, without waiting for a drawn page.
    getDocument.mockReturnValue({
      promise: Promise.resolve({
        numPages: 2,
        getPage: vi.fn(() => new Promise(() => {})),
        destroy: vi.fn(),
      }),
    });
    renderInTheme(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        {FilePreviewer.pdf(Uint8Array.of(0x25, 0x50, 0x44, 0x46))}
      </NavigatorProvider>,
    );
    const view = screen.getByTestId('pdf-view');
    expect(view.style.scrollSnapType).toBe('y mandatory');
    await waitFor(() => expect(view.getAttribute('aria-busy')).toBe('false'));
  });
});
