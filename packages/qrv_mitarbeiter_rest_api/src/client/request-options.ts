import { AxiosHeaders, type AxiosRequestConfig } from 'axios';

import type { SecurityRequirement } from './security';

export { BEARER_AUTH, type SecurityRequirement } from './security';

/** What an operation tells the interceptors beyond method, path, headers and body. */
export interface RequestExtra {
  /** The authentication marker; an empty list for device credentials only, absent on the token renewal. */
  readonly secure?: readonly SecurityRequirement[];
  /** The body carries a password or a token: no header may carry a hash of it. */
  readonly secretBody?: boolean;
  /** A repeat after a token renewal; its own 401 is passed on. */
  readonly renewed?: boolean;
}

/** Time-outs of one request in milliseconds; 0 means none. */
export interface Timeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly sendMs: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
    timeouts?: Timeouts;
  }
}

export function isBearerMarked(config: AxiosRequestConfig): boolean {
  return (config.extra?.secure ?? []).some((entry) => entry.type === 'http' && entry.scheme === 'bearer');
}

/** The "tries" header of a request already sent; a request without it counts as try 1. */
export function triesCount(config: AxiosRequestConfig): number | undefined {
  const raw = headerText(config, 'tries');
  if (raw === undefined || !/^\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/** A header of a request, whatever the case of its name. */
export function headerText(config: AxiosRequestConfig, name: string): string | undefined {
  const value = AxiosHeaders.from(headersOf(config)).get(name);
  return value === undefined || value === null || value === false ? undefined : String(value);
}

function headersOf(config: AxiosRequestConfig): AxiosHeaders {
  // Plain or AxiosHeaders: `from` reads both.
  return (config.headers ?? {}) as AxiosHeaders;
}

/**
 * The options of a repeat: the same request, its headers as the chain left them plus "tries", its marker
 * and time-outs. A repeat passes the whole chain again.
 */
export function asOptions(
  config: AxiosRequestConfig,
  tries: number,
  extra?: Partial<RequestExtra>,
): AxiosRequestConfig {
  const headers = new AxiosHeaders(AxiosHeaders.from(headersOf(config)));
  headers.delete('tries');
  headers.set('tries', String(tries));
  return {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    data: config.data,
    headers,
    extra: { ...config.extra, ...extra },
    timeouts: config.timeouts,
    responseType: config.responseType,
    signal: config.signal,
    maxRedirects: 5,
  };
}
