/*
 * Tests MandantenBloc mostly against a running dev server with real repositories, and in the last
 * group with plain streams. setup prepares login, stored selections and the tenant table first and
 * builds the bloc last, since the bloc picks its list source in its constructor. Tests then add
 * events and wait for a state kind, because the answers come asynchronously. Requests, stored
 * preferences and two spies show what a switch did besides changing the state.
 */
import { routeModules, SEED, type RouteModule } from '@qrv/dev-server';
import {
  LocalPreferences,
  NativeSettingsStorage,
  OnlineMandantStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  NativeMandantRepository,
  NativeSettingsRepository,
  OnlineMandantRepository,
  OnlineMandantService,
  type Mandant,
} from '@qrv/mitarbeiter_packages_domain';
import { startHarness, TEST_USER, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { MemoryPreferencesStore, valueEquals } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, NEVER, Observable, of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mandantenState, MandantenBloc, type MandantenState } from './mandanten-bloc';

// The refused switch is checked by its German dialog text, so the language must be loaded before
// the bloc reads it.
beforeAll(() => {
  QrvL10n.load(deDE);
});

const M = SEED.mandant;
const B: Mandant = { uuid: 'b-1', bezeichnung: 'B' };

// Tenant "B" for the test account.
const tenantB: RouteModule = {
  register(_router, { db }) {
    db.prepare('INSERT OR IGNORE INTO mandant (uuid, name) VALUES (?, ?)').run('b-1', 'B');
    // The tenant row alone is not enough: this link to the test user puts "B" in that account's
    // list. OR IGNORE lets both inserts run over rows that already exist.
    db.prepare('INSERT OR IGNORE INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)').run(
      SEED.testUser.uuid,
      'b-1',
    );
  },
};

/**
 * Kept outside the tests so that afterEach can close the server even after a failed expectation.
 * The tests that start no harness leave it undefined.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Left out, the options mean: signed in, server at 3.38.0 or higher, not web-services-only, and
 * nothing stored.
 */
interface Options {
  webOnly?: boolean;
  signedIn?: boolean;
  is338?: boolean;
  stored?: readonly Mandant[];
  storedSelection?: string;
  onlineSelection?: string;
}

async function setup(options: Options = {}) {
  harness = await startHarness({ server: { routes: [...routeModules, tenantB] } });
  if (options.signedIn !== false) await harness.signIn();
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const onlineStorage = new OnlineMandantStorage(preferences);
  if (options.onlineSelection !== undefined)
    await onlineStorage.setSelectedMandantUuid(options.onlineSelection);
  const online = new OnlineMandantRepository(
    onlineStorage,
    harness.tokens,
    new OnlineMandantService(harness.api),
  );
  const settings = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
  if (options.storedSelection !== undefined) await settings.setMandantUuid(options.storedSelection);
  // Copies the array but keeps the records themselves, so tests can check with toBe that current
  // is the very record they stored.
  const table = new BehaviorSubject<Mandant[]>([...(options.stored ?? [])]);
  const native = new NativeMandantRepository<never, never>({
    settings,
    mandantDao: {
      all: () => table.asObservable(),
      findByUuid: async (uuid) => table.value.find((mandant) => mandant.uuid === uuid),
    },
    isBackground: false,
    appDatabase: { globalProfilChangeListener: NEVER, notifyGlobalProfilChanged: () => undefined },
    onlineRepository: online,
    profilCodec: {
      fromJson: () => {
        throw new Error('kein Profil');
      },
    },
  });
  // Resolves at once; onSelect waits for the dialog before it emits 'error', so a promise left
  // open would hold the state at 'switchingMandant'.
  const destructiveInfo = vi.fn(async () => undefined);
  const getOnlineServiceSettings = vi.fn(async () => ApiResponse.success(undefined as never));
  // hasToken is worked out once here. Sessions ended on the server later do not change it, so the
  // bloc still posts and meets the 401.
  const bloc = new MandantenBloc({
    nativeRepository: native as never,
    onlineRepository: online,
    authentication: { hasToken: harness.tokens.bearerToken !== '' },
    capabilities: { isServer338OrHigher: options.is338 ?? true },
    digitaleDienste: { getOnlineServiceSettings },
    dialogs: { destructiveInfo },
    isWebServicesOnly: options.webOnly ?? false,
  });
  // Records states as they pass; until polls bloc.state and can miss a short one such as
  // 'switchingMandant'.
  const states: MandantenState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const until = (kind: MandantenState['kind']) => vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
  return {
    harness,
    bloc,
    states,
    preferences,
    settings,
    native,
    table,
    destructiveInfo,
    getOnlineServiceSettings,
    until,
  };
}

