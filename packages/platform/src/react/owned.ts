import { useEffect, useReducer, useRef } from 'react';

/** What an owned value is ended with when no `end` is given: the first of these methods it has. */
export type Ending = { close(): unknown } | { complete(): unknown } | { dispose(): unknown };

/**
 * How long a made value may wait for its render to commit. A first mount that suspends (or a render
 * React throws away) loses its refs, so the value made by the discarded render would stay open for good.
 */
export const UNCOMMITTED_HOLDER_MS = 3_000;

interface Entry<T> {
  readonly value: T;
  readonly end: (value: T) => unknown;
  readonly sweep: ReturnType<typeof setTimeout>;
  swept: boolean;
  ended: boolean;
}

/** Ends by the first method the value has; a rejected ending is logged, never left unhandled. */
export function endOwned(value: Ending): unknown {
  if ('close' in value) return value.close();
  if ('complete' in value) return value.complete();
  return value.dispose();
}

function finish<T>(entry: Entry<T>): void {
  if (entry.ended) return;
  entry.ended = true;
  try {
    const ending = entry.end(entry.value);
    if (ending instanceof Promise) ending.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}

function made<T>(create: () => T, end: (value: T) => unknown): Entry<T> {
  const entry: Entry<T> = {
    value: create(),
    end,
    sweep: setTimeout(() => {
      entry.swept = true;
      finish(entry);
    }, UNCOMMITTED_HOLDER_MS),
    swept: false,
    ended: false,
  };
  return entry;
}

/**
 * The one owner of a value that a component makes (holder, subject, controller, motion) and ends when
 * it leaves: `create` runs once, `end` once the component is gone for good. Ending waits one microtask:
 * StrictMode runs the cleanup and the setup again in the same task, and the value must survive that.
 * Without `create` nothing is made (a provider given its holder from outside).
 */
export function useOwnedMaybe<T>(create: (() => T) | undefined, end: (value: T) => unknown): T | undefined {
  const owned = useRef<Entry<T> | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, not a state initializer or memo: StrictMode calls those twice and the discarded value would
  // never be ended, while a ref filled in the first render survives the second one.
  const entry = create ? (owned.current ??= made(create, end)) : undefined;

  const mounted = useRef(false);
  useEffect(() => {
    if (!entry) return;
    clearTimeout(entry.sweep);
    if (entry.swept) {
      // This render did commit, only late: a fresh value replaces the swept one.
      if (owned.current === entry) owned.current = null;
      rebuild();
      return;
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) finish(entry);
      });
    };
  }, [entry]);

  return entry?.value;
}

/**
 * A value the component makes once and ends when it leaves for good; StrictMode's rehearsed unmount
 * leaves it open. Without `end` it is closed, completed or disposed, whichever it offers.
 */
export function useOwned<T extends Ending>(create: () => T): T;
export function useOwned<T>(create: () => T, end: (value: T) => unknown): T;
export function useOwned<T>(create: () => T, end?: (value: T) => unknown): T {
  return useOwnedMaybe(create, end ?? (endOwned as (value: T) => unknown)) as T;
}
