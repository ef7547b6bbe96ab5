/*
 * Tests the page stack twice: first as a bare cubit, then inside the rendered modal. The bare
 * suite attaches a view by hand and ends slides by calling `rested`, while the rendered suite
 * opens the modal through a presenter taken from `DialogHost` and takes the cubit from the root
 * page's content. Both run on fake timers and read promises through `track`, which tells a pending
 * result from one settled with undefined. The rendered suite's `presenter` and `cubit` are filled
 * during render, so a test has to open the modal before it uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useBloc } from '@qrv/platform/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, useDialogPresenter, type DialogPresenter } from '../../dialogs/DialogHost';
import { PageController } from '../../dialogs/HorizontalPagerDialog';
import { QrvTestTheme, renderQrv } from '../../testing/QrvTestTheme';
import { fakeTransition } from '../../testing/fake-animations';
import { PageModalCubit, type ModalPage } from './PageModalCubit';
import { QrvPageModal } from './QrvPageModal';

/**
 * `extra` is spread last, so a test can override the title or content given here. Title and
 * content use different words, so a query for the text of one does not match the other.
 */
const page = (name: string, extra: Partial<ModalPage> = {}): ModalPage => ({
  titleBuilder: () => `Titel ${name}`,
  contentBuilder: () => <p>Inhalt {name}</p>,
  ...extra,
});

/**
 * Mirrors a promise into a plain object that a test can read without awaiting. `done` is needed
 * beside `value` because a page may settle with undefined, which would otherwise look the same as
 * still waiting.
 */
const track = <T,>(promise: Promise<T>) => {
  const seen: { done: boolean; value?: T } = { done: false };
  // The object changes in a promise callback, so a test has to let microtasks run before it reads
  // it.
  void promise.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
};

/**
 * The default matches the 300 ms of a page change. `settle(0)` lets no time pass but still runs
 * pending promise callbacks and the renders they cause, since the async `act` awaits both.
 */
