/*
 * Puts `FileViewer` through its states, file kinds and sources, and tells by test id or role which
 * view it chose. Files come either as bytes or as a path that a reader, supplied through a
 * provider, turns into bytes. The PDF library is replaced by a fake with two pages, so no real
 * document is parsed and the first byte decides whether opening fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DeviceFileReaderProvider, type DeviceFileReader } from './fileReader';
import { FileViewer, fileTypeOf, type FileViewerProps } from './FileViewer';
import { QrvIcons } from '../icons/qrv-icons';

/**
 * Bytes starting with 0x21 make opening fail; all others give a document of two pages. The mock is
 * shared by the tests, so its calls add up.
 */
const getDocument = vi.fn((options: { data: Uint8Array }) => ({
  promise:
    options.data[0] === 0x21
      ? Promise.reject(new Error('Invalid PDF structure'))
      : Promise.resolve({
          numPages: 2,
          // The page number is ignored: both pages are the same.
          getPage: () =>
            Promise.resolve({
              // A page measures 100 × 140 at scale 1, so scale 2 gives 200 × 280.
              getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
              render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
            }),
          destroy: () => Promise.resolve(),
        }),
}));
// Vitest moves this call above the imports, but the factory runs only when the library is first
// imported. That must happen after `getDocument` is set: a static import along the viewer's import
// chain would run the factory too early and throw.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: 'worker.js' }, getDocument }));

/**
 * Just the four bytes that `sniffedFileType` compares, which is enough for this array to count as
 * a PDF and the next one as an image, whatever `fileType` says.
 */
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Without a reader no provider is mounted, and the viewer gets the default of
 * `useDeviceFileReader`.
 */
function show(
  props: Partial<FileViewerProps> & Pick<FileViewerProps, 'state' | 'fileType'>,
  reader?: DeviceFileReader,
) {
  const ui = <FileViewer {...props} />;
  return renderQrv(reader ? <DeviceFileReaderProvider reader={reader}>{ui}</DeviceFileReaderProvider> : ui);
}

describe('FileViewer', () => {
  // The first three rows carry valid bytes to show that the state wins over the content. An
  // unknown type, or neither bytes nor path, gives the placeholder, while a failed upload still
  // shows the picture.
  it.each([
    [{ state: 'pending', fileType: 'image', bytes: png }, 'button'],
    [{ state: 'loading', fileType: 'image', bytes: png }, 'shimmer-card'],
    [{ state: 'error', fileType: 'image', bytes: png }, 'file-view-error'],
    [{ state: 'ready', fileType: 'unknown', bytes: png }, 'file-view-placeholder'],
    [{ state: 'ready', fileType: 'image' }, 'file-view-placeholder'],
    [{ state: 'errorUpload', fileType: 'image', bytes: png }, 'file-view-image'],
  ] as const)('%j shows %s', (props, shown) => {
    show(props);
    // The pending view has no test id, so it is found as a button; it gets no action and is
    // therefore disabled.
    if (shown === 'button') expect(screen.getByRole('button')).toBeDisabled();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('shows a PDF from a path through the reader, in warning state too, without panning in preview', async () => {
    const reader = vi.fn(() => Promise.resolve(pdf));
    show(
      {
        state: 'warning',
        fileType: 'pdf',
        filePath: '/docs/scan.pdf',
        fileName: 'scan.pdf',
        isPreview: true,
      },
      reader,
    );
    const view = await screen.findByTestId('pdf-view');
    expect(reader).toHaveBeenCalledWith('/docs/scan.pdf');
    expect(view.dataset.interactive).toBe('false');
    expect(view.style.pointerEvents).toBe('none');
    // The fake document has two pages, so a single one shows that the preview limits what it
    // draws.
    expect(await screen.findAllByTestId('pdf-page')).toHaveLength(1);
  });

  it('shows every page of a PDF in full mode and keeps the caller bytes', async () => {
    show({ state: 'ready', fileType: 'pdf', bytes: pdf, fileName: 'scan.pdf' });
    expect(await screen.findAllByTestId('pdf-page')).toHaveLength(2);
    expect(screen.getByRole('document', { name: 'scan.pdf' }).dataset.interactive).toBe('true');
    // The PDF library may transfer the buffer it receives to its worker, which would empty the
    // caller's array, so it must be given a copy. The last call is the one to look at, because
    // earlier tests have called the mock too.
    expect(getDocument.mock.calls.at(-1)![0].data).not.toBe(pdf);
    expect([...pdf]).toEqual([0x25, 0x50, 0x44, 0x46]);
  });

  it('prefers the bytes over the path and does not read the file', async () => {
    const reader = vi.fn(() => Promise.resolve(png));
    show({ state: 'ready', fileType: 'image', bytes: png, filePath: '/x.png' }, reader);
    // Found without waiting: with bytes at hand, no read has to finish first.
    expect(screen.getByTestId('file-view-image')).toBeTruthy();
    expect(reader).not.toHaveBeenCalled();
  });

  // The rejected read is stored with its path, and the viewer shows the error mark as long as that
  // path is current.
  it('shows the error mark when the file cannot be read, or not decoded', async () => {
    show({ state: 'ready', fileType: 'image', filePath: '/fehlt.png' }, () =>
      Promise.reject(new Error('ENOENT')),
    );
    expect(await screen.findByTestId('file-view-error')).toBeTruthy();
    expect(
      screen.getByTestId('file-view-error').querySelector(`[data-qrv-icon="${QrvIcons.brokenImage}"]`),
    ).toBeTruthy();
  });

  it('shows the error mark for an image that does not decode; a broken PDF is reported in the PDF view', async () => {
    const { unmount } = show({ state: 'ready', fileType: 'image', bytes: png });
    // The test DOM does not decode the picture, so the error event is fired by hand.
    act(() => {
      fireEvent.error(screen.getByTestId('file-view-image'));
    });
    expect(screen.getByTestId('file-view-error')).toBeTruthy();
    // Removes the failed image first; otherwise its error mark would still be found by the last
    // check.
    unmount();
    // This byte matches no signature, so the given type decides, and the fake then refuses to open
    // it.
    show({ state: 'ready', fileType: 'pdf', bytes: new Uint8Array([0x21]) });
    const pdf = screen.getByTestId('pdf-view');
    await waitFor(() =>
      expect(within(pdf).getByRole('alert').textContent).toBe('Datei kann nicht angezeigt werden'),
    );
    expect(screen.queryByTestId('file-view-error')).toBeNull();
  });

  // The PNG signature outweighs the declared type "pdf", so the bytes go to the image view.
  it('shows the picture a server sends as the small preview of a PDF', async () => {
    const reader = vi.fn(() => Promise.resolve(png));
    show({ state: 'ready', fileType: 'pdf', filePath: '/dms/thumbnailS_a', isPreview: true }, reader);
    expect(await screen.findByTestId('file-view-image')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  // No provider here: the default reader has to reject, which leads to the same error mark as a
  // failed read.
  it('fails without a host reader rather than reading anything', async () => {
    show({ state: 'ready', fileType: 'pdf', filePath: '/etc/passwd' });
    expect(await screen.findByTestId('file-view-error')).toBeTruthy();
  });

  // The part after the last dot is compared in lower case, so "PDF" counts as "pdf". A name
  // without a dot has no extension and is unknown.
  it.each([
    ['scan.PDF', 'pdf'],
    ['foto.JPEG', 'image'],
    ['liste.xlsx', 'unknown'],
    ['ohne', 'unknown'],
  ])('reads the type of %s as %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
});
