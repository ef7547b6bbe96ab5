import type { DateTime } from '@qrv/platform';
import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { WireTypeError, type Kind, type Serializers } from '../kit';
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
  /** A multipart form instead of a JSON body; the HTTP client sets its content type and boundary. */
  readonly form?: FormData;
  /** A POST without body that still declares JSON. */
  readonly jsonWithoutBody?: boolean;
  /** A POST without body that declares no content type either (the client would add a form type). */
  readonly withoutContentType?: boolean;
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
    try {
      return encodePathSegment(value);
    } catch {
      // A lone surrogate has no UTF-8 form.
      throw new PathParameterError(`Ungültiger Pfadparameter ${name}: kein gültiger Text.`);
    }
  });
}

/**
 * One path segment by RFC 3986: only letters, digits and "-._~" stay, every other byte of the UTF-8 form
 * becomes "%XX". `encodeURIComponent` alone would leave "!'()*" as they are.
 */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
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

type ResponseKind = 'json' | 'arraybuffer' | 'text';

/** Where an operation goes: the shared client, the registry and the base address of this call. */
export interface OperationTarget {
  readonly client: AxiosInstance;
  readonly serializers: Serializers;
  readonly baseUrl: string;
}

/** Path, headers map, marker and body by the registry, then the request; a body that cannot be written is never sent. */
async function dispatch<B>(
  { client, serializers, baseUrl }: OperationTarget,
  operation: Operation<B>,
  responseType: ResponseKind,
): Promise<AxiosResponse> {
  const headers = headersMap(operation as Operation<unknown>);
  const config = {
    method: operation.method,
    baseURL: baseUrl,
    headers,
    extra: { secure: operation.bearer ? BEARER_AUTH : [], secretBody: operation.secretBody },
    signal: operation.signal,
    responseType,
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
  // False keeps the client from setting a type of its own.
  const request = operation.withoutContentType
    ? { ...config, headers: { ...headers, 'Content-Type': false } }
    : config;
  return client.request({ ...request, url, data: operation.form ?? data });
}

function answerOf<T>(response: AxiosResponse, value: T | undefined): HttpAnswer<T> {
  return {
    value,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers as RawAxiosResponseHeaders,
    data: response.data,
    config: response.config,
  };
}

/**
 * The common frame of an endpoint operation: path, headers map, marker, body by the registry, send, and
 * the answer read by its kind. Failures to write or read a body become the client's failure of kind
 * unknown (carrying the answer when there is one), so the answer rule reports them like any other.
 */
export async function sendOperation<B, T>(
  target: OperationTarget,
  operation: Operation<B>,
  answerKind: Kind<T, never> | undefined,
): Promise<HttpAnswer<T>> {
  const response = await dispatch(target, operation, 'json');
  let value: T | undefined;
  if (answerKind !== undefined && !isEmptyBody(response.data)) {
    try {
      value = target.serializers.deserialize(answerKind, response.data);
    } catch (error) {
      throw wireFailure(error, response.config, response);
    }
  }
  return answerOf(response, value);
}

/** The body as the transport hands it over (a Node buffer, an array buffer); an empty body is no bytes. */
function bytesOf(data: unknown): Uint8Array {
  if (isEmptyBody(data)) return new Uint8Array(0);
  // A copy: a Node buffer may be a view into a pool shared with other answers.
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  throw new WireTypeError(`Expected the answer as bytes but got ${Object.prototype.toString.call(data)}.`);
}

/**
 * An operation whose answer is the raw body, read as an array buffer (which also gives the slow paths
 * their extended time-outs). The whole body is collected; nothing is deserialised.
 */
export async function sendBytesOperation<B>(
  target: OperationTarget,
  operation: Operation<B>,
): Promise<HttpAnswer<Uint8Array>> {
  const response = await dispatch(target, operation, 'arraybuffer');
  let value: Uint8Array;
  try {
    value = bytesOf(response.data);
  } catch (error) {
    throw wireFailure(error, response.config, response);
  }
  return answerOf(response, value);
}

/** A body of a JSON content type as its JSON text must be; any other body as it is. */
function textOf(response: AxiosResponse): string | undefined {
  const data: unknown = response.data;
  if (isEmptyBody(data)) return undefined;
  if (typeof data !== 'string') throw new WireTypeError('Expected the answer as text.');
  const contentType = String((response.headers as RawAxiosResponseHeaders)['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  const json: unknown = JSON.parse(data);
  if (typeof json !== 'string') throw new WireTypeError('Expected the answer as a JSON string.');
  return json;
}

/** An operation whose answer is text: JSON only when the server declares it so, else the body as UTF-8. */
export async function sendTextOperation<B>(
  target: OperationTarget,
  operation: Operation<B>,
): Promise<HttpAnswer<string>> {
  const response = await dispatch(target, operation, 'text');
  let value: string | undefined;
  try {
    value = textOf(response);
  } catch (error) {
    throw wireFailure(error, response.config, response);
  }
  return answerOf(response, value);
}
