/*
 * Drives the settings bloc through its events and checks the resulting state, the stored
 * preferences and the calls to its collaborators. The preferences, the repositories and the driver
 * service are the packages' own classes over in-memory stores; the sync starter, the dialog
 * question, the caller-identification step and the archive writer are mocks. Each test calls setup
 * for a fresh set, then send, which adds an event and waits, so the assertions after it see the
 * settled state.
 */
import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  FahrerService,
  Mitarbeiter,
  NativeSettingsRepository,
  ProdEnv,
  QRConfig,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalProfil } from '../../booking_database/profil';
import { EinstellungenBloc, type EinstellungenEvent } from './einstellungen-bloc';

// The bloc reads QrvL10n.current at the moment it asks a question, so the German texts must be
// loaded first; one test below compares the question word for word.
beforeAll(() => {
  QrvL10n.load(deDE);
});

const MAX = new Mitarbeiter('p-max', { vorname: 'Max' });
const ERIKA = new Mitarbeiter('p-erika', { vorname: 'Erika' });

/**
 * The order matters: stored values go into the device store before LocalPreferences loads from it,
 * and the bloc is built last because its constructor reads the switches at once. The answers are
 * the replies to successive dialog questions; once they are used up, ask resolves to undefined,
 * which is also how a dismissed dialog looks to the bloc.
 */
async function setup(options: { stored?: Record<string, boolean>; answers?: (boolean | undefined)[] } = {}) {
  const device = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) await device.setBool(key, value);
  const preferences = await LocalPreferences.load(device);
  const secure = new MemorySecureStore();
  const serverStorage = await ServerSettingsStorage.create(preferences, secure);
  const native = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
  const server = new ServerSettingsRepository(
    new ProdEnv(),
    serverStorage,
    new AuthenticationCredentialsStorage(secure),
  );
  const mandant = new BehaviorSubject('m-1');
  const persons = [MAX, ERIKA];
  // Both lookups search the same two persons, and an unknown uuid gives undefined. The service
  // shares the tenant subject with the tests, so pushing another tenant id makes it switch
  // drivers.
  const fahrer = new FahrerService<Mitarbeiter>(
    { selectedMandantUuid: mandant },
    {
      forUuid: async (uuid) => persons.find((p) => p.uuid === uuid),
      getPersonOrNull: (uuid) => of(persons.find((p) => p.uuid === uuid)),
    },
    native,
  );
  const profil = new BehaviorSubject<GlobalProfil | undefined>(undefined);
  const startComService = vi.fn(async (..._args: unknown[]) => undefined);
  // Copied because shift removes each answer from the array it is called on; the caller's list
  // stays whole.
  const answers = [...(options.answers ?? [])];
  const ask = vi.fn(async (..._args: unknown[]) => answers.shift());
  // Undefined stands for a step that is closed without a choice, so nothing is written. A boolean
  // is written to the repository, where the bloc looks after the step; it does not use the step's
  // return value.
  let callerIdChoice: boolean | undefined;
  const openCallerId = vi.fn(async () => {
    if (callerIdChoice !== undefined) await native.setCallerIdEnabled(callerIdChoice);
  });
  const supportExport = {
    hasBookingDatabase: vi.fn(async () => true),
    writeAndShare: vi.fn(async () => undefined),
  };
  const bloc = new EinstellungenBloc({
    fahrerService: fahrer,
    mandantRepository: { globalProfil: profil },
    comServiceManager: { startComService },
    nativeSettings: native,
    serverSettings: server,
    supportExport,
    dialogs: { ask, router: { openCallerId } as never },
  });
  // A short real timer lets pending promise chains finish, including a follow-up event: setFahrer
  // first stores the driver and only then adds fahrerLoaded.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  const send = async (event: EinstellungenEvent) => {
    bloc.add(event);
    await settle();
  };
  return {
    bloc,
    device,
    preferences,
    secure,
    native,
    server,
    mandant,
    profil,
    startComService,
    ask,
    openCallerId,
    supportExport,
    send,
    settle,
    // A function rather than a returned value, since it has to change the variable that
    // openCallerId closes over. Call it before sending syncContacts.
    chooseCallerId: (value: boolean) => (callerIdChoice = value),
    // Opens the token storage over the same secure store the bloc's repositories use, so a test
    // can plant tokens there.
    tokens: () => AuthenticationTokenStorage.create(secure),
  };
}

