/*
 * Runs the picker modal from opening to closing, with a real cubit over a service that knows a
 * single unit. A small button component supplies the modal context and opens the modal; the test
 * then chooses the unit, confirms and goes back. It pins three things: which arguments the cubit
 * factory gets, that the choice reaches the callback, and that confirming leaves the modal open.
 */
import {
  FetchUnitRootUseCase,
  UnitSearchUseCase,
  UnitSelectionCubit,
  UnitSelectionRepository,
  UnitSelectionUseCase,
  UnitTreeNavigationUseCase,
  type UnitSelectionService,
  type WartbareEinheitReduced,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost } from '@qrv/qrv_widgets';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalContext } from '../../modal/modal-service';
import { UnitSelectionModalService, type UnitSelectionModalOptions } from './unit-selection-modal-service';

beforeAll(() => QrvL10n.load(deDE));

const KESSEL: WartbareEinheitReduced = {
  uuid: 'kessel',
  bezeichnung: 'Kessel',
  parentUUID: 'haus',
  hasChildren: false,
};

/**
 * `useModalContext` is a hook, so the context has to be fetched inside a component; rendering it
 * below `DialogHost` gives the modal a place to appear.
 */
function Opener({ options }: { options: UnitSelectionModalOptions }) {
  const context = useModalContext();
  return (
    <button type="button" onClick={() => void new UnitSelectionModalService(options).showModal(context)}>
      öffnen
    </button>
  );
}

describe('UnitSelectionModalService', () => {
  it('starts at the current unit, hands the choice to the caller and closes only by its back action', async () => {
    // Just one method is provided. A start unit is given, so its level is loaded directly, and a
    // call to another service method would fail the test.
    const service = {
      getWartbareEinheitEbenen: vi.fn(() => Promise.resolve(KESSEL)),
    } as unknown as UnitSelectionService;
    const repository = new UnitSelectionRepository(service);
    // Wrapping the factory in a spy lets the test check the arguments while a working cubit is
    // still returned.
    const createCubit = vi.fn(
      (start: string | undefined, partner: string | undefined) =>
        new UnitSelectionCubit(
          {
            fetchRoot: new FetchUnitRootUseCase(repository),
            navigation: new UnitTreeNavigationUseCase(repository),
            search: new UnitSearchUseCase(repository),
            selection: new UnitSelectionUseCase(repository),
          },
          start,
          partner,
        ),
    );
    const onUnitSelected = vi.fn();
    const user = userEvent.setup();
    renderInTheme(
      <DialogHost>
        <Opener
          options={{
            createCubit,
            apiErrorService: { handle: () => Promise.resolve() },
            capabilities: { isScanWartbareEinheitSupported: false },
            env: { name: 'PROD' },
            geschaeftspartnerUuid: 'kunde',
            rootUnitUuid: 'haus',
            currentUnitUuid: 'kessel',
            onUnitSelected,
          }}
        />
      </DialogHost>,
      { width: 390 },
    );
    await user.click(screen.getByRole('button', { name: 'öffnen' }));
    // The builder is imported dynamically and the level loads asynchronously, so the radio has to
    // be awaited.
    await user.click(await screen.findByRole('radio', { name: 'Kessel' }));
    await user.click(screen.getByRole('button', { name: 'Auswählen' }));
    // The current unit `kessel` wins over the root unit `haus` as the start. The partner argument
    // is undefined although the options name `kunde`; that value goes to the builder, which uses
    // it for the name search.
    expect(createCubit).toHaveBeenCalledWith('kessel', undefined);
    expect(service.getWartbareEinheitEbenen).toHaveBeenCalledWith('kessel');
    expect(onUnitSelected).toHaveBeenCalledWith(KESSEL);
    // The picker must still be there after the choice was handed over; only the back button below
    // pops it.
    expect(screen.getByTestId('unit-selection')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(screen.queryByTestId('unit-selection')).toBeNull());
  });
});
