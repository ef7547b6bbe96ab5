/*
 * Drives the unit picker through its rendered page, with the real cubit, use cases and repository
 * over a fake service. The service's promises supply the root level, the child levels and the
 * search results, so a click or a typed query runs through the whole chain before the screen is
 * checked. Spies stand at the two ends: the service methods below, and the error handler and
 * selection callback above. Each test builds its own set through `setup`, so no calls or
 * selections carry over.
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
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { UnitSelectionBuilder } from './UnitSelectionBuilder';

// The components read their texts from `QrvL10n.current`, and the tests look elements up by their
// German labels, so the texts must be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The children give only a `childsCount`, not `hasChildren`; the selection test below expects the
 * count of 1 for the boiler room to come back as `hasChildren: true`.
 */
const HAUS: WartbareEinheitReduced = {
  uuid: 'haus',
  bezeichnung: 'Haus A',
  hasChildren: true,
  childs: [
    { uuid: 'heizraum', bezeichnung: 'Heizraum', sortIdx: 1, childsCount: 1 },
    { uuid: 'flur', bezeichnung: '', sortIdx: 2, childsCount: 0 },
  ],
};

/**
 * With `failSearch` only the name search rejects; the levels still load, so a test can reach the
 * search field first. For an id other than `haus` the service answers with a childless unit below
 * `haus`.
 */
function setup({ failSearch = false } = {}) {
  const service = {
    getWartbareEinheitEbenenForGeschaeftspartner: vi.fn(() => Promise.resolve(HAUS)),
    getWartbareEinheitEbenen: vi.fn((id: string) =>
      id === 'haus'
        ? Promise.resolve(HAUS)
        : Promise.resolve<WartbareEinheitReduced>({
            uuid: id,
            bezeichnung: 'Kessel',
            parentUUID: 'haus',
            hasChildren: false,
          }),
    ),
    findWartbareEinheitenByName: vi.fn(() =>
      failSearch
        ? Promise.reject(
            new ApiResponseException({
              kind: 'error',
              code: 500,
              message: 'Suche kaputt',
              stackTrace: undefined,
            }),
          )
        : Promise.resolve([{ uuid: 'kessel', bezeichnung: 'Kessel', hasChildren: false }]),
    ),
    getReducedWartbareEinheitByScancode: vi.fn(() => Promise.resolve([])),
  } as unknown as UnitSelectionService;
  const repository = new UnitSelectionRepository(service);
  // The provider calls this factory itself. There is no starting unit, only the partner `kunde`,
  // so the picker begins at that partner's root level.
  const create = () =>
    new UnitSelectionCubit(
      {
        fetchRoot: new FetchUnitRootUseCase(repository),
        navigation: new UnitTreeNavigationUseCase(repository),
        search: new UnitSearchUseCase(repository),
        selection: new UnitSelectionUseCase(repository),
      },
      undefined,
      'kunde',
    );
  const handle = vi.fn(() => Promise.resolve());
  const onUnitSelected = vi.fn();
  const render = (scan: boolean, rootUnitUuid?: string) =>
    renderInTheme(
      <DialogHost>
        <div style={{ height: 600 }}>
          <BlocProvider create={create}>
            <UnitSelectionBuilder
              apiErrorService={{ handle }}
              capabilities={{ isScanWartbareEinheitSupported: scan }}
              env={{ name: 'PROD' }}
              geschaeftspartnerUuid="kunde"
              {...(rootUnitUuid !== undefined && { rootUnitUuid })}
              onUnitSelected={onUnitSelected}
              onBack={() => {}}
            />
          </BlocProvider>
        </div>
      </DialogHost>,
    );
  return { service, handle, onUnitSelected, render };
}

const confirm = () => screen.getByRole('button', { name: 'Auswählen' });

describe('UnitSelectionBuilder', () => {
  // The confirm button is disabled until a radio is chosen, because the builder passes no
  // `onConfirm` without a selected uuid. The unit handed over is more than the fixture's child: it
  // also carries the uuid of its level, `haus`, as `parentUUID`.
  it('shows the root level with "Keine Bezeichnung" for a nameless unit, and hands over the chosen unit', async () => {
    const { onUnitSelected, render } = setup();
    const user = userEvent.setup();
    render(false);
    expect(screen.getByText('Objekt / Technische Einheit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Code scannen' })).toBeNull();
    await screen.findByText('Haus A');
    expect(screen.getByText('Keine Bezeichnung')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: 'Heizraum' }));
    expect(confirm()).toBeEnabled();
    await user.click(confirm());
    expect(onUnitSelected).toHaveBeenCalledWith({
      uuid: 'heizraum',
      bezeichnung: 'Heizraum',
      sortIdx: 1,
      parentUUID: 'haus',
      hasChildren: true,
    });
  });

  // The row for returning to the top is shown in both cases; only its button differs. Without
  // `rootUnitUuid` the builder passes no callback for it, which leaves the button disabled.
  it.each<[string, string | undefined, boolean]>([
    ['without a root unit shows "Zum Anfang" disabled', undefined, false],
    ['with a root unit offers "Zum Anfang"', 'haus', true],
  ])('a level %s', async (_, rootUnitUuid, enabled) => {
    const { render } = setup();
    const user = userEvent.setup();
    render(false, rootUnitUuid);
    await screen.findByText('Haus A');
    // Into the boiler room's level: the rows start with "Zum Anfang".
    const heizraum = screen.getByText('Heizraum').closest('[data-testid="tree-row"]') as HTMLElement;
    // The arrow opens the unit's level, whereas the radio in the same row selects the unit. The
    // test id is matched by its prefix, within this row only.
    await user.click(heizraum.querySelector('[data-testid^="tree-nav-"]')!);
    const toTop = (await screen.findByText('Zum Anfang')).closest('[data-testid="tree-row"]') as HTMLElement;
    const button = toTop.querySelector('button')!;
    expect(button.disabled).toBe(!enabled);
  });

  // Only the capability flag is switched on here; no version number is compared in this test or in
  // the builder.
  it('offers the scan from server version 4.3.0 on', async () => {
    const { render } = setup();
    render(true);
    expect(await screen.findByRole('button', { name: 'Code scannen' })).toBeTruthy();
  });

  it('lists the results of a name search', async () => {
    const { service, render } = setup();
    const user = userEvent.setup();
    render(false);
    await screen.findByText('Haus A');
    await user.type(screen.getByPlaceholderText('Suche'), 'Kes{Enter}');
    expect(await screen.findByRole('radio', { name: 'Kessel' })).toBeTruthy();
    // The service takes the query first and the partner second, the reverse of the order in
    // `cubit.search`.
    expect(service.findWartbareEinheitenByName).toHaveBeenCalledWith('Kes', 'kunde');
  });

  it('hands a failed search to the error reaction with its retry, over the empty view', async () => {
    const { handle, render } = setup({ failSearch: true });
    const user = userEvent.setup();
    render(false);
    await screen.findByText('Haus A');
    await user.type(screen.getByPlaceholderText('Suche'), 'Kes{Enter}');
    await waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    // The code and message come from the rejected `ApiResponseException`. The function is the
    // retry, which is only checked for being passed on and is not called.
    expect(handle).toHaveBeenCalledWith(500, expect.any(Function), { message: 'Suche kaputt' });
    expect(await screen.findByText('Keine wartbare Einheit gefunden')).toBeTruthy();
    // Lets promise callbacks still pending run inside `act`, so that their state updates do not
    // fall outside it after the last check.
    await act(() => Promise.resolve());
  });
});
