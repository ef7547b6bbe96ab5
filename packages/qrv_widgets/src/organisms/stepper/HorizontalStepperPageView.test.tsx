/*
 * Tests the wizard view and its index rounding by clicking its back and forward buttons and by
 * moving the page controller directly. Two values run side by side: the controller's page, which
 * is the target as soon as a move starts, and the step value, which travels there during a slide.
 * Buttons, highlight and page reports follow the step value, so many checks are made part way
 * through a 300 ms slide. Those tests fake the animation frames, while the settling tests at the
 * end wait for real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../../dialogs/HorizontalPagerDialog';
import { QrvTestTheme, renderQrv } from '../../testing/QrvTestTheme';
import { currentStepIndex, HorizontalStepperPageView } from './HorizontalStepperPageView';

describe('currentStepIndex', () => {
  // The previous index passed in is 7, which none of the three steps has, so a result of 7 can
  // only mean that the value was ignored. The range test comes before the rounding: 3 is not below
  // the step count and -0.5 is below 0, so neither gets rounded.
  it.each([
    [1.49, 1],
    [1.5, 2],
    [2, 2],
    [3, 7], // outside the steps: the index stays
    [-0.5, 7],
  ])('value %d of three steps gives %i', (value, expected) => {
    expect(currentStepIndex(value, 3, 7)).toBe(expected);
  });
});

describe('HorizontalStepperPageView', () => {
  const renderView = (extra: { canGoPrevious?: (step: number) => boolean } = {}) => {
    const controller = new PageController(0);
    // The view does not move forward by itself: it only calls onNext. The mock therefore has to
    // move the controller, or the page would stay at 0 after each click.
    const onNext = vi.fn(() => controller.animateToPage(controller.page + 1));
    const onPageChanged = vi.fn();
    renderQrv(
      <HorizontalStepperPageView
        pageController={controller}
        pages={[<p key="1">Seite 1</p>, <p key="2">Seite 2</p>, <p key="3">Seite 3</p>]}
        steps={['Zeit', 'Tätigkeit', 'Abschluss']}
        collapsibleHeaderPages={[0]}
        onNext={onNext}
        canGoNext={(step) => step < 2}
        onPageChanged={onPageChanged}
        {...extra}
      />,
    );
    return { controller, onNext, onPageChanged };
  };
  const back = () => screen.queryByRole('button', { name: 'Vorherige' });
  const next = () => screen.queryByRole('button', { name: 'Nächste' });

  // The back button needs a step value above 0 before canGoPrevious is even asked, so a callback
  // that answers true changes nothing here.
  it('offers no back button on step 0, whatever canGoPrevious says', () => {
    renderView({ canGoPrevious: () => true });
    expect(back()).toBeNull();
    expect(next()).not.toBeNull();
  });

  it('the step row follows the page controller, back moves one page back', async () => {
    // Only the frame functions and the clock they read are faked, so advancing the time plays the
    // slide frame by frame while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller, onPageChanged } = renderView();
      act(() => fireEvent.click(next()!));
      // No time has passed since the first click, yet onNext already reads page 1, the target of
      // the slide under way. So this click replaces that slide with one to page 2.
      act(() => fireEvent.click(next()!));
      expect(controller.page).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(onPageChanged).toHaveBeenLastCalledWith(2);
      // canGoNext is false on the last step.
      expect(next()).toBeNull();
      act(() => fireEvent.click(back()!));
      expect(controller.page).toBe(1);
    } finally {
      // Restored even when an expectation fails, since later tests wait for real animation frames.
      vi.useRealTimers();
    }
  });

  it('back to the first step takes the back button away once the slide has ended', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller } = renderView({ canGoPrevious: () => true });
      act(() => fireEvent.click(next()!));
      await act(() => vi.advanceTimersByTimeAsync(350));
      // Back is computed as round(1) - 1 = 0. The button may go only when the step value itself
      // reaches 0, which the 350 ms after this click more than cover.
      act(() => fireEvent.click(back()!));
      await act(() => vi.advanceTimersByTimeAsync(350));
      expect(controller.page).toBe(0);
      expect(back()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [100, 0], // not yet half way to page 2: the page in view is 1, so back leads to page 0
    [200, 1], // past half way: page 2 is in view
  ])('back %i ms into the slide from page 1 to 2 leads to page %i', async (ms, expected) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller } = renderView({ canGoPrevious: () => true });
      // A jump sets the step value at once, so the slide that follows runs from exactly 1 to 2.
      act(() => controller.jumpToPage(1));
      act(() => fireEvent.click(next()!));
      await act(() => vi.advanceTimersByTimeAsync(ms));
      // The controller's page is 2 in both cases, so a target counted from it would be 1 each
      // time. Counted from the rounded step value it is 1 - 1 = 0 early in the slide and 2 - 1 = 1
      // late in it.
      act(() => fireEvent.click(back()!));
      expect(controller.page).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports the new page of a slide once it is half way, a jump at once and without a slide', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller, onPageChanged } = renderView();
      // From the paragraph up to its page box, then up to the track that holds all pages and
      // carries the transition.
      const track = () => screen.getByText('Seite 1').parentElement!.parentElement!;
      act(() => fireEvent.click(next()!));
      expect(track().style.transition).toContain('300ms');
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(onPageChanged).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      await act(() => vi.advanceTimersByTimeAsync(150));
      // The rest of the slide still rounds to 1, the page already reported, so no second call is
      // made.
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      act(() => controller.jumpToPage(2));
      expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
      expect(track().style.transition).toBe('none');
    } finally {
      vi.useRealTimers();
    }
  });

  it('canGoPrevious can hold the back button', () => {
    const { controller } = renderView({ canGoPrevious: (step) => step !== 1 });
    act(() => controller.jumpToPage(1));
    expect(back()).toBeNull();
    act(() => controller.jumpToPage(2));
    expect(back()).not.toBeNull();
  });

  it('during the slide from page 1 to 2 the step value passes 1.5, where the index and highlight switch', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller } = renderView({ canGoPrevious: () => true });
      act(() => controller.jumpToPage(1));
      // The second connector lies between steps 1 and 2. It shows how much of that stretch is
      // covered, so it goes from 0 to 1 while the step value goes from 1 to 2.
      const connector = () => screen.getAllByTestId('step-connector')[1]!.getAttribute('aria-valuenow');
      const active = () => screen.queryAllByRole('listitem').find((i) => i.ariaLabel?.endsWith('(aktiv)'));
      expect(active()?.ariaLabel).toBe('Tätigkeit (aktiv)');
      act(() => fireEvent.click(next()!));
      // The page is the target at once; the step value travels.
      expect(controller.page).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(100));
      const early = Number(connector());
      expect(early).toBeGreaterThan(0);
      expect(early).toBeLessThan(0.5);
      // Between the steps no step is the active one; the index is still 1: forward stays offered.
      expect(active()).toBeUndefined();
      expect(next()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(Number(connector())).toBeGreaterThan(0.5);
      // Rounded to 2: the last step, where canGoNext says no.
      expect(next()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(connector()).toBe('1');
      expect(active()?.ariaLabel).toBe('Abschluss (aktiv)');
    } finally {
      vi.useRealTimers();
    }
  });

  // Waits for one real frame inside act, so that state set by frame callbacks is drawn before the
  // next expectation.
  const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  // A width of 1400 is another width class than the 360 of the test theme.
  it.each([
    ['right after mount', false],
    ['right after a change of the width class', true],
  ])('a step taken %s is not undone by the settling frame', async (_, resize) => {
    const controller = new PageController(0);
    // Drawn with the theme directly, so that a rerender can change the width while the view and
    // its controller stay the same.
    const view = (width: number) => (
      <QrvTestTheme width={width}>
        <HorizontalStepperPageView
          pageController={controller}
          pages={[<p key="1">Seite 1</p>, <p key="2">Seite 2</p>, <p key="3">Seite 3</p>]}
          steps={['Zeit', 'Tätigkeit', 'Abschluss']}
          collapsibleHeaderPages={[0]}
          onNext={() => controller.animateToPage(controller.page + 1)}
          canGoNext={() => true}
        />
      </QrvTestTheme>
    );
    const { rerender } = render(view(360));
    if (resize) {
      // Lets the frame requested at mount pass first, so that only the one caused by the new width
      // can interfere with the click.
      await nextFrame();
      act(() => controller.jumpToPage(1));
      rerender(view(1400));
    }
    // The slide has hardly begun when the settling frame comes, so the step value still rounds to
    // the old page. Without its check for a running slide, the frame would jump back there.
    act(() => fireEvent.click(next()!));
    await nextFrame();
    await nextFrame();
    expect(controller.page).toBe(resize ? 2 : 1);
    expect(screen.getByText(resize ? 'Seite 3' : 'Seite 2').parentElement).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('the first drawing leaves a controller that starts further on at its page', async () => {
    const controller = new PageController(2);
    renderQrv(
      <HorizontalStepperPageView
        pageController={controller}
        pages={[<p key="1">Seite 1</p>, <p key="2">Seite 2</p>, <p key="3">Seite 3</p>]}
        steps={['Zeit', 'Tätigkeit', 'Abschluss']}
        collapsibleHeaderPages={[0]}
        onNext={() => {}}
        canGoNext={() => true}
      />,
    );
    // The settling frame moves the controller to the rounded step value when the two differ. The
    // step value must therefore agree with page 2 by then, or the view would fall back to an
    // earlier page.
    await nextFrame();
    await nextFrame();
    expect(controller.page).toBe(2);
  });
});
