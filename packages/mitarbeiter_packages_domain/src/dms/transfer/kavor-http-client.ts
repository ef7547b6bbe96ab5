import { createHttpClient, type TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import { asNoContentApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { AxiosInstance } from 'axios';
import type { Env } from '../../env/env';
import { CapabilitiesService } from '../../services/capabilities-service';
import { MessageIdService } from '../../services/message-id-service';
import type { KavorClientOptions, KavorServerSettings } from './kavor-client';

// Loaded at the first transfer request (`KavorClient`): axios, the interceptors and the answer rule.

/** A client of the transfer endpoint with the REST interface's set-up: its time-outs and interceptors. */
export function createKavorClient(
  settings: KavorServerSettings,
  tokens: TokenStorage,
  env: Pick<Env, 'name'>,
  options: KavorClientOptions = {},
): AxiosInstance {
  const capabilities = new CapabilitiesService(settings);
  return createHttpClient({
    serverSettings: settings,
    tokens,
    supportsTokenRenewal: () => capabilities.isAtLeast(CapabilitiesService.serverVersion420),
    messageId: (request) => new MessageIdService().md5MessageId(request),
    environmentName: env.name,
    ...options,
  });
}

/** The answer rules the transfer's requests are read by. */
export const KAVOR_ANSWER_RULES = {
  /** 200, 201 and 204 are success. */
  void: asVoidApiResponse,
  /** Only 200 and 204: the transfer's 201 is an error. */
  noContent: asNoContentApiResponse,
} as const;
