import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

/** What a provider needs of a holder: closing it when the provider owns it. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

interface Scope {
  readonly holder: Closable;
  readonly parent: Scope | null;
}

const BlocScope = createContext<Scope | null>(null);

export type BlocProviderProps<B extends Closable> = { readonly children?: ReactNode } & (
  | {
      /** Builds the holder once; the provider owns it and closes it when it leaves the tree. */
      readonly create: () => B;
      readonly value?: never;
    }
  | {
      /** A holder owned elsewhere; the provider never closes it. */
      readonly value: B;
      readonly create?: never;
    }
);

/**
 * How long a holder may wait for its render to commit. A first mount that suspends is thrown away
 * with its refs and built anew once the code or data is there, so the holder built by the discarded
 * render would keep its subscriptions open for good.
 */
export const UNCOMMITTED_HOLDER_MS = 3_000;

/** Each created holder's sweep, cleared once its render commits. */
const sweeps = new WeakMap<Closable, ReturnType<typeof setTimeout>>();
/** Holders closed because their render had not committed in time. */
const swept = new WeakSet<Closable>();

function buildSwept<B extends Closable>(create: () => B): B {
  const holder = create();
  sweeps.set(
    holder,
    setTimeout(() => {
      swept.add(holder);
      holder.close().catch((error: unknown) => console.error(error));
    }, UNCOMMITTED_HOLDER_MS),
  );
  return holder;
}

/**
 * Owns a created holder for the provider's life. Closing waits one microtask: StrictMode runs the
 * cleanup and the setup again in the same task, and the holder must survive that.
 */
function useOwnedHolder<B extends Closable>(create: (() => B) | undefined): B | undefined {
  const owned = useRef<B | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, not a state initializer or memo: StrictMode calls those twice and the discarded holder
  // would never be closed, while a ref filled in the first render survives the second one.
  const holder = create ? (owned.current ??= buildSwept(create)) : undefined;

  const mounted = useRef(false);
  useEffect(() => {
    if (!holder) return;
    clearTimeout(sweeps.get(holder));
    if (swept.has(holder)) {
      // This render did commit, only late: a fresh holder replaces the swept one.
      owned.current = null;
      rebuild();
      return;
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) holder.close().catch((error: unknown) => console.error(error));
      });
    };
  }, [holder]);

  return holder;
}

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  const owned = useOwnedHolder(props.create);
  const holder = props.value ?? owned;
  if (!holder) throw new Error('BlocProvider needs either `create` or `value`');
  const scope = useMemo<Scope>(() => ({ holder, parent }), [holder, parent]);
  return <BlocScope value={scope}>{props.children}</BlocScope>;
}

/** The nearest holder of `type` that a `BlocProvider` above provides. */
export function useBloc<B>(type: abstract new (...args: never[]) => B): B {
  for (let scope = useContext(BlocScope); scope; scope = scope.parent) {
    if (scope.holder instanceof type) return scope.holder;
  }
  throw new Error(
    `useBloc: no ${type.name || 'holder of this type'} is provided above this component; wrap it in a BlocProvider`,
  );
}
