import { AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';
import type { Interceptor } from './interceptors';

/** Where the version of the server last talked to is kept. */
export interface ServerVersionStorage {
  readonly lastKnownServerVersion: string | undefined;
  setLastKnownServerVersion(version: string): Promise<unknown>;
}

const NO_VERSION = '0.0.0';

/** The single "serverVersion" of an answer; of a repeated header the first value counts. */
export function serverVersionOf(response: AxiosResponse | undefined): string {
  if (response === undefined) return NO_VERSION;
  const raw = AxiosHeaders.from(response.headers as AxiosHeaders).get('serverVersion');
  const text = Array.isArray(raw) ? raw[0] : typeof raw === 'string' ? raw.split(',')[0] : undefined;
  const version = text?.trim();
  return version === undefined || version === '' ? NO_VERSION : version;
}

export function serverVersionInterceptor(storage: ServerVersionStorage): Interceptor {
  const capture = async (response: AxiosResponse | undefined) => {
    const version = serverVersionOf(response);
    if (version === NO_VERSION || version === storage.lastKnownServerVersion) return;
    try {
      await storage.setLastKnownServerVersion(version);
    } catch {
      // The capture never fails a call; the next answer tries again.
    }
  };
  return {
    name: 'ServerVersionInterceptor',
    async onResponse(response) {
      await capture(response);
      return response;
    },
    async onError(error) {
      if (isAxiosError(error)) await capture(error.response);
      return undefined;
    },
  };
}
