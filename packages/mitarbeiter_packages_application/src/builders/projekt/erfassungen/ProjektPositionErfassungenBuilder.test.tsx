import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  ProjektErfassung,
  ProjektPosition,
  type ProjektTaetigkeit,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektPositionErfassungenBuilder } from './ProjektPositionErfassungenBuilder';
import { ProjektPositionErfassungenCubit } from './projekt-position-erfassungen-cubit';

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

interface Options {
  readonly abgeschlossen?: boolean;
  readonly canEdit?: boolean;
  readonly isStornoErlaubt?: boolean;
  readonly erfassungen?: readonly ProjektErfassung[];
  readonly stornieren?: () => Promise<void>;
}

function setUp(options: Options = {}) {
  const stream = new BehaviorSubject<readonly ProjektErfassung[]>(
    options.erfassungen ?? [erfassung('e1', 2.5)],
  );
  const execute = vi.fn(options.stornieren ?? (() => Promise.resolve()));
  const openBearbeiten = vi.fn(() => Promise.resolve(true));
  const createCubit = () =>
    new ProjektPositionErfassungenCubit({
      paging: {
        init: vi.fn(),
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
    });
  renderInTheme(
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
    </DialogHost>,
  );
  return { stream, execute, openBearbeiten };
}

const items = () => screen.findAllByTestId('erfassung-item');
const actionsOf = (item: HTMLElement) =>
  within(item)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('ProjektPositionErfassungenBuilder', () => {
  it('heads the list with number and name and offers both actions on an open position', async () => {
    setUp({ erfassungen: [erfassung('e2', -2.5), erfassung('e1', 2.5)] });
    expect(await screen.findByText('01.002 Kabel verlegen')).toBeInTheDocument();
    const shown = await items();
    expect(shown.map(actionsOf)).toEqual([
      ['Stornieren', 'Bearbeiten'],
      ['Stornieren', 'Bearbeiten'],
    ]);
  });

  it.each<[string, Options, (string | null)[][]]>([
    ['a completed position offers no action, whatever canEdit says', { abgeschlossen: true }, [[], []]],
    ['without canEdit nothing is offered', { canEdit: false }, [[], []]],
    [
      'cancelling switched off leaves "Bearbeiten"',
      { isStornoErlaubt: false },
      [['Bearbeiten'], ['Bearbeiten']],
    ],
  ])('%s', async (_, options, actions) => {
    setUp({ ...options, erfassungen: [erfassung('e2', 1), erfassung('e1', 2.5)] });
    await screen.findByText('01.002 Kabel verlegen');
    await waitFor(async () => expect((await items()).map(actionsOf)).toEqual(actions));
  });

  it('offers nothing on a recording of quantity 0 or one that is not editable', async () => {
    setUp({ erfassungen: [erfassung('e3', 0), erfassung('e2', 4, false), erfassung('e1', 2.5)] });
    const shown = await items();
    expect(shown.map(actionsOf)).toEqual([[], [], ['Stornieren', 'Bearbeiten']]);
  });

  it('shows "Fehler beim Laden" for a position without recordings', async () => {
    setUp({ erfassungen: [] });
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
  });

  it('cancels with the typed reason and says so', async () => {
    const { execute } = setUp();
    fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Stornieren' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Erfassung stornieren')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByLabelText('Stornierungsgrund'), {
      target: { value: 'Doppelt erfasst' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByText('Erfassung wurde erfolgreich storniert.')).toBeInTheDocument();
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
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(execute).not.toHaveBeenCalled();
  });

  it('a failing cancellation says so and shows the list again, without the loading card', async () => {
    setUp({ stornieren: () => Promise.reject(new Error('Datenbank gesperrt')) });
    fireEvent.click(within((await items())[0]!).getByRole('button', { name: 'Stornieren' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }));
    expect(
      await screen.findByText('Erfassung konnte nicht storniert werden. Bitte versuchen Sie es erneut.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('erfassungen-next-page')).toBeNull();
    expect(await items()).toHaveLength(1);
  });

  it('"Bearbeiten" opens the edit with the recording and reports the change', async () => {
    const { openBearbeiten } = setUp();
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
});
