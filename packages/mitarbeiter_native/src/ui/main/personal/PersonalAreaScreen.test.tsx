import type * as Bootstrap from '@qrv/bootstrap';
import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markMainContentShown } from '../../../app/main-content-shown';
import { ComServiceManager } from '../../../host/host-clients';
import { renderChrome } from '../test/render';
import { FavoritenBloc } from './favoriten-contract';
import { PersonalAreaModalScreen, PersonalAreaScreen } from './PersonalAreaScreen';
import { fakeRouter, favorit, PersonalAreaHarness, RecordingFavoritenBloc } from './test-support';

const app = vi.hoisted(() => ({ global: undefined as unknown }));
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  useDependencyInjection: () => ({ global: app.global, scoped: app.global }),
}));

const startComService = vi.fn(async (_subjects: readonly string[]) => {});

let created: RecordingFavoritenBloc[];

function globalWith(favoriten: boolean): Container {
  const c = new Container();
  c.registerSingleton(ComServiceManager, { startComService } as unknown as ComServiceManager);
  c.registerSingleton(NativeSettingsRepository, {
    getIsWebServicesOnly: () => false,
  } as unknown as NativeSettingsRepository);
  if (favoriten) registerFavoriten(c);
  return c;
}

/** One favourite, in a new holder at every lookup. */
function registerFavoriten(c: Container): void {
  c.registerFactory(FavoritenBloc, () => {
    const bloc = new RecordingFavoritenBloc({
      kind: 'uebersicht',
      favoriten: [favorit('a', 'Service', 'Auftrag anlegen')],
    });
    created.push(bloc);
    return bloc;
  });
}

const renderScreen = (ui: ReactNode) =>
  renderChrome(<PersonalAreaHarness router={fakeRouter()}>{ui}</PersonalAreaHarness>);

beforeEach(() => {
  created = [];
  startComService.mockClear();
});

describe('PersonalAreaScreen and PersonalAreaModalScreen', () => {
  it.each([
    ['the tab form', <PersonalAreaScreen key="t" />, 'Navigationsmenü öffnen'],
    ['the pushed form', <PersonalAreaModalScreen key="m" />, 'Zurück'],
  ])('%s creates its own favourites holder and closes it when it leaves', async (_, ui, barButton) => {
    app.global = globalWith(true);
    const { unmount } = renderScreen(ui);
    expect(screen.getByRole('button', { name: barButton })).toBeTruthy();
    expect(await screen.findByText('Auftrag anlegen')).toBeTruthy();
    expect(created).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect(created[0]!.isClosed).toBe(true);
  });

  it('without a favourites module: the empty page, nothing created, adding leads nowhere', () => {
    app.global = globalWith(false);
    const router = fakeRouter();
    renderChrome(
      <PersonalAreaHarness router={router}>
        <PersonalAreaScreen />
      </PersonalAreaHarness>,
    );
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aktionen hinzufügen' }));
    expect(router.push).not.toHaveBeenCalled();
  });

  it("shows the favourites once the actions' module has registered them after the start", async () => {
    const global = globalWith(false);
    app.global = global;
    renderScreen(<PersonalAreaScreen />);
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
    // The module registers while the page is shown; the page asks again once the start is over.
    registerFavoriten(global);
    markMainContentShown();
    expect(await screen.findByText('Auftrag anlegen')).toBeTruthy();
    expect(created).toHaveLength(1);
  });

  it('pulling the area down from its top syncs bookings, then master data', () => {
    app.global = globalWith(true);
    renderScreen(<PersonalAreaScreen />);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 150 }] });
    expect(startComService).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 200 }] });
    expect(startComService).toHaveBeenCalledWith(['buchung', 'stammdaten']);
  });
});
