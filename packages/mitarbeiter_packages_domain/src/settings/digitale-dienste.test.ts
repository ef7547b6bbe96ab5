/*
 * Checks how settings travel from the wire to the device, mostly over in-memory stores. An answer
 * passes through the service, which gates modules by server version, then through the repository,
 * which adds three values of its own and writes the result to storage. Since the repository
 * answers the value as fetched, the tests read its getter or stream to see what was stored.
 * Leave-right and token events reach the same storage through subscriptions made in the
 * repository's constructor. The last group runs the chain against a development server instead of
 * the fake API.
 */
import {
  AuthenticationTokenStorage,
  DigitaleDiensteEinstellungenStorage,
  LocalPreferences,
  UrlaubStorage,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { DigitaleDiensteEinstellungenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, type ApiResponse as Answer } from '@qrv/qrv_sync';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { CapabilitiesService } from '../services/capabilities-service';
import { NoElementError, AktiveDiensteFromRESTConverter } from './digitale-dienste-converters';
import { DigitaleDiensteEinstellungen, digitaleDiensteSelectors } from './digitale-dienste-einstellungen';
import {
  DigitaleDiensteEinstellungenRepository,
  DigitaleDiensteEinstellungenService,
} from './digitale-dienste-repository';

/**
 * Taken from the parameter of build, so the test fields follow the REST model without a second
 * declaration.
 */
type Wire = Parameters<typeof DigitaleDiensteEinstellungenRESTModel.build>[0];

/**
 * Stands in for getSettings. The answer is public so that a test can swap it between two fetches,
 * and the counter shows whether the service asked at all.
 */
class FakeApi {
  calls = 0;
  constructor(public answer: Answer<DigitaleDiensteEinstellungenRESTModel>) {}

  async getSettings(): Promise<Answer<DigitaleDiensteEinstellungenRESTModel>> {
    this.calls++;
    return this.answer;
  }
}

const wire = (fields: Wire) => ApiResponse.success(DigitaleDiensteEinstellungenRESTModel.build(fields));

/**
 * Builds the real chain around the fake API. Stored text and token are written before the objects
 * that read them are created, because the repository's constructor subscribes at once and may
 * already react to an empty token.
 */
async function setUp(
  options: {
    version?: string;
    answer?: Answer<DigitaleDiensteEinstellungenRESTModel>;
    token?: string;
    stored?: string;
  } = {},
) {
  const device = new MemoryPreferencesStore();
  if (options.stored !== undefined) await device.setString('onlineServicesSettings', options.stored);
  const preferences = await LocalPreferences.load(device);
  const secure = new MemorySecureStore();
  // An empty token gets through here, since ?? replaces only null and undefined; only an omitted
  // option becomes "token-1".
  await secure.write('bearerToken', options.token ?? 'token-1');
  const tokens = await AuthenticationTokenStorage.create(secure);
  const storage = new DigitaleDiensteEinstellungenStorage(preferences);
  const urlaub = new UrlaubStorage(storage);
  // The default lies above the highest version threshold in the table below, 4.3.0, so a test that
  // names no version gets none of those modules switched off by its age.
  const capabilities = new CapabilitiesService({ lastKnownServerVersion: options.version ?? '4.4.7' });
  const api = new FakeApi(options.answer ?? wire({}));
  const service = new DigitaleDiensteEinstellungenService(api, capabilities);
  const repository = new DigitaleDiensteEinstellungenRepository({
    storage,
    service,
    capabilities,
    urlaubStorage: urlaub,
    tokens,
  });
  return { api, repository, urlaub, tokens, storage, preferences };
}

describe('DigitaleDiensteEinstellungen', () => {
  it('compares without the permission sets', () => {
    const a = new DigitaleDiensteEinstellungen({
      zeitkontoActive: true,
      userAccessPermissions: new Set(['auftragRead']),
    });
    const b = new DigitaleDiensteEinstellungen({ zeitkontoActive: true, userAccessPermissions: new Set() });
    expect(a.equals(b)).toBe(true);
    // Unlike the permissions, the active services count: one added entry makes the otherwise equal
    // values differ.
    expect(a.equals(b.copyWith({ aktiveDienste: new Set(['zeitkonto']) }))).toBe(false);
  });

  // The repository leans on this rule: as long as no leave right has arrived it passes undefined
  // for urlaubPruefenActive, and the value from the service stays. It also means copyWith cannot
  // set a field back to absent.
  it('keeps a field that copyWith is given as absent', () => {
    const value = new DigitaleDiensteEinstellungen({ kalenderActive: true });
    expect(value.copyWith({ kalenderActive: undefined, zeitkontoActive: false }).kalenderActive).toBe(true);
  });

  it('switches the project tab by the project service alone', () => {
    // The const assertion keeps the literal names as element type; without it this would be a
    // Set<string>.
    const options = new Set([
      'projektabwicklungPreiseanzeigen',
      'projektabwicklungFortschrittanzeigen',
      'projektabwicklungErfassungsstornoerlaubt',
    ] as const);
    // Three project options without the service itself leave the tab off; adding
    // "projektabwicklung" to the same three switches it on.
    expect(new DigitaleDiensteEinstellungen({ aktiveDienste: options }).isAnyProjektModuleActive).toBe(false);
    const withProjekt = new DigitaleDiensteEinstellungen({
      aktiveDienste: new Set([...options, 'projektabwicklung']),
    });
    expect(withProjekt.isAnyProjektModuleActive).toBe(true);
    // With no service set given, the answer is a plain false, not undefined.
    expect(new DigitaleDiensteEinstellungen({}).isAnyProjektModuleActive).toBe(false);
  });

  // Without "_" the first wire value reads PROJEKTABWICKLUNGPREISEANZEIGEN, which equals
  // projektabwicklungPreiseanzeigen once case is ignored.
  it('maps a wire value by its name without "_", in any case, and fails for an unknown one', () => {
    expect(AktiveDiensteFromRESTConverter.toDomainModel('PROJEKTABWICKLUNG_PREISEANZEIGEN')).toBe(
      'projektabwicklungPreiseanzeigen',
    );
    // An exception raised while the service converts an answer does not reach its caller: the
    // service turns it into an OTHER_FAILURE answer.
    expect(() => AktiveDiensteFromRESTConverter.toDomainModel('NEU_IN_VERSION_9')).toThrow(NoElementError);
  });
});

describe('DigitaleDiensteEinstellungenRepository.getOnlineServiceSettings', () => {
  // The fake would report an active time account, so a request made by mistake would show in the
  // values as well as in the counter.
  it('stores every module off for a server older than 3.37.0, without a request', async () => {
    const { api, repository, urlaub } = await setUp({
      version: '3.36.9',
      answer: wire({ zeitkontoAktiv: true }),
    });
    // Nothing is stored yet, so this event writes nothing; the repository only remembers the right
    // and adds it during the fetch below.
    urlaub.setUrlaubPruefenRecht(true);
    const answer = await repository.getOnlineServiceSettings();
    expect(answer).toEqual(ApiResponse.success(DigitaleDiensteEinstellungen.allOff));
    expect(api.calls).toBe(0);
    // Stored and answered values differ here: the answer is allOff, while the stored copy carries
    // the remembered leave right as true.
    const stored = repository.digitaleDiensteEinstellungen!;
    expect([
      stored.dashboardAktiv,
      stored.zweiFaktorAuthAktiv,
      stored.urlaubPruefenActive,
      stored.zeitkontoActive,
    ]).toEqual([false, false, true, false]);
    expect(stored.aktiveDienste).toEqual(new Set());
  });

  // Rows come partly in pairs on both sides of a threshold: the same wire field gives
  // eingangsrechnungenActive false at 3.40.9 and true at 3.41.0. kalenderActive, dashboardAktiv
  // and zweiFaktorAuthAktiv follow the version alone, so their rows need no matching wire field.
  // Some names change on the way, as katalogGHSucheAktiv becomes lieferantenshopsActive.
  it.each<[string, Wire, Partial<Record<keyof DigitaleDiensteEinstellungen, boolean>>]>([
    ['3.38.0', { wartungsvorgaengeAktiv: true }, { wartungsvorgaengeAktiv: false, kalenderActive: true }],
    ['3.40.0', { wartungsvorgaengeAktiv: true }, { wartungsvorgaengeAktiv: true }],
    ['3.37.0', {}, { kalenderActive: false, dashboardAktiv: false }],
    [
      '4.1.0',
      { qrvQlikSenseAktiv: true, neuigkeitenAktiv: true },
      { qrvQlikSenseAktiv: true, neuigkeitenActive: true, dashboardAktiv: true },
    ],
    [
      '4.0.9',
      { qrvQlikSenseAktiv: true, neuigkeitenAktiv: true },
      { qrvQlikSenseAktiv: false, neuigkeitenActive: false },
    ],
    ['3.41.0', { workflowAufgabenAktiv: true }, { eingangsrechnungenActive: true }],
    ['3.40.9', { workflowAufgabenAktiv: true }, { eingangsrechnungenActive: false }],
    ['4.4.7', { katalogGHSucheAktiv: true }, { lieferantenshopsActive: true }],
    ['4.3.0', {}, { zweiFaktorAuthAktiv: true }],
    ['4.2.9', {}, { zweiFaktorAuthAktiv: false }],
  ])('with server %s and %j stores %j', async (version, fields, expected) => {
    const { repository } = await setUp({ version, answer: wire(fields) });
    expect((await repository.getOnlineServiceSettings()).kind).toBe('success');
    const stored = repository.digitaleDiensteEinstellungen!;
    for (const [field, value] of Object.entries(expected)) {
      // Only fields named in the row are compared; the field name sits in the pair so that a
      // failure tells which one differed.
      expect([field, stored[field as keyof DigitaleDiensteEinstellungen]]).toEqual([field, value]);
    }
  });

  it('answers an error with its code and message and leaves the stored settings as they were', async () => {
    const { api, repository } = await setUp({ answer: wire({ zeitkontoAktiv: true }) });
    await repository.getOnlineServiceSettings();
    // The first fetch has stored an active time account; the failing second one must return before
    // the repository reaches its write.
    api.answer = ApiResponse.error(503, 'Wartung');
    expect(await repository.getOnlineServiceSettings()).toEqual(ApiResponse.error(503, 'Wartung'));
    expect(repository.digitaleDiensteEinstellungen?.zeitkontoActive).toBe(true);
  });
});

describe('DigitaleDiensteEinstellungenRepository streams', () => {
  it('switches every module off when the token becomes empty', async () => {
    const { repository, tokens } = await setUp({
      answer: wire({ neuigkeitenAktiv: true, aktiveDienste: ['ZEITERFASSUNG'] }),
    });
    await repository.getOnlineServiceSettings();
    // Proves the module was on beforehand, as the checks after the token change would otherwise
    // pass with nothing ever stored.
    expect(digitaleDiensteSelectors.getZeiterfassungAktiv(repository.digitaleDiensteEinstellungen!)).toBe(
      true,
    );
    await tokens.setBearerToken('');
    const settings = repository.digitaleDiensteEinstellungen!;
    // equals ignores the permission sets, so this comparison says nothing about them.
    expect(settings.equals(DigitaleDiensteEinstellungen.allOff)).toBe(true);
    // Walks the selector object itself, so a selector added later is covered without a change
    // here.
    for (const select of Object.values(digitaleDiensteSelectors)) expect(select(settings)).toBe(false);
  });

  // The constructor's token subscription meets the empty token straight away and switches the
  // modules off. The getter therefore gives allOff although nothing was fetched, where a device
  // with a token would give undefined.
  it('starts without a token with every module off', async () => {
    const { repository } = await setUp({ token: '' });
    expect(repository.digitaleDiensteEinstellungen?.equals(DigitaleDiensteEinstellungen.allOff)).toBe(true);
  });

  it('seeds a new stream with the stored settings and follows every change', async () => {
    const { repository } = await setUp({ answer: wire({ zeitkontoAktiv: true }) });
    const seen: (boolean | undefined)[] = [];
    repository.digitaleDiensteEinstellungenStream.subscribe((settings) =>
      seen.push(settings?.zeitkontoActive),
    );
    await repository.getOnlineServiceSettings();
    // The undefined is the seed, as nothing was stored on subscribing; true comes from the fetch.
    // If the store's replayed value were not skipped, undefined would appear twice.
    expect(seen).toEqual([undefined, true]);
    const late: (boolean | undefined)[] = [];
    repository.digitaleDiensteEinstellungenStream.subscribe((settings) =>
      late.push(settings?.zeitkontoActive),
    );
    // Each access to the getter builds a new stream, so the late subscriber starts from the stored
    // value and does not see the earlier undefined.
    expect(late).toEqual([true]);
  });

  it('folds a new leave-review right into the stored settings, and writes nothing without settings', async () => {
    const { repository, urlaub, preferences } = await setUp();
    // No token was ever cleared here and nothing fetched: nothing is stored.
    urlaub.setUrlaubPruefenRecht(true);
    expect(preferences.containsKey('onlineServicesSettings')).toBe(false);
    await repository.getOnlineServiceSettings();
    // The right that arrived before any settings existed was not lost: the repository held it and
    // folded it into this first fetch.
    expect(repository.digitaleDiensteEinstellungen?.urlaubPruefenActive).toBe(true);
    urlaub.setUrlaubPruefenRecht(false);
    // Read without an await, so the event, the subscriber and the visible part of the write must
    // all run synchronously within the setter call.
    expect(repository.digitaleDiensteEinstellungen?.urlaubPruefenActive).toBe(false);
    // Every event is stored, an unchanged flag too: the settings stream tells it again.
    const seen: (boolean | undefined)[] = [];
    repository.digitaleDiensteEinstellungenStream.subscribe((settings) =>
      seen.push(settings?.urlaubPruefenActive),
    );
    urlaub.setUrlaubPruefenRecht(false);
    // The repository starts its write without waiting for it, so pending microtasks get a turn
    // before the check.
    await Promise.resolve();
    // The first false is the seed, the second the repeated event; dropping unchanged values would
    // leave only one.
    expect(seen).toEqual([false, false]);
  });

  it('treats an unreadable stored text as absent and overwrites it with the next answer', async () => {
    // One unknown service name makes the whole text unreadable, so the valid zeitkontoActive
    // beside it is given up too.
    const stored = JSON.stringify({ zeitkontoActive: true, aktiveDienste: ['dienstAusVersion9'] });
    const { repository, preferences } = await setUp({ stored, answer: wire({ zeitkontoAktiv: false }) });
    expect(repository.digitaleDiensteEinstellungen).toBeUndefined();
    // A fetch does not read the old settings, so unreadable text cannot block it.
    expect((await repository.getOnlineServiceSettings()).kind).toBe('success');
    expect(repository.digitaleDiensteEinstellungen?.zeitkontoActive).toBe(false);
    expect(preferences.getString('onlineServicesSettings')).not.toContain('dienstAusVersion9');
  });
});

describe('DigitaleDiensteEinstellungenRepository against the development server', () => {
  let harness: Harness | undefined;
  // Closes the server after a failed test too; the optional call covers a harness that never
  // started.
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it('fetches the seeded tenant’s services and the account’s permissions', async () => {
    harness = await startHarness();
    await harness.signIn();
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    const storage = new DigitaleDiensteEinstellungenStorage(preferences);
    const capabilities = new CapabilitiesService(harness.settings);
    // The version header of an earlier answer.
    await harness.api.getPartitions();
    const repository = new DigitaleDiensteEinstellungenRepository({
      storage,
      service: new DigitaleDiensteEinstellungenService(harness.api, capabilities),
      capabilities,
      urlaubStorage: new UrlaubStorage(storage),
      tokens: harness.tokens,
    });
    // The partitions call has to come first: the service sends a request only when the
    // capabilities report optional modules, and the final check looks for that request.
    const answer = await repository.getOnlineServiceSettings();
    expect(answer.kind).toBe('success');
    const settings = repository.digitaleDiensteEinstellungen!;
    expect(settings.isAnyProjektModuleActive).toBe(true);
    expect(settings.isAnyZeitModuleActive).toBe(true);
    expect(settings.neuigkeitenActive).toBe(true);
    expect(settings.dashboardAktiv).toBe(true);
    // Permissions are compared one by one as sets, regardless of order, since equals would not
    // notice a difference.
    expect(settings.userAccessPermissions).toEqual(new Set(['auftragRead', 'auftragCreate', 'personRead']));
    expect(settings.userFunctionPermissions).toEqual(new Set(['aufmassErfassungBearbeiten']));
    expect(harness.take().map((request) => request.path)).toContain('/authentication/settings');
  });
});
