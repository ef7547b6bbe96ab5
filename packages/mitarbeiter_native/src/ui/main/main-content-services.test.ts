import { token } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markMainContentShown } from '../../app/main-content-shown';
import {
  deferModuleEntries,
  MODULE_ENTRIES,
  resetModuleEntryLoads,
  type ModuleEntry,
} from '../../di/module-entry-loads';
import { laterErinnerungenCount } from './main-content-services';

const COUNT = token<{ readonly count: Observable<number> }>('TestErinnerungenCount');

function lookupWith(entries: Map<unknown, unknown>) {
  return {
    isRegistered: (key: unknown) => entries.has(key),
    get: <T>(key: unknown) => entries.get(key) as T,
  } as Parameters<typeof laterErinnerungenCount>[0];
}

/** Entries that do nothing but the reminders', which runs `erinnerungen`. */
function deferWith(erinnerungen: () => Promise<void>) {
  const registers = Object.fromEntries(
    MODULE_ENTRIES.map((name) => [name, name === 'erinnerungen' ? erinnerungen : async () => {}]),
  ) as Record<ModuleEntry, () => Promise<void>>;
  deferModuleEntries(registers);
}

afterEach(() => {
  resetModuleEntryLoads();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the drawer's reminder count", () => {
  // One file, one page: the main content is shown once, in the first test.
  it('loads the reminders once the main screen has been shown and the page idled, then counts', async () => {
    vi.useFakeTimers();
    const entries = new Map<unknown, unknown>();
    const count = new BehaviorSubject(3);
    const register = vi.fn(async () => void entries.set(COUNT, { count }));
    deferWith(register);
    const seen: number[] = [];
    laterErinnerungenCount(lookupWith(entries), COUNT)!.subscribe((n) => seen.push(n));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(register).not.toHaveBeenCalled();

    markMainContentShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(register).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([3]);
    count.next(4);
    expect(seen).toEqual([3, 4]);
  });

  it('where the reminders are registered already, is their count at once', () => {
    const count = new BehaviorSubject(2);
    const seen: number[] = [];
    laterErinnerungenCount(lookupWith(new Map([[COUNT, { count }]])), COUNT)!.subscribe((n) => seen.push(n));
    expect(seen).toEqual([2]);
  });

  it('a failed load shows no badge and says why in the log', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    deferWith(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const seen: number[] = [];
    let completed = false;
    laterErinnerungenCount(lookupWith(new Map()), COUNT)!.subscribe({
      next: (n) => seen.push(n),
      complete: () => (completed = true),
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    expect(warn).toHaveBeenCalledWith('The reminders module did not load:', expect.any(Error));
  });
});
