/*
 * Checks the reminders bloc against a fake service whose lists are pushed by hand. The first three
 * tests build a bloc on a fixed clock, push a list or add an event, wait one `tick` and then read
 * the state. They cover the change between loading, list and empty, the new subscription when the
 * filter moves, and updates that leave the state alone. The last two need no bloc and compare
 * states and text forms directly.
 */
import { DateTime, FixedClock, valueEquals } from '@qrv/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import { ErinnerungBloc, ErinnerungEvent, ErinnerungState } from './erinnerung-bloc';
import {
  ErinnerungenDayFilter,
  ErinnerungenWeekFilter,
  type ErinnerungenFilter,
} from './erinnerungen-filter';

const NOW = DateTime.local(2024, 5, 22, 9, 30);

class FakeService {
  /**
   * One entry per request, oldest first. The filter is kept by reference, so a date read from it
   * later is the moved one.
   */
  readonly streams: { filter: ErinnerungenFilter; subject: Subject<Erinnerung[]> }[] = [];
  readonly updated: Erinnerung[] = [];

  getErinnerungen(filter: ErinnerungenFilter) {
    // A Subject does not replay, so a list reaches the bloc only if it is pushed while the bloc is
    // subscribed.
    const subject = new Subject<Erinnerung[]>();
    this.streams.push({ filter, subject });
    return subject.asObservable();
  }

  async update(erinnerung: Erinnerung) {
    this.updated.push(erinnerung);
    return 1;
  }

  latest() {
    // The bloc subscribes in its constructor, so an entry exists as soon as a bloc was built on
    // this service.
    return this.streams.at(-1)!.subject;
  }
}

/**
 * Resolves in a later macrotask, after the promise callbacks already queued have run, so added
 * events are handled before the next expectation.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ErinnerungBloc', () => {
  it('starts loading the current week with done ones shown, then shows its list or the empty state', async () => {
    const service = new FakeService();
    const bloc = new ErinnerungBloc(service, new FixedClock(NOW));
    expect(bloc.state.kind).toBe('loading');
    const filter = bloc.state.filter;
    expect(filter).toBeInstanceOf(ErinnerungenWeekFilter);
    expect(filter.date?.equals(NOW)).toBe(true);
    expect(filter.hideChecked).toBe(false);
    service.latest().next([{ uuid: 'a', timestamp: NOW }]);
    await tick();
    expect(bloc.state).toEqual(ErinnerungState.uebersicht(filter, [{ uuid: 'a', timestamp: NOW }]));
    service.latest().next([]);
    await tick();
    expect(bloc.state.kind).toBe('empty');
    await bloc.close();
  });

  it('a moved filter emits loading even as the same object, and lists of the old one stop arriving', async () => {
    const service = new FakeService();
    const bloc = new ErinnerungBloc(service, new FixedClock(NOW));
    // Kept before the filter moves, since `latest()` returns the new stream afterwards.
    const first = service.latest();
    first.next([{ uuid: 'a' }]);
    await tick();
    const filter = bloc.state.filter;
    filter.onIncrement?.();
    bloc.add(ErinnerungEvent.filterChanged(filter));
    await tick();
    expect(bloc.state.kind).toBe('loading');
    expect(first.observed).toBe(false);
    // Nobody listens to the first stream any more, so 'alt' is dropped and only 'neu' reaches the
    // state.
    first.next([{ uuid: 'alt' }]);
    service.latest().next([{ uuid: 'neu' }]);
    await tick();
    expect(ErinnerungState.erinnerungenOf(bloc.state).map((e) => e.uuid)).toEqual(['neu']);
    // One increment of the week filter moves 22 May to 29 May, on the same object the bloc started
    // with.
    expect(service.streams.at(-1)!.filter.date?.equals(NOW.addDays(7))).toBe(true);
    await bloc.close();
    expect(service.latest().observed).toBe(false);
  });

  it('an update goes to the service and changes no state', async () => {
    const service = new FakeService();
    const bloc = new ErinnerungBloc(service, new FixedClock(NOW));
    service.latest().next([{ uuid: 'a', checked: false }]);
    await tick();
    const before = bloc.state;
    bloc.add(ErinnerungEvent.updateErinnerung({ uuid: 'a', checked: true }));
    await tick();
    expect(service.updated).toEqual([{ uuid: 'a', checked: true }]);
    // `toBe` compares identity: not even an equal new state was emitted.
    expect(bloc.state).toBe(before);
    await bloc.close();
  });

  it('states are equal by filter kind and date, not by hideChecked; text forms name the variant', () => {
    const a = new ErinnerungenDayFilter(NOW);
    const b = new ErinnerungenDayFilter(NOW);
    b.hideChecked = true;
    // Only `hideChecked` differs between `a` and `b`, and it does not count; in the next check the
    // filter is the same and the kind differs.
    expect(valueEquals(ErinnerungState.empty(a), ErinnerungState.empty(b))).toBe(true);
    expect(valueEquals(ErinnerungState.empty(a), ErinnerungState.loading(a))).toBe(false);
    expect(ErinnerungState.toString(ErinnerungState.uebersicht(a, [{ uuid: 'x' }]))).toBe(
      'ErinnerungState.uebersicht(filter: ErinnerungenDayFilter(date: 2024-05-22T09:30:00, hideChecked: false), erinnerungen: [Erinnerung{uuid: x}])',
    );
    expect(ErinnerungEvent.toString(ErinnerungEvent.updateErinnerung({ uuid: 'x' }))).toBe(
      'ErinnerungEvent.updateErinnerung(erinnerung: Erinnerung{uuid: x})',
    );
  });

  it('loading states with week filters of one date are equal; a week and a day filter of that date are not', () => {
    const week = ErinnerungState.loading(new ErinnerungenWeekFilter(NOW));
    expect(valueEquals(week, ErinnerungState.loading(new ErinnerungenWeekFilter(NOW)))).toBe(true);
    expect(valueEquals(week, ErinnerungState.loading(new ErinnerungenDayFilter(NOW)))).toBe(false);
    expect(valueEquals(week, ErinnerungState.loading(new ErinnerungenWeekFilter(NOW.addDays(7))))).toBe(
      false,
    );
    expect(ErinnerungState.toString(ErinnerungState.loading(new ErinnerungenDayFilter(NOW)))).toBe(
      'ErinnerungState.loading(filter: ErinnerungenDayFilter(date: 2024-05-22T09:30:00, hideChecked: false))',
    );
  });
});
