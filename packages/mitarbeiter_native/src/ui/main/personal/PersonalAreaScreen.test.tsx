/*
 * Renders both forms of the personal area against a small hand-built container and checks what the
 * user sees while favourites load, arrive, are absent or fail to load. The dependency hook is
 * mocked to hand out `app.global`, so a test fills that before it renders. The load of the
 * actions' module runs for real unless a test puts its own function into `moduleLoad`. Holders
 * made by the container are collected in `created`, which lets the tests count them and see them
 * closed.
 */
import type * as Bootstrap from '@qrv/bootstrap';
import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { markMainContentShown } from '../../../app/main-content-shown';
import { ComServiceManager } from '../../../host/host-clients';
import { renderChrome } from '../test/render';
import { FavoritenBloc } from './favoriten-contract';
import { PersonalAreaModalScreen, PersonalAreaScreen } from './PersonalAreaScreen';
import type * as PersonalAreaServices from './personal-area-services';
import { fakeRouter, favorit, PersonalAreaHarness, RecordingFavoritenBloc } from './test-support';

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain variable would not be initialised
 * when a factory runs; the hoisted object is. The hook reads `app.global` at each call, not when
 * the mock is set up.
 */
const app = vi.hoisted(() => ({ global: undefined as unknown }));
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  useDependencyInjection: () => ({ global: app.global, scoped: app.global }),
}));

// A test may settle the actions' module's load its own way; by default the real one runs.
const moduleLoad = vi.hoisted(() => ({ replaced: undefined as undefined | (() => Promise<void>) }));
vi.mock('./personal-area-services', async (original) => {
  const real = await original<typeof PersonalAreaServices>();
  return {
    ...real,
    personalAreaServicesFrom: (global: Container) => {
      const services = real.personalAreaServicesFrom(global);
      // `replaced` is looked up when the load is called, so a test can set it long after the
      // module was mocked. While it is undefined, `?.()` yields undefined and `??` goes on to the
      // real load.
      return { ...services, loadFavoriten: () => moduleLoad.replaced?.() ?? services.loadFavoriten() };
    },
  };
});

const startComService = vi.fn(async (_subjects: readonly string[]) => {});

let created: RecordingFavoritenBloc[];

function globalWith(favoriten: boolean): Container {
  const c = new Container();
  // The stubs carry just the methods these tests reach, hence the casts through `unknown`. The
  // shared spy records which subjects a pull asks to sync.
  c.registerSingleton(ComServiceManager, { startComService } as unknown as ComServiceManager);
  c.registerSingleton(NativeSettingsRepository, {
    // False keeps the pull-to-refresh wrapper around the body; with true the frame leaves it out
    // and the pull test would find no area to drag.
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
    // The page gets its holder from the container, so keeping a reference here is how a test can
    // reach it after the page has gone.
    created.push(bloc);
    return bloc;
  });
}

const renderScreen = (ui: ReactNode) =>
  renderChrome(<PersonalAreaHarness router={fakeRouter()}>{ui}</PersonalAreaHarness>);

beforeEach(() => {
  // These variables outlive a single test, so a replaced load or a recorded call would otherwise
  // leak into the next one.
  moduleLoad.replaced = undefined;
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
    // Closing may finish after the unmount returns, so pending promise callbacks run before the
    // holder is checked.
    await act(async () => {});
    expect(created[0]!.isClosed).toBe(true);
  });

  it.each([
    ['brings no favourites', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('offline'))],
  ])(
    "while the actions' module loads, a progress indicator; once it %s, the empty page, adding leads nowhere",
    async (_, load) => {
      // The load hangs on this promise, which holds the page in its loading phase until `settle()`
      // is called. The executor runs at once, so `settle` is assigned before anything uses it.
      let settle!: () => void;
      const settled = new Promise<void>((resolve) => (settle = resolve));
      moduleLoad.replaced = () => settled.then(load);
      // The failing case logs a warning by design. The spy keeps it out of the test output and is
      // restored even when an expectation throws.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      onTestFinished(() => warn.mockRestore());
      app.global = globalWith(false);
      const router = fakeRouter();
      renderChrome(
        <PersonalAreaHarness router={router}>
          <PersonalAreaScreen />
        </PersonalAreaHarness>,
      );
      // Favourites not known yet are not "none": a user who has some would be told otherwise.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText('Keine Aktionen hinterlegt')).toBeNull();
      settle();
      expect(await screen.findByText('Keine Aktionen hinterlegt')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Aktionen hinzufügen' }));
      expect(router.push).not.toHaveBeenCalled();
      expect(created).toHaveLength(0);
    },
  );

  it("shows the favourites once the actions' module has registered them after the start", async () => {
    const global = globalWith(false);
    // The page and the test share this one container, so a registration made after rendering
    // becomes visible to the mounted page.
    app.global = global;
    renderScreen(<PersonalAreaScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Keine Aktionen hinterlegt')).toBeNull();
    // The module registers while the page is shown; the page asks again once the start is over.
    registerFavoriten(global);
    markMainContentShown();
    expect(await screen.findByText('Auftrag anlegen')).toBeTruthy();
    expect(created).toHaveLength(1);
  });

  it('pulling the area down from its top syncs bookings, then master data', async () => {
    app.global = globalWith(true);
    renderScreen(<PersonalAreaScreen />);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 150 }] });
    // The first pull covers 150 - 100 = 50 pixels and must not sync. The second covers 200 - 100 =
    // 100 pixels and must, so the trigger distance lies between the two.
    await act(async () => {});
    expect(startComService).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 200 }] });
    // Both subjects go out in one call, and the array order is part of the expectation: bookings
    // come before master data.
    await vi.waitFor(() => expect(startComService).toHaveBeenCalledWith(['buchung', 'stammdaten']));
  });
});
