/*
 * Checks the decisions of the terms, permission and caller id steps without rendering anything. A
 * test builds a bloc over the fixture's stores and scripted permissions, adds events and waits for
 * the last effect, a call on the stubbed `fork` or `navigator`. After that it reads what was
 * stored and what was asked. The permission and caller id blocs depend on the order of events:
 * they must be started or loaded before the user's consent has an effect.
 */
import { displayablePermissionOf } from '@qrv/mitarbeiter_packages_application';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  TestHostTransport,
  PlatformException,
  WebHostTransport,
  type HostTransport,
} from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CallerIdManager } from '../../host/host-clients';
import { CallerIdBloc, callerIdStateText } from './caller-id/caller-id-bloc';
import { EulaBloc } from './eula/eula-bloc';
import { PermissionBloc, permissionStateText } from './permission/permission-bloc';
import { initFixture, scriptedPermissions } from './test/support';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The expected titles and messages are German, so the locale is loaded before a bloc builds its
// texts.
beforeAll(() => QrvL10n.load(deDE));

describe('EulaBloc', () => {
  it('declining only explains, any number of times; accepting stores once and forks', async () => {
    const f = await initFixture();
    const fork = { add: vi.fn() };
    const dialogs = { showInfo: vi.fn(async () => true) };
    const bloc = new EulaBloc(f.nativeSettings, fork, dialogs);
    // Two rounds, because a first refusal must not block the second: the dialog count goes to 1,
    // then to 2.
    for (let i = 0; i < 2; i++) {
      bloc.add({ kind: 'decline' });
      await vi.waitFor(() => expect(dialogs.showInfo).toHaveBeenCalledTimes(i + 1));
      // The dialog is modal: the next tap comes after this one's handler ended.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(dialogs.showInfo).toHaveBeenCalledWith(
      'Nutzungsbedingungen',
      'Ohne Zustimmen der Nutzungsbedingungen kann die App nicht verwendet werden',
    );
    // Neither refusal has stored anything or moved the chain on, so the same bloc can still
    // accept.
    expect(f.nativeSettings.isEulaAccepted()).toBe(false);
    expect(fork.add).not.toHaveBeenCalled();
    bloc.add({ kind: 'accept' });
    // The preference is read right after this wait, so it has to be stored before the fork is
    // added.
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledWith({ kind: 'fork' }));
    expect(f.preferences.getBool('key_eula_accepted')).toBe(true);
  });
});

describe('PermissionBloc', () => {
  // The columns are the reported statuses, the answers on asking, the permissions asked for and
  // whether a refusal is noted. A permission without a status counts as granted and is not asked
  // for. One without a scripted answer is granted on asking, as the camera row shows. An error
  // while asking counts as a refusal, and the chain goes on all the same.
  it.each([
    ['everything granted', {}, {}, [], false],
    [
      'location refused',
      { locationWhenInUse: 'denied' as const },
      { locationWhenInUse: 'denied' as const },
      ['locationWhenInUse'],
      true,
    ],
    ['camera granted on asking', { camera: 'denied' as const }, {}, ['camera'], false],
    [
      'the platform fails to ask',
      { notification: 'denied' as const },
      { notification: new Error('kaputt') },
      ['notification'],
      true,
    ],
  ])('%s: the chain goes on', async (_, statuses, answers, asked, declined) => {
    const { service, requests } = scriptedPermissions(statuses, answers);
    const fork = { add: vi.fn() };
    const bloc = new PermissionBloc(service, fork, vi.fn());
    bloc.add({ kind: 'accept' });
    // Before the list is loaded the button does nothing.
    await Promise.resolve();
    expect(requests).toEqual([]);
    bloc.add({ kind: 'start' });
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    bloc.add({ kind: 'accept' });
    // Exactly one fork for two accepts: the early one must not have been kept for later.
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    expect(requests).toEqual(asked);
    expect(service.permissionsDeclined).toBe(declined);
    expect(service.includeOptionalPermissions).toBe(false);
  });

  it('lists the missing permissions in list order, a permanently denied one included', async () => {
    // The camera is scripted first, yet the location is expected first: the order does not follow
    // the order of the statuses.
    const { service } = scriptedPermissions({ camera: 'permanentlyDenied', locationWhenInUse: 'denied' });
    const bloc = new PermissionBloc(service, { add: vi.fn() });
    bloc.add({ kind: 'start' });
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    expect(bloc.state).toEqual({
      kind: 'loaded',
      missingPermissions: [displayablePermissionOf('locationWhenInUse'), displayablePermissionOf('camera')],
    });
    // The `.*` runs from the first entry across to the last icon, so this pattern fixes the start
    // and the end of the text. The check after it pins the camera's icon.
    expect(permissionStateText(bloc.state)).toMatch(
      /^PermissionState\.loaded\(missingPermissions: \[DisplayablePermission\(title: Ungefähre Position bestimmen, .*icon: \d+\)\]\)$/,
    );
    expect(permissionStateText(bloc.state)).toContain(`icon: ${QrvIcons.photoCamera})`);
  });
});

const APP_ID = 'de.qrv.test';
/**
 * The scripted answers are filed under this name, so the manager must be built with the same app
 * id to reach them.
 */
