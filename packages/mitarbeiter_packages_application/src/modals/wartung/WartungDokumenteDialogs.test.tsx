/*
 * Covers the material positions of a maintenance record and the preview of their documents. The
 * first cases render the positions screen from plain data and check order, number format and the
 * state of the documents mark, and a table checks how leading bytes map to a preview kind. The
 * preview cases replace the cubit with a small fake around a subject, so the test decides when a
 * downloaded file arrives. The modal is opened through a context taken from a mounted dialog host,
 * so that host has to be rendered before the service builds its modal.
 */
import type { WartungsPosition } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { WartungsauskunftCubit } from '../../builders/wartung/wartungsauskunft-cubit';
import type { WartungsauskunftState } from '../../builders/wartung/wartungsauskunft-state';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalContext, type ModalContext } from '../../modal/modal-service';
import {
  bySortIdx,
  DokumentPreviewService,
  previewKind,
  WartungsauskunftPositionenScreen,
} from './WartungDokumenteDialogs';

beforeAll(() => QrvL10n.load(deDE));
// jsdom measures nothing; the image viewer only needs the observer to exist.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Names and uuid are derived from the sort index, so the order of the rows can be read off their
 * texts.
 */
const position = (sortIdx: number, menge: number): WartungsPosition => ({
  uuid: `p${sortIdx}`,
  bezeichnung: `Position ${sortIdx}`,
  katalogname: `Katalog ${sortIdx}`,
  parentUuid: 'u1',
  sortIdx,
  menge,
  isDocumentsHolder: false,
  typ: 'geplant',
  bestellInfos: [],
});

describe('material positions', () => {
  it('lists by sort index with German quantities of at most three places', () => {
    // The positions go in as 3, 1, 2. The expected names are the catalogue names, not the
    // descriptions, which the helper fills with a different text.
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={bySortIdx([position(3, 0.12345), position(1, 1234.5), position(2, 2)])}
        verbrauch={false}
        onOpenDokumente={() => undefined}
      />,
    );
    expect(screen.getAllByTestId('position-name').map((n) => n.textContent)).toEqual([
      'Katalog 1',
      'Katalog 2',
      'Katalog 3',
    ]);
    expect(screen.getByText(/1\.234,5/)).toBeTruthy();
    // The word boundary keeps a longer number such as 23 from matching.
    expect(screen.getByText(/Menge: 2\b/)).toBeTruthy();
    // 0.12345 is cut to three places as 0,123; the lookahead rejects a text that goes on with the
    // fourth digit, 4.
    expect(screen.getByText(/0,123(?!4)/)).toBeTruthy();
  });
});

describe('previewKind', () => {
  it.each<[string, number[], 'pdf' | 'image' | undefined]>([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], 'pdf'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image'],
    // The browser draws no TIFF: it gets the unsupported-format alert.
    ['a TIFF', [0x49, 0x49, 0x2a, 0x00], undefined],
    ['a zip', [0x50, 0x4b, 0x03, 0x04], undefined],
  ])('%s: %s', (_, header, kind) => {
    // Eight zero bytes follow each header, so even the four-byte ones give an array of 12 and the
    // decision rests on the first bytes, not on a short length.
    expect(previewKind(Uint8Array.from([...header, 0, 0, 0, 0, 0, 0, 0, 0]))).toBe(kind);
  });
});

describe('a consumed position whose documents', () => {
  it.each<[string, Partial<WartungsPosition>, string]>([
    [
      'failed to load shows the error mark',
      { documentsLoadingError: { code: 503, message: 'Dienst nicht erreichbar' } as never },
      'position-documents-error',
    ],
    ['are on their way shows the spinner', {}, 'position-documents-loading'],
  ])('%s', (_, extra, testId) => {
    // A position marked as a documents holder with neither documents nor an error counts as still
    // loading, which is why the second row adds nothing.
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={[{ ...position(1, 1), isDocumentsHolder: true, ...extra }]}
        verbrauch
        onOpenDokumente={() => undefined}
      />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('failed to load without a message shows no error mark', () => {
    renderInTheme(
      <WartungsauskunftPositionenScreen
        positionen={[
          { ...position(1, 1), isDocumentsHolder: true, documentsLoadingError: { code: 503 } as never },
        ]}
        verbrauch
        onOpenDokumente={() => undefined}
      />,
    );
    // The error has a code but no message, and the mark depends on the message.
    expect(screen.queryByTestId('position-documents-error')).toBeNull();
    // Nor a documents button: it would open an empty list.
    expect(screen.queryByTestId('position-documents')).toBeNull();
  });
});

describe('the document preview', () => {
  // Just the PNG signature and four zero bytes, with no picture data: enough to choose the preview
  // kind, which is all these cases look at.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  /** A holder whose downloaded file the test sets by hand. */
  function holder(file?: { uuid: string; bytes: Uint8Array }) {
    const stream = new BehaviorSubject({ file } as WartungsauskunftState);
    // Has only the members listed here, hence the cast below. State reads the subject's current
    // value, so it and the stream agree after each delivery, and openDocument is a spy that loads
    // nothing.
    const fake = {
      get state() {
        return stream.value;
      },
      stream,
      presentation: new Subject(),
      openDocument: vi.fn(),
    };
    // Wrapped in act so that React has applied the new state before the next expectation runs.
    const deliver = (next: { uuid: string; bytes: Uint8Array }) =>
      act(() => stream.next({ file: next } as WartungsauskunftState));
    return { cubit: fake as unknown as WartungsauskunftCubit, openDocument: fake.openDocument, deliver };
  }

  function open(cubit: WartungsauskunftCubit, uuid: string, fileName: string) {
    // Assigned by the effect in Grab, which has to have run during the render below; buildModal
    // would otherwise receive undefined.
    let context!: ModalContext;
    function Grab() {
      const c = useModalContext();
      useEffect(() => {
        context = c;
      }, [c]);
      return null;
    }
    // Grab sits inside the host because the context it reads has to belong to the host that will
    // show the modal.
    renderInTheme(
      <DialogHost>
        <Grab />
      </DialogHost>,
    );
    act(() => new DokumentPreviewService(cubit, { uuid, fileName }).buildModal(context));
  }

  it('waits on the spinner while the held file is another document, then shows its own by its bytes', async () => {
    // The holder keeps a single file, here that of d1, while d2 is asked for. Comparing the uuids
    // is what prevents the wrong document from appearing under this name.
    const { cubit, openDocument, deliver } = holder({ uuid: 'd1', bytes: png });
    // A PNG whose name says PDF: only the bytes decide.
    open(cubit, 'd2', 'schaltplan.pdf');
    expect(openDocument).toHaveBeenCalledWith({ uuid: 'd2', fileName: 'schaltplan.pdf' });
    expect(await screen.findByRole('progressbar', { name: 'schaltplan.pdf' })).toBeTruthy();
    expect(screen.queryByTestId('file-previewer')).toBeNull();
    deliver({ uuid: 'd2', bytes: png });
    expect((await screen.findByTestId('file-previewer')).dataset.kind).toBe('image');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a file the holder already has without a spinner', async () => {
    const { cubit } = holder({ uuid: 'd1', bytes: png });
    // The uuid matches the held file, so nothing has to be delivered before the preview appears.
    open(cubit, 'd1', 'foto.png');
    expect((await screen.findByTestId('file-previewer')).dataset.kind).toBe('image');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
