import { FixedClock, SequenceUuidSource, type DateTime } from '@qrv/platform';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { createHttpClient } from './create-http-client';

/**
 * The client of the app over a transport of the caller's (a scripted server in tests and tools): a
 * signed-in token that never renews, message ids from the path, a fixed clock and no request log.
 */
export function scriptedHttpClient(adapter: AxiosAdapter, clientTime: DateTime): AxiosInstance {
  return createHttpClient({
    serverSettings: { lastKnownServerVersion: undefined, setLastKnownServerVersion: async () => {} },
    tokens: {
      bearerToken: 't',
      refreshToken: async () => undefined,
      setBearerToken: async () => {},
      removeRefreshToken: async () => {},
      setBearerTokenInvalid: () => {},
    },
    supportsTokenRenewal: () => false,
    messageId: (request) => `id:${request.path}`,
    environmentName: 'PROD',
    clock: new FixedClock(clientTime),
    uuids: new SequenceUuidSource(),
    adapter,
    log: () => {},
  });
}
