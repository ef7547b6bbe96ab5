import axios, {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { REDIRECT_REFUSED } from './errors';

export type RedirectRefusal = 'otherOrigin' | 'downgrade' | 'hiddenTarget' | 'noTarget' | 'tooMany';

const DEFAULT_MAX_REDIRECTS = 5;
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

function refusalText(reason: RedirectRefusal, target: URL | undefined, maxRedirects: number): string {
  switch (reason) {
    case 'otherOrigin':
      return `Der Server leitet die Anfrage an eine andere Adresse weiter (${target?.origin ?? '?'}). Aus Sicherheitsgründen wurde sie nicht dorthin gesendet.`;
    case 'downgrade':
      return 'Der Server leitet die Anfrage auf eine unverschlüsselte Verbindung (http) um. Aus Sicherheitsgründen wurde sie nicht dorthin gesendet.';
    case 'hiddenTarget':
      return 'Der Server hat die Anfrage weitergeleitet. Weiterleitungen werden aus Sicherheitsgründen nicht verfolgt.';
    case 'noTarget':
      return 'Der Server hat die Anfrage ohne gültige Zieladresse weitergeleitet.';
    case 'tooMany':
      return `Der Server hat die Anfrage mehr als ${maxRedirects}-mal weitergeleitet.`;
  }
}

/** A redirect that was not followed; no header of the request reached its target. */
export class HttpRedirectRefusedError extends AxiosError {
  constructor(
    readonly reason: RedirectRefusal,
    config: InternalAxiosRequestConfig,
    target?: URL,
  ) {
    super(
      refusalText(reason, target, config.maxRedirects ?? DEFAULT_MAX_REDIRECTS),
      REDIRECT_REFUSED,
      config,
    );
  }
}

function urlOf(config: AxiosRequestConfig): URL | undefined {
  try {
    return new URL(axios.getUri(config), globalThis.location?.href);
  } catch {
    return undefined;
  }
}

function locationOf(response: AxiosResponse, from: URL): URL | undefined {
  const raw: unknown = AxiosHeaders.from(response.headers as AxiosHeaders).get('location');
  if (typeof raw !== 'string' || raw === '') return undefined;
  try {
    return new URL(raw, from);
  } catch {
    return undefined;
  }
}

/** The next hop's method and body, as browsers and Node's redirect follower treat them. */
function nextHop(
  config: InternalAxiosRequestConfig,
  status: number,
  target: URL,
): InternalAxiosRequestConfig {
  const method = (config.method ?? 'get').toLowerCase();
  const toGet =
    (status === 303 && method !== 'head') || ((status === 301 || status === 302) && method === 'post');
  const headers = new AxiosHeaders(config.headers);
  if (toGet) {
    headers.delete('content-type');
    headers.delete('content-length');
  }
  return {
    ...config,
    baseURL: '',
    url: target.href,
    // The target carries its own query.
    params: undefined,
    method: toGet ? 'get' : config.method,
    data: toGet ? undefined : config.data,
    headers,
  };
}

/**
 * Follows redirects only within the origin of the request, so that no header of ours (installer id,
 * client id, tokens, message id) reaches another server, nor goes out unencrypted after an https→http
 * hop. The transport below never follows on its own: Node is told so, and the browser's fetch hands
 * back an opaque answer (status 0) whose target a page cannot read, which is refused.
 */
export function sameOriginRedirects(adapters: AxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const base = getAdapter(adapters, config);
    const maxRedirects = config.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
    const accepts = config.validateStatus;
    let hop: InternalAxiosRequestConfig = config;
    // Answers and errors carry the caller's own options, so that a repeat starts where the caller did.
    const asCallers = <T extends { config?: InternalAxiosRequestConfig }>(value: T): T => {
      value.config = config;
      return value;
    };
    for (let redirects = 0; ; redirects++) {
      const from = urlOf(hop);
      let response: AxiosResponse;
      try {
        response = await base({
          ...hop,
          maxRedirects: 0,
          validateStatus: (status) =>
            status === 0 || REDIRECT_STATUSES.has(status) || (accepts?.(status) ?? true),
        });
      } catch (error) {
        if (error instanceof AxiosError) {
          asCallers(error);
          if (error.response !== undefined) asCallers(error.response);
        }
        throw error;
      }
      if (response.status === 0) throw new HttpRedirectRefusedError('hiddenTarget', config);
      // Any other status passed the caller's own check in the transport.
      if (!REDIRECT_STATUSES.has(response.status)) return asCallers(response);
      const target = from === undefined ? undefined : locationOf(response, from);
      if (from === undefined || target === undefined) throw new HttpRedirectRefusedError('noTarget', config);
      if (from.protocol === 'https:' && target.protocol === 'http:') {
        throw new HttpRedirectRefusedError('downgrade', config, target);
      }
      if (target.origin !== from.origin) throw new HttpRedirectRefusedError('otherOrigin', config, target);
      if (redirects >= maxRedirects) throw new HttpRedirectRefusedError('tooMany', config);
      hop = nextHop(hop, response.status, target);
    }
  };
}
