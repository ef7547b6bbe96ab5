import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptors';
import { headerText } from './request-options';

export const MASK = '****';

// The document transfer carries the bearer token as "jwtToken", in a header and in a query.
const SECRET_HEADERS = new Set(['authorization', 'credentials', 'cookie', 'set-cookie', 'jwttoken']);
const SECRET_QUERY_PARAMETERS = new Set(['jwttoken']);
const SECRET_IN_URL = /([?&]jwtToken=)[^&#]*/gi;
// Members that hold a password, a token or a code, wherever they appear in a body.
const SECRET_MEMBER = /passw|kennwort|token|secret|pruefcode|totp/i;
const AUTHENTICATION_PATH = '/authentication/';

function headerEntries(headers: unknown): [string, string][] {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON(true) as Record<string, unknown>;
  return Object.entries(plain).map(([name, value]) => [
    name,
    SECRET_HEADERS.has(name.toLowerCase()) ? MASK : String(value),
  ]);
}

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_MEMBER.test(key) ? MASK : maskMembers(member),
      ]),
    );
  }
  return value;
}

function isJsonShaped(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/** A body as the log may show it: bodies of the authentication paths wholly masked, secret members masked elsewhere. */
export function maskedBody(path: string, data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (path.startsWith(AUTHENTICATION_PATH)) return MASK;
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return data;
    }
  } else if (typeof data === 'object' && !isJsonShaped(data)) {
    // Forms, bytes and files would be written as "{}".
    throw new TypeError(`Body ${Object.prototype.toString.call(data)} cannot be written as JSON`);
  }
  // Throws for a body that is no JSON; the callers turn that into their error line.
  const text = JSON.stringify(maskMembers(parsed));
  if (text === undefined) throw new TypeError(`Body of type ${typeof data} cannot be written as JSON`);
  return text;
}

const urlOf = (config: InternalAxiosRequestConfig) =>
  `${config.baseURL ?? ''}${config.url ?? ''}`.replace(SECRET_IN_URL, `$1${MASK}`);

function queryOf(config: InternalAxiosRequestConfig): string {
  const entries = Object.entries((config.params ?? {}) as Record<string, unknown>);
  const shown = ([name, value]: [string, unknown]) =>
    `${name}=${SECRET_QUERY_PARAMETERS.has(name.toLowerCase()) ? MASK : String(value)}`;
  return entries.length === 0 ? '' : `?${entries.map(shown).join('&')}`;
}

/** Writes every request as a command line, secrets masked. */
export function curlInterceptor(log: (line: string) => void): Interceptor {
  return {
    name: 'CurlInterceptor',
    onRequest(config) {
      try {
        const method = (config.method ?? 'get').toUpperCase();
        const headers = headerEntries(config.headers)
          .map(([name, value]) => ` -H '${name}: ${value}'`)
          .join('');
        const contentType = headerText(config, 'content-type');
        const body =
          contentType === 'application/octet-stream' ? undefined : maskedBody(config.url ?? '', config.data);
        const data = body === undefined ? '' : ` --data-binary '${body}'`;
        log(`curl -X ${method} '${urlOf(config)}${queryOf(config)}'${headers}${data}`);
      } catch (error) {
        log(`CurlInterceptor error: ${error instanceof Error ? error.message : String(error)}`);
      }
      return config;
    },
  };
}

function requestLines(config: InternalAxiosRequestConfig, withBody: boolean): string[] {
  const lines = [`--> ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}`];
  lines.push(`responseType: ${config.responseType ?? 'json'}`);
  for (const [name, value] of headerEntries(config.headers)) lines.push(`${name}: ${value}`);
  if (withBody) {
    try {
      lines.push(`data: ${maskedBody(config.url ?? '', config.data) ?? ''}`);
    } catch {
      lines.push('data: (nicht als JSON darstellbar)');
    }
  }
  return lines;
}

function responseLines(response: AxiosResponse): string[] {
  const lines = [`<-- ${response.status} ${urlOf(response.config)}`];
  for (const [name, value] of headerEntries(response.headers)) lines.push(`${name}: ${value}`);
  try {
    lines.push(`data: ${maskedBody(response.config.url ?? '', response.data) ?? ''}`);
  } catch {
    lines.push('data: (nicht als JSON darstellbar)');
  }
  return lines;
}

/**
 * The request log: the request with its headers on the way out, the status of each answer, and in full
 * (headers and bodies, secrets masked) when the server answered with an error status.
 */
export function logInterceptorWithErrorResponse(log: (line: string) => void): Interceptor {
  const write = (lines: string[]) => log(lines.join('\n'));
  return {
    name: 'LogInterceptorWithErrorResponse',
    onRequest(config) {
      write(requestLines(config, false));
      return config;
    },
    onResponse(response) {
      write([`<-- ${response.status} ${urlOf(response.config)}`]);
      return response;
    },
    async onError(error) {
      if (isAxiosError(error) && error.response !== undefined && error.response.status > 299) {
        write([...requestLines(error.response.config, true), ...responseLines(error.response)]);
      }
      const config = isAxiosError(error) ? error.config : undefined;
      const where = config === undefined ? '' : ` ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}`;
      write([`<-- Fehler${where}: ${error instanceof Error ? error.message : String(error)}`]);
      return undefined;
    },
  };
}
