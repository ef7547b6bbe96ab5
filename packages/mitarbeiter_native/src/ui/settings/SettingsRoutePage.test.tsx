/*
 * Tests the settings route with its real wiring: a container filled by setup, a fake stack router,
 * and the dialog and two-factor providers around the page. A click is followed to where it leaves
 * the page, be it a pushed route, a modal, the link launcher or a stored setting. The mocked
 * dependency hook reads a shared holder, so setup has to fill that holder before it renders. The
 * driver filter is also tested on its own, without rendering.
 */
import type * as Bootstrap from '@qrv/bootstrap';
import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  DialogServicesProvider,
  ZweiFaktorAuthDepsProvider,
  type DialogAndNavigationService,
} from '@qrv/mitarbeiter_packages_application';
import {
  FahrerService,
  Mitarbeiter,
  NativeSettingsRepository,
  ProdEnv,
  ServerSettingsRepository,
  TestUrlLauncher,
  type ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PersonRepository } from '../../booking_database/person';
import { GlobalProfil, ZeitProfil } from '../../booking_database/profil';
import { NFCSupport } from '../../di/modules';
import { fakeStackRouter, openedRoutes, renderRoutePage, type FakeStackRouter } from '../login/test-support';
import { EinstellungenBloc, type SettingsRouter } from './einstellungen-bloc';
import { filterFahrer, SettingsRoutePage } from './SettingsRoutePage';

/**
 * Vitest lifts vi.mock above the imports, so a plain constant would not be initialized yet when
 * the factory refers to it; vi.hoisted lifts this holder along with it.
 */
const app = vi.hoisted(() => ({ global: undefined as unknown }));
// The other exports of the module stay real; just the hook is replaced.
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  // Reads the holder at call time, so each render sees the container of the latest setup. Global
  // and scoped are the same container here.
  useDependencyInjection: () => ({ global: app.global, scoped: app.global }),
}));

/**
 * Erika Muster and Max Mustermann share the letters "muster" on purpose of the search cases; Paul
 * Berg is the one who drops out.
 */
const ERIKA = new Mitarbeiter('p-erika', { vorname: 'Erika', name: 'Muster' });
const MAX = new Mitarbeiter('p-max', { vorname: 'Max', name: 'Mustermann' });
const PAUL = new Mitarbeiter('p-paul', { vorname: 'Paul', name: 'Berg' });
const PERSONS = [ERIKA, MAX, PAUL];

interface Setup {
  readonly webServicesOnly?: boolean;
  /**
   * An empty string means signed out; leaving it out gives the default token, which means signed
   * in.
   */
  readonly bearerToken?: string;
  /**
   * Whether the device offers NFC, which is separate from nfcAdmin: that one decides whether the
   * row is shown, this one what a click on it does.
   */
  readonly nfc?: boolean;
  readonly width?: number;
  readonly persons?: readonly Mitarbeiter[];
  readonly privacyPolicyUrl?: string;
  /** The stored profile allows NFC administration. */
  readonly nfcAdmin?: boolean;
}

