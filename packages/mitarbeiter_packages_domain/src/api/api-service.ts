import type { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import type { Clock, UuidSource } from '@qrv/platform';
import type { RetryReadTimeOutEntry, Timeouts, TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import type { Env } from '../env/env';
import type { ApiCalls, ApiServiceCalls } from './api-service-calls';

export const REST_BASE_PATH = '/qrv/rest/qrvMitarbeiter';

export type ApiServerSettings = Pick<
  ServerSettingsStorage,
  'serverUrl' | 'monteurId' | 'deviceId' | 'lastKnownServerVersion' | 'setLastKnownServerVersion'
>;

export interface ApiServiceOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  /** The "DEVELOP" request log. */
  readonly log?: (line: string) => void;
  /** For tests, which cannot wait for the real time-outs. */
  readonly timeouts?: Timeouts;
  readonly retryEntries?: readonly RetryReadTimeOutEntry[];
}

/** The optional named arguments of the uuid-list operations. */
export interface UuidListOptions {
  readonly messageId?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly cancelToken?: AbortSignal;
}

/** A uuid-list operation as a function value, as the master-data change-set tasks hold it. */
export type UuidListCall<T> = (uuids: Iterable<string>, options?: UuidListOptions) => Promise<ApiResponse<T>>;

/** An http or https address with a host: the only kind credentials are sent to. */
export function absoluteHttpUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
export function restEndpoint(
  serverSettings: Pick<ApiServerSettings, 'serverUrl'>,
  env: Pick<Env, 'devConfigServerUrl'>,
): string | undefined {
  // A stored "" is stored, as the settings repository reads it: no request then goes out.
  const address = serverSettings.serverUrl ?? env.devConfigServerUrl;
  if (!absoluteHttpUrl(address)) return undefined;
  return `${address.replace(/\/+$/, '')}${REST_BASE_PATH}`;
}

/** What a call answers when the REST client cannot be loaded (an old build's files gone, say). */
export const CLIENT_NOT_LOADED_MESSAGE = 'Die Verbindung zum Server konnte nicht geladen werden.';

type CallName = keyof ApiCalls;
type AnyCall = (...args: readonly unknown[]) => Promise<ApiResponse<unknown>>;

export const UNKNOWN_CALL_MESSAGE = 'Unbekannte Serveroperation.';

// Names a caller or a tool may probe on any object without meaning a server call.
const NOT_CALLS = new Set([
  'then',
  'catch',
  'finally',
  'toJSON',
  'asymmetricMatch',
  'nodeType',
  'tagName',
  '$$typeof',
]);

class LazyApiService {
  // Initialised, so that the proxy below finds them as own properties and never takes them for calls.
  private calls: ApiServiceCalls | undefined = undefined;
  private loading: Promise<ApiServiceCalls> | undefined = undefined;

  constructor(
    private readonly serverSettings: ApiServerSettings,
    private readonly tokens: TokenStorage,
    private readonly env: Env,
    private readonly options: ApiServiceOptions = {},
  ) {
    // Each call is made on its first read and kept as an own property, so that a call taken off the
    // service (a uuid-list call as a value) still works. No list of names: `ApiCalls` types them, and the
    // start script carries none of them.
    return new Proxy(this, {
      get: (target, key, receiver) => {
        if (typeof key !== 'string' || key in target || NOT_CALLS.has(key))
          return Reflect.get(target, key, receiver);
        const call: AnyCall = (...args) => target.run(key as CallName, args);
        Object.defineProperty(target, key, {
          value: call,
          writable: true,
          configurable: true,
          enumerable: true,
        });
        return call;
      },
    });
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return restEndpoint(this.serverSettings, this.env);
  }

  /** Loads the REST client ahead of the first call; never fails (a call retries the load). */
  async preload(): Promise<void> {
    await this.load().catch(() => undefined);
  }

  private load(): Promise<ApiServiceCalls> {
    this.loading ??= import('./api-service-calls').then(
      ({ ApiServiceCalls }) =>
        (this.calls = new ApiServiceCalls(this.serverSettings, this.tokens, this.env, this.options)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private run(name: CallName, args: readonly unknown[]): Promise<ApiResponse<unknown>> {
    // Once its group has loaded, at once: the request leaves in the caller's task, as it did before the split.
    const loaded = this.calls?.loadedCall(name);
    if (loaded) return Reflect.apply(loaded, undefined, args) as Promise<ApiResponse<unknown>>;
    return this.load()
      .then((calls) => calls.call(name))
      .then(
        (operation) =>
          // Only reachable from untyped code: a name that is no operation answers as a failure, never throws.
          operation === undefined
            ? ApiResponse.error(OTHER_FAILURE, `${UNKNOWN_CALL_MESSAGE} (${name})`)
            : (Reflect.apply(operation, undefined, args) as Promise<ApiResponse<unknown>>),
        (error: unknown) =>
          ApiResponse.error(OTHER_FAILURE, CLIENT_NOT_LOADED_MESSAGE, {
            stackTrace: error instanceof Error ? error.stack : String(error),
          }),
      );
  }
}

/**
 * The one way to the server: one method per operation, each answering an `ApiResponse` and never
 * throwing. Without a usable server address a call answers 1000 before anything is sent, so that
 * credentials never go to the page's own origin. The REST client loads with the first call (or `preload`),
 * and each group of calls with its endpoints and wire models with the group's first call, so that the first
 * screens carry none of it and the main screen only the groups it calls.
 */
export type ApiService = LazyApiService & ApiCalls;
export const ApiService = LazyApiService as new (
  serverSettings: ApiServerSettings,
  tokens: TokenStorage,
  env: Env,
  options?: ApiServiceOptions,
) => ApiService;
