/** A symbol that stands for an interface or a plain value (flags, settings) in the container. */
export type Token<T> = symbol & { readonly __tokenType?: T };

/** A class (abstract ones too) or a token: the key of one entry. */
export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T);

export function token<T>(description: string): Token<T> {
  return Symbol(description) as Token<T>;
}

export interface RegisterOptions {
  /** Environments that admit the entry; without it every environment does. */
  readonly env?: readonly string[];
}

export interface LazySingletonOptions<T> extends RegisterOptions {
  /** Runs on `reset()` / `resetLazySingleton()` when the instance was built. */
  readonly dispose?: (instance: T) => void | Promise<void>;
}

export interface ContainerOptions {
  /** Name of the running environment, e.g. "PROD" or "DEVELOP". */
  readonly environment?: string;
}

export class ContainerError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ContainerError';
  }
}

type Entry =
  | { readonly kind: 'factory'; readonly build: () => unknown }
  | { readonly kind: 'factoryParam'; readonly build: (a: unknown, b: unknown) => unknown }
  | {
      readonly kind: 'lazy';
      readonly build: () => unknown;
      readonly dispose?: (instance: unknown) => void | Promise<void>;
      state: 'idle' | 'building' | 'built';
      instance?: unknown;
    }
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'async'; pending?: Promise<unknown>; resolved: boolean; instance?: unknown };

function describeKey(key: ServiceKey<unknown>): string {
  if (typeof key === 'symbol') return `token "${key.description ?? '?'}"`;
  return `type ${key.name || '(anonymous class)'}`;
}

/** The service locator: one entry per key, five kinds of entries, an environment filter per instance. */
export class Container {
  readonly environment: string | undefined;
  private entries = new Map<ServiceKey<unknown>, Entry>();

  constructor(options: ContainerOptions = {}) {
    this.environment = options.environment;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** A new instance at every lookup. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T, options?: RegisterOptions): this {
    if (this.admits(key, options)) this.add(key, { kind: 'factory', build });
    return this;
  }

  /** A new instance at every lookup, built from the one or two arguments of the lookup. */
  registerFactoryParam<T, A, B = undefined>(
    key: ServiceKey<T>,
    build: (a: A, b: B) => T,
    options?: RegisterOptions,
  ): this {
    if (this.admits(key, options)) {
      this.add(key, { kind: 'factoryParam', build: build as (a: unknown, b: unknown) => unknown });
    }
    return this;
  }

  /** Built at the first lookup, then shared until a reset. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T, options?: LazySingletonOptions<T>): this {
    if (this.admits(key, options)) {
      const dispose = options?.dispose as ((instance: unknown) => void | Promise<void>) | undefined;
      this.add(key, { kind: 'lazy', build, dispose, state: 'idle' });
    }
    return this;
  }

  /**
   * Built now, at its place in the registration order. A function is taken as the builder, so a
   * function value must be wrapped: `registerSingleton(key, () => fn)`.
   */
  registerSingleton<T>(key: ServiceKey<T>, instanceOrBuild: T | (() => T), options?: RegisterOptions): this {
    if (!this.admits(key, options)) return this;
    this.assertFree(key);
    const instance =
      typeof instanceOrBuild === 'function' ? (instanceOrBuild as () => T)() : (instanceOrBuild as T);
    this.add(key, { kind: 'singleton', instance });
    return this;
  }

  /**
   * Starts the asynchronous builder now; the registration step awaits the returned promise. Lookups
   * before it resolves fail. When the builder fails the entry is removed again, so the step can retry.
   */
  async registerSingletonAsync<T>(
    key: ServiceKey<T>,
    build: () => Promise<T>,
    options?: RegisterOptions,
  ): Promise<void> {
    if (!this.admits(key, options)) return;
    const entry: Extract<Entry, { kind: 'async' }> = { kind: 'async', resolved: false };
    this.add(key, entry);
    try {
      const pending = build();
      entry.pending = pending;
      entry.instance = await pending;
      entry.resolved = true;
    } catch (error) {
      // Only remove our own entry: a reset may have cleared it, and a new one may stand there now.
      if (this.entries.get(key) === entry) this.entries.delete(key);
      throw new ContainerError(`Async builder of ${describeKey(key)} failed`, { cause: error });
    } finally {
      entry.pending = undefined;
    }
  }

