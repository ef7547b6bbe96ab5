/*
 * Tests the filter cubit on real preferences, cache, repository and use case, without rendering
 * anything. `setUp` seeds the store, loads it anew and builds the cubit on it; each test then
 * edits through the cubit and compares its state with the stored JSON. Editing must change the
 * state alone, and `saveFilter` must bring state, use case and store together. The last block
 * checks the reset rule on plain states.
 */
import { LocalPreferences, ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import {
  ZEITERFASSUNG_PROTOKOLL_FILTER_KEY,
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import type { ProtokollEntryStatus, UIProtokollZeitraumAndStatusFilter } from '@qrv/qrv_widgets';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProtokollZeitraumAndStatusFilterCubit } from './protokoll-filter-cubit';
import {
  ProtokollZeitraumAndStatusFilterState as State,
  ProtokollZeitraumAndStatusFilterStateExtension as Ext,
} from './protokoll-filter-state';

class FailingStore extends MemoryPreferencesStore {
  /**
   * Seeding must succeed, so failing is switched on later by the test itself.
   */
  fail = false;

  protected override async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise; nothing is passed on
    // to the memory store.
    if (this.fail) throw new Error('Speicher voll');
    return super.writeEntry(key, entry);
  }
}

async function setUp(stored?: string) {
  const store = new FailingStore();
  const seed = await LocalPreferences.load(store);
  // Undefined leaves the key unset, so "nothing stored" is tested apart from a stored empty
  // filter.
  if (stored !== undefined) await seed.setString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY, stored);
  // A fresh load is what the next start of the app reads.
  const preferences = await LocalPreferences.load(store);
  const useCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(new ZeiterfassungProtokollFilterCache(preferences)),
  );
  const cubit = new ProtokollZeitraumAndStatusFilterCubit(useCase);
  // Reads the preferences the cubit's use case writes to, not the seeding instance.
  const storedJson = () => preferences.getString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY);
  return { store, preferences, useCase, cubit, storedJson };
}