/**
 * Raw bodies of the recorded requests whose path ends in the given one. Tests call take() once
 * before the switch and drop the result, so that earlier requests do not count.
 */
const bodiesTo = (h: Harness, path: string) =>
  h
    .take()
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body);

describe('MandantenBloc list sources', () => {
  it('without stored tenants, selection or token stays loading', async () => {
    const s = await setup({ signedIn: false });
    // There is no event to wait for, so a short pause stands in. A 'loaded' event, even with empty
    // lists, would have moved the state to 'main'.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.bloc.state.kind).toBe('loadingMandanten');
    await s.bloc.close();
  });

  it('stored tenants without a selection: the first is current', async () => {
    const stored = [{ uuid: 'a-1', bezeichnung: 'A' }, B];
    const s = await setup({ signedIn: false, stored });
    await s.until('main');
    // The bloc does not fall back to the first stored tenant itself: without an online list it
    // uses the uuid as it comes, so 'a-1' must have come from the native repository's stream.
    expect(s.bloc.state.current).toBe(stored[0]);
    expect(s.bloc.state.onlineMandanten).toEqual([]);
    await s.bloc.close();
  });

  it('web-services-only with a selected uuid the server no longer lists: its first tenant is current', async () => {
    const s = await setup({ webOnly: true, onlineSelection: 'weg-1' });
    await vi.waitFor(() => expect(s.bloc.state.current).toBeDefined());
    // The server sorts by name: "B" before "Musterbau GmbH".
    expect(s.bloc.state.current).toEqual({ uuid: 'b-1', bezeichnung: 'B' });
    expect(s.bloc.state.offlineMandanten).toEqual([]);
    await s.bloc.close();
  });

  // The server lists b-1 and the seeded tenant but not x-1, so the uuid becomes b-1, the first by
  // name. Both lists hold b-1, and toBe proves that the stored record wins over the one built from
  // the server's answer.
  it('combined source: a stored tenant the server does not list gives way, found in the stored list first', async () => {
    const storedM: Mandant = { uuid: 'b-1', bezeichnung: 'B (Gerät)' };
    const s = await setup({ stored: [{ uuid: 'x-1', bezeichnung: 'X' }, storedM], storedSelection: 'x-1' });
    await vi.waitFor(() => expect(s.bloc.state.onlineMandanten.length).toBeGreaterThan(0));
    expect(s.bloc.state.current).toBe(storedM);
    await s.bloc.close();
  });

  it('a failed online list is "unauthorized" for 401 and "error" otherwise, keeping the lists', async () => {
    const s = await setup({ signedIn: false, stored: [B] });
    await s.until('main');
    const states = [
      ['unauthorized', 401],
      ['error', 500],
    ] as const;
    // The second round starts from 'unauthorized', so the lists must survive two errors in a row
    // and not just the step out of 'main'.
    for (const [kind, code] of states) {
      s.bloc.add({ kind: 'streamError', error: ApiResponse.error(code, 'kaputt') as never });
      await s.until(kind);
      expect(s.bloc.state.offlineMandanten).toHaveLength(1);
    }
    await s.bloc.close();
  });
});

