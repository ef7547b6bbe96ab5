import {
  browserConnectivitySource,
  type ConnectivitySource,
  type SyncTaskSubject,
} from '@qrv/mitarbeiter_packages_domain';
import { channelName, HOST_CHANNEL_SUFFIXES, type SecureStore, type WebHostTransport } from '@qrv/platform';

/** The secure-store key of the browser profile's stand-in push token. */
export const WEB_PUSH_TOKEN_KEY = 'web_push_token';

/** What the browser sees of the connection. */
export type WebConnection = ConnectivitySource;

export interface WebComServiceOptions {
  readonly appId: string;
  readonly secure: SecureStore;
  /** The stored subjects of the background synchronisation. */
  readonly subjects: () => Promise<Iterable<SyncTaskSubject>>;
  /** Runs the subjects in the page. */
  readonly run: (subjects: readonly SyncTaskSubject[]) => Promise<void>;
  /** A run that failed; the next start runs again. */
  readonly onError: (error: unknown) => void;
  /** "key_should_check_network_for_sync"; true when unset. */
  readonly shouldCheckNetwork: () => boolean;
  readonly connection?: WebConnection;
  readonly randomToken?: () => string;
}

/**
 * The browser's stand-in for the host's synchronisation service. A browser gets no push messages:
 * it makes one random token per browser profile, so that the token sync and the first-run step
 * pass. The background synchronisation runs in the page while online, and again when the
 * connection returns.
 */
export function registerWebComService(
  transport: WebHostTransport,
  options: WebComServiceOptions,
): () => void {
  // Outside a browser (tests without a connection) the page counts as online.
  const connection = options.connection ?? browserConnectivitySource();
  const randomToken = options.randomToken ?? (() => crypto.randomUUID());
  let running: Promise<void> = Promise.resolve();
  let waitingForConnection = false;

  // One run at a time; a start while one runs runs the stored subjects again after it.
  const runStored = () => {
    running = running.then(async () => {
      if (options.shouldCheckNetwork() && connection?.onLine === false) {
        waitingForConnection = true;
        return;
      }
      waitingForConnection = false;
      try {
        await options.run([...(await options.subjects())]);
      } catch (error) {
        options.onError(error);
      }
    });
    return running;
  };

  connection?.addEventListener('online', () => {
    if (waitingForConnection) void runStored();
  });

  let token: Promise<string> | undefined;
  const getToken = () =>
    (token ??= (async () => {
      const stored = await options.secure.read(WEB_PUSH_TOKEN_KEY);
      if (stored !== undefined && stored !== '') return stored;
      const made = randomToken();
      await options.secure.write(WEB_PUSH_TOKEN_KEY, made);
      return made;
    })().catch((error: unknown) => {
      token = undefined;
      throw error;
    }));

  return transport.register(channelName(options.appId, HOST_CHANNEL_SUFFIXES.comService), {
    methods: {
      getToken: () => getToken(),
      // The page runs the synchronisation when the connection returns; there is nothing to schedule.
      scheduleComService: () => null,
      // The page runs its own com service; the handle is only kept by a real host.
      registerCallback: () => null,
      startComService: () => {
        void runStored();
        return null;
      },
    },
  });
}
