import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import {
  DeleteDmsEntriesUseCase,
  DmsFileUseCase,
  ProjektProtokollUseCase,
  type SyncTask,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container } from '@qrv/platform';
import {
  DialogHost,
  QrvPageModal,
  type UIProjektErfassungProtokollEntry,
  type UIProjektPositionProtokollEntry,
} from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeQueue, task } from '../../../builders/projekt/protokoll/test-support';
import type { DialogService } from '../../../dialogs/dialog-service';
import { renderInTheme } from '../../../dialogs/test-theme';
import { FakeDmsFiles } from '../../../widgets/dms/test/fake-dms-files';
import {
  ProjektProtokollErfassungDetailsModalPage,
  ProjektProtokollPositionDetailsModalPage,
} from './ProjektProtokollDetailsModalPages';

const erfassung: UIProjektErfassungProtokollEntry = {
  uuid: 'e-1',
  taskIndex: 4,
  title: 'Estrich EG',
  status: 'failed',
  subtitle: 'Menge\t2,50\nMaßkette\t1+1,5',
  content: 'Montag, 05.02.2024 · 10:00',
  zeitpunkt: DateTime.local(2024, 2, 5, 10, 0),
  erfasser: 'Max Mustermann',
  bemerkung: 'Ecke ausgespart',
};

const position: UIProjektPositionProtokollEntry = {
  uuid: 'e-1',
  taskIndex: 4,
  title: 'Manuelle Position',
  status: 'failed',
  createdAt: DateTime.utc(2024, 2, 5, 9, 0),
  aktion: 'Position manuell hinzugefügt',
  kurztext: '  Fliesen Bad  ',
  langtext: '',
};

/** The app shows pages only once the widget-scoped container is filled. */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

function renderDetails(
  tasks: SyncTask[],
  {
    entry = erfassung,
    answer = true,
    files,
  }: { entry?: typeof erfassung | typeof position; answer?: boolean; files?: FakeDmsFiles } = {},
) {
  const queue = fakeQueue(tasks);
  const register = (container: Container) => {
    container.registerFactory(
      ProjektProtokollUseCase,
      () => queue.useCase as unknown as ProjektProtokollUseCase,
    );
    // With the document store, the files show as grids.
    if (files !== undefined)
      container
        .registerFactory(DmsFileUseCase, () => files as unknown as DmsFileUseCase)
        .registerFactory(
          DeleteDmsEntriesUseCase,
          () => ({ removeDms: vi.fn() }) as unknown as DeleteDmsEntriesUseCase,
        );
  };
  const asked: string[] = [];
  const dialogService = {
    showConfirmDialog: vi.fn(
      async (title: string, options: { message?: string; positiveActionTitle?: string }) => {
        asked.push(`${title}: ${options.message} [${options.positiveActionTitle}]`);
        return answer;
      },
    ),
  } as unknown as DialogService;
  const close = vi.fn();
  const page =
    'aktion' in entry
      ? ProjektProtokollPositionDetailsModalPage(dialogService, entry, { width: 360 })
      : ProjektProtokollErfassungDetailsModalPage(dialogService, entry, { width: 360 });
  renderInTheme(
    <DependecyInjection register={register}>
      <WhenReady>
        <DialogHost>
          <NavigatorProvider navigator={new OverlayNavigator(close)}>
            <QrvPageModal pages={[page]} />
          </NavigatorProvider>
        </DialogHost>
      </WhenReady>
    </DependecyInjection>,
  );
  return { queue, asked, close };
}

const ignore = () => fireEvent.click(screen.getByRole('button', { name: 'Ignorieren' }));

