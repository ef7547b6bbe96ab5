/*
 * Renders Bootstrapper and DependecyInjection into a test DOM and checks the order of their
 * asynchronous steps. Deferred promises hold a bootstrap or a registration at a chosen point, and
 * act or turn then lets the work run on, so that the state between two steps can be asserted.
 * Probe carries the context value out of the tree into a variable of the test, which then uses the
 * services as a component would. The failure cases check both what the reader receives and when
 * the error appears: at rendering, on use, or through a promise.
 */
import { Container, ContainerError, token } from '@qrv/platform';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bootstrapper, type SplashState } from './Bootstrapper';
import {
  DependecyInjection,
  useDependencyInjection,
  useMaybeDependencyInjection,
  type DependecyInjectionData,
} from './DependecyInjection';

/**
 * A promise settled from outside, so a test decides when the step waiting on it goes on. The
 * executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the definite-assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The failure is tested first because a failed run also arrives with finished false and would
 * otherwise read as running.
 */
const splash = ({ finished, failure }: SplashState) => (
  <span data-testid="splash">
    {failure ? `failed: ${String(failure)}` : finished ? 'finished' : 'running'}
  </span>
);
/** Lets pending promises and zero timers run. */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Bootstrapper', () => {
  it('shows the splash while running, flags it finished for one turn, then the content from the result', async () => {
    const result = deferred<string>();
    const seen: string[] = [];
    render(
      <Bootstrapper
        bootstrap={() => result.promise}
        builder={(data) => <span data-testid="content">{data}</span>}
        splashBuilder={(state) => {
          // Called during each render of the splash, so the list holds the order of the states and
          // not just the last one.
          seen.push(state.finished ? 'finished' : 'running');
          return splash(state);
        }}
      />,
    );
    expect(screen.getByTestId('splash')).toHaveTextContent('running');
    expect(screen.getByTestId('splash').closest('[dir]')).toHaveAttribute('dir', 'ltr');
    // Settling the result continues the component by microtask, but even a post-bootstrap time of
    // 0 ms is a timer. That gap is where the finished splash can be seen.
    await act(async () => result.resolve('Inhalt'));
    expect(screen.getByTestId('splash')).toHaveTextContent('finished');
    // The component set its zero timer before this one, and timers of equal delay fire in the
    // order they were set, so the content is due once this turn ends.
    await turn();
    expect(screen.getByTestId('content')).toHaveTextContent('Inhalt');
    expect(screen.getByTestId('content').closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(seen.at(-1)).toBe('finished');
    expect(seen).not.toContain('failed');
  });

  it('runs the bootstrap once, under StrictMode and across re-renders with new props', async () => {
    const bootstrap = vi.fn(async () => 1);
    // Each click calls children again with a higher n, which hands the mounted Bootstrapper new
    // bootstrap and builder functions without changing its place in the tree.
    function Parent({ children }: { children: (n: number) => ReactNode }) {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>render</button>
          {children(n)}
        </>
      );
    }
    // StrictMode runs the effect, its cleanup and the effect again on the same refs. The second
    // pass must not start a new run, yet it must set mounted back to true, or the first run would
    // stop before storing its result.
    render(
      <StrictMode>
        <Parent>
          {(n) => (
            <Bootstrapper
              bootstrap={() => bootstrap()}
              builder={() => <span data-testid="content">{n}</span>}
              splashBuilder={splash}
            />
          )}
        </Parent>
      </StrictMode>,
    );
    await turn();
    await act(async () => screen.getByRole('button').click());
    await turn();
    // The builder ignores the bootstrap result and prints n, so the 1 comes from the click: the
    // newest builder is used although the bootstrap is not repeated.
    expect(screen.getByTestId('content')).toHaveTextContent('1');
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it('never switches to the content once it has left the tree during the post-bootstrap time', async () => {
    const builder = vi.fn(() => <span>content</span>);
    const { unmount } = render(
      <Bootstrapper
        bootstrap={async () => 'x'}
        builder={builder}
        splashBuilder={splash}
        postBootstrapMs={20}
      />,
    );
    // Enough for the already resolved bootstrap, while the 20 ms timer is still pending.
    await act(async () => {});
    expect(screen.getByTestId('splash')).toHaveTextContent('finished');
    unmount();
    // Unmounting does not cancel the timer. Waiting 40 ms outlasts its 20 ms, so it has fired and
    // found mounted false before the assertion.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(builder).not.toHaveBeenCalled();
  });

  it('keeps the splash with the failure when the bootstrap fails, and reports it', async () => {
    const onError = vi.fn();
    render(
      <Bootstrapper
        bootstrap={async () => {
          throw new Error('kaputt');
        }}
        builder={() => <span data-testid="content" />}
        splashBuilder={splash}
        onError={onError}
      />,
    );
    await turn();
    expect(screen.getByTestId('splash')).toHaveTextContent('failed: Error: kaputt');
    expect(screen.queryByTestId('content')).toBeNull();
    // The errors are compared by content, not identity, so a new Error with the same message
    // matches the one thrown.
    expect(onError).toHaveBeenCalledWith(new Error('kaputt'));
  });
});

