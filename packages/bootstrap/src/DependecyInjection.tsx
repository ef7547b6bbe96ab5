import { Container, ScopedResolver, type ServiceKey } from '@qrv/platform';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What `DependecyInjection` offers the components below it. */
export interface DependecyInjectionData {
  /** The widget-scoped container; its `get` never falls back to the global one. */
  readonly container: Container;
  /** The same widget-scoped container, under the name the screens use beside `global`. */
  readonly scoped: Container;
  /** The process's global container, as the app handed it in; asking for it where the app gave none fails. */
  readonly global: Container;
  /** Settles once the registration function has finished and every entry is ready; rejects when it failed. */
  readonly allReady: Promise<void>;
  /** A lookup in the widget-scoped container only. */
  get<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
  /** The builders' rule: from the widget-scoped container when it registers the type, else from the global one. */
  resolve<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
}

export interface DependecyInjectionProps {
  /** Fills the new container; called once, not awaited by the first render. */
  readonly register: (container: Container) => unknown;
  /** The process's global container, for `resolve`; without it `resolve` is the scoped lookup. */
  readonly global?: Container;
  readonly children?: ReactNode;
}

const Scope = createContext<DependecyInjectionData | null>(null);

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Whoever awaits it sees the failure; an unobserved one must not count as unhandled.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

function createData(global: Container | undefined) {
  const container = new Container();
  const registered = deferred();
  const lookup = global ? new ScopedResolver(container, global) : container;
  const data: DependecyInjectionData = {
    container,
    scoped: container,
    get global() {
      if (!global) throw new Error('The DependecyInjection above was given no global container');
      return global;
    },
    allReady: registered.promise.then(() => container.allReady()),
    get: (key, arg1, arg2) => container.get(key, arg1, arg2),
    resolve: (key, arg1, arg2) => lookup.get(key, arg1, arg2),
  };
  data.allReady.catch(() => {});
  return { data, registered };
}

/**
 * A second container, separate from the global one, filled by `register` and offered to every component
 * below. It lives as long as this component; nothing resets it when it leaves.
 */
export function DependecyInjection({ register, global, children }: DependecyInjectionProps) {
  const [scope] = useState(() => createData(global));
  const started = useRef(false);

  useEffect(() => {
    // Once per container, also when StrictMode runs the effect twice.
    if (started.current) return;
    started.current = true;
    Promise.resolve()
      .then(() => register(scope.data.container))
      .then(scope.registered.resolve, scope.registered.reject);
  }, [register, scope]);

  return <Scope value={scope.data}>{children}</Scope>;
}

function missing(): never {
  throw new Error('No DependecyInjection above this component: give its services as props');
}

/** What a part without a `DependecyInjection` above sees: every use fails, rendering alone does not. */
const NONE: DependecyInjectionData = {
  get container() {
    return missing();
  },
  get scoped() {
    return missing();
  },
  get global() {
    return missing();
  },
  get allReady() {
    return missing();
  },
  get: missing,
  resolve: missing,
};

/**
 * The nearest `DependecyInjection` above. Without one a part still renders (tests show parts bare whose
 * props bring their services); it fails clearly once it asks for a container or a service.
 */
export function useDependencyInjection(): DependecyInjectionData {
  return useContext(Scope) ?? NONE;
}

/** The nearest `DependecyInjection` above, or null without one, for parts that choose their services by it. */
export function useMaybeDependencyInjection(): DependecyInjectionData | null {
  return useContext(Scope);
}