describe('the details of a project protocol entry', () => {
  it('with only a photo failed asks about all failed files, ignores them and stays open', async () => {
    const { queue, asked, close } = renderDetails([task(4, 'synced'), task(5, 'failed'), task(6, 'synced')]);
    await screen.findByRole('button', { name: 'Erneut versuchen' });
    ignore();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ignorieren' })).toBeNull());
    expect(asked).toEqual([
      'Ignorieren: Wollen Sie wirklich alle fehlgeschlagenen Dateien ignorieren? [Ja, ignorieren]',
    ]);
    expect(queue.tasks.value.map((t) => t.status)).toEqual(['synced', 'failedIgnored', 'synced']);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Max Mustermann')).toBeInTheDocument();
  });

  it('with its own upload failed asks about this recording and closes once ignored', async () => {
    const { asked, close } = renderDetails([task(4, 'failed'), task(5, 'failed')]);
    await screen.findByRole('button', { name: 'Ignorieren' });
    ignore();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(['Ignorieren: Wollen Sie wirklich diese Erfassung ignorieren? [Ja, ignorieren]']);
  });

  it('position details ask about "this recording" too and close once ignored', async () => {
    const { asked, close } = renderDetails([task(4, 'failed', { syncSubject: 'positionHinzufuegen' })], {
      entry: position,
    });
    await screen.findByRole('button', { name: 'Ignorieren' });
    ignore();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(['Ignorieren: Wollen Sie wirklich diese Erfassung ignorieren? [Ja, ignorieren]']);
  });

  it('"Abbrechen" in the question ignores nothing', async () => {
    const { queue, close } = renderDetails([task(4, 'failed')], { answer: false });
    await screen.findByRole('button', { name: 'Ignorieren' });
    ignore();
    await waitFor(() => expect(queue.calls).toEqual(['get 4', 'watch 4']));
    expect(queue.tasks.value[0]!.status).toBe('failed');
    expect(screen.getByRole('button', { name: 'Ignorieren' })).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  it('"Erneut versuchen" sends the failed tasks again; the footer goes and the state says so', async () => {
    const { queue } = renderDetails([task(4, 'failed'), task(5, 'synced')]);
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull());
    expect(queue.calls).toContain('retry 4');
    expect(screen.getAllByText('Synchronisiert...').length).toBeGreaterThan(0);
  });

  it("shows the recording's lines and remark, no footer when nothing failed, and no files without attachments", async () => {
    renderDetails([task(4, 'synced')]);
    expect(await screen.findByText('Max Mustermann')).toBeInTheDocument();
    expect(screen.getByText('Montag, 05.02.2024 · 10:00')).toBeInTheDocument();
    expect(screen.getByText('2,50')).toBeInTheDocument();
    expect(screen.getByText('Bemerkung')).toBeInTheDocument();
    expect(screen.queryByText('Interne Bemerkung')).toBeNull();
    await waitFor(() => expect(screen.getAllByText('Abgeschlossen').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('protokoll-dateien')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });

  it('lists the upload state of the files of a recording with attachments under the plain panel title', async () => {
    renderDetails([task(4, 'synced'), task(5, 'failed'), task(6, 'synced')]);
    const dateien = await screen.findByTestId('protokoll-dateien');
    expect(dateien).toHaveTextContent('Synchronisationsstatus');
    expect(dateien).not.toHaveTextContent('Synchronisationsstatus Dateien');
    expect(dateien).toHaveTextContent('1 von 2 fehlgeschlagen');
  });

  it('shows the section, a divider and an empty panel, for child tasks that carry no file', async () => {
    renderDetails([
      task(4, 'synced'),
      task(5, 'synced', { syncSubject: 'positionHinzufuegen', payload: '{}' }),
    ]);
    const dateien = await screen.findByTestId('protokoll-dateien');
    expect(dateien.firstElementChild?.getAttribute('role')).toBe('separator');
    expect(dateien).toHaveTextContent('Synchronisationsstatus');
  });

  it('shows photos and documents in read-only grids by their upload state, following a retry', async () => {
    const upload = (kategorie: string, filename: string) => JSON.stringify({ kategorie, filename });
    renderDetails(
      [
        task(4, 'synced'),
        task(5, 'failed'),
        task(6, 'synced'),
        task(7, 'pending', { payload: upload('DOKUMENTATION', 'aufmass.pdf') }),
      ],
      { files: new FakeDmsFiles() },
    );
    const dateien = await screen.findByTestId('protokoll-dateien');
    const grid = (type: string) =>
      dateien.querySelector<HTMLElement>(`[data-testid="dms-file-grid"][data-type="${type}"]`);
    const states = (type: string) =>
      [...(grid(type)?.querySelectorAll<HTMLElement>('[data-testid="dms-file-tile"]') ?? [])].map(
        (t) => `${t.dataset.uuid} ${t.dataset.state}`,
      );
    await waitFor(() => expect(states('foto')).toEqual(['d-5 errorUpload', 'd-6 readyChecked']));
    expect(states('dokument')).toEqual(['d-7 readyProgress']);
    expect(dateien).toHaveTextContent('Fotos');
    expect(dateien).toHaveTextContent('Dokumente');
    // Photos, documents, then the one divider above the panel.
    expect(dateien.querySelectorAll('hr, [role="separator"]')).toHaveLength(1);
    expect(dateien.firstElementChild?.textContent).toMatch(/^Fotos/);
    // Read-only: no add tile in either grid.
    expect(screen.queryByRole('button', { name: /hinzufügen/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(states('foto')).toEqual(['d-5 readyProgress', 'd-6 readyChecked']));
  });

  it("shows a position's action, its local time and trimmed short text, and no empty long text", async () => {
    renderDetails([task(4, 'synced', { syncSubject: 'positionHinzufuegen' })], { entry: position });
    expect(await screen.findByText('Position manuell hinzugefügt')).toBeInTheDocument();
    expect(screen.getByText('Montag, 05.02.2024 · 10:00')).toBeInTheDocument();
    expect(screen.getByText('Fliesen Bad')).toBeInTheDocument();
    expect(screen.queryByText('Langtext')).toBeNull();
  });

  it.each([
    [992, false],
    [993, true],
  ])('at %i logical pixels the header divider is %s', (width, divider) => {
    const page = ProjektProtokollErfassungDetailsModalPage({} as DialogService, erfassung, { width });
    expect(page.showDivider?.()).toBe(divider);
    expect(page.titleBuilder({ width: 1024 })).toBe('Erfassung');
    expect(
      ProjektProtokollPositionDetailsModalPage({} as DialogService, position, { width }).titleBuilder({
        width: 1024,
      }),
    ).toBe('Position');
  });
});
