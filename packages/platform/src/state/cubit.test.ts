/*
 * Exercises a state holder driven by method calls: when a state counts as changed, what late
 * subscribers receive, what closing ends and where errors go. Some cases put spies on a plain
 * Cubit's two streams; others use WatchingCubit, which subscribes to sources and records its
 * errors. Counted sources let a case push values, fail, and ask how many subscribers are left, so
 * a leaked subscription shows up as a number.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { StateError } from './bloc-base';
import { countedSource as counted } from './test-support';

interface Filter {
  readonly text: string;
  readonly tags: readonly string[];
}

/**
 * Gives the cases public ways to add subscriptions, and keeps routed errors in arrival order
 * instead of passing them to the base class.
 */
class WatchingCubit extends Cubit<number, string> {
  readonly errors: unknown[] = [];

  watch(source: Observable<number>): void {
    this.listenTo(source, (n) => {
      // Throws before emit, so a negative value leaves the state as it was.
      if (n < 0) throw new Error('negative');
      this.emit(n);
    });
  }

  hold(teardown: () => void): void {
    this.addSubscription(teardown);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Cubit', () => {
  it('replays the current state and emits only changes by value', () => {
    const first: Filter = { text: 'a', tags: ['x'] };
    const cubit = new Cubit<Filter>(first);
    const seen: Filter[] = [];
    cubit.stream.subscribe((s) => seen.push(s));

    cubit.emit({ text: 'a', tags: ['x'] });
    // Identity, not equality: an equal copy must be dropped, not swapped in for the object already
    // held.
    expect(cubit.state).toBe(first);
    cubit.emit({ text: 'a', tags: ['x', 'y'] });
    // Three states, two deliveries: the replay on subscribing and the added tag.
    expect(seen).toEqual([first, { text: 'a', tags: ['x', 'y'] }]);

    const late = vi.fn();
    cubit.stream.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith({ text: 'a', tags: ['x', 'y'] });
  });

  it('delivers presentation outcomes once and never replays them', () => {
    const cubit = new Cubit<number, string>(0);
    cubit.emitPresentation('before');
    const live = vi.fn();
    cubit.presentation.subscribe(live);
    cubit.emitPresentation('saved');
    // The same text again on purpose: unlike states, equal outcomes are not collapsed.
    cubit.emitPresentation('saved');
    const late = vi.fn();
    cubit.presentation.subscribe(late);

    expect(live.mock.calls).toEqual([['saved'], ['saved']]);
    expect(late).not.toHaveBeenCalled();
  });

  it('close completes both streams and rejects later emits', async () => {
    const cubit = new Cubit<number, string>(1);
    const states = vi.fn();
    const outcomes = vi.fn();
    cubit.stream.subscribe({ complete: states });
    cubit.presentation.subscribe({ complete: outcomes });

    await cubit.close();
    // A repeated close must resolve quietly.
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(states).toHaveBeenCalledTimes(1);
    expect(outcomes).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBe(1);
    expect(() => cubit.emit(2)).toThrow(StateError);
    expect(() => cubit.emitPresentation('late')).toThrow(/closed/);
  });

  it('close cancels every subscription the holder made', async () => {
    const a = counted<number>();
    const b = counted<number>();
    const cubit = new WatchingCubit(0);
    cubit.watch(a.source);
    cubit.watch(b.source);
    const teardown = vi.fn();
    cubit.hold(teardown);
    expect(a.live() + b.live()).toBe(2);

    a.emit(5);
    expect(cubit.state).toBe(5);
    await cubit.close();
    expect(a.live()).toBe(0);
    expect(b.live()).toBe(0);
    expect(teardown).toHaveBeenCalledTimes(1);

    const afterClose = vi.fn();
    // No later close will run this teardown, so it must run at once.
    cubit.hold(afterClose);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it('routes listener and source errors to onError and keeps working', () => {
    const a = counted<number>();
    const b = counted<number>();
    const cubit = new WatchingCubit(0);
    cubit.watch(a.source);
    cubit.watch(b.source);

    // The listener throws on -1; the 3 after it arrives only if the subscription survived.
    a.emit(-1);
    a.emit(3);
    expect(cubit.state).toBe(3);
    // An error ends b for good, but must not take the subscription to a with it.
    b.fail(new Error('offline'));
    a.emit(4);
    expect(cubit.state).toBe(4);
    expect(cubit.errors.map((e) => (e as Error).message)).toEqual(['negative', 'offline']);
  });
});
