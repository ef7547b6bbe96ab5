/*
 * Checks two things the main content draws from lazily registered modules: the reminder count in
 * the drawer and the shared approval holder. The count tests replace the module entries with
 * controllable ones and move fake time forward, because loading waits for the main content to be
 * shown and then for idle time. The holder tests count how often a factory runs, which shows
 * whether two consumers share one instance. The shown mark outlives a test, so the order of the
 * count tests matters.
 */
import {
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, token } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markMainContentShown } from '../../app/main-content-shown';
import {
  deferModuleEntries,
  MODULE_ENTRIES,
  resetModuleEntryLoads,
  type ModuleEntry,
} from '../../di/module-entry-loads';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../di/tokens';
import { zeitTabServicesFrom } from '../screens/zeit/buchung/zeit-tab-services';
import { laterErinnerungenCount, urlaubPruefenFrom } from './main-content-services';
import { closeUrlaubMainHolders, urlaubMainHolders } from './main-screen-holder';

const COUNT = token<{ readonly count: Observable<number> }>('TestErinnerungenCount');

/**
 * Both functions read the map at call time, so an entry that a module registers later becomes
 * visible to a lookup made earlier.
 */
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

// Drops the deferred entries and their load state, so each test can defer its own; the fake clock
// and the console spy go too.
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
    // Registering adds the count to the map, as the lookup finds nothing under COUNT before that.
    const register = vi.fn(async () => void entries.set(COUNT, { count }));
    deferWith(register);
    const seen: number[] = [];
    laterErinnerungenCount(lookupWith(entries), COUNT)!.subscribe((n) => seen.push(n));
    // Five seconds pass without a load, against the one second that suffices below, so it is the
    // shown mark and not elapsed time that releases it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(register).not.toHaveBeenCalled();

    markMainContentShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(register).toHaveBeenCalledTimes(1);
    // The BehaviorSubject replays its current 3 to the late subscriber; the 4 that follows shows
    // that the subscription stays live.
    expect(seen).toEqual([3]);
    count.next(4);
    expect(seen).toEqual([3, 4]);
  });

  it('where the reminders are registered already, is their count at once', () => {
    const count = new BehaviorSubject(2);
    const seen: number[] = [];
    // No fake timers are needed: with the entry present, the value arrives synchronously during
    // subscribe.
    laterErinnerungenCount(lookupWith(new Map([[COUNT, { count }]])), COUNT)!.subscribe((n) => seen.push(n));
    expect(seen).toEqual([2]);
  });

  it('a failed load shows no badge and says why in the log', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    deferWith(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const seen: number[] = [];
    let completed = false;
    // The failed load ends the stream with complete and not with an error, so a subscriber without
    // an error handler is not disturbed.
    laterErinnerungenCount(lookupWith(new Map()), COUNT)!.subscribe({
      next: (n) => seen.push(n),
      complete: () => (completed = true),
    });
    // The mark set in the first test still holds, so idle time alone starts the load here.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    expect(warn).toHaveBeenCalledWith('The reminders module did not load:', expect.any(Error));
  });
});

describe("the main screen's approval holder", () => {
  /** A container whose leave entry has registered: a new approval holder at each lookup. */
  function withLeave() {
    // Each run of the factory appends its holder, so the length of this list is the number of
    // holders created.
    const made: { stream: Observable<never>; add: () => void; close: () => void }[] = [];
    const global = new Container()
      .registerSingleton(NativeSettingsRepository, { getIsWebServicesOnly: () => false } as never)
      .registerSingleton(CapabilitiesService, {} as never)
      .registerSingleton(NativeMandantRepository, {} as never)
      .registerFactory(URLAUB_PRUEFEN_DASHBOARD, () => {
        const holder = {
          stream: new BehaviorSubject<never>(undefined as never),
          add: vi.fn(),
          close: vi.fn(),
        };
        made.push(holder);
        return holder as never;
      });
    return { global, made };
  }

  it("the dot and the time tab's badge follow the one holder the main screen keeps", () => {
    const { global, made } = withLeave();
    const holders = urlaubMainHolders();
    // This lookup creates the holder and keeps it in holders.pruefen; the next line finds it
    // there. Two separate lookups would run the factory twice and give a length of 2.
    const dot = urlaubPruefenFrom(global, URLAUB_PRUEFEN_DASHBOARD, holders.pruefen);
    const badge = zeitTabServicesFrom(global, holders.pruefen).urlaubPruefen;
    expect(made).toHaveLength(1);
    expect(dot?.stream).toBe(made[0]!.stream);
    // The badge is the stream itself, whereas the dot is an object that carries it.
    expect(badge).toBe(made[0]!.stream);
    closeUrlaubMainHolders(holders);
    // Closing belongs to the main screen's holders, so two consumers still lead to a single close.
    expect(made[0]!.close).toHaveBeenCalledTimes(1);
  });

  it('outside the main screen the time tab shows no badge and makes no holder', () => {
    const { global, made } = withLeave();
    // The factory is registered here as well; what is missing is the second argument, and without
    // it no lookup is made.
    expect(zeitTabServicesFrom(global).urlaubPruefen).toBeUndefined();
    expect(made).toHaveLength(0);
  });
});
