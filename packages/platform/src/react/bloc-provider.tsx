import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useOwnedMaybe } from './owned';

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

const closeHolder = (holder: Closable): Promise<void> => holder.close();

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  const owned = useOwnedMaybe(props.create, closeHolder);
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
