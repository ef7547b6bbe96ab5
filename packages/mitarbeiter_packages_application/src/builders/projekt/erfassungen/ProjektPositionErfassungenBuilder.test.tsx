/*
 * Renders the list of a position's recordings with its real cubit and checks which actions each
 * recording offers and what cancelling and editing do. setUp feeds the list from a subject and
 * returns it with the spies, so a test can send a changed list as the store would. The document
 * store is registered only when a test passes documents, and the page then waits for the
 * container. Paging reports its end at once, so all recordings shown come from the subject.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import type { DMSEntry } from '@qrv/mitarbeiter_drift_db';
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  DeleteDmsEntriesUseCase,
  Displayable,
  DmsFileUseCase,
  ProjektErfassung,
  ProjektPosition,
  type ProjektTaetigkeit,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container } from '@qrv/platform';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektPositionErfassungenBuilder } from './ProjektPositionErfassungenBuilder';
import { ProjektPositionErfassungenCubit } from './projekt-position-erfassungen-cubit';
import { FakeDmsFiles, storedThumbnail } from '../../../widgets/dms/test/fake-dms-files';

// Vitest moves this call above the imports, so the PDF library is already replaced when a module
// below loads it.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: 'w.js' }, getDocument: vi.fn() }));

/**
 * Number and name together make the heading "01.002 Kabel verlegen". Completion is the one thing
 * tests vary.
 */
const position = (abgeschlossen: boolean) =>
  new ProjektPosition({
    uuid: 'p1',
    taetigkeitUuid: 't1',
    nummer: '01.002',
    name: 'Kabel verlegen',
    einheit: 'm',
    sortIndex: 2,
    menge: 10,
    istMenge: 3,
    abgeschlossen,
    editable: true,
    children: [],
    ohneMenge: false,
  });

/**
 * Quantity and the editable flag are parameters because both decide whether a recording offers
 * actions.
 */
const erfassung = (uuid: string, menge: number, editable = true) =>
  new ProjektErfassung({
    uuid,
    positionUuid: 'p1',
    taetigkeitUuid: 't1',
    einheit: 'm',
    menge,
    zeitpunkt: DateTime.local(2024, 2, 5, 9, 30).toUtc(),
    erfasser: new Displayable('m1', `Erfasser ${uuid}`),
    editable,
  });

/**
 * Left empty, the options mean an open position with editing and cancelling allowed, one recording
 * e1 of 2.5 and a cancellation that succeeds.
 */
interface Options {
  readonly abgeschlossen?: boolean;
  readonly canEdit?: boolean;
  readonly isStornoErlaubt?: boolean;
  readonly erfassungen?: readonly ProjektErfassung[];
  readonly stornieren?: () => Promise<void>;
  /** The stored documents by recording; with them the document store is registered above. */
  readonly documents?: Map<string, DMSEntry[]>;
}