/**
 * Three keys for three cases. The one registered in both containers gets a different value in
 * each, so the answer tells which container served it.
 */
const scopedOnly = token<string>('scopedOnly');
const globalOnly = token<string>('globalOnly');
const both = token<string>('both');

/**
 * Hands the data over during render, so the variable of the test is already set when render
 * returns.
 */
function Probe({ onData }: { onData: (data: DependecyInjectionData) => void }) {
  onData(useDependencyInjection());
  return null;
}

describe('DependecyInjection', () => {
  it('fills its own container once and becomes ready only after the whole registration', async () => {
    const global = new Container().registerSingleton(globalOnly, 'global').registerSingleton(both, 'global');
    // Holds the registration between its two entries: scopedOnly is in the container by then, both
    // is not.
    const steps = deferred<void>();
    const register = vi.fn(async (container: Container) => {
      container.registerSingleton(scopedOnly, 'scoped');
      await steps.promise;
      container.registerSingleton(both, 'scoped');
    });
    let data: DependecyInjectionData | undefined;
    render(
      <StrictMode>
        <DependecyInjection register={register} global={global}>
          <Probe onData={(d) => (data = d)} />
        </DependecyInjection>
      </StrictMode>,
    );
    await turn();
    expect(register).toHaveBeenCalledTimes(1);
    expect(data!.container).not.toBe(global);
    expect(data!.global).toBe(global);
    let ready = false;
    void data!.allReady.then(() => (ready = true));
    await turn();
    // One entry is registered, but allReady follows the promise returned by register, and that one
    // is still pending.
    expect(ready).toBe(false);

    await act(async () => steps.resolve());
    expect(ready).toBe(true);
    expect(data!.get(scopedOnly)).toBe('scoped');
    // The builders' rule: scoped when registered there, else global.
    expect(data!.resolve(both)).toBe('scoped');
    expect(data!.resolve(globalOnly)).toBe('global');
    // The scoped lookup never falls back.
    expect(() => data!.get(globalOnly)).toThrow(ContainerError);
  });

  it('makes allReady fail when the registration fails', async () => {
    let data: DependecyInjectionData | undefined;
    render(
      <DependecyInjection
        register={() => {
          // A synchronous throw. It becomes a rejection because the component calls register
          // inside a then callback; called directly in the effect, it would escape there instead.
          throw new Error('Datenbank fehlt');
        }}
      >
        <Probe onData={(d) => (data = d)} />
      </DependecyInjection>,
    );
    await expect(data!.allReady).rejects.toThrow('Datenbank fehlt');
  });

  it('lets a bare part render and fails clearly once it asks for a container or a service', () => {
    let data: DependecyInjectionData | undefined;
    render(<Probe onData={(d) => (data = d)} />);
    // Wrapped in functions because the properties are getters that throw as soon as they are read,
    // which has to happen inside the assertion.
    for (const use of [
      () => data!.get(scopedOnly),
      () => data!.resolve(globalOnly),
      () => data!.global,
      () => data!.scoped,
      () => data!.allReady,
    ]) {
      expect(use).toThrow('No DependecyInjection above this component: give its services as props');
    }
  });

  it('offers the scoped container beside the global one, and refuses a global one it was not given', async () => {
    let data: DependecyInjectionData | undefined;
    render(
      <DependecyInjection register={(c) => c.registerSingleton(scopedOnly, 'scoped')}>
        <Probe onData={(d) => (data = d)} />
      </DependecyInjection>,
    );
    // Registration starts from an effect and one microtask later, so scopedOnly cannot be relied
    // on before this settles.
    await data!.allReady;
    expect(data!.scoped).toBe(data!.container);
    // Without a global container `resolve` is the scoped lookup.
    expect(data!.resolve(scopedOnly)).toBe('scoped');
    expect(() => data!.resolve(globalOnly)).toThrow(ContainerError);
    expect(() => data!.global).toThrow('The DependecyInjection above was given no global container');
  });

  it('answers null from the maybe variant without one above', () => {
    const seen = vi.fn();
    function MaybeProbe({ onData }: { onData: (data: DependecyInjectionData | null) => void }) {
      onData(useMaybeDependencyInjection());
      return null;
    }
    render(<MaybeProbe onData={seen} />);
    expect(seen).toHaveBeenCalledWith(null);
  });
});
