import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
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

/** Calls `listener` on each state change after mount (not for the state current at mount). */
export function useBlocStateListener<S>(
  holder: StateSource<S>,
  listener: (state: S, previous: S) => void,
): void {
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((state) => {
      if (Object.is(state, previous)) return;
      const before = previous;
      previous = state;
      onChange(state, before);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
