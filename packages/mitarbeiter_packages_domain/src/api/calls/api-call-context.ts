import { randomUuidSource, systemClock, type Clock } from '@qrv/platform';
import type { AxiosInstance } from 'axios';
import {
  Serializers,
  createHttpClient,
  type DeviceHeaders,
  type HttpAnswer,
  type ProjectWriteHeaders,
  type TokenStorage,
  type UserHeaders,
  type UuidListRequest,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, NO_STATUS, asApiResponse } from '@qrv/qrv_sync';
import type { Env } from '../../env/env';
import {
  restEndpoint,
  type ApiServerSettings,
  type ApiServiceOptions,
  type UuidListCall,
  type UuidListOptions,
} from '../api-service';
import { CapabilitiesService } from '../../services/capabilities-service';
import { MessageIdService } from '../../services/message-id-service';

export type ListOf<T> = readonly T[];

// Here rather than beside `ApiService`: only the loaded calls answer it, so the start script need not carry it.
export const NO_SERVER_ADDRESS_MESSAGE = 'Keine gültige Serveradresse hinterlegt.';

/** What every call of `ApiServiceCalls` shares: the REST client, the clock and the headers of the stored settings. */
export class ApiCallContext {
  readonly clock: Clock;
  private readonly client: AxiosInstance;
  // The calls hand their endpoints the wire models themselves; the registry of every model by its wire
  // name (`serializers` of the REST package) would bring every group's models with the first call.
  private readonly wire = new Serializers([]);

  constructor(
    readonly serverSettings: ApiServerSettings,
    tokens: TokenStorage,
    private readonly env: Env,
    options: ApiServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    const capabilities = new CapabilitiesService(serverSettings);
    const client = createHttpClient({
      serverSettings,
      tokens,
      supportsTokenRenewal: () => capabilities.isAtLeast(CapabilitiesService.serverVersion420),
      messageId: (request) => new MessageIdService().md5MessageId(request),
      environmentName: env.name,
      clock: this.clock,
      uuids: options.uuids ?? randomUuidSource,
      log: options.log,
      timeouts: options.timeouts,
      retryEntries: options.retryEntries,
    });
    this.client = client;
  }

  /** An endpoint group of the REST client on the shared client, at the base address of this call. */
  endpoint<E>(
    Api: new (client: AxiosInstance, serializers: Serializers, baseUrl: string) => E,
    base: string,
  ): E {
    return new Api(this.client, this.wire, base);
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return restEndpoint(this.serverSettings, this.env);
  }

  /** "clientId", "credentials" and the client time, the empty text for what is not stored. */
  device(): DeviceHeaders {
    return {
      clientId: this.serverSettings.deviceId ?? '',
      credentials: this.serverSettings.monteurId ?? '',
      clientTime: this.clock.now(),
    };
  }

  /** "clientTime" and the caller's "messageID" of a project write. */
  write(messageId: string): ProjectWriteHeaders {
    return { clientTime: this.clock.now(), messageID: messageId };
  }

  user(): UserHeaders {
    return { credentials: this.serverSettings.monteurId ?? '', clientTime: this.clock.now() };
  }

  /** A uuid-list operation as a value, as the master-data change-set tasks take it off the service. */
  uuidListCall<T>(send: (base: string, request: UuidListRequest) => Promise<HttpAnswer<T>>): UuidListCall<T> {
    return (uuids, options) => this.uuidList(uuids, options, send);
  }

  private uuidList<T>(
    uuids: Iterable<string>,
    options: UuidListOptions = {},
    send: (base: string, request: UuidListRequest) => Promise<HttpAnswer<T>>,
  ): Promise<ApiResponse<T>> {
    return this.call((base) =>
      asApiResponse(send(base, { ...this.device(), ...options, uuids: [...uuids] })),
    );
  }

  /** Answers 1000 without a server address; anything `send` throws reaches the rule as a failure. */
  call<T>(run: (base: string) => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    const base = this.mitarbeiterRestEndpoint;
    if (base === undefined) return Promise.resolve(ApiResponse.error(NO_STATUS, NO_SERVER_ADDRESS_MESSAGE));
    try {
      return run(base);
    } catch (error) {
      // Thrown while the request was built (a body the builder refuses): the rule's failure value.
      return asApiResponse<T>(Promise.reject(error));
    }
  }
}
