/*
 * Runs the provider, the ownership hook and the subscription hooks in real React renders and
 * checks what they show, call and close. Tests of shown state change a cubit inside `act`, so that
 * the DOM is current when it is read. An owned value is ended in a microtask after its effect's
 * cleanup, so tests flush before they look at it. Tests of discarded or late renders install fake
 * timers before rendering, because the wait for a commit is a timer started during render.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../state';
import { BlocProvider, useBloc } from './bloc-provider';
import { useBlocListener, useBlocSelector, useBlocState, useBlocStateListener } from './hooks';
import { UNCOMMITTED_HOLDER_MS, useOwned, type Ending } from './owned';

interface Form {
  readonly name: string;
  readonly count: number;
}

class FormCubit extends Cubit<Form, string> {
  constructor() {
    super({ name: 'Anna', count: 0 });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  rename(name: string): void {
    this.emit({ ...this.state, name });
  }
}

/**
 * A second holder type, there so that a lookup of FormCubit has something it must pass over or
 * fail on.
 */
class OtherCubit extends Cubit<number> {}

/**
 * The ending is queued with `queueMicrotask` and only runs if the component has not been set up
 * again by then; awaiting here lets that decision fall before the assertions.
 */
const flushClose = (): Promise<void> => act(() => Promise.resolve());

function Count(): ReactNode {
  const cubit = useBloc(FormCubit);
  return <span data-testid="count">{useBlocState(cubit).count}</span>;
}

