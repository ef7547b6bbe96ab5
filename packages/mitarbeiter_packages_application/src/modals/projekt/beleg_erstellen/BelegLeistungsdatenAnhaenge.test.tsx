/*
 * Renders the attachment section of the service data step with a real cubit and the real file
 * grid, while the document store, the upload queue and the two modals are fakes. setUp wires them
 * together and starts the cubit. The fake modals put their files into the shared FakeDmsFiles and
 * then report them, so a click travels through the component's handlers into the cubit state and
 * the upload queue, and the grid then shows the new files. tilesUnder reads the outcome from the
 * page by assigning tiles to headings.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ProjektBelegDraftCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ProjektBelegDraftUseCase,
  type DmsFileInfo,
  type StoredBelegDraft,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { DmsFileGrid } from '../../../widgets/dms/DmsFileGrid';
import { FakeDmsFiles, storedThumbnail } from '../../../widgets/dms/test/fake-dms-files';
import type { AnhangServices } from '../../../builders/dms/anhang-services';
import { BelegLeistungsdatenAnhaenge } from './BelegLeistungsdatenAnhaenge';
import { ProjektBelegErstellenCubit } from './beleg-erstellen-cubit';

// vi.mock is hoisted above the imports, so modules that load pdfjs-dist get this stub instead of
// the real library.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: 'w.js' }, getDocument: vi.fn() }));

const saved = (uuid: string, bezeichnung: string): DmsFileInfo => ({
  uuid,
  bezeichnung,
  beschreibung: '',
  resolution: 'highRes',
  status: 'unsynced',
});

function setUp() {
  const draft = new ProjektBelegDraftUseCase(
    { getByUuid: () => of(undefined) },
    new ProjektBelegDraftCache<StoredBelegDraft>(),
    { mitarbeiterId: 'm1', userFirstName: 'Max', userLastName: 'Muster' },
    new FixedClock(DateTime.local(2024, 2, 5, 10)),
  );
  const queue = {
    addToSyncQueue: vi.fn(async () => undefined),
    hasPendingUploadSyncTask: vi.fn(async () => true),
    cancelPendingUploadSyncTask: vi.fn(async () => undefined),
    cancelAndDeletePendingDmsEntries: vi.fn(async () => undefined),
    deleteDmsEntry: vi.fn(async () => undefined),
  };
  const cubit = new ProjektBelegErstellenCubit({
    taetigkeiten: { getTaetigkeitenForZeitraumAndMitarbeiter: async () => Result.success([]) },
    abschluss: {
      // The uuid and class returned here come back in the gallery assertion as referenzUuid 'b1'
      // and referenzClass 'leistungsbericht', which shows that new photos are tied to the created
      // document.
      createBeleg: async () => Result.success({ uuid: 'b1', referenzClass: 'leistungsbericht' }),
      updateBeleg: async () => Result.success({ uuid: 'b1' }),
      getAuftrag: async () => undefined,
    },
    draft,
    positionen: { clearAll: () => undefined },
    zeiterfassungCache: { hasData: async () => false, clearCache: async () => undefined },
    validation: { getAllZeiterfassungenValid: () => NEVER, getAnyZeiterfassungValid: () => NEVER },
    anhaenge: queue,
  });
  // init is left running, so the test has to wait for uuid 'b1' in the state before it clicks.
  void cubit.init('auftrag-1');
  const files = new FakeDmsFiles();
  const removeDms = vi.fn(async () => undefined);
  const gallery = vi.fn(
    async (_: unknown, v: { onSaved?: (f: readonly DmsFileInfo[]) => unknown; referenzUuid?: string }) => {
      // The thumbnails enter the store before onSaved reports the files, because the grid reads
      // from this same store once the cubit lists them.
      files.store(storedThumbnail('f1'));
      files.store(storedThumbnail('f2'));
      await v.onSaved?.([saved('f1', 'f1.jpg'), saved('f2', 'f2.jpg')]);
    },
  );
  const services: AnhangServices = {
    fotoModals: () =>
      ({
        showModalFromGallery: gallery,
        showModalFromCamera: vi.fn(),
        showModalEditing: vi.fn(),
      }) as never,
    dokumentModal: () => ({
      addDokument: async () => {
        // The stored entry has kategorie 'dokumentation', while the test expects 'dokument' in the
        // cubit state: the state's category is not copied from the store.
        files.store(storedThumbnail('d1', { bezeichnung: 'plan.pdf', kategorie: 'dokumentation' }));
        return { anhang: saved('d1', 'plan.pdf'), dokument: {} as never };
      },
      editDokument: async () => undefined,
    }),
    // The props are spread last, so a value the component passes wins over the ones set before it.
    fileGrid: (props) => (
      <DmsFileGrid
        services={{ dmsFileUseCase: files, deleteDmsEntriesUseCase: { removeDms } }}
        withHeader={false}
        {...props}
      />
    ),
  };
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
      <DialogHost>
        <QrvSnackBarMessenger>
          <BlocProvider value={cubit}>
            <BelegLeistungsdatenAnhaenge services={services} />
          </BlocProvider>
        </QrvSnackBarMessenger>
      </DialogHost>
    </NavigatorProvider>,
  );
  return { cubit, queue, gallery };
}

const tilesUnder = (heading: string) => {
  const tiles = screen.queryAllByTestId('dms-file-tile');
  const head = screen.getByText(heading);
  // A tile belongs to the last heading drawn before it.
  const headings = ['Fotos', 'Dokumente'].map((h) => screen.getByText(h));
  return tiles
    .filter((t) => {
      // The headings are listed in page order, so the last one left by the filter is the nearest
      // above the tile. For 'd1' both headings precede it and 'Dokumente' is last; for 'f1' only
      // 'Fotos' remains.
      const before = headings.filter((h) => h.compareDocumentPosition(t) & Node.DOCUMENT_POSITION_FOLLOWING);
      return before.at(-1) === head;
    })
    .map((t) => t.dataset.uuid);
};

describe('the photos and documents of the service data step', () => {
  it('adds gallery photos and a new document under the created document and queues their uploads', async () => {
    const { cubit, queue, gallery } = setUp();
    await waitFor(() => expect(cubit.state.belegData.uuid).toBe('b1'));
    expect(screen.getByText('Fotos')).toBeInTheDocument();
    expect(screen.getByText('Dokumente')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Aus Galerie wählen' }));
    await waitFor(() => expect(tilesUnder('Fotos')).toEqual(['f1', 'f2']));
    expect(gallery.mock.calls[0]![1]).toMatchObject({
      referenzUuid: 'b1',
      referenzClass: 'leistungsbericht',
    });
    expect(tilesUnder('Dokumente')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Dokument hinzufügen' }));
    await waitFor(() => expect(tilesUnder('Dokumente')).toEqual(['d1']));
    expect(cubit.state.anhaenge.map((a) => [a.uuid, a.kategorie])).toEqual([
      ['f1', 'image'],
      ['f2', 'image'],
      ['d1', 'dokument'],
    ]);
    // Photos saved together are still queued one call per file, in the order they were added, with
    // the document's uuid as the third argument.
    expect(queue.addToSyncQueue.mock.calls).toEqual([
      [['f1'], undefined, 'b1'],
      [['f2'], undefined, 'b1'],
      [['d1'], undefined, 'b1'],
    ]);
  });
});
