/*
 * Checks which leave holders a dialog gets when its code loads after the tap and the main screen
 * may change its holders meanwhile. The module load and the dialog are mocked through the hoisted
 * `leave` object, where `register` ends the load and `made` collects what each opened dialog
 * received. A test taps first and registers afterwards, with `renew` in between to simulate the
 * change.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import type { ApiErrorService, UrlaubsBloc } from '@qrv/mitarbeiter_packages_application';
import type { DigitaleDiensteEinstellungen, UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { StackRouterContext } from '../../../../router/navigation-api';
import {
  closeUrlaubMainHolders,
  urlaubMainHolders,
  UrlaubHolders,
  type UrlaubMainHolders,
} from '../../../main/main-screen-holder';
import { fakeStackRouter } from '../../../main/test/fixtures';
import { renderChrome } from '../../../main/test/render';
import type { DashboardUrlaubPorts } from './dashboard-urlaub-dialogs';
import { useDashboardNavigation } from './use-dashboard-navigation';

/**
 * The mock factories are lifted above the imports, so the state they use has to be hoisted with
 * them.
 */
const leave = vi.hoisted(() => {
  let registered = () => {};
  return {
    // Each load replaces `registered`, so `register` settles the latest load only; before the
    // first one it does nothing.
    load: () => new Promise<void>((resolve) => (registered = resolve)),
    register: () => registered(),
    /** The leave holders each opened dialog made on the holders it was given. */
    made: [] as { readonly holders: UrlaubMainHolders | undefined; readonly close: Mock<() => void> }[],
  };
});

vi.mock('../../../../di/module-entry-loads', () => ({ whenModuleEntryRegistered: () => leave.load() }));
// The dialog takes the leave holder as the real one does, from the holders of its ports.
vi.mock('./dashboard-urlaub-dialogs', () => ({
  openNeuerUrlaubsantrag: async (ports: DashboardUrlaubPorts) => {
    const close = vi.fn();
    // The holder's `close` is a spy, so closing the set it was stored in shows up in `made`.
    ports.holders?.urlaubs.get(() => ({ close }) as unknown as UrlaubsBloc);
    leave.made.push({ holders: ports.holders, close });
  },
}));

const rechte = { authenticatedUser: { uuid: 'E1' } } as unknown as UrlaubsRechteInfo;

function Dashboard() {
  const navigation = useDashboardNavigation({} as ApiErrorService, {} as DigitaleDiensteEinstellungen);
  return <button onClick={() => navigation.onCreateNewUrlaubsantrag(rechte, () => {})}>Neuer Antrag</button>;
}

/** The dashboard below the main screen's leave holders; `renew` does what a user or tenant change does. */
function renderDashboard() {
  // Kept outside React; the screen reads it as a store snapshot and renders again when a listener
  // reports a new object.
  let holders = urlaubMainHolders();
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function Screen() {
    const current = useSyncExternalStore(subscribe, () => holders);
    return (
      <UrlaubHolders value={current}>
        <Dashboard />
      </UrlaubHolders>
    );
  }
  renderChrome(
    <DependecyInjection register={() => {}} global={new Container()}>
      <StackRouterContext value={fakeStackRouter({})}>
        <Screen />
      </StackRouterContext>
    </DependecyInjection>,
  );
  // The old set is closed before the new one is published, so a load begun earlier holds a set
  // that is no longer current.
  const renew = () => {
    closeUrlaubMainHolders(holders);
    holders = urlaubMainHolders();
    listeners.forEach((listener) => listener());
  };
  // `act` also runs the layout effect in which the hook notes the new holders, so the change is
  // complete when `renew` returns.
  return { renew: () => act(renew) };
}

const tapAndLoad = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Neuer Antrag' }));
  await act(async () => leave.register());
};

beforeEach(() => {
  // Emptied in place, because the mocked dialog keeps pushing to this same array.
  leave.made.length = 0;
});

describe('useDashboardNavigation leave dialogs', () => {
  it('opens the dialog with the holders the main screen has once its code is there', async () => {
    renderDashboard();
    await tapAndLoad();
    expect(leave.made).toHaveLength(1);
    expect(leave.made[0]!.holders).toBeDefined();
  });

  it('opens nothing when the user or tenant changed during the load, and the next tap uses the new holders', async () => {
    const { renew } = renderDashboard();
    // Tapped without registering, so the load is still pending when the holders change.
    fireEvent.click(screen.getByRole('button', { name: 'Neuer Antrag' }));
    renew();
    await act(async () => leave.register());
    // No holder made on the closed set, which nothing would close.
    expect(leave.made.filter((m) => m.close.mock.calls.length === 0)).toEqual([]);

    await tapAndLoad();
    expect(leave.made).toHaveLength(1);
    const [opened] = leave.made;
    expect(opened!.close).not.toHaveBeenCalled();
    // The holder is closed with the second set, which shows that the second tap used the new
    // holders.
    renew();
    expect(opened!.close).toHaveBeenCalledOnce();
  });
});
