import type { MiddlewareHandler } from 'hono';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';

// Reading the time groups' request bodies: time stamps, calendar days, pages and server versions.

const ISO_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** Milliseconds of an ISO 8601 time stamp with zone; undefined for anything else. */
export function stampOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !ISO_STAMP.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : ms;
}

/** A "yyyy-MM-dd" day as UTC midnight in milliseconds; undefined for a text that is no real day. */
export function dayOf(value: unknown): number | undefined {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? ms : undefined;
}

export const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The local calendar day of a moment in Berlin, the demo tenant's zone, as "yyyy-MM-dd". */
export function berlinDay(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date(ms));
}

export interface Period {
  von: number;
  bis: number;
}

/** A body's "von" and "bis" days, "von" not after "bis"; at most `maxDays` days long. */
export function periodOf(body: Record<string, unknown> | undefined, maxDays = 3700): Period | undefined {
  const von = dayOf(body?.von);
  const bis = dayOf(body?.bis);
  if (von === undefined || bis === undefined || von > bis || (bis - von) / MS_PER_DAY >= maxDays)
    return undefined;
  return { von, bis };
}

/** The months a period touches: the first day of each and its last day within the period. */
export function monthsOf(period: Period): { first: number; last: number }[] {
  const months: { first: number; last: number }[] = [];
  let first = Date.UTC(new Date(period.von).getUTCFullYear(), new Date(period.von).getUTCMonth(), 1);
  while (first <= period.bis) {
    const date = new Date(first);
    const next = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
    months.push({ first, last: Math.min(next - MS_PER_DAY, period.bis) });
    first = next;
  }
  return months;
}

export const DEFAULT_ENTRIES_PER_PAGE = 25;

export interface Page {
  page: number;
  size: number;
}

/** "page" from 0 and "entriesPerPage" (1 to 200, `defaultSize` when absent). */
export function pageOf(
  body: Record<string, unknown>,
  defaultSize = DEFAULT_ENTRIES_PER_PAGE,
  maxSize = 200,
): Page | undefined {
  const { page } = body;
  const size = body.entriesPerPage ?? defaultSize;
  if (!Number.isSafeInteger(page) || (page as number) < 0) return undefined;
  if (!Number.isSafeInteger(size) || (size as number) < 1 || (size as number) > maxSize) return undefined;
  return { page: page as number, size: size as number };
}

/** One page of `items`; a page past the end is empty. */
export const slice = <T>(items: readonly T[], { page, size }: Page): T[] =>
  items.slice(page * size, (page + 1) * size);

/** Whether the dotted version is at least `minimum` ("4.4.7" ≥ "4.4.6"); a text that is no version is not. */
export function versionAtLeast(version: string, minimum: string): boolean {
  const parts = (text: string) => text.split(/[.-]/).slice(0, 3).map(Number);
  const [have, want] = [parts(version), parts(minimum)];
  for (let i = 0; i < 3; i++) {
    const a = have[i] ?? 0;
    const b = want[i] ?? 0;
    if (Number.isNaN(a)) return false;
    if (a !== b) return a > b;
  }
  return true;
}

/** Answers 404 below `minimum`, as a server without the operation does. */
export function fromVersion(deps: AppDeps, minimum: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!versionAtLeast(deps.config.serverVersion, minimum)) {
      return jsonError(c, 404, `Unbekannte Adresse: ${c.req.method} ${c.req.path}`);
    }
    await next();
  };
}
