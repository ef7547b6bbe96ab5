import {
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type ResponseType,
} from 'axios';
import { HttpTimeoutError, httpErrorKind } from './errors';
import type { Interceptor } from './interceptors';
import { asOptions, triesCount, type Timeouts } from './request-options';

export const DEFAULT_TIMEOUTS: Timeouts = Object.freeze({ connectMs: 15_000, receiveMs: 30_000, sendMs: 0 });

/** A row of the slow paths; no response type means any. */
export interface ExtendedTimeoutRow {
  readonly pathPart: string;
  readonly responseType?: ResponseType;
}

export const EXTENDED_TIMEOUT_MS = 300_000;

export const EXTENDED_TIMEOUT_ROWS: readonly ExtendedTimeoutRow[] = Object.freeze([
  { pathPart: 'wartung/vorgaenge/erzeugebeleg' },
  { pathPart: 'beleg/', responseType: 'arraybuffer' },
  { pathPart: '/dms/upload' },
  { pathPart: '/dms/download' },
  { pathPart: '/urlaub/antraege/beantragen' },
  { pathPart: '/urlaub/antraege/stornierungBeantragen' },
]);

/** A path whose read time-outs are tried again, up to `maxTries` attempts in all. */
export interface RetryReadTimeOutEntry {
  readonly pathPart: string;
  readonly receiveTimeoutMs: number;
  readonly maxTries: number;
}

export const RETRY_READ_TIMEOUT_ENTRIES: readonly RetryReadTimeOutEntry[] = Object.freeze([
  { pathPart: 'aenderungen/', receiveTimeoutMs: 30_000, maxTries: 3 },
]);

const pathOf = (config: AxiosRequestConfig) => config.url ?? '';

export function extendedTimeoutInterceptor(rows: readonly ExtendedTimeoutRow[]): Interceptor {
  return {
    name: 'ExtendedTimeoutInterceptor',
    onRequest(config) {
      const responseType = config.responseType ?? 'json';
      const slow = rows.some(
        (row) =>
          pathOf(config).includes(row.pathPart) &&
          (row.responseType === undefined || row.responseType === responseType),
      );
      if (slow) {
        config.timeouts = {
          connectMs: EXTENDED_TIMEOUT_MS,
          receiveMs: EXTENDED_TIMEOUT_MS,
          sendMs: EXTENDED_TIMEOUT_MS,
        };
      }
      return config;
    },
  };
}

export function retryReadTimeoutInterceptor(
  client: AxiosInstance,
  entries: readonly RetryReadTimeOutEntry[],
): Interceptor {
  const forRequest = (config: AxiosRequestConfig) =>
    entries.find((entry) => pathOf(config).includes(entry.pathPart));
  return {
    name: 'RetryReadTimeoutConfigInterceptor',
    onRequest(config) {
      const entry = forRequest(config);
      if (entry !== undefined) {
        config.timeouts = { ...(config.timeouts ?? DEFAULT_TIMEOUTS), receiveMs: entry.receiveTimeoutMs };
      }
      return config;
    },
    async onError(error) {
      if (!isAxiosError(error) || error.config === undefined) return undefined;
      const kind = httpErrorKind(error);
      // A send time-out is not repeated: the server may already be working on the request.
      if (kind !== 'connectionTimeout' && kind !== 'receiveTimeout') return undefined;
      const entry = forRequest(error.config);
      const tries = triesCount(error.config) ?? 1;
      if (entry === undefined || tries >= entry.maxTries) return undefined;
      return client.request(asOptions(error.config, tries + 1));
    },
  };
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);
type AnswerResponseClass = NonNullable<AxiosRequestConfig['env']>['Response'];
let answerResponseClass: AnswerResponseClass | undefined;

/**
 * The answer as axios's fetch transport rebuilds it to count the data: a browser hands a 204 or 304 an
 * empty body stream, and a `Response` of such a status with a body throws, so the call would fail.
 */
function answerResponse(): AnswerResponseClass | undefined {
  if (answerResponseClass !== undefined || typeof Response !== 'function') return answerResponseClass;
  answerResponseClass = class AnswerResponse extends Response {
    constructor(body?: BodyInit | null, init?: ResponseInit) {
      super(init?.status !== undefined && NULL_BODY_STATUSES.has(init.status) ? null : body, init);
    }
  } as AnswerResponseClass;
  return answerResponseClass;
}

/**
 * Enforces the time-outs of a request. Neither a browser nor axios's fetch transport tells shared code
 * when the connection stands or when the body has gone out (upload progress needs streamed request
 * bodies, which HTTP/1.1 servers refuse), so until the answer's first data connect and receive time-out
 * bound the wait together. From then on the receive time-out bounds each wait between two pieces of the
 * answer, so a long answer that keeps flowing is never cut off. No send time-out can be told apart.
 */
export function deadlineAdapter(adapters: AxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const { connectMs, receiveMs } = config.timeouts ?? DEFAULT_TIMEOUTS;
    const answers = answerResponse();
    if (answers !== undefined) config.env = { ...config.env, Response: answers };
    const base = getAdapter(adapters, config);
    // The time-outs are ours; axios's own timer would measure something else.
    config.timeout = 0;
    const untilAnswer = connectMs > 0 && receiveMs > 0 ? connectMs + receiveMs : 0;
    if (untilAnswer === 0 && receiveMs <= 0) return base(config);

    const controller = new AbortController();
    const outer = config.signal;
    const passOn = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', passOn);
    let ranOut: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer =
        ms > 0
          ? setTimeout(() => {
              ranOut = ms;
              controller.abort();
            }, ms)
          : undefined;
    };
    arm(untilAnswer);
    const callersProgress = config.onDownloadProgress;
    config.onDownloadProgress = (event) => {
      if (ranOut === undefined) arm(receiveMs);
      callersProgress?.(event);
    };
    // Swapped in place, so that answers and errors carry this request's own options, the caller's
    // signal among them, into a repeat.
    config.signal = controller.signal;
    try {
      return await base(config);
    } catch (error) {
      // Whatever the transport reports for the abort, it was a time-out.
      if (ranOut !== undefined) throw new HttpTimeoutError('receiveTimeout', ranOut, config);
      throw error;
    } finally {
      clearTimeout(timer);
      config.signal = outer;
      config.onDownloadProgress = callersProgress;
      outer?.removeEventListener?.('abort', passOn);
    }
  };
}
