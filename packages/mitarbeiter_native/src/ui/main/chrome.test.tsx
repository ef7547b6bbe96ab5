/*
 * Renders the offline banner, the "Mehr" sheet, the app bar and the mobile drawer, and checks them
 * through the texts, roles and test ids they put on screen. State comes in through rxjs streams
 * and plain objects, and goes out through mocks that record the callbacks. The drawer tests share
 * one helper that mounts the drawer over a real MandantenBloc with fake repositories and hands
 * back the mocks. Because the bloc and the dialogs answer asynchronously, those tests let pending
 * work settle inside act before they read the screen.
 */
import type { Mandant } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { ApiResponse } from '@qrv/qrv_sync';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityCubit } from '../../app/connectivity-cubit';
import { MandantenBloc } from '../mandant/mandanten-bloc';
import { MainChromeProvider, type MainChrome } from './main-chrome';
import { MoreSheet } from './MoreSheet';
import { OfflineBannerBuilder } from './OfflineBannerBuilder';
import { QrvAppBarBuilder } from './QrvAppBarBuilder';
import { QrvMobileDrawerBuilder, type DrawerServices } from './QrvMobileDrawerBuilder';
import { renderChrome } from './test/render';

describe('OfflineBannerBuilder', () => {
  it('shows the band at once when offline and removes it when back online', async () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the cubit starts from
    // "online" and the test can flip the state later with next.
    const connected = new BehaviorSubject(true);
    renderChrome(
      <BlocProvider create={() => new ConnectivityCubit({ isConnectedStream: connected })}>
        <OfflineBannerBuilder>
          <p>Inhalt</p>
        </OfflineBannerBuilder>
      </BlocProvider>,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // act applies the state change before it returns. The following lookup does not wait, so it
    // passes only if the band appears at once.
    act(() => connected.next(false));
    expect(screen.getByRole('group', { name: 'Keine Verbindung' })).toBeTruthy();
    expect(screen.getByText('Inhalt')).toBeTruthy();
    act(() => connected.next(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('MoreSheet', () => {
  it('one sheet tab: one button, four empty slots; the active one filled; a tap selects', () => {
    const onTabSelected = vi.fn();
    renderChrome(<MoreSheet tabs={['einkauf']} activeTab="einkauf" onTabSelected={onTabSelected} />);
    expect(screen.getByText('Mehr')).toBeTruthy();
    // The sheet is filled up to five places: one tab leaves four empty slots here, and four tabs
    // leave one in the next test.
    expect(screen.getAllByTestId('more-sheet-slot')).toHaveLength(4);
    const button = screen.getByRole('button', { name: 'Einkauf' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(onTabSelected).toHaveBeenCalledWith('einkauf');
  });

  it('lists the sheet tabs in order; only the active one is selected', () => {
    renderChrome(
      <MoreSheet
        tabs={['personen', 'material', 'service', 'einkauf']}
        activeTab="home"
        onTabSelected={vi.fn()}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Personen', 'Material', 'Service', 'Einkauf']);
    // The active tab "home" is not among the sheet's tabs, so no button may be marked as pressed.
    expect(buttons.every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.getAllByTestId('more-sheet-slot')).toHaveLength(1);
  });
});

describe('QrvAppBarBuilder', () => {
  // The tenant's name is left out only once the count is known to be 1. While no count has
  // arrived, the name is shown.
  it.each<[string, number | undefined, string | null]>([
    ['one stored tenant', 1, 'Anna Berg'],
    ['two stored tenants', 2, 'Anna Berg  ·  Nord'],
    ['count not yet known', undefined, 'Anna Berg  ·  Nord'],
  ])('%s', (_name, count, expected) => {
    // The pipe callback ignores its source and returns an empty stream, so the undefined case
    // completes without ever delivering a count, not even the subject's 0. A known count comes
    // from of(count), which emits as soon as it is subscribed.
    const chrome: MainChrome = {
      openDrawer: vi.fn(),
      mandantenCount: count === undefined ? new BehaviorSubject<number>(0).pipe(() => of()) : of(count),
      mainState: {
        state: { mandant: { uuid: 'n', bezeichnung: 'Nord' }, userFullName: 'Anna Berg' },
        stream: of(),
      },
    };
    renderChrome(
      <MainChromeProvider chrome={chrome}>
        <QrvAppBarBuilder openDrawer={chrome.openDrawer} />
      </MainChromeProvider>,
    );
    expect(screen.getByTestId('app-bar-subtitle').textContent).toBe(expected);
  });

  // Without a MainChromeProvider around it the app bar has no user or tenant to read, so even the
  // subtitle element is missing.
  it('no subtitle outside the main screen', () => {
    renderChrome(<QrvAppBarBuilder />);
    expect(screen.queryByTestId('app-bar-subtitle')).toBeNull();
  });
});

const NORD: Mandant = { uuid: 'n-1', bezeichnung: 'Nord' };
const SUED: Mandant = { uuid: 's-1', bezeichnung: 'Süd' };
/**
 * The lower-case name tells the two ways of sorting apart: by character code "N" (78) and "S" (83)
 * come before "a" (97), giving Nord, Süd, alpha, while a language-aware sort would put alpha
 * first.
 */
const alpha: Mandant = { uuid: 'a-1', bezeichnung: 'alpha' };

/**
 * Mounts the drawer and returns its mocks. With no options it is the full mode with a stored
 * token, a server that supports the optional modules, and no reminders stream.
 */
function drawer(
  options: {
    webOnly?: boolean;
    token?: boolean;
    supported?: boolean;
    reminders?: number;
    logout?: () => Promise<void>;
  } = {},
) {
  // Only records the call. The selected uuid below is a fixed stream, so a tap on a tenant does
  // not move the selection in these tests.
  const setSelectedMandant = vi.fn(async () => {});
  // The tenants are delivered unsorted (Süd, alpha, Nord), so the order on screen has to come from
  // the code under test. The uuid n-1 selects Nord, the one tenant with an app area.
  const createMandantenBloc = () =>
    new MandantenBloc({
      nativeRepository: {
        allWithAppBereich: of([
          { mandant: SUED, appBereiche: [] },
          { mandant: alpha, appBereiche: [] },
          { mandant: NORD, appBereiche: ['zeit'] },
        ]),
        selectedMandantUuid: of('n-1'),
        setSelectedMandant,
      } as never,
      onlineRepository: {
        allMandantenStream: of(ApiResponse.success([])),
        selectedMandantStream: of(undefined),
      } as never,
      authentication: { hasToken: false },
      capabilities: { isServer338OrHigher: false },
      digitaleDienste: { getOnlineServiceSettings: vi.fn() } as never,
      dialogs: { destructiveInfo: vi.fn() },
      isWebServicesOnly: options.webOnly ?? false,
    });
  const clearZeitkontoData = vi.fn();
  // webOnly reaches the drawer through nativeSettings and the bloc through isWebServicesOnly. Both
  // must get the same value, or the entries and the tenant list would follow different modes.
  const services: DrawerServices = {
    nativeSettings: { getIsWebServicesOnly: () => options.webOnly ?? false },
    authentication: { hasToken: options.token ?? true },
    capabilities: { isOptionalOnlineModulesSupported: options.supported ?? true },
    createMandantenBloc,
    logoutUseCase: { logout: vi.fn(options.logout ?? (async () => {})) } as never,
    clearZeitkontoData,
    erinnerungenCount: options.reminders === undefined ? undefined : of(options.reminders),
  };
  const callbacks = {
    onLogin: vi.fn(),
    onMandantSwitching: vi.fn(),
    onMandantSwitched: vi.fn(),
    onMandantError: vi.fn(),
    onUnauthorized: vi.fn(),
  };
  const navigate = vi.fn();
  const closeDrawer = vi.fn();
  const view = renderChrome(
    <QrvMobileDrawerBuilder
      services={services}
      {...callbacks}
      navigate={navigate}
      closeDrawer={closeDrawer}
    />,
  );
  return { ...view, services, callbacks, navigate, closeDrawer, clearZeitkontoData, setSelectedMandant };
}

/**
 * Reads the text of the drawer's buttons in document order. Dropping the first one relies on the
 * close button being the first button in the drawer.
 */
const entryLabels = () =>
  within(screen.getByTestId('mobile-drawer'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    // The app bar's close button has no text.
    .slice(1);

describe('QrvMobileDrawerBuilder', () => {
  it('full mode: actions, reminders with a badge, settings; tenants sorted by plain text', async () => {
    drawer({ reminders: 3 });
    // The empty async act lets resolved promises and the updates they cause reach the screen.
    // Without it the tenants might not be listed yet.
    await act(async () => {});
    const labels = entryLabels();
    // textContent joins nested texts without a gap, so the badge 3 sticks to its label as
    // "Erinnerungen3".
    expect(labels.slice(0, 3)).toEqual(['Aktionen', 'Erinnerungen3', 'Einstellungen']);
    // Only Nord has the "zeit" area, so only its label carries the extra text; Süd and alpha stand
    // alone.
    expect(labels.slice(3, 6)).toEqual(['Nord' + 'Zeitprofil vorhanden', 'Süd', 'alpha']);
    // closest starts at the text's own element and walks up, so the test does not depend on which
    // element of the row carries aria-current.
    const nord = screen.getByText('Nord').closest('[aria-current]');
    expect(nord).not.toBeNull();
  });

  it('web-services-only: only "Einstellungen" above the tenants; no reminders badge at 0', async () => {
    drawer({ webOnly: true, reminders: 0 });
    await act(async () => {});
    expect(screen.queryByText('Aktionen')).toBeNull();
    expect(screen.queryByText('Erinnerungen')).toBeNull();
    expect(screen.getByText('Einstellungen')).toBeTruthy();
  });

  it('an entry closes the drawer, then opens its page', async () => {
    const d = drawer();
    await act(async () => {});
    fireEvent.click(screen.getByText('Einstellungen'));
    expect(d.closeDrawer).toHaveBeenCalled();
    expect(d.navigate).toHaveBeenCalledWith('settings');
    // invocationCallOrder counts across all mocks, so the smaller number proves that the drawer
    // closed before the navigation started.
    expect(d.closeDrawer.mock.invocationCallOrder[0]!).toBeLessThan(d.navigate.mock.invocationCallOrder[0]!);
  });

  // Login needs both a supporting server and a missing token. The third row also has no token, but
  // its old server still gets the logout button.
  it.each<[string, { token: boolean; supported: boolean }, string]>([
    ['no token on a new server: login', { token: false, supported: true }, 'Einloggen'],
    ['token stored: logout', { token: true, supported: true }, 'Ausloggen'],
    ['old server without token: logout', { token: false, supported: false }, 'Ausloggen'],
  ])('%s', async (_name, options, label) => {
    drawer(options);
    await act(async () => {});
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('login calls back and closes the drawer without waiting', async () => {
    const d = drawer({ token: false });
    await act(async () => {});
    // The async act also settles work that the click starts but does not finish at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Einloggen' })));
    expect(d.callbacks.onLogin).toHaveBeenCalled();
    expect(d.closeDrawer).toHaveBeenCalled();
  });

  it('logout asks, logs out and clears the time-account data', async () => {
    const d = drawer();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Ausloggen' }));
    // The dialog opens asynchronously, so findByText retries until the question is there. Nothing
    // is logged out before "Ja" is tapped.
    expect(await screen.findByText('Möchten Sie sich jetzt ausloggen?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ja' })));
    // The logout starts only after the dialog's answer has travelled through a promise, and the
    // clearing follows the awaited logout. Both checks therefore retry instead of looking once.
    await vi.waitFor(() => expect(d.services.logoutUseCase.logout).toHaveBeenCalled());
    await vi.waitFor(() => expect(d.clearZeitkontoData).toHaveBeenCalled());
  });

  it('a tap on a tenant reports switching and switched', async () => {
    const d = drawer();
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('Süd')));
    // Waiting for the final report first makes the checks below meaningful: by then the switch has
    // run through, so a missing error call is not just one that has yet to come.
    await vi.waitFor(() => expect(d.callbacks.onMandantSwitched).toHaveBeenCalled());
    expect(d.callbacks.onMandantSwitching).toHaveBeenCalled();
    // The repository is handed the whole tenant, not only its uuid.
    expect(d.setSelectedMandant).toHaveBeenCalledWith(SUED);
    expect(d.callbacks.onMandantError).not.toHaveBeenCalled();
  });
});