async function setup({
  nfcAdmin = false,
  webServicesOnly = false,
  bearerToken = 'token',
  nfc = true,
  width = 360,
  persons = PERSONS,
  privacyPolicyUrl = 'https://example.com/datenschutz',
}: Setup = {}) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const secure = new MemorySecureStore();
  const native = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
  // Must be stored before rendering, because the page reads the mode once when it mounts.
  await native.setIsWebServicesOnly(webServicesOnly);
  const server = new ServerSettingsRepository(
    new ProdEnv(),
    await ServerSettingsStorage.create(preferences, secure),
    new AuthenticationCredentialsStorage(secure),
  );
  // Looks in the persons of this setup, so a test with an empty list also has no driver to
  // resolve.
  const byUuid = (uuid: string) => persons.find((p) => p.uuid === uuid);
  const fahrer = new FahrerService<Mitarbeiter>(
    { selectedMandantUuid: new BehaviorSubject('m-1') },
    { forUuid: async (uuid) => byUuid(uuid), getPersonOrNull: (uuid) => of(byUuid(uuid)) },
    native,
  );
  const global = new Container();
  const holderDialogs: DialogAndNavigationService<SettingsRouter>[] = [];
  global.registerSingleton(NativeSettingsRepository, native);
  // A bare object with one field replaces the token storage; code that needs another member of it
  // would fail in these tests.
  global.registerSingleton(AuthenticationTokenStorage, { bearerToken } as AuthenticationTokenStorage);
  global.registerSingleton(NFCSupport, new NFCSupport(nfc));
  // Gives persons for the type "mitarbeiter" and an empty list for other types, so a picker that
  // asks for the wrong type fails the picker test. The copy keeps the shared list from being
  // changed.
  global.registerSingleton(PersonRepository, {
    forTyp: (typ: string) => of(typ === 'mitarbeiter' ? [...persons] : []),
  } as unknown as PersonRepository);
  // Registered as a factory with a parameter because the bloc needs the dialogs of the page that
  // creates it. They are recorded before they are passed on.
  global.registerFactoryParam(EinstellungenBloc, (dialogs: DialogAndNavigationService<SettingsRouter>) => {
    holderDialogs.push(dialogs);
    return new EinstellungenBloc({
      fahrerService: fahrer,
      mandantRepository: {
        globalProfil: new BehaviorSubject(
          nfcAdmin ? new GlobalProfil({ zeit: new ZeitProfil({ adminNfc: true }) }) : undefined,
        ),
      },
      comServiceManager: { startComService: vi.fn(async () => undefined) },
      nativeSettings: native,
      serverSettings: server,
      supportExport: { hasBookingDatabase: async () => false, writeAndShare: async () => undefined },
      dialogs,
    });
  });
  // The mocked hook returns this container from now on; rendering before this assignment would
  // give the page an undefined one.
  app.global = global;

  const router = fakeStackRouter({ topRouteName: 'SettingsPageBuilderRoute' });
  // The password change is reduced to a spy on pushRoute, whose argument shows whether the user
  // name may be edited.
  const kennwortAendern = {
    screen: (editable: boolean) => <p>Kennwortänderung, Name änderbar: {String(editable)}</p>,
    pushRoute: vi.fn(async (_args: { usernameEditable: boolean }) => undefined),
  };
  // Never settles, so the two-factor page stays in its loading state and no late result changes it
  // after the assertions.
  const fetchInfo = vi.fn(() => new Promise<never>(() => {}));
  const deps = {
    createUseCase: () =>
      ({
        fetchZweiFaktorAuthInfo: fetchInfo,
        zweiFaktorAuthInfoStream: NEVER,
      }) as unknown as ZweiFaktorAuthUseCase,
    cachedInfo: () => undefined,
    urlLauncher: new TestUrlLauncher(),
  };
  const launcher = new TestUrlLauncher();
  renderRoutePage(<SettingsRoutePage urlLauncher={launcher} privacyPolicyUrl={privacyPolicyUrl} />, router, {
    width,
    wrap: (page) => (
      <DialogServicesProvider environment={{ kennwortAendern }}>
        <ZweiFaktorAuthDepsProvider deps={deps}>{page}</ZweiFaktorAuthDepsProvider>
      </DialogServicesProvider>
    ),
  });
  // Returns once the first known row is on screen, so tests can click without waiting themselves.
  await screen.findByText('Fremdbibliotheken');
  return { router, native, kennwortAendern, launcher, fetchInfo, holderDialogs };
}

