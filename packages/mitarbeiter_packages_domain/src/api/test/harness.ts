/*
 * Starts the surroundings for API tests: a development server, a recording proxy in front of it,
 * in-memory storages and an ApiService working on them. The stored server address is that of the
 * proxy, so the service's requests are recorded before they are forwarded. A test calls
 * startHarness, optionally signIn, then acts and reads the requests with take, and has to call
 * close at the end.
 */
import { startDevServer, type DevServerOptions, type RunningDevServer } from '@qrv/dev-server';
import {
  AuthenticationTokenStorage,
  LocalPreferences,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  DateTime,
  FixedClock,
  MemoryPreferencesStore,
  MemorySecureStore,
  type PreferencesStore,
} from '@qrv/platform';
import { ProdEnv, type Env } from '../../env/env';
import { ApiService, type ApiServiceOptions } from '../api-service';
import { startRecordingProxy, type RecordingProxy } from './recording-proxy';

/** The demo device of the development server's seed. */
export const DEVICE_ID = 'dev-geraet-0001';
export const MONTEUR_ID = 'MONTEUR-1001';
export const TEST_USER = 'monteur';
export const TEST_PASSWORD = 'Baustelle-2024';

/** 14:30 in Berlin on 5 July 2024, 12:30 UTC. */
export const CLIENT_TIME = DateTime.local(2024, 7, 5, 14, 30);
export const CLIENT_TIME_TEXT = '2024-07-05T12:30:00.000Z';

export const PROD: Env = new ProdEnv();

export interface Harness {
  readonly server: RunningDevServer;
  readonly proxy: RecordingProxy;
  readonly api: ApiService;
  readonly settings: ServerSettingsStorage;
  /** The one in-memory copy of the preferences that `settings` writes through too. */
  readonly preferences: LocalPreferences;
  readonly tokens: AuthenticationTokenStorage;
  readonly secure: MemorySecureStore;
  /** Signs the test account in and stores its tokens, as the login use case does. */
  signIn(): Promise<void>;
  /** Requests recorded since the last call. */
  take(): ReturnType<RecordingProxy['requests']['slice']>;
  close(): Promise<void>;
}

export async function startHarness(
  options: {
    server?: DevServerOptions;
    api?: ApiServiceOptions;
    env?: Env;
    configured?: boolean;
    preferencesStore?: PreferencesStore;
  } = {},
): Promise<Harness> {
  // Port 0 lets the system pick a free port, so several harnesses can run side by side. The config
  // is merged on its own after the spread; otherwise a caller's config would replace the default
  // port along with the rest.
  const server = await startDevServer({
    log: () => {},
    ...options.server,
    config: { port: 0, ...options.server?.config },
  });
  const proxy = await startRecordingProxy(server.url);
  const preferences = await LocalPreferences.load(options.preferencesStore ?? new MemoryPreferencesStore());
  const secure = new MemorySecureStore();
  const settings = await ServerSettingsStorage.create(preferences, secure);
  // Only an explicit false leaves the device without a configuration; leaving the option out means
  // configured.
  if (options.configured !== false) await settings.storeServerConfig(proxy.url, MONTEUR_ID, DEVICE_ID);
  const tokens = await AuthenticationTokenStorage.create(secure);
  // The caller's options come last and can replace the fixed clock; without them the service's
  // time stands still at CLIENT_TIME.
  const api = new ApiService(settings, tokens, options.env ?? PROD, {
    clock: new FixedClock(CLIENT_TIME),
    ...options.api,
  });
  return {
    server,
    proxy,
    api,
    settings,
    preferences,
    tokens,
    secure,
    async signIn() {
      const answer = await api.login(TEST_USER, TEST_PASSWORD);
      // Throws so that a failed preparation shows up here, not later as a puzzling assertion.
      if (answer.kind !== 'success')
        throw new Error(`Anmeldung fehlgeschlagen: ${answer.code} ${answer.message}`);
      await tokens.setBearerToken(answer.value.token ?? '');
      await tokens.setRefreshToken(answer.value.refreshToken ?? '');
      // Emptied in place, because the proxy keeps pushing into this same array. The login request
      // thus never shows up in the next take().
      proxy.requests.length = 0;
    },
    take() {
      // Removes and returns all entries in one step; a second call right after it yields an empty
      // list.
      return proxy.requests.splice(0);
    },
    async close() {
      // The proxy goes first: it cuts held requests and open connections, so nothing is forwarded
      // to a server that is already gone.
      await proxy.close();
      await server.close();
    },
  };
}
