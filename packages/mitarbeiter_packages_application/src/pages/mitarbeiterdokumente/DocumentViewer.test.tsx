/*
 * Checks which taps on a document preview open the file view and with what bytes, image flag and
 * name, and that the details page shows its title once. The PDF widgets are replaced by plain
 * elements, and watchModals replaces the modal's buildModal, so a test reads what would have been
 * opened from a list. The cubits are real but get stub dependencies. Each test calls watchModals
 * before it renders and taps, because the spy must be in place by then.
 */
import type { DmsFileType } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DokumentsucheDetailCubit } from '../../bloc/dokumentsuche/dokumentsuche-detail-cubit';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { DokumentsucheDetailsBuilder } from '../dokument_suche/DokumentsuchePage';
import {
  MitarbeiterDokumenteDetailsCubit,
  type MitarbeiterDokumenteDetailsDeps,
} from '../../bloc/dokumente/mitarbeiter-dokumente-details-cubit';
import { DocumentViewer, MitarbeiterDokumenteDetailsPage } from './MitarbeiterDokumenteDetailsPage';

// jsdom draws no PDF: the viewer stands in for the library's.
vi.mock('@qrv/qrv_widgets', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  FileViewer: () => <div data-testid="file-viewer" />,
  // Writes its options into the DOM as a JSON array in the order interactive, pageSnapping,
  // fitPage. An option that was not passed becomes null there, so a comparison with true fails.
  PdfView: (props: { pageSnapping?: boolean; fitPage?: boolean; interactive: boolean }) => (
    <div
      data-testid="pdf-view"
      data-options={JSON.stringify([props.interactive, props.pageSnapping, props.fitPage])}
    />
  ),
}));

beforeAll(() => {
  // The tests look for German texts such as "Dokumentdetails", so the German locale has to be
  // loaded before anything renders.
  QrvL10n.load(deDE);
  measureTextsByLength();
});

// Takes the spy off the modal's prototype again, so that no test records into the list of an
// earlier one.
afterEach(() => vi.restoreAllMocks());

/** In the hosts of the app: dialogs and snack bars. */
const renderHosted = (ui: ReactElement, width = 360) =>
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>{ui}</DialogHost>
    </QrvSnackBarMessenger>,
    { width },
  );

/** What each `buildModal` call was built with. */
function watchModals() {
  const opened: { bytes: Uint8Array; isImage: boolean; fileName?: string }[] = [];
  // The spy sits on the prototype because the modal service is created inside the code under test.
  // It must be a function and not an arrow, since it reads the bytes, flag and name from the
  // instance in this.
  vi.spyOn(FileViewModalService.prototype, 'buildModal').mockImplementation(function (
    this: FileViewModalService,
  ) {
    opened.push({ bytes: this.bytes, isImage: this.isImage, fileName: this.fileName });
  });
  return opened;
}

