import type { DateTime } from '@qrv/platform';
import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import type { Kind, Serializers } from '../kit';
import { wireFailure } from './errors';
import { BEARER_AUTH } from './request-options';
import { API_VERSION } from './standard-headers';
import { utcTimestampText } from './time-stamp';

/** A received answer with its body read as the operation's answer type. */
export interface HttpAnswer<T> {
  /** Undefined when the body was empty. */
  readonly value: T | undefined;
  readonly status: number;
  readonly statusText: string;
  readonly headers: RawAxiosResponseHeaders;
  /** The body as the client decoded it (a JSON value, a text or bytes). */
  readonly data: unknown;
  readonly config: InternalAxiosRequestConfig;
}

/** The standard header values of a call, in the order the headers map takes them. */
export interface HeaderValues {
  readonly clientId?: string;
  readonly credentials?: string;
  readonly clientTime?: DateTime;
  readonly messageID?: string;
}

/** Which standard headers an operation declares. */
export type StandardHeader = keyof HeaderValues | 'apiVersion';

export interface Operation<B> {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** The path template, e.g. "/profil/{deviceID}". */
  readonly path: string;
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly headers: readonly StandardHeader[];
  readonly values: HeaderValues;
  /** Entries after the standard headers; one of the same name replaces it. */
  readonly extraHeaders?: Readonly<Record<string, string>>;
  readonly bearer: boolean;
  readonly body?: { readonly kind: Kind<B, never>; readonly value: B };
  /** A POST without body that still declares JSON. */
  readonly jsonWithoutBody?: boolean;
  /** The body holds a password. */
  readonly secretBody?: boolean;
  readonly signal?: AbortSignal;
}

/** Thrown before anything is sent when a path parameter would change the path's shape. */
export class PathParameterError extends Error {
  override readonly name = 'PathParameterError';
}

/** Each placeholder becomes its parameter, percent-encoded as one path segment. */
export function expandPath(template: string, parameters: Readonly<Record<string, string>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = parameters[name];
    if (value === undefined) throw new PathParameterError(`Pfadparameter ${name} fehlt.`);
    // URL parsing resolves "." and ".." (also percent-encoded) as path steps: refused, not sent elsewhere.
    if (value === '.' || value === '..')
      throw new PathParameterError(`Ungültiger Pfadparameter ${name}: "${value}".`);
    return encodeURIComponent(value);
  });
}

function headersMap(operation: Operation<unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  const { values } = operation;
  for (const name of operation.headers) {
    if (name === 'apiVersion') headers.apiVersion = API_VERSION;
    else if (name === 'clientTime') {
      if (values.clientTime !== undefined) headers.clientTime = utcTimestampText(values.clientTime);
    } else {
      const value = values[name];
      if (value !== undefined) headers[name] = value;
    }
  }
  return { ...headers, ...operation.extraHeaders };
}

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

/**
 * The common frame of an endpoint operation: path, headers map, marker, body by the registry, send, and
 * the answer read by its kind. Failures to write or read a body become the client's failure of kind
 * unknown (carrying the answer when there is one), so the answer rule reports them like any other.
 */
export async function sendOperation<B, T>(
  client: AxiosInstance,
  serializers: Serializers,
  baseUrl: string,
  operation: Operation<B>,
  answerKind: Kind<T, never> | undefined,
): Promise<HttpAnswer<T>> {
  const headers = headersMap(operation as Operation<unknown>);
  const config = {
    method: operation.method,
    baseURL: baseUrl,
    headers,
    extra: { secure: operation.bearer ? BEARER_AUTH : [], secretBody: operation.secretBody },
    signal: operation.signal,
  };
  let url: string;
  let data: string | undefined;
  try {
    url = expandPath(operation.path, operation.pathParameters);
    data =
      operation.body === undefined
        ? undefined
        : serializers.serializeToText(operation.body.kind, operation.body.value);
  } catch (error) {
    throw wireFailure(error, { ...config, url: operation.path, headers: new AxiosHeaders(headers) });
  }
  if (data !== undefined || operation.jsonWithoutBody) headers['Content-Type'] = 'application/json';

  const response: AxiosResponse = await client.request({ ...config, url, data });
  let value: T | undefined;
  if (answerKind !== undefined && !isEmptyBody(response.data)) {
    try {
      value = serializers.deserialize(answerKind, response.data);
    } catch (error) {
      throw wireFailure(error, response.config, response);
    }
  }
  return {
    value,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers as RawAxiosResponseHeaders,
    data: response.data,
    config: response.config,
  };
}