describe('EinstellungenBloc', () => {
  // No event is sent here. The profile subject starts with undefined, which the bloc ignores, so
  // the switches can only come from the state built in the constructor.
  it('shows the stored switches before any profile arrives', async () => {
    const s = await setup({
      stored: {
        key_callerId_enabled: true,
        key_schnellbuchung_enabled: true,
        key_should_check_network_for_sync: false,
        key_should_hide_map: true,
        key_use_biometrics: false,
      },
    });
    expect(s.bloc.state).toMatchObject({
      profil: undefined,
      callerIdEnabled: true,
      schnellbuchungEnabled: true,
      shouldCheckNetworkForSync: false,
      shouldHideMap: true,
      useBiometrics: false,
    });
  });

  // The defaults are not all off: quick booking, the network check and biometrics start on when
  // nothing is stored.
  it('unset switches take their defaults', async () => {
    const s = await setup();
    expect(s.bloc.state).toMatchObject({
      callerIdEnabled: false,
      schnellbuchungEnabled: true,
      shouldCheckNetworkForSync: true,
      shouldHideMap: false,
      useBiometrics: true,
    });
  });

  // Every row sends the opposite of the default, so one expectation fits them all: shouldHideMap
  // starts as false, the event carries true, and both the preference and the state must become
  // !before. Checking the two separately tells a missing write from a missing re-read.
  it.each([
    [{ kind: 'toggleSchnellbuchung', enabled: false }, 'key_schnellbuchung_enabled', 'schnellbuchungEnabled'],
    [{ kind: 'setShouldHideMap', shouldHideMap: true }, 'key_should_hide_map', 'shouldHideMap'],
    [
      { kind: 'setShouldCheckNetworkForSync', shouldCheckNetworkForSync: false },
      'key_should_check_network_for_sync',
      'shouldCheckNetworkForSync',
    ],
    [{ kind: 'useBiometrics', enabled: false }, 'key_use_biometrics', 'useBiometrics'],
  ] as const)('%j writes %s and reads it back', async (event, key, field) => {
    const s = await setup();
    const before = s.bloc.state[field];
    await s.send(event);
    expect(s.preferences.getBool(key)).toBe(!before);
    expect(s.bloc.state[field]).toBe(!before);
  });

  it('a profile keeps the driver and re-reads the switches', async () => {
    const s = await setup();
    await s.send({ kind: 'setFahrer', person: MAX });
    // Written straight to the repository, past the bloc, so the state can only pick it up when the
    // profile event reads the switches again.
    await s.native.setShouldHideMap(true);
    const profil = new GlobalProfil({ uuid: 'prof-1' });
    s.profil.next(profil);
    await s.settle();
    expect(s.bloc.state.profil).toBe(profil);
    expect(s.bloc.state.fahrer).toBe(MAX);
    expect(s.bloc.state.shouldHideMap).toBe(true);
  });

  // Tenant m-1 gets Max and m-2 gets Erika. Switching tenant without a stored driver must show
  // undefined, not the previous tenant's driver, and clearing the driver of m-1 must leave the
  // entry of m-2 in the stored JSON.
  it('the driver is kept per tenant and can be cleared', async () => {
    const s = await setup();
    await s.send({ kind: 'setFahrer', person: MAX });
    expect(s.bloc.state.fahrer).toBe(MAX);
    s.mandant.next('m-2');
    await s.settle();
    expect(s.bloc.state.fahrer).toBeUndefined();
    await s.send({ kind: 'setFahrer', person: ERIKA });
    s.mandant.next('m-1');
    await s.settle();
    expect(s.bloc.state.fahrer).toBe(MAX);
    await s.send({ kind: 'setFahrer', person: undefined });
    expect(s.bloc.state.fahrer).toBeUndefined();
    expect(JSON.parse(s.preferences.getString('key_fahrer_uuid') ?? '{}')).toMatchObject({
      'm-2': 'p-erika',
    });
  });

  // The last column is the mock's whole call log: a list of calls, each a list of arguments.
  // [[['kontakte']]] is therefore one call with one argument, the subject list, and [] means no
  // sync was started.
  it.each([
    ['step left without enabling', false, []],
    ['step enabled it', true, [[['kontakte']]]],
  ] as const)('caller identification on, %s', async (_label, choice, calls) => {
    const s = await setup();
    s.chooseCallerId(choice);
    await s.send({ kind: 'syncContacts', enabled: true });
    expect(s.openCallerId).toHaveBeenCalledTimes(1);
    expect(s.startComService.mock.calls).toEqual(calls);
    expect(s.bloc.state.callerIdEnabled).toBe(choice);
  });

  it.each([
    ['confirmed', true, false, [[['deleteAllKontakte']]]],
    ['cancelled', false, true, []],
  ] as const)('caller identification off, question %s', async (_label, answer, after, calls) => {
    const s = await setup({ stored: { key_callerId_enabled: true }, answers: [answer] });
    await s.send({ kind: 'syncContacts', enabled: false });
    // Only the title and the message are compared; the third argument holds the button titles.
    expect(s.ask.mock.calls[0]!.slice(0, 2)).toEqual([
      'Achtung',
      'Kontakte werden aus dem Telefonbuch ausgetragen. Sie können die Option wieder aktivieren um Anrufernamen anzuzeigen.',
    ]);
    expect(s.native.isCallerIdEnabled()).toBe(after);
    expect(s.bloc.state.callerIdEnabled).toBe(after);
    expect(s.startComService.mock.calls).toEqual(calls);
  });

  // With the setting already off there is nothing to remove, so neither the question nor the
  // deletion may run.
  it('caller identification off while already off asks nothing', async () => {
    const s = await setup({ stored: { key_callerId_enabled: false } });
    await s.send({ kind: 'syncContacts', enabled: false });
    expect(s.ask).not.toHaveBeenCalled();
    expect(s.startComService).not.toHaveBeenCalled();
  });

  // The toasts column counts the calls of onPressed. A cancelled reset (false) and a dismissed one
  // (undefined) must both stop before the callback and before the sync; a plain sync needs no
  // answer.
  it.each([
    ['a plain sync', false, [], 1, [[['buchung', 'stammdaten'], { reset: false }]]],
    ['a reset, confirmed', true, [true], 1, [[['buchung', 'stammdaten'], { reset: true }]]],
    ['a reset, "Abbrechen"', true, [false], 0, []],
    ['a reset, dismissed', true, [undefined], 0, []],
  ] as const)('%s', async (_label, reset, answers, toasts, calls) => {
    const s = await setup({ answers: [...answers] });
    const onPressed = vi.fn();
    await s.send({ kind: 'startSync', onPressed, reset });
    expect(onPressed).toHaveBeenCalledTimes(toasts);
    expect(s.startComService.mock.calls).toEqual(calls);
  });

  it('the export writes every preference and no secret into "settings.json"', async () => {
    const s = await setup({ stored: { key_should_hide_map: true } });
    const tokens = await s.tokens();
    await tokens.setBearerToken('geheim-bearer');
    await tokens.setRefreshToken('geheim-refresh');
    await s.server.storeServerConfig(new QRConfig('M-17', 'https://srv.example.com', 'DEV-1'));
    await s.send({ kind: 'exportDatabase' });
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [json] = s.supportExport.writeAndShare.mock.calls[0] as unknown as [string];
    const settings = JSON.parse(json) as Record<string, unknown>;
    expect(settings).toMatchObject({ key_should_hide_map: true, serverUrl: 'https://srv.example.com' });
    // Searched in the raw JSON text, so a secret is found whether it appears as a key or as a
    // value. 'geheim' is the common start of both token values and covers the two at once.
    for (const secret of ['bearerToken', 'refreshToken', 'monteurId', 'M-17', 'geheim']) {
      expect(json).not.toContain(secret);
    }
  });

  it('the export stops quietly without a booking database', async () => {
    const s = await setup();
    s.supportExport.hasBookingDatabase.mockResolvedValue(false);
    await s.send({ kind: 'exportDatabase' });
    expect(s.supportExport.writeAndShare).not.toHaveBeenCalled();
  });

  // The tenant subject is observed only through the driver service's stream, so its check also
  // shows that unsubscribing reaches the source.
  it('closing ends both subscriptions', async () => {
    const s = await setup();
    await s.bloc.close();
    expect(s.profil.observed).toBe(false);
    expect(s.mandant.observed).toBe(false);
  });
});
