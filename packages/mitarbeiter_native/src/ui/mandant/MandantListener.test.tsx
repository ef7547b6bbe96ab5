/*
 * Tests the tenant listener and the invalid-tenant screen in a rendered tree. A real MandantenBloc
 * runs on hand-fed streams, so a test pushes tenants or errors into it and then looks for the
 * snackbar text or the login call. The streams decide the timing: one test has its data ready
 * before rendering, the others send it afterwards.
 */
import { DialogServicesProvider } from '@qrv/mitarbeiter_packages_application';
import type { Mandant, MandantWithAppBereiche } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppBereich } from '../../booking_database/enums';
import type { InitServices } from '../init/init-context';
import { renderStep } from '../init/test/render';
import { MandantenBloc } from './mandanten-bloc';
import { MandantListener, UngueltigerMandantScreen } from './MandantListener';

/**
 * The bloc stays in 'loadingMandanten' until publish is called, because the table is a plain
 * Subject without a first value. With hasToken false the bloc reads just the two native streams,
 * so an empty online repository is enough.
 */
function holder() {
  const table = new Subject<MandantWithAppBereiche<AppBereich>[]>();
  const uuid = new BehaviorSubject('a-1');
  const bloc = new MandantenBloc({
    nativeRepository: {
      allWithAppBereich: table,
      selectedMandantUuid: uuid,
      setSelectedMandant: async () => true,
    },
    onlineRepository: {} as never,
    authentication: { hasToken: false },
    capabilities: { isServer338OrHigher: false },
    digitaleDienste: { getOnlineServiceSettings: vi.fn() },
    dialogs: { destructiveInfo: vi.fn() },
    isWebServicesOnly: false,
  });
  // Sends a whole new list with each call; act lets React apply the resulting state before the
  // test goes on.
  const publish = (...mandanten: Mandant[]) =>
    act(() => table.next(mandanten.map((mandant) => ({ mandant, appBereiche: [] }))));
  return { bloc, publish };
}

/**
 * Puts the given bloc under the listener, ignoring the dialog service that create receives, and
 * returns the login spy.
 */
function renderListener(bloc: MandantenBloc) {
  const showLoginSheet = vi.fn(async () => ({ isAuthenticated: true }));
  const errorPorts = {
    isWebServicesOnly: () => false,
    resetMandantAndUser: vi.fn(async () => undefined),
    clearZeitkonto: () => undefined,
    removeAllSnackBars: () => undefined,
    replaceStack: vi.fn(async () => undefined),
    hasBearerToken: async () => true,
    showLoginSheet,
  };
  renderStep(
    <DialogServicesProvider environment={{ errorPorts: errorPorts as never }}>
      <QrvSnackBarMessenger>
        <MandantListener create={() => bloc}>
          <p>Inhalt</p>
        </MandantListener>
      </QrvSnackBarMessenger>
    </DialogServicesProvider>,
    {} as InitServices,
    { inChain: false },
  );
  return { showLoginSheet };
}

describe('MandantListener', () => {
  // Both rows use uuid 'a-1' because that is the selected uuid in holder(); another uuid would
  // leave current undefined and nothing would be announced.
  it.each([
    ['its name', { uuid: 'a-1', bezeichnung: 'Alpha Bau' }, 'Alpha Bau als Mandant ausgewählt'],
    ['its uuid when it has no name', { uuid: 'a-1' }, 'a-1 als Mandant ausgewählt'],
  ])('announces the selected tenant by %s', async (_label, mandant, text) => {
    const { bloc, publish } = holder();
    renderListener(bloc);
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
    publish(mandant);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('announces a tenant that was loaded before the listener was rendered', async () => {
    // Both native streams replay a value here, so the constructor already takes the bloc to
    // 'main'. The listener then sees no change and has to announce from the state it finds.
    const bloc = new MandantenBloc({
      nativeRepository: {
        allWithAppBereich: new BehaviorSubject([
          { mandant: { uuid: 'a-1', bezeichnung: 'Alpha Bau' }, appBereiche: [] },
        ]),
        selectedMandantUuid: new BehaviorSubject('a-1'),
        setSelectedMandant: async () => true,
      },
      onlineRepository: {} as never,
      authentication: { hasToken: false },
      capabilities: { isServer338OrHigher: false },
      digitaleDienste: { getOnlineServiceSettings: vi.fn() },
      dialogs: { destructiveInfo: vi.fn() },
      isWebServicesOnly: false,
    });
    expect(bloc.state.kind).toBe('main');
    renderListener(bloc);
    expect(await screen.findByText('Alpha Bau als Mandant ausgewählt')).toBeInTheDocument();
    // One snackbar, not two: the start announcement and the state listener must not both report
    // the same tenant.
    expect(screen.getAllByText('Alpha Bau als Mandant ausgewählt')).toHaveLength(1);
  });

  it('starts the login flow once when the server answers 401', async () => {
    const { bloc, publish } = holder();
    const { showLoginSheet } = renderListener(bloc);
    publish({ uuid: 'a-1', bezeichnung: 'Alpha Bau' });
    act(() => bloc.add({ kind: 'streamError', error: ApiResponse.error(401, 'abgelaufen') as never }));
    // The second 401 moves from 'unauthorized' to 'unauthorized', which the listener does not
    // treat as a new loss of login.
    act(() => bloc.add({ kind: 'streamError', error: ApiResponse.error(401, 'abgelaufen') as never }));
    await vi.waitFor(() => expect(showLoginSheet).toHaveBeenCalledTimes(1));
  });
});

describe('UngueltigerMandantScreen', () => {
  it('explains and offers the change of tenant', async () => {
    const onChange = vi.fn();
    renderStep(<UngueltigerMandantScreen onChangeMandant={onChange} />, {} as InitServices, {
      inChain: false,
    });
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /mandant wechseln/i }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
