/*
 * Drives the settings page through its real bloc and real repositories on in-memory stores, so a
 * click can be followed down to the stored key. The setup function renders the page and returns
 * the preference store, the profile subject and the navigation spies, which the tests use to read
 * results or push new data. Because the bloc and the stores work asynchronously, tests that change
 * state wait with settle before they assert. Mode and sign-in are fixed per render, so each test
 * calls setup anew.
 */
import {
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import { AuthenticationCredentialsStorage } from '@qrv/mitarbeiter_local_storage';
import {
  FahrerService,
  Mitarbeiter,
  NativeSettingsRepository,
  ProdEnv,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GlobalProfil, ZeitProfil } from '../../booking_database/profil';
import type { InitServices } from '../init/init-context';
import { renderStep } from '../init/test/render';
import { EinstellungenBloc } from './einstellungen-bloc';
import { SettingsPageBuilder, type SettingsNavigation } from './SettingsPageBuilder';

const ERIKA = new Mitarbeiter('p-erika', { vorname: 'Erika', name: 'Muster' });

async function setup({ webServicesOnly = false, signedIn = true } = {}) {
  // The raw store is kept and returned so that tests can read a key directly instead of asking the
  // repository that wrote it.
  const device = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(device);
  const secure = new MemorySecureStore();
  const native = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
  const server = new ServerSettingsRepository(
    new ProdEnv(),
    await ServerSettingsStorage.create(preferences, secure),
    new AuthenticationCredentialsStorage(secure),
  );
  // The selected Mandant is m-1, and the person source knows just Erika: another uuid gives
  // undefined, both as promise and as stream.
  const fahrer = new FahrerService<Mitarbeiter>(
    { selectedMandantUuid: new BehaviorSubject('m-1') },
    {
      forUuid: async (uuid) => (uuid === ERIKA.uuid ? ERIKA : undefined),
      getPersonOrNull: (uuid) => of(uuid === ERIKA.uuid ? ERIKA : undefined),
    },
    native,
  );
  // Starts without a profile, so the NFC section is hidden until a test emits one.
  const profil = new BehaviorSubject<GlobalProfil | undefined>(undefined);
  // One spy per navigation entry. Object.fromEntries loses the literal key names, hence the cast;
  // a new entry in SettingsNavigation must be added to this list by hand, as the compiler won't
  // ask for it.
  const navigation = Object.fromEntries(
    [
      'openLicenses',
      'openPrivacyPolicy',
      'openNutzungsbedingungen',
      'openImpressum',
      'changeServer',
      'openZweiFaktorAuth',
      'openNfcAdmin',
      'openKolonnen',
      'kennwortAendern',
    ].map((name) => [name, vi.fn()]),
  ) as unknown as SettingsNavigation;
  // Ignores the dialogs the page passes in and uses stubs, since these tests open no dialog
  // through the bloc.
  const create = () =>
    new EinstellungenBloc({
      fahrerService: fahrer,
      mandantRepository: { globalProfil: profil },
      comServiceManager: { startComService: vi.fn(async () => undefined) },
      nativeSettings: native,
      serverSettings: server,
      supportExport: { hasBookingDatabase: async () => false, writeAndShare: async () => undefined },
      dialogs: { ask: vi.fn(), router: {} as never },
    });
  renderStep(
    <SettingsPageBuilder
      create={create}
      isWebServicesOnly={() => webServicesOnly}
      isSignedIn={() => signedIn}
      navigation={navigation}
      pickFahrer={async () => ERIKA}
    />,
    {} as InitServices,
    { inChain: false },
  );
  return { device, profil, navigation };
}

/**
 * Gives pending promises and store writes 10 ms inside act, so the resulting state changes are
 * rendered before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('SettingsPageBuilder', () => {
  // Each row expects the opposite of the starting value: a single click that writes false means
  // the switch was on before, and one that writes true means it was off.
  it.each([
    ['Netzwerkverbindung für Synchronisation prüfen', 'key_should_check_network_for_sync', false],
    ['Karten ausblenden', 'key_should_hide_map', true],
    ['Schnellbuchung aktivieren', 'key_schnellbuchung_enabled', false],
  ])('the switch "%s" writes %s = %s and shows it', async (label, key, written) => {
    const { device } = await setup();
    fireEvent.click(screen.getByRole('switch', { name: label }));
    await settle();
    expect(await device.getBool(key)).toBe(written);
    expect(screen.getByRole('switch', { name: label })).toHaveProperty('checked', written);
  });

  it('web services only: only the web-service sections, the version line', async () => {
    await setup({ webServicesOnly: true });
    // Comparing the whole list checks the order as well and fails if a further section appears in
    // this mode.
    expect(screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Weitere Informationen',
      'Funktionen',
      'Authentifizierung',
      'Account',
    ]);
    expect(screen.getByText('Aktuelle Version: 1.0.50 | Letztes Update: 2026-02-10')).toBeInTheDocument();
  });

  // The row is found and clicked in both cases; signed out, the click must simply not reach the
  // navigation spy.
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: the two-factor row opens the settings %i times', async (signedIn, calls) => {
    const { navigation } = await setup({ signedIn });
    fireEvent.click(screen.getByText('Zwei-Faktor-Authentifizierung'));
    expect(navigation.openZweiFaktorAuth).toHaveBeenCalledTimes(calls);
  });

  it('the picked driver is stored and shown; the clear action removes it', async () => {
    await setup();
    fireEvent.click(screen.getByRole('textbox', { name: 'Aktueller Fahrer' }));
    await settle();
    // Queried anew for each check, so no assertion relies on an element that a re-render has
    // replaced.
    const field = () => screen.getByRole('textbox', { name: 'Aktueller Fahrer' });
    expect(field()).toHaveValue('Erika Muster');
    fireEvent.click(screen.getByRole('button', { name: 'Fahrer entfernen' }));
    await settle();
    expect(field()).toHaveValue('');
  });

  it('the NFC section follows the stored profile', async () => {
    const { profil } = await setup();
    expect(screen.queryByText('NFC Administration')).toBeNull();
    act(() => profil.next(new GlobalProfil({ zeit: new ZeitProfil({ adminNfc: true }) })));
    await settle();
    expect(screen.getByText('NFC-Tags auslesen / beschreiben')).toBeInTheDocument();
  });
});