/**
 * Leaves 10 ms inside act for the bloc and the stores to finish and the page to render the result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const pushed = (router: FakeStackRouter) => openedRoutes(router.push.mock.calls);

describe('SettingsRoutePage', () => {
  it.each([
    ['Fremdbibliotheken', 'LicenseWrapperRoute', undefined],
    ['Nutzungsbedingungen', 'NutzungsbedingungenModalRoute', undefined],
    ['Impressum', 'ImpressumScreenRoute', undefined],
    ['Serveradresse ändern', 'QrBuilderRoute', { dismissable: true }],
    ['Kolonnenverwaltung öffnen', 'NativeKolonnenVerwaltungRoute', undefined],
  ])('"%s" pushes %s', async (row, routeName, args) => {
    const { router } = await setup();
    fireEvent.click(screen.getByText(row));
    // For rows without arguments the expected object has no args key. With arguments
    // objectContaining is used, so further ones on the route do not matter. The list form also
    // proves that a single route was pushed.
    expect(pushed(router)).toEqual([
      { routeName, ...(args === undefined ? {} : { args: expect.objectContaining(args) }) },
    ]);
  });

  it.each([
    [true, [{ routeName: 'NativeNFCAdminRoute' }], null],
    [false, [], 'Auf Ihrem Gerät ist NFC nicht verfügbar oder nicht aktiviert.'],
  ])('NFC available %s: the NFC row pushes %j or says %s', async (nfc, routes, message) => {
    // nfcAdmin must be true in both cases, otherwise the row to click would not exist.
    const { router } = await setup({ nfc, nfcAdmin: true });
    fireEvent.click(await screen.findByText('NFC-Tags auslesen / beschreiben'));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message, so in the unavailable case it proves that the notice replaced the
    // push instead of joining it.
    expect(pushed(router)).toEqual(routes);
  });

  it('the two-factor row opens the two-factor settings as a modal page when signed in', async () => {
    const { fetchInfo, router } = await setup({ bearerToken: 'token' });
    fireEvent.click(screen.getByText('Zwei-Faktor-Authentifizierung'));
    expect(await screen.findByText('Zwei-Faktor-Authentifizierung Einstellungen')).toBeInTheDocument();
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    // The two-factor settings go through the modal service, so the stack router must stay
    // untouched.
    expect(router.push).not.toHaveBeenCalled();
  });

  // The empty token counts as signed out, and then the name is editable; with a token it is fixed
  // to the signed-in user's. The row itself works in both cases.
  it.each([
    ['token', false],
    ['', true],
  ])(
    'bearer token "%s": the password change lets the user edit the name: %s',
    async (bearerToken, editable) => {
      const { kennwortAendern } = await setup({ bearerToken });
      fireEvent.click(screen.getByText('Passwort ändern'));
      await waitFor(() =>
        expect(kennwortAendern.pushRoute).toHaveBeenCalledWith({ usernameEditable: editable }),
      );
    },
  );

  it('opens the privacy policy page through the launcher, without an error', async () => {
    const first = await setup();
    fireEvent.click(screen.getByText('Datenschutzrichtlinien'));
    // The whole list is compared, so a second launch of the same address would fail too.
    await waitFor(() => expect(first.launcher.launched).toEqual(['https://example.com/datenschutz']));
    expect(screen.queryByText('URL konnte nicht geöffnet werden.')).toBeNull();
  });

  it('an unset privacy address shows "URL konnte nicht geöffnet werden."', async () => {
    const { launcher } = await setup({ privacyPolicyUrl: '' });
    fireEvent.click(screen.getByText('Datenschutzrichtlinien'));
    expect(await screen.findByText('URL konnte nicht geöffnet werden.')).toBeInTheDocument();
    // With no address the launcher must not be called at all; the message alone would not show
    // that.
    expect(launcher.launched).toEqual([]);
  });

  it('switching the caller name on opens the caller-identification step outside the first-run chain', async () => {
    const { router } = await setup();
    fireEvent.click(screen.getByRole('switch', { name: 'Anrufername anzeigen' }));
    await waitFor(() =>
      expect(pushed(router)).toEqual([
        { routeName: 'CallerIdBuilderRoute', args: expect.objectContaining({ paramFromInitFork: false }) },
      ]),
    );
  });

  it('the driver picker lists the employees, searches ignoring case and stores the chosen one', async () => {
    const { native } = await setup();
    fireEvent.click(screen.getByRole('textbox', { name: 'Aktueller Fahrer' }));
    expect(await screen.findByText('Max Mustermann')).toBeInTheDocument();
    expect(screen.getByText('Paul Berg')).toBeInTheDocument();
    // "mustermann" in lower case still finds Max. Erika's "Muster" is shorter than the search text
    // and does not contain it.
    fireEvent.change(screen.getByPlaceholderText('Namen eingeben'), { target: { value: 'mustermann' } });
    await waitFor(() => expect(screen.queryByText('Paul Berg')).toBeNull());
    fireEvent.click(screen.getByText('Max Mustermann'));
    await settle();
    // The driver is stored per Mandant: the map's key is the selected m-1 and its value the
    // person's uuid.
    expect(native.getFahrerUuids().get('m-1')).toBe(MAX.uuid);
    expect(screen.getByRole('textbox', { name: 'Aktueller Fahrer' })).toHaveValue('Max Mustermann');
  });

  it('an empty employee list says "Keine Fahrer verfügbar."', async () => {
    await setup({ persons: [] });
    fireEvent.click(screen.getByRole('textbox', { name: 'Aktueller Fahrer' }));
    expect(await screen.findByText('Keine Fahrer verfügbar.')).toBeInTheDocument();
  });
});

describe('filterFahrer', () => {
  // The search text may match anywhere in the full name, even across the space: "l b" becomes "L
  // B", which is part of "PAUL BERG". The empty text is contained in each name and so keeps the
  // whole list in its order.
  it.each([
    ['', ['Erika Muster', 'Max Mustermann', 'Paul Berg']],
    ['muster', ['Erika Muster', 'Max Mustermann']],
    ['MAX MUST', ['Max Mustermann']],
    ['l b', ['Paul Berg']],
    ['xyz', []],
  ])('"%s" keeps %j', (search, names) => {
    expect(filterFahrer(search, PERSONS).map((p) => p.fullNameOrEmpty)).toEqual(names);
  });
});