/** The app shows pages only once the widget-scoped container is filled. */
function WhenReady({ children }: { children: ReactNode }) {
  // Children mount only after the container's promise has resolved, so their first render already
  // finds the document services.
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

function setUp(options: Options = {}) {
  // Replays its current list to a late subscriber, so it does not matter when the cubit
  // subscribes.
  const stream = new BehaviorSubject<readonly ProjektErfassung[]>(
    options.erfassungen ?? [erfassung('e1', 2.5)],
  );
  const execute = vi.fn(options.stornieren ?? (() => Promise.resolve()));
  // Resolving with true reports that the edit changed something, which leads to the success
  // message.
  const openBearbeiten = vi.fn(() => Promise.resolve(true));
  const createCubit = () =>
    new ProjektPositionErfassungenCubit({
      paging: {
        init: vi.fn(),
        // This one stream also serves the refresh: refresh and next page return just a result,
        // never recordings.
        connectionAwareStream: () => Promise.resolve(stream),
        fetchNextPage: () => Promise.resolve(Result.success(PaginatedFetchResult.paginationComplete)),
        refresh: () => Promise.resolve(Result.success(PaginatedFetchResult.paginationComplete)),
      },
      stornieren: { execute },
      positionen: { getPositionByUuid: () => Promise.resolve(position(options.abgeschlossen ?? false)) },
      taetigkeitDetails: {
        getTaetigkeit: () => Promise.resolve({ kriterien: [] } as unknown as ProjektTaetigkeit),
      },
      connectivity: { isConnected: Promise.resolve(true) },
      dmsEntries: {
        // Reads the map on each call, so a test can change a recording's files and have them
        // picked up at the next read.
        getAllForReferenz: async (uuid: string) => options.documents?.get(uuid) ?? [],
      },
    });
  const files = new FakeDmsFiles();
  const register = (container: Container) =>
    container
      .registerFactory(DmsFileUseCase, () => files as unknown as DmsFileUseCase)
      .registerFactory(
        DeleteDmsEntriesUseCase,
        () => ({ removeDms: vi.fn() }) as unknown as DeleteDmsEntriesUseCase,
      );
  const page = (
    <DialogHost>
      <QrvSnackBarMessenger>
        <div style={{ height: 700 }}>
          <ProjektPositionErfassungenBuilder
            positionUuid="p1"
            taetigkeitUuid="t1"
            apiErrorService={{ handle: vi.fn(() => Promise.resolve()) }}
            createCubit={createCubit}
            canEdit={options.canEdit ?? true}
            isStornoErlaubt={options.isStornoErlaubt ?? true}
            openBearbeiten={openBearbeiten}
          />
        </div>
      </QrvSnackBarMessenger>
    </DialogHost>
  );
  // Without documents there is no container around the page, so those tests also show that the
  // list works without the file services.
  renderInTheme(
    options.documents === undefined ? (
      page
    ) : (
      <DependecyInjection register={register}>
        <WhenReady>{page}</WhenReady>
      </DependecyInjection>
    ),
  );
  return { stream, execute, openBearbeiten, files };
}

/**
 * Queries anew on each call, because the list can be rendered again between two checks.
 */
const items = () => screen.findAllByTestId('erfassung-item');
/**
 * Gives the button texts in DOM order; an empty array means the recording offers no action.
 */
const actionsOf = (item: HTMLElement) =>
  within(item)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('ProjektPositionErfassungenBuilder', () => {
  it('heads the list with number and name and offers both actions on an open position', async () => {
    // A negative quantity keeps both actions. The list is expected in the order given, here e2
    // before e1.
    setUp({ erfassungen: [erfassung('e2', -2.5), erfassung('e1', 2.5)] });
    expect(await screen.findByText('01.002 Kabel verlegen')).toBeInTheDocument();
    const shown = await items();
    expect(shown.map(actionsOf)).toEqual([
      ['Stornieren', 'Bearbeiten'],
      ['Stornieren', 'Bearbeiten'],
    ]);
  });

  // Each row holds a title, the options and the expected button texts per recording.
  it.each<[string, Options, (string | null)[][]]>([
    ['a completed position offers no action, whatever canEdit says', { abgeschlossen: true }, [[], []]],
    ['without canEdit nothing is offered', { canEdit: false }, [[], []]],
    [
      'cancelling switched off leaves "Bearbeiten"',
      { isStornoErlaubt: false },
      [['Bearbeiten'], ['Bearbeiten']],
    ],
  ])('%s', async (_, options, actions) => {
    // The recordings come after the spread, so each row gets the same two, and both would offer
    // actions under the default options.
    setUp({ ...options, erfassungen: [erfassung('e2', 1), erfassung('e1', 2.5)] });
    await screen.findByText('01.002 Kabel verlegen');
    // Retried because list and position load asynchronously, and the actions depend on both.
    await waitFor(async () => expect((await items()).map(actionsOf)).toEqual(actions));
  });

  it('offers nothing on a recording of quantity 0 or one that is not editable', async () => {
    setUp({ erfassungen: [erfassung('e3', 0), erfassung('e2', 4, false), erfassung('e1', 2.5)] });
    const shown = await items();
    // Quantity 0 and the cleared editable flag each suffice to remove the actions; e1 shows that
    // the rule works per recording and not for the whole list.
    expect(shown.map(actionsOf)).toEqual([[], [], ['Stornieren', 'Bearbeiten']]);
  });

  it('shows "Fehler beim Laden" for a position without recordings', async () => {
    // An empty list is shown as a loading failure, not as an empty page.
    setUp({ erfassungen: [] });
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
  });

  it('cancels with the typed reason and says so', async () => {
    const { execute } = setUp();
    fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Stornieren' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Erfassung stornieren')).toBeInTheDocument();
    // Searching within the sheet keeps the controls of the list behind it out of the match.
    fireEvent.change(within(sheet).getByLabelText('Stornierungsgrund'), {
      target: { value: 'Doppelt erfasst' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByText('Erfassung wurde erfolgreich storniert.')).toBeInTheDocument();
    // The typed reason travels as "bemerkung", next to the whole recording and the uuids of its
    // position and activity.
    expect(execute).toHaveBeenCalledWith({
      bemerkung: 'Doppelt erfasst',
      erfassung: expect.objectContaining({ uuid: 'e1', menge: 2.5 }),
      kriterienSelektionen: [],
      positionUuid: 'p1',
      taetigkeitUuid: 't1',
    });
  });

  it('leaving the sheet with "Abbrechen" cancels nothing', async () => {
    const { execute } = setUp();
    fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Stornieren' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }));
    // Waits until the sheet is gone, so the check below runs after leaving has taken effect and
    // not just before a late call.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(execute).not.toHaveBeenCalled();
  });

  it('a failing cancellation says so and shows the list again, without the loading card', async () => {
    setUp({ stornieren: () => Promise.reject(new Error('Datenbank gesperrt')) });
    fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Stornieren' }));
    // Confirmed without typing a reason: the sheet accepts an empty one, and the failure comes
    // from the rejected use case.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }));
    expect(
      await screen.findByText('Erfassung konnte nicht storniert werden. Bitte versuchen Sie es erneut.'),
    ).toBeInTheDocument();
    // The loading card must have gone and the recording must still be there, so the user can try
    // again.
    expect(screen.queryByTestId('erfassungen-next-page')).toBeNull();
    expect(await items()).toHaveLength(1);
  });

  it('"Bearbeiten" opens the edit with the recording and reports the change', async () => {
    const { openBearbeiten } = setUp();
    // The async act covers the edit's promise as well as the click, so the state updates after it
    // are applied before the checks.
    await act(async () => {
      fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Bearbeiten' }));
    });
    expect(openBearbeiten).toHaveBeenCalledWith(
      expect.objectContaining({ uuid: 'e1' }),
      'p1',
      't1',
      expect.anything(),
    );
    expect(await screen.findByText('Erfassung wurde erfolgreich bearbeitet.')).toBeInTheDocument();
  });

  it('shows the stored files of each recording under "Dateien", read-only, and follows an edit', async () => {
    // The rows carry just uuid and file name, hence the cast to the full entry type.
    const row = (uuid: string, filename: string) => ({ uuid, filename }) as DMSEntry;
    const documents = new Map([['e1', [row('d1', 'wand.jpg'), row('d2', 'decke.jpg')]]]);
    const { stream, files } = setUp({ documents, erfassungen: [erfassung('e2', 1), erfassung('e1', 2.5)] });
    files.store(storedThumbnail('d1'));
    files.store(storedThumbnail('d2'));
    // The file for d3 is stored from the start, but no recording refers to it until the map
    // changes below.
    files.store(storedThumbnail('d3'));
    const tilesOf = (item: HTMLElement) =>
      within(item)
        .queryAllByTestId('dms-file-tile')
        .map((t) => t.dataset.uuid);

    // e2 has no entry in the map and therefore no tiles, while e1 shows its two files in stored
    // order.
    await waitFor(async () => expect((await items()).map(tilesOf)).toEqual([[], ['d1', 'd2']]));
    const [ohne, mit] = await items();
    // The heading belongs to recordings with files; one without any leaves it out.
    expect(within(ohne!).queryByText('Dateien')).toBeNull();
    expect(within(mit!).getByText('Dateien')).toBeInTheDocument();
    // No add tile and no delete: the files are changed in the recording's edit form.
    expect(within(mit!).queryByRole('button', { name: /hinzufügen|löschen|Galerie|Kamera/i })).toBeNull();

    // The edited recording arrives anew through the stored list; its files are read again.
    documents.set('e2', [row('d3', 'boden.jpg')]);
    // Changing the map alone notifies nobody. The new list, with equal values in new objects, is
    // what makes the files be read again, and e2 now finds d3.
    act(() => stream.next([erfassung('e2', 1), erfassung('e1', 2.5)]));
    await waitFor(async () => expect((await items()).map(tilesOf)).toEqual([['d3'], ['d1', 'd2']]));
  });
});
