import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { valueEquals } from '../equality';

/** The state side of a holder (`Cubit`, `Bloc`). */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The one-shot outcome side of a holder. */
export interface PresentationSource<P> {
  readonly presentation: Observable<P>;
}

function useStateSubscription(holder: StateSource<unknown>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
}

/** The holder's current state; re-renders on every change. */
export function useBlocState<S>(holder: StateSource<S>): S {
  const subscribe = useStateSubscription(holder);
  const getState = (): S => holder.state;
  return useSyncExternalStore(subscribe, getState, getState);
}

/** A part of the state; re-renders only when `equals` says the selected value changed. */
export function useBlocSelector<S, T>(
  holder: StateSource<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const subscribe = useStateSubscription(holder);
  // Keeps the last selection while it stays equal, so React sees the same snapshot and skips the render.
  // Keyed on the selector too: one that reads props selects something else from the same state.
  const memo = useRef<{ state: S; selector: (state: S) => T; selected: T } | undefined>(undefined);
  const getSelection = (): T => {
    const state = holder.state;
    const last = memo.current;
    if (last && Object.is(last.state, state) && last.selector === selector) return last.selected;
    const selected = selector(state);
    memo.current = {
      state,
      selector,
      selected: last && equals(last.selected, selected) ? last.selected : selected,
    };
    return memo.current.selected;
  };
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}

/** Calls `listener` with each one-shot outcome of the holder's presentation stream. */
export function useBlocListener<P>(holder: PresentationSource<P>, listener: (outcome: P) => void): void {
  const onOutcome = useEffectEvent(listener);
  useEffect(() => {
    const subscription = holder.presentation.subscribe((outcome) => onOutcome(outcome));
    return () => subscription.unsubscribe();
  }, [holder]);
}

/**
 * Calls `listener` on each state change after the first render (not for the state current then).
 * A change between that render and the subscription is delivered at once: a holder created while
 * rendering may already have moved on when the effect runs, and that change must not be lost.
 */
export function useBlocStateListener<S>(
  holder: StateSource<S>,
  listener: (state: S, previous: S) => void,
): void {
  const onChange = useEffectEvent(listener);
  // The state the holder had at the first render with it, then the last one delivered.
  const [seen] = useState(() => new Map<StateSource<S>, S>());
  if (!seen.has(holder)) {
    seen.clear();
    seen.set(holder, holder.state);
  }
  useEffect(() => {
    const deliver = (state: S) => {
      const before = seen.has(holder) ? (seen.get(holder) as S) : state;
      if (Object.is(state, before)) return;
      seen.set(holder, state);
      onChange(state, before);
    };
    deliver(holder.state);
    const subscription = holder.stream.subscribe(deliver);
    return () => subscription.unsubscribe();
  }, [holder, seen]);
}