const CALLER_ID_CHANNEL = channelName(APP_ID, HOST_CHANNEL_SUFFIXES.callerId);
/** A host whose caller identification is off. */
const callerIdOff = () =>
  new CallerIdManager(
    APP_ID,
    new TestHostTransport().script(CALLER_ID_CHANNEL, 'isCallerIdEnabled', { value: false }),
  );

describe('CallerIdBloc', () => {
  // The columns are the host, the answer to the contacts request, the stored value and whether
  // contacts were asked for. A host that says true settles the matter without a request, even
  // though contacts would be denied. With false, null, a browser or an error the contacts decide:
  // granted stores true, denied stores false.
  it.each<[string, HostTransport, unknown, boolean, boolean]>([
    [
      'the host has it on',
      new TestHostTransport().script(CALLER_ID_CHANNEL, 'isCallerIdEnabled', { value: true }),
      'denied',
      true,
      false,
    ],
    [
      'the host has it off, contacts granted',
      new TestHostTransport().script(CALLER_ID_CHANNEL, 'isCallerIdEnabled', { value: false }),
      'granted',
      true,
      true,
    ],
    [
      'the host has no answer, contacts refused',
      new TestHostTransport().script(CALLER_ID_CHANNEL, 'isCallerIdEnabled', { value: null }),
      'denied',
      false,
      true,
    ],
    ['a browser', new WebHostTransport(), 'denied', false, true],
    [
      'a host that fails',
      new TestHostTransport().script(CALLER_ID_CHANNEL, 'isCallerIdEnabled', {
        error: new PlatformException({ code: 'error', message: 'kaputt' }),
      }),
      'denied',
      false,
      true,
    ],
  ])('%s: the step asks the host and stores the answer', async (_, transport, contacts, enabled, asked) => {
    const f = await initFixture();
    const permissions = scriptedPermissions({}, { contacts: contacts as 'granted' | 'denied' | Error });
    const log = vi.fn();
    const fork = { add: vi.fn() };
    const bloc = new CallerIdBloc({
      settings: f.nativeSettings,
      permissions: permissions.service,
      host: new CallerIdManager(APP_ID, transport),
      fork,
      navigator: null,
      log,
    });
    // The order matters: an `enable` that arrives in the loading state is dropped, and the wait
    // below would time out.
    bloc.add({ kind: 'load' });
    bloc.add({ kind: 'enable' });
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    expect(f.nativeSettings.isCallerIdEnabled()).toBe(enabled);
    expect(permissions.requests.includes('contacts')).toBe(asked);
    if (transport instanceof TestHostTransport) {
      // The host is asked a single time and is not told to switch anything; the answer is kept in
      // the settings.
      expect(transport.callsTo(CALLER_ID_CHANNEL).map((call) => call.method)).toEqual(['isCallerIdEnabled']);
    }
    // The web host has no caller identification: an expected refusal, not logged; any other failure is.
    if (_ === 'a host that fails') expect(log).toHaveBeenCalledTimes(1);
    else expect(log).not.toHaveBeenCalled();
  });

  // The host says off in each of these rows, so the contacts answer decides alone. Only "granted"
  // stores true; "other" and a thrown error are stored as false instead of leaving the question
  // open.
  it.each([
    ['granted', 'granted' as const, true],
    ['refused', 'denied' as const, false],
    ['restricted', 'other' as const, false],
    ['no address book here', new Error('Auf diesem Gerät nicht verfügbar.'), false],
  ])('contacts %s: caller id stored as expected', async (_, answer, enabled) => {
    const f = await initFixture();
    const { service } = scriptedPermissions({}, { contacts: answer });
    const fork = { add: vi.fn() };
    const bloc = new CallerIdBloc({
      settings: f.nativeSettings,
      permissions: service,
      host: callerIdOff(),
      fork,
      navigator: null,
      log: vi.fn(),
    });
    expect(callerIdStateText(bloc.state)).toBe(
      'CallerIdState.loading(title: Anrufername, subtitle: Synchronisation der qrv Kontakte mit der Telefon Kontakte App, positiveAction: Übertragen)',
    );
    bloc.add({ kind: 'enable' });
    // One turn for an `enable` that was wrongly accepted. The setting must still be undefined,
    // which means unanswered and differs from a stored false.
    await Promise.resolve();
    expect(f.nativeSettings.isCallerIdEnabled()).toBeUndefined();
    bloc.add({ kind: 'load' });
    // Checked without a wait: `load` changes the state synchronously.
    expect(bloc.state).toMatchObject({ kind: 'android', permissions: [displayablePermissionOf('contacts')] });
    bloc.add({ kind: 'enable' });
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    expect(f.nativeSettings.isCallerIdEnabled()).toBe(enabled);
  });

  it('outside the chain it closes its page instead of forking', async () => {
    const f = await initFixture();
    const { service } = scriptedPermissions();
    // With `fork` null the bloc ends through the navigator, which reports that there is a page to
    // pop.
    const navigator = { canPop: () => true, pop: vi.fn() };
    const bloc = new CallerIdBloc({
      settings: f.nativeSettings,
      permissions: service,
      host: callerIdOff(),
      fork: null,
      navigator,
    });
    bloc.add({ kind: 'load' });
    bloc.add({ kind: 'enable' });
    await vi.waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // No contacts answer is scripted, so the request is granted and true is stored before the page
    // closes.
    expect(f.nativeSettings.isCallerIdEnabled()).toBe(true);
  });
});