describe('BlocProvider', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('creates the holder once and closes it on unmount (%s)', async (_, strict) => {
    const created: FormCubit[] = [];
    const create = (): FormCubit => {
      const cubit = new FormCubit();
      created.push(cubit);
      return cubit;
    };
    const tree = (
      <BlocProvider create={create}>
        <Count />
      </BlocProvider>
    );
    const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await flushClose();
    // StrictMode calls the render twice and rehearses an unmount; neither may make a second holder
    // or close the first.
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(false);

    act(() => created[0]!.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    unmount();
    await flushClose();
    expect(created[0]!.isClosed).toBe(true);
  });

  it('closes the holder of a first mount that suspended and was built anew, keeps the committed one', async () => {
    // Installed before the render, so that a timer started while rendering is already under the
    // test's control.
    vi.useFakeTimers();
    try {
      let arrive!: () => void;
      const code = new Promise<void>((resolve) => (arrive = resolve));
      let loaded = false;
      // Registered before React sees the thrown promise. Handlers run in the order they were
      // added, so `loaded` is already true when React tries the render again.
      void code.then(() => (loaded = true));
      function Lazy(): ReactNode {
        if (!loaded) throw code;
        return <Count />;
      }
      const created: FormCubit[] = [];
      render(
        <Suspense fallback={<span>lädt</span>}>
          <BlocProvider create={() => (created.push(new FormCubit()), created.at(-1)!)}>
            <Lazy />
          </BlocProvider>
        </Suspense>,
      );
      await act(async () => {
        arrive();
        await code;
      });
      expect(screen.getByTestId('count')).toHaveTextContent('0');
      // 3,000 ms is the limit for an uncommitted value, so 3,001 ms takes the clock just past the
      // sweep of the discarded holder.
      await act(() => vi.advanceTimersByTimeAsync(UNCOMMITTED_HOLDER_MS + 1));
      const [discarded, ...rest] = created;
      expect(discarded!.isClosed).toBe(true);
      // How often React renders before it commits is not fixed, so the test demands at least one
      // further holder and looks only at the last one.
      expect(rest.length).toBeGreaterThan(0);
      expect(rest.at(-1)!.isClosed).toBe(false);
      // Being open is not enough: the count on screen must follow this holder, which shows that it
      // is the one the provider hands down.
      act(() => rest.at(-1)!.increment());
      expect(screen.getByTestId('count')).toHaveTextContent('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces a holder whose render committed only after it was swept', async () => {
    vi.useFakeTimers();
    try {
      const created: FormCubit[] = [];
      const create = (): FormCubit => {
        created.push(new FormCubit());
        return created.at(-1)!;
      };
      // The sweep fires between render and commit: the layout effect runs before the provider's effect.
      function Late(): ReactNode {
        // `void` drops the return value, which React would otherwise take for the effect's
        // cleanup. The advance of 3,001 ms lets the sweep end the holder while its render is being
        // committed.
        useLayoutEffect(() => void vi.advanceTimersByTime(UNCOMMITTED_HOLDER_MS + 1), []);
        return <Count />;
      }
      render(
        <BlocProvider create={create}>
          <Late />
        </BlocProvider>,
      );
      await flushClose();
      // The swept holder and exactly one replacement; a third would mean that the rebuild repeats
      // itself.
      expect(created).toHaveLength(2);
      expect(created[0]!.isClosed).toBe(true);
      expect(created[1]!.isClosed).toBe(false);
      act(() => created[1]!.increment());
      expect(screen.getByTestId('count')).toHaveTextContent('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a holder given as value open on unmount', async () => {
    const cubit = new FormCubit();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    // A wrong close would only happen in a later microtask, so without the flush the next check
    // would pass even if the provider closed a foreign holder.
    await flushClose();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest holder of the asked type through other providers', () => {
    const outer = new FormCubit();
    const inner = new FormCubit();
    // Gives the inner holder count 1 while the outer stays at 0, so the text '1' proves both that
    // OtherCubit was passed over and that the nearer FormCubit won.
    inner.increment();
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <BlocProvider value={new OtherCubit(0)}>
            <Count />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('fails clearly when no holder of the type is provided', () => {
    // An error thrown while rendering is also reported on the console; the mock keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProvider value={new OtherCubit(0)}>
          <Count />
        </BlocProvider>,
      ),
    ).toThrow('useBloc: no FormCubit is provided above this component');
    vi.restoreAllMocks();
  });
});

/** A made thing that counts how often each of its end methods ran. */
function resource(method: 'close' | 'complete' | 'dispose') {
  // The object has only the asked method, so for 'dispose' the checks in `endOwned` for `close`
  // and `complete` both miss and it falls through to the last case.
  const made = { ends: 0, [method]: () => void made.ends++ };
  return made as { ends: number } & Record<typeof method, () => void>;
}

describe('useOwned', () => {
  function Owner({ create }: { create: () => Ending }): ReactNode {
    useOwned(create);
    return null;
  }
  // An array has no `close`, `complete` or `dispose`, so this owner has to use the overload that
  // takes an explicit `end`.
  function GroupOwner({ create, end }: { create: () => FormCubit[]; end: (value: FormCubit[]) => unknown }) {
    useOwned(create, end);
    return null;
  }

  it.each([
    ['closed', 'close'],
    ['completed', 'complete'],
    ['disposed', 'dispose'],
  ] as const)(
    'keeps what it made through the StrictMode rehearsal, %s on the real unmount',
    async (_, method) => {
      const created: ReturnType<typeof resource>[] = [];
      const { unmount } = render(
        <StrictMode>
          <Owner create={() => (created.push(resource(method)), created.at(-1)!)} />
        </StrictMode>,
      );
      await flushClose();
      expect(created).toHaveLength(1);
      expect(created[0]!.ends).toBe(0);
      unmount();
      await flushClose();
      // Exactly 1: the cleanup of the rehearsal found the component mounted again and ended
      // nothing, so only the real unmount counts.
      expect(created[0]!.ends).toBe(1);
    },
  );

  it('ends with the given ending: a group of holders closed together, once', async () => {
    const group = [new FormCubit(), new FormCubit()];
    // Returns a promise, as an ending may; the owner does not wait for it but attaches a handler
    // for its rejection.
    const end = vi.fn((holders: FormCubit[]) => Promise.all(holders.map((h) => h.close())));
    const { unmount } = render(
      <StrictMode>
        <GroupOwner create={() => group} end={end} />
      </StrictMode>,
    );
    await flushClose();
    expect(group.map((h) => h.isClosed)).toEqual([false, false]);
    unmount();
    await flushClose();
    expect(end).toHaveBeenCalledTimes(1);
    expect(group.map((h) => h.isClosed)).toEqual([true, true]);
  });

  it('under StrictMode ends what a discarded render made and keeps the committed one', async () => {
    vi.useFakeTimers();
    try {
      let arrive!: () => void;
      const code = new Promise<void>((resolve) => (arrive = resolve));
      let loaded = false;
      void code.then(() => (loaded = true));
      function Lazy(): ReactNode {
        if (!loaded) throw code;
        return null;
      }
      const created: FormCubit[] = [];
      function Screen(): ReactNode {
        const cubit = useOwned(() => (created.push(new FormCubit()), created.at(-1)!));
        return (
          <>
            <span data-testid="count">{useBlocState(cubit).count}</span>
            <Lazy />
          </>
        );
      }
      const { unmount } = render(
        <StrictMode>
          <Suspense fallback={<span>lädt</span>}>
            <Screen />
          </Suspense>
        </StrictMode>,
      );
      await act(async () => {
        arrive();
        await code;
      });
      // An entry whose render never committed has no effect to clear its timer, so after 3,001 ms
      // it has been ended. The committed entry cleared its timer in the effect and stays open.
      await act(() => vi.advanceTimersByTimeAsync(UNCOMMITTED_HOLDER_MS + 1));
      const open = created.filter((cubit) => !cubit.isClosed);
      expect(created.length).toBeGreaterThan(1);
      // Whatever the number of renders StrictMode and the retry caused, just one holder may be
      // left open.
      expect(open).toHaveLength(1);
      act(() => open[0]!.increment());
      expect(screen.getByTestId('count')).toHaveTextContent('1');
      unmount();
      // Moves the fake clock by nothing and only gives the ending queued by the unmount a chance
      // to run.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(open[0]!.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs an ending that fails instead of leaving it unhandled', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { close: () => Promise.reject(new Error('kaputt')) };
    const { unmount } = render(<Owner create={() => failing} />);
    unmount();
    await flushClose();
    // The first flush lets the queued ending call `close`; its rejection reaches the handler in a
    // later microtask, for which the second flush leaves room.
    await flushClose();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'kaputt' }));
    logged.mockRestore();
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new FormCubit();
    const renders = vi.fn();
    function Name(): ReactNode {
      // A fresh object per call: only the value equality keeps the snapshot stable.
      const { name } = useBlocSelector(cubit, (s) => ({ name: s.name }));
      renders();
      return <span data-testid="name">{name}</span>;
    }
    render(<Name />);
    // Taken as a baseline because only renders after the mount matter here. The two increments
    // must add none, the rename exactly one.
    const initial = renders.mock.calls.length;

    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(renders).toHaveBeenCalledTimes(initial);

    act(() => cubit.rename('Bernd'));
    expect(screen.getByTestId('name')).toHaveTextContent('Bernd');
    expect(renders).toHaveBeenCalledTimes(initial + 1);
  });

  it('selects anew when the selector changes while the state stays the same', () => {
    const cubit = new FormCubit();
    function Field({ field }: { readonly field: keyof Form }): ReactNode {
      return <span data-testid="field">{String(useBlocSelector(cubit, (s) => s[field]))}</span>;
    }
    const { rerender } = render(<Field field="name" />);
    expect(screen.getByTestId('field')).toHaveTextContent('Anna');
    // The cubit has emitted nothing in between, so a result remembered by state alone would still
    // read 'Anna'.
    rerender(<Field field="count" />);
    expect(screen.getByTestId('field')).toHaveTextContent('0');
  });
});

describe('useBlocListener', () => {
  it('gets each one-shot outcome emitted while mounted, none from before', () => {
    const cubit = new FormCubit();
    // No one listens yet. A presentation is a one-time event, so the later mount must not receive
    // it belatedly.
    cubit.emitPresentation('before mount');
    const listener = vi.fn();
    function Listener(): ReactNode {
      useBlocListener(cubit, listener);
      return null;
    }
    const { unmount } = render(<Listener />);
    act(() => cubit.emitPresentation('saved'));
    expect(listener).toHaveBeenCalledExactlyOnceWith('saved');

    unmount();
    cubit.emitPresentation('after unmount');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useBlocStateListener', () => {
  it('reports changes with the previous state, not the state current at mount', () => {
    const cubit = new FormCubit();
    const listener = vi.fn();
    function Listener(): ReactNode {
      useBlocStateListener(cubit, listener);
      return null;
    }
    render(<Listener />);
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.increment());
    // The listener gets the new state first and the previous one second: count 1, then count 0.
    expect(listener).toHaveBeenCalledExactlyOnceWith({ name: 'Anna', count: 1 }, { name: 'Anna', count: 0 });
  });

  it.each([false, true])(
    'delivers once a change made after the render but before it subscribed (strict mode: %s)',
    (strict) => {
      const cubit = new FormCubit();
      const listener = vi.fn();
      function Listener(): ReactNode {
        useBlocStateListener(cubit, listener);
        return null;
      }
      // Layout effects run before the listener's effect subscribes; strict mode runs them twice.
      let changed = false;
      function EarlyChange(): ReactNode {
        useLayoutEffect(() => {
          // Without the flag the second run under StrictMode would increment again, to 2, and the
          // listener would rightly report more than one change.
          if (!changed) cubit.increment();
          changed = true;
        }, []);
        return null;
      }
      const tree = (
        <>
          <Listener />
          <EarlyChange />
        </>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(listener).toHaveBeenCalledTimes(1);
      // The previous state is the one the render saw, count 0, although the cubit already stood at
      // 1 when the listener subscribed.
      expect(listener).toHaveBeenCalledWith({ name: 'Anna', count: 1 }, { name: 'Anna', count: 0 });
    },
  );
});