/**
 * Only the byte values matter: the PDF widgets are replaced above, so nothing has to parse this as
 * a real document.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 Seite');
// A PNG signature; jsdom does not decode it, so it never fails either.
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe('DocumentViewer', () => {
  // The last column is the expected image flag; undefined means that no file view may open at all.
  // With the limit of 993 below, 360 counts as mobile and 1024 does not.
  it.each<[string, DmsFileType, Uint8Array, number, string, boolean | undefined]>([
    ['a PDF on a phone', 'pdf', PDF, 360, 'pdf-layer', false],
    ['a PDF on a tablet', 'pdf', PDF, 1024, 'pdf-layer', false],
    ['an image on a tablet', 'image', PNG, 1024, 'img', true],
    ['the space around an image on a tablet', 'image', PNG, 1024, 'around', true],
    ['an image on a phone', 'image', PNG, 360, 'img', undefined],
  ])('%s: a tap opens the file view (image flag %s)', (_, fileType, bytes, width, target, isImage) => {
    const opened = watchModals();
    renderHosted(
      <DocumentViewer
        title="Verdienstnachweis · März · 2025"
        fileType={fileType}
        bytes={bytes}
        mobile={width < 993}
      />,
      width,
    );
    const img = () => screen.getByRole('img');
    // "around" clicks the parent of the picture, which shows that the tap area is larger than the
    // picture itself. Other names are taken as test ids.
    fireEvent.click(
      target === 'img' ? img() : target === 'around' ? img().parentElement! : screen.getByTestId(target),
    );
    if (isImage === undefined) {
      expect(opened).toEqual([]);
      return;
    }
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ isImage, fileName: 'Verdienstnachweis · März · 2025' });
    // A copy: the modal may keep its bytes while the details load the next document.
    expect(opened[0]!.bytes).toEqual(bytes);
    expect(opened[0]!.bytes).not.toBe(bytes);
  });

  it('a file of unknown kind shows no preview and offers no tap', () => {
    const opened = watchModals();
    const { container } = renderHosted(
      <DocumentViewer title="Scan" fileType="unknown" bytes={Uint8Array.of(1, 2)} mobile={false} />,
      1024,
    );
    expect(screen.getByText('Keine Vorschau für diesen Dateityp möglich')).toBeTruthy();
    expect(screen.queryByTestId('pdf-layer')).toBeNull();
    // There is no PDF layer to aim at, so the click goes to the outermost element of the rendered
    // tree.
    fireEvent.click(container.firstElementChild!);
    expect(opened).toEqual([]);
  });
});

describe('DokumentsucheDetailsBuilder', () => {
  it("a tap on a hit's PDF opens the file view under the hit's file name", async () => {
    const opened = watchModals();
    // downloadDms answers with a single file holding the PDF bytes. The token and mandant streams
    // never emit, so nothing from them can change the cubit's state during the test.
    const cubit = new DokumentsucheDetailCubit({
      transfer: { downloadDms: vi.fn(async () => [{ data: PDF }]) as never },
      downloadHandler: { downloadFile: vi.fn(async () => undefined) },
      authentication: { jwtTokenValidityStream: NEVER },
      mandanten: { selectedMandantUuidStream: NEVER },
    });
    renderHosted(
      <DokumentsucheDetailsBuilder
        cubit={cubit}
        isMobile
        onError={() => undefined}
        download={() => undefined}
      />,
    );
    // Waiting inside act lets the fetch finish and the page render its result before the preview
    // is read. The second argument is the file name the modal is expected to carry.
    await act(() => cubit.fetchDocument('Rechnung', 'Rechnung R-1.pdf', 'Elektro Schmidt', 'e1'));
    // The preview pages vertically with snapping, each page fitted to the card.
    expect(screen.getByTestId('pdf-view').dataset.options).toBe(JSON.stringify([true, true, true]));
    fireEvent.click(await screen.findByTestId('pdf-layer'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ isImage: false, fileName: 'Rechnung R-1.pdf' });
    // Spread into plain arrays, so that only the byte values are compared.
    expect([...opened[0]!.bytes]).toEqual([...PDF]);
    await cubit.close();
  });
});

describe('MitarbeiterDokumenteDetailsPage', () => {
  it.each([
    ['a desktop sheet', 1400],
    ['a phone sheet', 360],
  ])('%s names the document once and keeps its bar', (_, width) => {
    // The content stream never emits, so the page is tested before any document has arrived. The
    // cast is needed because only this one dependency is supplied.
    const cubit = new MitarbeiterDokumenteDetailsCubit({
      useCase: { dokumentContentStream: NEVER },
    } as unknown as MitarbeiterDokumenteDetailsDeps);
    renderHosted(<MitarbeiterDokumenteDetailsPage cubit={cubit} download={() => {}} sheet />, width);
    // The exact count catches both a missing title and one drawn a second time.
    expect(screen.getAllByText('Dokumentdetails')).toHaveLength(1);
    // The bar holds the way back (a back button where there is a route to go back to).
    expect(screen.getByRole('banner')).toBeTruthy();
  });
});
