import type { UuidSource } from '@qrv/platform';
import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptors';
import { headerText } from './request-options';

export const CLIENT_VERSION = '1.0.50';
export const API_VERSION = '3.29.0';

/** A request as the message id sees it when it leaves the device. */
export interface MessageIdRequest {
  /** Relative to the base address, as given to the client (e.g. "/zeit/setBuchungsdaten"). */
  readonly path: string;
  readonly method: string;
  readonly queryParameters: readonly (readonly [string, string])[];
  /** The body text; undefined without a body. */
  readonly body: string | undefined;
  header(name: string): string | undefined;
}

/** Derives the "messageID" of a request. */
export type MessageIdDerivation = (request: MessageIdRequest) => string;

const setHeader =
  (name: string, value: string): Interceptor['onRequest'] =>
  (config) => {
    config.headers.set(name, value);
    return config;
  };

export const clientVersionInterceptor: Interceptor = {
  name: 'ClientVersionInterceptor',
  onRequest: setHeader('clientVersion', CLIENT_VERSION),
};

export const acceptHeaderInterceptor: Interceptor = {
  name: 'AcceptHeaderInterceptor',
  onRequest: setHeader('Accept', '*/*'),
};

export const noCacheInterceptor: Interceptor = {
  name: 'NoCacheInterceptor',
  onRequest: setHeader('Cache-Control', 'no-cache'),
};

// One character per byte: different bytes give different texts.
const latin1 = new TextDecoder('latin1');

function formEntryText(value: FormDataEntryValue): string {
  if (typeof value === 'string') return value;
  // A file's content cannot be read without waiting; name, size, type and date tell files apart.
  return `file(${value.name}, ${value.size}, ${value.type}, ${value.lastModified})`;
}

/** A text of the body's content; JSON would write forms, bytes and query texts alike as "{}". */
function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return latin1.decode(data);
  if (data instanceof URLSearchParams) return data.toString();
  if (data instanceof FormData) {
    return [...data].map(([name, value]) => `${name}=${formEntryText(value)}`).join('&');
  }
  if (data instanceof Blob) return `blob(${data.size}, ${data.type})`;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function messageIdRequest(config: InternalAxiosRequestConfig, body: string | undefined): MessageIdRequest {
  const params = (config.params ?? {}) as Record<string, unknown>;
  return {
    path: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    queryParameters: Object.entries(params).map(([name, value]) => [name, String(value)] as const),
    body,
    header: (name) => headerText(config, name),
  };
}

/**
 * Sets "messageID" on every pass: a repeat (after a time-out or a token renewal) carries the id of the
 * pass before it among its headers, so it gets an id of its own. A body holding a password or a token is
 * replaced by a fresh random value, so that no header carries a hash of the secret.
 */
export function messageIdInterceptor(derive: MessageIdDerivation, uuids: UuidSource): Interceptor {
  return {
    name: 'MessageIdInterceptor',
    onRequest(config) {
      const body = config.extra?.secretBody ? uuids.v4() : bodyText(config.data);
      config.headers.set('messageID', derive(messageIdRequest(config, body)));
      return config;
    },
  };
}