describe('MandantenBloc switching', () => {
  it('web-services-only: posts exactly name and uuid, stores the selection and ends loaded', async () => {
    const s = await setup({ webOnly: true, onlineSelection: M.uuid });
    await vi.waitFor(() => expect(s.bloc.state.current?.uuid).toBe(M.uuid));
    s.harness.take();
    s.bloc.add({ kind: 'selectMandant', mandant: B });
    await s.until('loadedMandant');
    // Compares the JSON text itself, so an additional field or another field order would fail too.
    expect(bodiesTo(s.harness, '/authentication/changePartition')).toEqual(['{"name":"B","uuid":"b-1"}']);
    expect(s.preferences.getString('mandantUuid')).toBe('');
    expect(s.preferences.getString('selectedMandantUuid')).toBe('b-1');
    expect(s.getOnlineServiceSettings).toHaveBeenCalledTimes(1);
    expect(s.states.map((state) => state.kind)).toContain('switchingMandant');
    // 'loadedMandant' marks the end of the switch; the new tenant arrives through the list source
    // and may come later, hence the second wait.
    await vi.waitFor(() => expect(s.bloc.state.current?.uuid).toBe('b-1'));
    await s.bloc.close();
  });

  it('stored tenants: a 401 keeps the local choice, remembers the tenant and is "unauthorized"', async () => {
    const s = await setup({ stored: [{ uuid: M.uuid, bezeichnung: M.name }, B], storedSelection: M.uuid });
    await s.until('main');
    // Ends the sessions on the server while the app keeps its token, which makes the next post
    // answer 401.
    await fetch(`${s.harness.server.baseUrl}/dev/sitzungenBeenden?benutzer=${TEST_USER}`, { method: 'POST' });
    s.bloc.add({ kind: 'selectMandant', mandant: B });
    await s.until('unauthorized');
    expect(s.preferences.getString('mandantUuid')).toBe('b-1');
    expect(s.settings.getMandantUuid()).toBe('b-1');
    // The settings are fetched after an accepted switch only; the error branch returns before
    // that.
    expect(s.getOnlineServiceSettings).not.toHaveBeenCalled();
    await s.bloc.close();
  });

  it('web-services-only: a refused switch shows "Fehler" and ends in "error" with the tenant unchanged', async () => {
    const s = await setup({ webOnly: true, onlineSelection: M.uuid });
    await vi.waitFor(() => expect(s.bloc.state.current?.uuid).toBe(M.uuid));
    // 'fremd-1' belongs to no tenant the test account was given, so the server refuses the switch.
    s.bloc.add({ kind: 'selectMandant', mandant: { uuid: 'fremd-1', bezeichnung: 'Fremd' } });
    await s.until('error');
    expect(s.destructiveInfo).toHaveBeenCalledWith('Fehler', 'Mandantenauswahl fehlgeschlagen');
    expect(s.preferences.getString('selectedMandantUuid')).toBe(M.uuid);
    await s.bloc.close();
  });

  // Covers both branches of onSelect, since each has its own version check before the post.
  it.each([
    ['web-services-only', { webOnly: true, onlineSelection: M.uuid }],
    ['stored tenants', { stored: [{ uuid: M.uuid, bezeichnung: M.name }, B], storedSelection: M.uuid }],
  ] as const)('%s below 3.38.0: no request, "loadedMandant"', async (_label, options) => {
    const s = await setup({ ...options, is338: false });
    await vi.waitFor(() => expect(s.bloc.state.current?.uuid).toBe(M.uuid));
    s.harness.take();
    s.bloc.add({ kind: 'selectMandant', mandant: B });
    await s.until('loadedMandant');
    expect(bodiesTo(s.harness, '/authentication/changePartition')).toEqual([]);
    await s.bloc.close();
  });

  it('stored tenants without a token: only the local selection changes', async () => {
    // is338 keeps its default of true, so it is the lacking token that holds the request back.
    const s = await setup({ signedIn: false, stored: [{ uuid: 'a-1' }, B], storedSelection: 'a-1' });
    await s.until('main');
    s.bloc.add({ kind: 'selectMandant', mandant: B });
    await s.until('loadedMandant');
    expect(s.settings.getMandantUuid()).toBe('b-1');
    await vi.waitFor(() => expect(s.bloc.state.current).toBe(B));
    await s.bloc.close();
  });
});

describe('MandantenState', () => {
  const lists = { offlineMandanten: [], onlineMandanten: [B] };
  it.each([
    ['the same record', B, true],
    ['an equal copy', { ...B }, false],
  ])('compares current by identity: %s', (_label, current, equal) => {
    expect(valueEquals(mandantenState('main', lists, B), mandantenState('main', lists, current))).toBe(equal);
  });

  it.each([
    ['the same records', [B], true],
    ['equal copies', [{ ...B }], false],
    ['fewer records', [], false],
  ])('compares the lists element by element by identity: %s', (_label, onlineMandanten, equal) => {
    expect(
      valueEquals(mandantenState('main', lists), mandantenState('main', { ...lists, onlineMandanten })),
    ).toBe(equal);
  });

  it('closing ends the list subscription', async () => {
    let live = 0;
    // Counts open subscriptions: up on subscribe, down on teardown. It does not complete, so the
    // combined stream stays open although of([]) completes at once, and only closing the bloc can
    // bring the count to 0.
    const uuids = new Observable<string>((subscriber) => {
      live++;
      subscriber.next('a');
      return () => live--;
    });
    const bloc = new MandantenBloc({
      nativeRepository: {
        allWithAppBereich: of([]),
        selectedMandantUuid: uuids,
        setSelectedMandant: async () => true,
      },
      onlineRepository: {} as never,
      authentication: { hasToken: false },
      capabilities: { isServer338OrHigher: true },
      digitaleDienste: { getOnlineServiceSettings: vi.fn() },
      dialogs: { destructiveInfo: vi.fn() },
      isWebServicesOnly: false,
    });
    expect(live).toBe(1);
    await bloc.close();
    expect(live).toBe(0);
  });
});
