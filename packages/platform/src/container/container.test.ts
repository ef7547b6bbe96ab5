/*
 * Registers entries of each kind in fresh containers and checks what a later lookup, reset or
 * second registration does with them. Mock builders serve as probes: their call counts show when a
 * container builds, and the identity of returned objects shows whether it shares. The cases go
 * from single entry kinds through errors, the environment filter and reset to a resolver that puts
 * one container in front of another. The tests share only the keys and classes declared at the
 * top, since each one creates its own containers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, ContainerError, ScopedResolver, token, type ServiceKey } from './container';

/**
 * The label tells instances apart where a test must know which builder or which container an
 * instance came from.
 */
class Service {
  constructor(readonly label = 'default') {}
}
/**
 * An abstract class can be a key because `ServiceKey` accepts abstract constructors. Both
 * subclasses below are registered under this one key.
 */
abstract class Env {
  abstract readonly name: string;
}
class DevelopEnv extends Env {
  readonly name = 'DEVELOP';
}
class ProdEnv extends Env {
  readonly name = 'PROD';
}

/**
 * The value stored under this token in the tests is `false`, so a lookup that mistook a falsy
 * instance for a missing entry would show up.
 */
const isBackground = token<boolean>('isBackgroundProcess');

describe('Container entry kinds', () => {
  it('builds a new instance at every lookup of a factory', () => {
    const c = new Container().registerFactory(Service, () => new Service());
    expect(c.get(Service)).not.toBe(c.get(Service));
  });

  // With one argument, `get` passes `undefined` as the second, the builder's `b ?? '-'` turns it
  // into a dash, and the label becomes `a/-`.
  it.each([
    ['one argument', ['a'], 'a/-'],
    ['two arguments', ['a', 'b'], 'a/b'],
  ])('passes %s to a parameterised factory', (_, args, expected) => {
    const c = new Container().registerFactoryParam(
      Service,
      (a: string, b?: string) => new Service(`${a}/${b ?? '-'}`),
    );
    const first = c.get(Service, ...args);
    expect(first.label).toBe(expected);
    expect(c.get(Service, ...args)).not.toBe(first);
  });

  it('builds a lazy singleton once, at the first lookup', () => {
    const build = vi.fn(() => new Service());
    const c = new Container().registerLazySingleton(Service, build);
    expect(build).not.toHaveBeenCalled();
    const first = c.get(Service);
    expect(c.get(Service)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('lets a lazy singleton whose builder failed be built again', () => {
    // The first call throws; later calls fall through to the implementation set below. The retry
    // works because `buildLazy` puts the entry back to `idle` before it rethrows the builder's own
    // error.
    const build = vi.fn<() => Service>().mockImplementationOnce(() => {
      throw new Error('offline');
    });
    build.mockImplementation(() => new Service('second'));
    const c = new Container().registerLazySingleton(Service, build);
    expect(() => c.get(Service)).toThrow('offline');
    expect(c.get(Service).label).toBe('second');
  });

  it('reports a circular lazy dependency instead of overflowing the stack', () => {
    const c = new Container();
    // The builder looks up its own key. The outer lookup has already set the state to `building`,
    // so the inner one throws instead of calling the builder again, and that error travels out
    // through the outer lookup.
    c.registerLazySingleton(Service, () => c.get(Service));
    expect(() => c.get(Service)).toThrow(/Circular dependency while building type Service/);
  });

  it('builds an eager singleton during its registration, from a builder or as a given instance', () => {
    const build = vi.fn(() => new Service());
    const c = new Container().registerSingleton(Service, build);
    // Checked before any lookup, so the single call can only come from the registration itself.
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.get(Service)).toBe(build.mock.results[0]?.value);

    const given = new Service('given');
    expect(new Container().registerSingleton(Service, given).get(Service)).toBe(given);
    expect(new Container().registerSingleton(isBackground, false).get(isBackground)).toBe(false);
  });

  it('awaits an async entry in its registration and fails lookups before that', async () => {
    // The `!` is needed because the assignment happens in a callback the type checker can't
    // follow. `registerSingletonAsync` runs the builder before its first `await`, and a promise
    // executor runs at once, so `resolve` is set when the call returns.
    let resolve!: (s: Service) => void;
    const c = new Container();
    const registered = c.registerSingletonAsync(Service, () => new Promise<Service>((r) => (resolve = r)));
    // The entry takes its key before the builder finishes, so `isRegistered` doesn't mean that a
    // lookup will succeed.
    expect(c.isRegistered(Service)).toBe(true);
    expect(() => c.get(Service)).toThrow(/type Service is not ready yet/);

    const db = new Service('db');
    resolve(db);
    // Resolving the builder's promise isn't enough: the entry is marked resolved in the code that
    // continues after its `await`, so a lookup straight after `resolve(db)` would still fail.
    await registered;
    expect(c.get(Service)).toBe(db);
    expect(c.get(Service)).toBe(db);
  });

  it('removes an async entry whose builder failed, so the step can retry', async () => {
    const c = new Container();
    const cause = new Error('disk full');
    // Turning the rejection into a value lets the test examine both the error's class and its
    // `cause`.
    const failure = await c
      .registerSingletonAsync(Service, () => Promise.reject(cause))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContainerError);
    expect((failure as ContainerError).cause).toBe(cause);
    expect(c.isRegistered(Service)).toBe(false);

    // This second registration would throw "already registered" if the failed entry still held the
    // key.
    await c.registerSingletonAsync(Service, async () => new Service('retry'));
    expect(c.get(Service).label).toBe('retry');
  });

  it('allReady waits for every pending async entry', async () => {
    const c = new Container();
    let resolve!: () => void;
    void c.registerSingletonAsync(
      Service,
      () => new Promise<Service>((r) => (resolve = () => r(new Service()))),
    );
    const ready = vi.fn();
    const all = c.allReady().then(ready);
    // Gives queued promise callbacks a turn, so that `ready` had a chance to run before the check
    // that it didn't.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    resolve();
    // The registration began waiting on the builder's promise before `allReady` did, so its entry
    // is marked resolved first and the lookup below succeeds.
    await all;
    expect(c.get(Service)).toBeInstanceOf(Service);
  });
});

describe('Container errors', () => {
  it.each<[string, ServiceKey<unknown>, string]>([
    ['a class', Service, 'type Service'],
    ['a token', isBackground, 'token "isBackgroundProcess"'],
  ])('names %s in the error of an unregistered lookup', (_, key, name) => {
    const c = new Container();
    expect(() => c.get(key)).toThrow(ContainerError);
    expect(() => c.get(key)).toThrow(`${name} is not registered in this container`);
  });

  it.each([
    ['factory', (c: Container) => c.registerFactory(Service, () => new Service())],
    ['lazy singleton', (c: Container) => c.registerLazySingleton(Service, () => new Service())],
    ['eager singleton', (c: Container) => c.registerSingleton(Service, new Service())],
  ])('rejects a second registration of one type (%s) and keeps the first', (_, second) => {
    const first = new Service('first');
    const c = new Container().registerSingleton(Service, first);
    // Each row hits the same check in `assertFree`, whatever kind the new entry has; the map is
    // left untouched because the check comes before the write.
    expect(() => second(c)).toThrow('type Service is already registered in this container');
    expect(c.get(Service)).toBe(first);
  });

  it('does not build an eager singleton that is rejected as a double registration', () => {
    const c = new Container().registerSingleton(Service, new Service());
    const build = vi.fn(() => new Service());
    // `registerSingleton` checks the key before it calls the builder. If it relied on the check in
    // `add` alone, the builder would already have run, with its side effects, when the error came.
    expect(() => c.registerSingleton(Service, build)).toThrow(ContainerError);
    expect(build).not.toHaveBeenCalled();
  });

  it('keeps two containers apart: a lookup never falls back to another instance', () => {
    // This container is dropped at once. Its entry would be visible to the next one only if the
    // map were shared between instances.
    new Container().registerSingleton(Service, new Service('global'));
    expect(() => new Container().get(Service)).toThrow(ContainerError);
  });
});

describe('Container environment filter', () => {
  it.each([
    ['DEVELOP', DevelopEnv],
    ['PROD', ProdEnv],
  ])('registers only the Env of %s and never builds the other', (environment, expected) => {
    const c = new Container({ environment });
    const buildDevelop = vi.fn(() => new DevelopEnv());
    const buildProd = vi.fn(() => new ProdEnv());
    // Two registrations under one key don't collide here, because the one the filter rejects
    // returns before the key is checked or its builder called.
    c.registerSingleton(Env, buildDevelop, { env: ['DEVELOP'] });
    c.registerSingleton(Env, buildProd, { env: ['PROD'] });
    expect(c.get(Env)).toBeInstanceOf(expected);
    // The sum covers both rows: one call in total, and the lookup above shows which builder made
    // it.
    expect(buildDevelop.mock.calls.length + buildProd.mock.calls.length).toBe(1);
  });

  it('admits entries without an environment set in every environment', () => {
    const c = new Container({ environment: 'PROD' }).registerFactory(Service, () => new Service());
    expect(c.isRegistered(Service)).toBe(true);
  });

  it('skips a filtered async entry without running its builder', async () => {
    const build = vi.fn(async () => new Service());
    const c = new Container({ environment: 'PROD' });
    // The promise of a filtered registration still resolves, so a startup sequence can await it
    // without knowing the environment.
    await c.registerSingletonAsync(Service, build, { env: ['DEVELOP'] });
    expect(build).not.toHaveBeenCalled();
    expect(c.isRegistered(Service)).toBe(false);
  });

  it('refuses an environment set on a container without an environment', () => {
    // The filter throws here rather than skipping the entry, so a container created without its
    // environment fails at registration and not at some later lookup.
    expect(() => new Container().registerFactory(Env, () => new ProdEnv(), { env: ['PROD'] })).toThrow(
      /created without an environment/,
    );
  });
});

describe('Container reset', () => {
  it('awaits the dispose callbacks of built lazy singletons and clears every entry', async () => {
    const order: string[] = [];
    const c = new Container();
    c.registerLazySingleton(Service, () => new Service('sync'), {
      // `void` discards the number that `push` returns, so the callback matches the declared
      // return type.
      dispose: (s) => void order.push(`dispose ${s.label}`),
    });
    const asyncKey = token<Service>('asyncDisposed');
    c.registerLazySingleton(asyncKey, () => new Service('async'), {
      dispose: async (s) => {
        // The delay makes waiting observable: if `reset` didn't await this callback, `order` would
        // hold only the first entry when it is checked.
        await new Promise((r) => setTimeout(r, 5));
        order.push(`dispose ${s.label}`);
      },
    });
    const neverBuilt = vi.fn();
    c.registerLazySingleton(token<Service>('unused'), () => new Service(), { dispose: neverBuilt });
    // Without these lookups both entries would stay `idle`, and `reset` skips the dispose callback
    // of an instance that was never built.
    c.get(Service);
    c.get(asyncKey);

    await c.reset();
    // Disposal runs one after the other in registration order, as a `Map` iterates by insertion.
    expect(order).toEqual(['dispose sync', 'dispose async']);
    expect(neverBuilt).not.toHaveBeenCalled();
    expect(c.isRegistered(Service)).toBe(false);
    // Would throw if the key were still taken after the reset.
    c.registerFactory(Service, () => new Service());
  });

  it('disposes the others when one dispose fails, then reports the failure', async () => {
    const c = new Container();
    const other = token<Service>('other');
    const disposeOther = vi.fn();
    // The failing entry is registered first on purpose, so the other one is disposed after the
    // failure.
    c.registerLazySingleton(Service, () => new Service(), {
      dispose: () => {
        throw new Error('stuck');
      },
    });
    c.registerLazySingleton(other, () => new Service(), { dispose: disposeOther });
    c.get(Service);
    c.get(other);
    // A single failure is rethrown as it is; two or more would arrive together in an
    // `AggregateError`.
    await expect(c.reset()).rejects.toThrow('stuck');
    expect(disposeOther).toHaveBeenCalledTimes(1);
    expect(c.isRegistered(other)).toBe(false);
  });

  it('resetLazySingleton disposes one instance and builds a new one on the next lookup', async () => {
    const dispose = vi.fn();
    const c = new Container().registerLazySingleton(Service, () => new Service(), { dispose });
    const first = c.get(Service);
    // The entry stays registered and goes back to `idle`, unlike after `reset`, so the lookup
    // below builds again without a new registration.
    await c.resetLazySingleton(Service);
    expect(dispose).toHaveBeenCalledWith(first);
    expect(c.get(Service)).not.toBe(first);
  });
});

describe('ScopedResolver', () => {
  it('prefers the widget-scoped entry and falls back to the global container', () => {
    // `Service` stands in both containers and the flag in this one alone, which covers the
    // preference and the fallback.
    const global = new Container()
      .registerSingleton(Service, new Service('global'))
      .registerSingleton(isBackground, false);
    const scoped = new Container().registerSingleton(Service, new Service('scoped'));
    const resolver = new ScopedResolver(scoped, global);
    expect(resolver.get(Service).label).toBe('scoped');
    expect(resolver.get(isBackground)).toBe(false);
    // Each `token('missing')` call makes a new symbol, so this key can't match any entry. The
    // error comes from the global container, where the lookup ends.
    expect(() => resolver.get(token('missing'))).toThrow(ContainerError);
    expect(resolver.isRegistered(Service)).toBe(true);
    expect(resolver.isRegistered(isBackground)).toBe(true);
    expect(resolver.isRegistered(token('missing'))).toBe(false);
  });
});