describe('ProtokollZeitraumAndStatusFilterCubit', () => {
  it('starts from the stored filter, a custom period as UTC midnights', async () => {
    const { cubit } = await setUp(
      '{"zeitraum":{"type":5,"customRange":{"start":"2025-03-03T00:00:00.000Z","end":"2025-03-09T00:00:00.000Z"}},"status":["draft","failed","unknown"]}',
    );
    // No waiting is needed: the constructor goes from loading to loaded before it returns.
    expect(cubit.state.kind).toBe('loaded');
    const { zeitraum, status } = cubit.state.filter;
    expect(zeitraum?.type).toBe('benutzerdefiniert');
    expect(zeitraum?.customRange?.start.equals(DateTime.utc(2025, 3, 3))).toBe(true);
    expect(zeitraum?.customRange?.end.equals(DateTime.utc(2025, 3, 9))).toBe(true);
    // The unknown name is dropped on its own; the period and the other statuses survive.
    expect(status).toEqual(['draft', 'failed']);
  });

  // Any of these makes the whole filter empty. In the last case the valid status `failed` is lost
  // along with period type 9.
  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '{"zeitraum":'],
    ['an unknown period type', '{"zeitraum":{"type":9},"status":["failed"]}'],
  ])('starts empty with %s, reset disabled', async (_, stored) => {
    const { cubit } = await setUp(stored);
    expect(cubit.state).toEqual(State.loaded({}));
    expect(Ext.resetEnabled(cubit.state)).toBe(false);
  });

  it('reset stores "zeitraum" null and an empty "status" list', async () => {
    const { cubit, storedJson, useCase } = await setUp('{"zeitraum":{"type":2},"status":["failed"]}');
    cubit.resetFilterToDefault();
    // Editing alone stores nothing.
    expect(JSON.parse(storedJson()!)).toEqual({ zeitraum: { type: 2 }, status: ['failed'] });
    await expect(cubit.saveFilter()).resolves.toBe(true);
    expect(storedJson()).toBe('{"zeitraum":null,"status":[]}');
    // The written null period comes back as no period, whereas the empty list stays a list.
    expect(useCase.current).toEqual({ status: [] });
  });

  it('stores the edited period and statuses, statuses by name in list order', async () => {
    const { cubit, storedJson } = await setUp();
    cubit.updateStatus('success', true);
    cubit.updateStatus('failed', true);
    cubit.setZeitraumFilter(new ZeitraumFilter('letzteWoche'));
    await cubit.saveFilter();
    // `success` was selected first and stays first; nothing sorts the statuses on the way to the
    // store.
    expect(JSON.parse(storedJson()!)).toEqual({ zeitraum: { type: 4 }, status: ['success', 'failed'] });
  });

  // One call of `updateStatus`: the status and whether it is being selected.
  type Step = readonly [ProtokollEntryStatus, boolean];
  it.each<
    [string, readonly ProtokollEntryStatus[] | undefined, readonly Step[], readonly ProtokollEntryStatus[]]
  >([
    [
      'selecting twice adds once',
      undefined,
      [
        ['draft', true],
        ['draft', true],
      ],
      ['draft'],
    ],
    ['deselecting removes', ['failed', 'draft'], [['failed', false]], ['draft']],
    ['deselecting an absent one keeps the rest', ['draft'], [['success', false]], ['draft']],
    ['deselecting the last leaves an empty list', ['draft'], [['draft', false]], []],
    [
      'order of selection is kept',
      undefined,
      [
        ['success', true],
        ['failed', true],
      ],
      ['success', 'failed'],
    ],
  ])('updateStatus: %s', async (_, initial, steps, expected) => {
    // An undefined start means no status list at all, so the first selection must build one from
    // nothing.
    const stored = initial === undefined ? undefined : JSON.stringify({ zeitraum: null, status: initial });
    const { cubit } = await setUp(stored);
    for (const [status, selected] of steps) cubit.updateStatus(status, selected);
    expect(cubit.state.filter.status).toEqual(expected);
  });

  it('keeps the statuses when the period changes and the period when a status changes', async () => {
    const { cubit } = await setUp('{"zeitraum":{"type":2},"status":["failed"]}');
    cubit.setZeitraumFilter(undefined);
    // Undefined removes the period rather than storing it as a value, and `failed` is untouched.
    expect(cubit.state.filter).toEqual({ status: ['failed'] });
    cubit.setZeitraumFilter(new ZeitraumFilter('letzteWoche'));
    cubit.updateStatus('failed', false);
    expect(cubit.state.filter.zeitraum?.type).toBe('letzteWoche');
    expect(cubit.state.filter.status).toEqual([]);
  });

  it('does not emit an equal filter again', async () => {
    const { cubit } = await setUp('{"zeitraum":null,"status":["draft"]}');
    // Subscribes right away, before the edits, and first receives the current state. Two states
    // are taken, so a repeated emission from either edit without effect would fill the second
    // place and show `['draft']` twice.
    const states = firstValueFrom(cubit.stream.pipe(take(2), toArray()));
    cubit.updateStatus('draft', true);
    cubit.setZeitraumFilter(undefined);
    cubit.updateStatus('failed', true);
    expect((await states).map((s) => s.filter.status)).toEqual([['draft'], ['draft', 'failed']]);
  });

  it('answers false and reports a German message when the filter cannot be written', async () => {
    const { cubit, store } = await setUp();
    const outcomes: string[] = [];
    cubit.presentation.subscribe((o) => outcomes.push(o.message));
    // Set after the cubit has started, so just the save below fails.
    store.fail = true;
    cubit.updateStatus('failed', true);
    await expect(cubit.saveFilter()).resolves.toBe(false);
    expect(outcomes).toEqual(['Der Filter konnte nicht gespeichert werden.']);
    // The edit outlives the failed write, so the user can try again without selecting anew.
    expect(cubit.state.filter.status).toEqual(['failed']);
  });

  it('closes without leaving a subscription behind', async () => {
    const { cubit } = await setUp();
    let completed = false;
    // Closing has to complete the stream, which also ends its subscriptions.
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(completed).toBe(true);
  });
});

describe('ProtokollZeitraumAndStatusFilterStateExtension.resetEnabled', () => {
  const week = new ZeitraumFilter('aktuelleWoche');
  // The loading row has both a period and a status, which shows that the kind alone is enough to
  // keep reset disabled.
  it.each<[string, 'loading' | 'loaded', UIProtokollZeitraumAndStatusFilter, boolean]>([
    ['empty', 'loaded', {}, false],
    ['empty status list', 'loaded', { status: [] }, false],
    ['a status', 'loaded', { status: ['draft'] }, true],
    ['a period', 'loaded', { zeitraum: week }, true],
    ['a period while loading', 'loading', { zeitraum: week, status: ['failed'] }, false],
  ])('%s (%s) gives %s', (_, kind, filter, enabled) => {
    expect(Ext.resetEnabled(kind === 'loaded' ? State.loaded(filter) : State.loading(filter))).toBe(enabled);
  });
});