const settle = async (ms = 300) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('PageModalCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A cubit with a page view whose slides end only when `slideEnds` says the view rests. */
  const make = () => {
    const cubit = new PageModalCubit(new PageController(0), [page('root')]);
    // With a view attached, `animateTo` waits for the slide to end. Without this call the slides
    // would be over at once and the tests of the time in between would have nothing to observe.
    const detach = cubit.attachView();
    const slideEnds = async () => {
      // `rested` ignores a page other than the controller's current one, so the controller's own
      // page is handed back to it.
      cubit.rested(cubit.pageController.page);
      // Ending the slide only resolves a promise; the removal of left pages and the answer of
      // `pop` follow in microtasks, which this flushes.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { cubit, slideEnds, detach };
  };
  // The width is there because `titleBuilder` demands it; the titles made by `page` ignore it.
  const names = (cubit: PageModalCubit) => cubit.state.pages.map((p) => p.titleBuilder({ width: 1024 }));

  // At index 0 `pop` answers before it emits, settles or slides, so the 1 passed here reaches
  // nobody and the root's result stays pending.
  it('pop on the root page returns false and moves nothing', async () => {
    const { cubit } = make();
    const controller = vi.spyOn(cubit.pageController, 'animateToPage');
    const popped = track(cubit.pop(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(popped).toEqual({ done: true, value: false });
    expect(controller).not.toHaveBeenCalled();
    expect(cubit.state.currentIndex).toBe(0);
  });

  // Results are stored by stack index: A waits at 1 and B at 2. `pop(7)` runs at index 2, so it
  // resolves the entry of B and leaves the one of A alone.
  it('push A, push B, pop(7): B gets 7, A still waits', async () => {
    const { cubit, slideEnds } = make();
    const a = track(cubit.push(page('A')));
    const b = track(cubit.push(page('B')));
    // Read without waiting: both pushes have already moved the index although no slide has ended.
    expect(cubit.state.currentIndex).toBe(2);
    const popped = track(cubit.pop(7));
    await slideEnds();
    expect(popped.value).toBe(true);
    expect(b).toEqual({ done: true, value: 7 });
    expect(a.done).toBe(false);
    expect(cubit.state.currentIndex).toBe(1);
    // Once at rest the stack is cut to `currentIndex + 1` pages, here two, which drops B.
    expect(names(cubit)).toEqual(['Titel root', 'Titel A']);
  });

  // A slide that starts late under load outlasts its 300 ms: the page sliding away stays until the page
  // view stands at rest, and the caller of pop hears of it only then.
  it.each([
    ['pop', (c: PageModalCubit) => c.pop()],
    ['popUntilRoot', (c: PageModalCubit) => c.popUntilRoot()],
  ] as const)('%s ends when the page view rests, not after a fixed time', async (_, move) => {
    const { cubit, slideEnds } = make();
    void cubit.push(page('A'));
    await slideEnds();
    const done = track(move(cubit));
    // More than three times the page duration, so an end counted by a timer would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done.done).toBe(false);
    // The page being left is still in `pages` behind index 0, because it has to be drawn until the
    // slide ends.
    expect(names(cubit)).toEqual(['Titel root', 'Titel A']);
    expect(cubit.state.currentIndex).toBe(0);
    await slideEnds();
    expect(done).toEqual({ done: true, value: true });
    expect(names(cubit)).toEqual(['Titel root']);
  });

  it('a slide ends when the page view goes away or the modal closes, and at once without a view', async () => {
    const first = make();
    void first.cubit.push(page('A'));
    const popped = track(first.cubit.pop());
    // The last view detaching ends the running slide, since nobody is left to report that it
    // rests.
    first.detach();
    await vi.advanceTimersByTimeAsync(0);
    expect(popped).toEqual({ done: true, value: true });

    const second = make();
    void second.cubit.push(page('A'));
    const back = track(second.cubit.popUntilRoot());
    // `close` ends the slide as well; otherwise the caller of `popUntilRoot` would wait for a view
    // that is going away.
    void second.cubit.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(back).toEqual({ done: true, value: true });

    // No view is attached here, so `animateTo` does not wait and the page left behind is dropped
    // before `pop` answers.
    const alone = new PageModalCubit(new PageController(0), [page('root')]);
    void alone.push(page('A'));
    expect(await alone.pop()).toBe(true);
    expect(names(alone)).toEqual(['Titel root']);
  });

  it('popUntilRoot leaves no result pending and keeps the root page', async () => {
    const { cubit, slideEnds } = make();
    const a = track(cubit.push(page('A')));
    const b = track(cubit.push(page('B')));
    const result = track(cubit.popUntilRoot());
    await slideEnds();
    expect(result.value).toBe(true);
    expect(a).toEqual({ done: true, value: undefined });
    expect(b).toEqual({ done: true, value: undefined });
    expect(cubit.state).toMatchObject({ currentIndex: 0 });
    expect(cubit.state.pages).toHaveLength(1);
    // Settled entries are removed from the map, so what remains is the root's own result, which
    // `popUntilRoot` leaves pending.
    expect([...cubit.pageResults.keys()]).toEqual([0]);
    expect(await cubit.popUntilRoot()).toBe(false);
  });

  it('replace keeps the index, settles the replaced page and filters the new result by type', async () => {
    const { cubit, slideEnds } = make();
    const a = track(cubit.push(page('A')));
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    // `replace` registers a new result at index 1, and registering first settles the one stored
    // there. That is why A ends with undefined although it was not popped.
    const first = track(cubit.replace(page('A2'), isNumber));
    await vi.advanceTimersByTimeAsync(0);
    expect(a).toEqual({ done: true, value: undefined });
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.pages[1]!.titleBuilder({ width: 1024 })).toBe('Titel A2');
    // A string fails `isNumber`, so the caller of `replace` gets undefined instead of a value of
    // the wrong type.
    void cubit.pop('kein Wert');
    await slideEnds();
    expect(first).toEqual({ done: true, value: undefined });

    // The pop has brought the index back to 0, so this replaces the root page and its result.
    const second = track(cubit.replace(page('root2'), isNumber));
    void cubit.push(page('C'));
    void cubit.close();
    await vi.advanceTimersByTimeAsync(0);
    // The root page's result is never popped; closing the modal settles it.
    expect(second).toEqual({ done: true, value: undefined });
  });

  // A tap during the slide of a pop acts on the stack the user sees.
  it.each([
    ['a push during the slide back', ['A'], ['pop', 'C'], ['root', 'C'], 1],
    ['a push and a pop during the slide back', ['A'], ['pop', 'C', 'pop'], ['root'], 0],
    ['two pops in a row', ['A', 'B'], ['pop', 'pop'], ['root'], 0],
    ['a push during the slide back from a deeper page', ['A', 'B'], ['pop', 'C'], ['root', 'A', 'C'], 2],
  ] as const)('%s', async (_, pushed, moves, expected, index) => {
    // Traced for the last row: after A and B the index is 2. The pop sets it to 1 with B still in
    // `pages`; pushing C then keeps the first two pages and appends C, giving root, A, C at index
    // 2.
    const { cubit, slideEnds } = make();
    for (const name of pushed) void cubit.push(page(name));
    await slideEnds();
    const popped: ReturnType<typeof track<boolean>>[] = [];
    for (const move of moves) {
      if (move === 'pop') popped.push(track(cubit.pop()));
      else void cubit.push(page(move));
      // Passing time does not end a slide in this suite, so the next move meets one that is still
      // running.
      await vi.advanceTimersByTimeAsync(100);
    }
    // Each slide turned by the next move ended there; the last one runs until the view rests.
    expect(popped.filter((p) => !p.done)).toHaveLength(moves.at(-1) === 'pop' ? 1 : 0);
    await slideEnds();
    expect(popped.every((p) => p.done)).toBe(true);
    // The controller's page is compared too, because stack and page view are moved by separate
    // calls and could drift apart.
    expect({
      names: names(cubit),
      index: cubit.state.currentIndex,
      shown: cubit.pageController.page,
    }).toEqual({ names: expected.map((n) => `Titel ${n}`), index, shown: index });
  });

  it('a pushed page gets its result although it came during the slide back', async () => {
    const { cubit, slideEnds } = make();
    const a = track(cubit.push(page('A')));
    await slideEnds();
    void cubit.pop('A fertig');
    await vi.advanceTimersByTimeAsync(100);
    // C takes index 1, where A was. The pop had already settled and removed A's entry, so the two
    // results cannot mix.
    const c = track(cubit.push(page('C')));
    await slideEnds();
    expect(a).toEqual({ done: true, value: 'A fertig' });
    expect(c.done).toBe(false);
    void cubit.pop('C fertig');
    await slideEnds();
    expect(c).toEqual({ done: true, value: 'C fertig' });
  });

  it('closing settles every page still open', async () => {
    const { cubit } = make();
    const a = track(cubit.push(page('A')));
    // No rest is reported for the push; closing ends its slide and settles the result by itself.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.done).toBe(true);
  });
});

describe('QrvPageModal', () => {
  let presenter: DialogPresenter;
  let cubit: PageModalCubit;
  // Hooks work only during render, so this empty component hands the presenter out to the test.
  function Grab() {
    presenter = useDialogPresenter();
    return null;
  }
  // Drawn as page content, so it finds the cubit the modal provides. The variable follows the
  // modal rendered last.
  function GrabCubit() {
    cubit = useBloc(PageModalCubit);
    return <span>Wurzel</span>;
  }
  // The same grab with a control that can take the focus, for the focus test.
  function GrabCubitWithButton() {
    cubit = useBloc(PageModalCubit);
    return <button type="button">Weiter</button>;
  }

  // `shouldAdvanceTime` lets the fake clock also move along with real time. Tests that need exact
  // slide positions replace this setup through `fakeSlides`.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // An `extra` with its own `contentBuilder` replaces the grabbing content and then has to fill
  // `cubit` itself.
  const root = (extra: Partial<ModalPage> = {}) =>
    page('root', { contentBuilder: () => <GrabCubit />, ...extra });

  function open(width: number, handlePopScope?: boolean, rootPage = root()) {
    renderQrv(
      <DialogHost>
        <Grab />
      </DialogHost>,
      { width },
    );
    // Assigned inside `act`, which runs its callback at once, hence the `!`.
    let result!: Promise<unknown>;
    act(() => {
      result = presenter.show(() => <QrvPageModal pages={[rootPage]} handlePopScope={handlePopScope} />);
    });
    return track(result);
  }

  // Returns the tracked object, not the promise of the push: an async function that returned that
  // promise would not finish until page B is popped.
  const pushB = async () => {
    let b!: ReturnType<typeof track>;
    act(() => {
      b = track(cubit.push(page('B')));
    });
    await settle();
    return b;
  };

  // Sent straight to the modal element, so these tests do not depend on where the focus is.
  const escape = () => fireEvent.keyDown(screen.getByTestId('page-modal'), { key: 'Escape' });
  // Headings hidden from the accessibility tree are left out. The rest are joined, so two titles
  // visible at once give a text that matches neither.
  const visibleTitle = () =>
    screen
      .getAllByRole('heading', { hidden: false })
      .map((h) => h.textContent)
      .join();

  /** A phone-sized modal on its own controller that reports its page changes. */
  const openReporting = () => {
    const controller = new PageController(0);
    const onPageChanged = vi.fn();
    renderQrv(
      <DialogHost>
        <Grab />
      </DialogHost>,
      { width: 360 },
    );
    act(() => {
      void presenter.show(() => (
        <QrvPageModal pages={[root()]} pageController={controller} onPageChanged={onPageChanged} />
      ));
    });
    return { controller, onPageChanged };
  };

  it('reports a page that slides in once half way, a jump at once and without a slide', async () => {
    const { controller, onPageChanged } = openReporting();
    // Hides the promise helper `track` inside this test and looks the element up afresh at each
    // call.
    const track = () => screen.getByTestId('page-modal-track');
    // `void` keeps this `act` synchronous. Returning the promise would make it an async one that
    // waits for a page nobody has popped yet.
    act(() => void cubit.push(page('B')));
    expect(track().style.transition).toContain('300ms');
    // 100 ms is short of the half at 150 ms; the next 100 ms pass it.
    await settle(100);
    expect(onPageChanged).not.toHaveBeenCalled();
    await settle(100);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    act(() => controller.jumpToPage(0));
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
    expect(track().style.transition).toBe('none');
  });

  it('the track carries a transform only while it slides, so a fixed list in a page is not cut by the modal', async () => {
    openReporting();
    const track = () => screen.getByTestId('page-modal-track');
    // A transformed element becomes the containing block of fixed descendants, so at rest the
    // offset has to come from `left` instead.
    expect(track().style.transform).toBe('');
    act(() => void cubit.push(page('B')));
    expect(track().style.transform).toBe('translateX(-100%)');
    expect(track().style.left).toBe('0px');
    await settle();
    expect(track().style.transform).toBe('');
    // The same place that `translateX(-100%)` with `left` 0 stood for, so the swap at the end does
    // not shift the page.
    expect(track().style.left).toBe('-100%');
    expect(track().style.transition).toBe('none');
  });

  /** The track's fake running slide; the timers are fake only, so no real time moves a slide on. */
  function fakeSlides() {
    // The clock installed before the test follows real time, so it is removed before a stricter
    // one is set up.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slide = fakeTransition();
    return {
      attach: () => slide.attach(screen.getByTestId('page-modal-track')),
      /** Lets the slide's timers run, then moves it to `progress` (null: not started) and draws a frame. */
      frame(progress: number | null, afterMs = 0) {
        // The timers run before the new progress is set, so a report driven by elapsed time would
        // come out at the old position.
        act(() => vi.advanceTimersByTime(afterMs));
        slide.frame(progress);
      },
      end: slide.end,
    };
  }

  it('a slide back over two pages reports each page as it comes half in view', async () => {
    const slides = fakeSlides();
    try {
      const { onPageChanged } = openReporting();
      slides.attach();
      for (const name of ['B', 'C']) {
        act(() => void cubit.push(page(name)));
        slides.frame(0.2);
        slides.frame(1, 300);
        await slides.end();
      }
      // Forgets the reports of the two pushes, so the calls below belong to the way back.
      onPageChanged.mockClear();
      act(() => void cubit.popUntilRoot());
      // From page 2 to 0 the position is 2 − 2 × progress: 0.2 gives 1.6, still page 2; 0.3 gives
      // 1.4, page 1; 0.7 gives 0.6, still page 1; 0.8 gives 0.4, the root.
      slides.frame(0.2);
      expect(onPageChanged).not.toHaveBeenCalled();
      // Page 1 is half in view a quarter of the way, the root page at three quarters.
      slides.frame(0.3, 300);
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      slides.frame(0.7);
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      slides.frame(0.8);
      expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
    } finally {
      // In `finally`, so a failed expectation does not carry stubbed globals into the next test.
      vi.unstubAllGlobals();
    }
  });

  it('a slide that starts late reports its page half way and drops the page it left only at its end', async () => {
    const slides = fakeSlides();
    try {
      const { onPageChanged } = openReporting();
      slides.attach();
      act(() => void cubit.push(page('B')));
      // Half the duration passes while the slide has not started, which must not count as half
      // way.
      slides.frame(null, 150);
      slides.frame(0.3);
      expect(onPageChanged).not.toHaveBeenCalled();
      // Exactly half way already counts as the new page.
      slides.frame(0.5);
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      slides.frame(0.9, 150);
      await slides.end();

      let popped!: ReturnType<typeof track<boolean>>;
      act(() => void (popped = track(cubit.pop())));
      slides.frame(null, 150);
      slides.frame(0.2);
      // With the 150 ms before, 450 ms have passed since the pop, longer than a page change, yet
      // the slide stands at 0.2.
      await act(async () => vi.advanceTimersByTimeAsync(300));
      // Still sliding: page B is drawn, the pop is not over and the root page is not yet half in view.
      expect(screen.getByText('Inhalt B')).toBeTruthy();
      expect(popped.done).toBe(false);
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      slides.frame(0.6);
      expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
      await slides.end();
      expect(popped).toEqual({ done: true, value: true });
      expect(screen.queryByText('Inhalt B')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('Escape during a push slides back from where the track stands and drops the pushed page only at rest', async () => {
    const slides = fakeSlides();
    try {
      const { onPageChanged } = openReporting();
      slides.attach();
      act(() => void cubit.push(page('B')));
      slides.frame(0.2);
      slides.frame(0.6);
      expect(onPageChanged.mock.calls).toEqual([[1]]);

      // Turned, the track sets out afresh: the push's transition gives way to one not yet started.
      await slides.end();
      fireEvent.keyDown(screen.getByTestId('page-modal'), { key: 'Escape' });
      // The way back sets out from 0.6 of the way, not from page 1: a fifth of it leaves page 1 in view.
      slides.frame(0.05);
      // The push stopped at 0.6, so 0.05 of the way back leaves the track at 0.6 × 0.95 = 0.57,
      // still nearer to page 1.
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      await act(async () => vi.advanceTimersByTimeAsync(300));
      // Still sliding back: page B is drawn and stays in the stack behind the root page.
      expect(screen.getByText('Inhalt B')).toBeTruthy();
      expect({ index: cubit.state.currentIndex, pages: cubit.state.pages.length }).toEqual({
        index: 0,
        pages: 2,
      });
      // 0.42 of the way: from page 1 itself the root page would not yet be half in view.
      slides.frame(0.3);
      expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
      await slides.end();
      expect(screen.queryByText('Inhalt B')).toBeNull();
      expect(cubit.state.pages).toHaveLength(1);
      // At rest on the root, the next Escape closes the modal.
      fireEvent.keyDown(screen.getByTestId('page-modal'), { key: 'Escape' });
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(cubit.isClosed).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('Escape on page 2 goes back one page, a second Escape closes the modal', async () => {
    const closed = open(360);
    const b = await pushB();
    expect(visibleTitle()).toBe('Titel B');
    escape();
    await settle();
    expect(b.done).toBe(true);
    expect(visibleTitle()).toBe('Titel root');
    expect(closed.done).toBe(false);
    escape();
    // Leaving the root needs no slide, so flushing promises is enough.
    await settle(0);
    expect(closed.done).toBe(true);
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });

  it('a close with a result on page 2 goes back one page and hands that page the result', async () => {
    let navigator!: ReturnType<typeof useMaybeRouteNavigator>;
    function Closes() {
      navigator = useMaybeRouteNavigator();
      return null;
    }
    const closed = open(360);
    let b!: ReturnType<typeof track>;
    act(() => {
      b = track(cubit.push(page('B', { contentBuilder: () => <Closes /> })));
    });
    await settle();
    // Called from inside page B, the close acts on the page stack first: its value becomes the
    // result of B and the dialog's own promise stays open.
    act(() => void navigator!.maybePop('gewählt'));
    await settle();
    expect(b).toEqual({ done: true, value: 'gewählt' });
    expect(visibleTitle()).toBe('Titel root');
    expect(closed.done).toBe(false);
  });

  it('a control of the page that slides away gives the focus back to the modal, so Escape still works', async () => {
    open(360, true, root({ contentBuilder: () => <GrabCubitWithButton /> }));
    screen.getByRole('button', { name: 'Weiter' }).focus();
    await pushB();
    expect(document.activeElement).toBe(screen.getByTestId('page-modal'));
    // Sent to the focused element rather than through `escape`, so the test fails if the focus was
    // lost with the page.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(visibleTitle()).toBe('Titel root');
  });

  it('without handlePopScope Escape on page 2 closes the whole modal and settles page 2', async () => {
    const closed = open(360, false);
    const b = await pushB();
    escape();
    await settle(0);
    expect(closed.done).toBe(true);
    // The page result settles although B was not popped, because closing the modal resolves what
    // is still open.
    expect(b.done).toBe(true);
  });

  it('a title that depends on the width follows a resized window', async () => {
    // Built by hand so that the same tree can be drawn again with another width; React then keeps
    // the open modal instead of mounting a new one.
    const tree = (width: number) => (
      <QrvTestTheme width={width}>
        <DialogHost>
          <Grab />
        </DialogHost>
      </QrvTestTheme>
    );
    const view = render(tree(360));
    // 360 lies below the limit of 993 and 1024 above it, so the title has to change between the
    // two renders.
    const wide = root({ titleBuilder: ({ width }) => (width < 993 ? 'schmal' : 'breit') });
    act(() => {
      void presenter.show(() => <QrvPageModal pages={[wide]} />);
    });
    expect(visibleTitle()).toBe('schmal');
    view.rerender(tree(1024));
    expect(visibleTitle()).toBe('breit');
  });

  it('the header shows back on deeper pages, close on the root page', async () => {
    open(360);
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
    await pushB();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(visibleTitle()).toBe('Titel root');
  });

  it('a page opened while the previous one still slides back shows, fresh, with its back button', async () => {
    // The first name a page drew with: a page that took over another's state would keep the other's.
    function Remembers({ name }: { name: string }) {
      // `useState` keeps its first value for the life of the instance. If C reused the instance of
      // B at the same index, it would still show B's name.
      const [first] = useState(name);
      return <p>Inhalt {first}</p>;
    }
    const remembering = (name: string) => page(name, { contentBuilder: () => <Remembers name={name} /> });
    open(1024);
    act(() => void cubit.push(remembering('B')));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // A third of the slide, so page B is still on its way out when C is pushed.
    await settle(100);
    // The root page is shown again and takes the tap at once.
    expect(visibleTitle()).toBe('Titel root');
    act(() => void cubit.push(remembering('C')));
    await settle();
    expect(visibleTitle()).toBe('Titel C');
    expect(screen.getByText('Inhalt C')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(visibleTitle()).toBe('Titel root');
  });

  it('a page whose canClose answers false stays open', async () => {
    // Answers through a promise, so the button has to wait for it before it decides.
    const canClose = vi.fn(async () => false);
    const closed = open(360, true, root({ canClose }));
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    await settle(0);
    expect(canClose).toHaveBeenCalledOnce();
    expect(closed.done).toBe(false);
  });

  it('keeps other keys and the state of a page that was left', async () => {
    open(360);
    const onKey = vi.fn();
    // Listens on the parent, so it hears the key only if the modal lets the event bubble.
    screen.getByTestId('page-modal').parentElement!.addEventListener('keydown', onKey);
    fireEvent.keyDown(screen.getByTestId('page-modal'), { key: 'a' });
    expect(onKey).toHaveBeenCalledOnce();
    const first = screen.getByText('Wurzel');
    await pushB();
    escape();
    await settle();
    // `toBe` compares the DOM node itself: a root page unmounted and drawn again would show the
    // same text in another node.
    expect(screen.getByText('Wurzel')).toBe(first);
  });

  it.each([
    [360, '0px'],
    [1024, '24px 40px'],
  ])('at width %i the dialog margin is %s', (width, margin) => {
    open(width);
    const paper = screen.getByTestId('qrv-dialog');
    expect(paper.style.margin.startsWith(margin)).toBe(true);
    // Below the limit the dialog has square corners to go with its missing margin; the wide case
    // leaves the radius unchecked.
    if (width < 993) expect(paper.style.borderRadius).toBe('0px 0px 0px 0px');
  });
});