  /** Resolves once every asynchronous entry registered so far has resolved (or failed). */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const entry of this.entries.values()) {
      if (entry.kind === 'async' && entry.pending) pending.push(entry.pending);
    }
    await Promise.allSettled(pending);
  }

  get<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T {
    const entry = this.entries.get(key);
    if (!entry) {
      throw new ContainerError(`${describeKey(key)} is not registered in this container`);
    }
    switch (entry.kind) {
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        return entry.build(arg1, arg2) as T;
      case 'singleton':
        return entry.instance as T;
      case 'async':
        if (!entry.resolved) {
          throw new ContainerError(
            `${describeKey(key)} is not ready yet: await its registration before the lookup`,
          );
        }
        return entry.instance as T;
      case 'lazy':
        return this.buildLazy(key, entry) as T;
    }
  }

  /** Disposes the built instance of a lazy singleton; the next lookup builds a new one. */
  async resetLazySingleton(key: ServiceKey<unknown>): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry || entry.kind !== 'lazy') {
      throw new ContainerError(`${describeKey(key)} is not a lazy singleton of this container`);
    }
    await this.disposeLazy(entry);
  }

  /** Disposes every built lazy singleton and removes every entry. */
  async reset(): Promise<void> {
    const entries = [...this.entries.values()];
    this.entries.clear();
    const errors: unknown[] = [];
    for (const entry of entries) {
      if (entry.kind !== 'lazy') continue;
      try {
        await this.disposeLazy(entry);
      } catch (error) {
        // One failing dispose must not leave the other instances open.
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several dispose callbacks failed on reset');
  }

  private buildLazy(key: ServiceKey<unknown>, entry: Extract<Entry, { kind: 'lazy' }>): unknown {
    if (entry.state === 'built') return entry.instance;
    if (entry.state === 'building') {
      throw new ContainerError(`Circular dependency while building ${describeKey(key)}`);
    }
    entry.state = 'building';
    try {
      entry.instance = entry.build();
      entry.state = 'built';
      return entry.instance;
    } catch (error) {
      entry.state = 'idle';
      throw error;
    }
  }

  private async disposeLazy(entry: Extract<Entry, { kind: 'lazy' }>): Promise<void> {
    if (entry.state !== 'built') return;
    const instance = entry.instance;
    entry.state = 'idle';
    entry.instance = undefined;
    await entry.dispose?.(instance);
  }

  private admits(key: ServiceKey<unknown>, options: RegisterOptions | undefined): boolean {
    if (!options?.env) return true;
    if (this.environment === undefined) {
      throw new ContainerError(
        `${describeKey(key)} is restricted to environments [${options.env.join(', ')}], ` +
          'but this container was created without an environment',
      );
    }
    return options.env.includes(this.environment);
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.entries.has(key)) {
      throw new ContainerError(`${describeKey(key)} is already registered in this container`);
    }
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    this.assertFree(key);
    this.entries.set(key, entry);
  }
}

/**
 * Lookup for builders and screens over the widget-scoped container: a type the scoped container
 * registers comes from there, everything else from the global one. The scoped container's own `get`
 * never falls back.
 */
export class ScopedResolver implements Pick<Container, 'get' | 'isRegistered'> {
  constructor(
    readonly scoped: Container,
    readonly global: Container,
  ) {}

  get<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T {
    return (this.scoped.isRegistered(key) ? this.scoped : this.global).get(key, arg1, arg2);
  }

  /** Whether either container registers the type. */
  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.scoped.isRegistered(key) || this.global.isRegistered(key);
  }
}
