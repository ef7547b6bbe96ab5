/*
 * Checks the interactive wrappers: the two-way switch, the filter line and rows, the hover tilt,
 * the cross-fading switcher, the loading row and the one-time fade. Components are drawn through
 * `renderQrv`, driven by clicks or by changing a watched object, and read back from attributes and
 * inline styles. Where motion matters, the test takes over the clock or the element animations, so
 * that it can look at a chosen moment. Such a test has to install its fake before the motion
 * starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeAnimations } from '../testing/fake-animations';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import {
  DisplayableLoadingItem,
  FadeInAnimatedBuilder,
  FilterInfo,
  FilterItem,
  hoverTilt,
  ListenableAnimatedSwitcher,
  lerpArgb,
  SwitchButton,
  type Listenable,
} from './Wrappers';
import { Curves } from '../animation/Animations';

describe('SwitchButton', () => {
  it('starts on the left; pressing the right half slides and calls onRightSelected once', async () => {
    const onRight = vi.fn();
    renderQrv(
      <SwitchButton
        leftLabel="Grunddaten"
        rightLabel="Vorgangsinfos"
        onLeftSelected={() => {}}
        onRightSelected={onRight}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Grunddaten' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('switch-indicator').style.transform).toBe('translateX(0%)');
    await userEvent.click(screen.getByRole('radio', { name: 'Vorgangsinfos' }));
    expect(onRight).toHaveBeenCalledOnce();
    // The callback has already run within the click, but the slide takes 500 ms of real time, so
    // the end position is polled for.
    await vi.waitFor(() =>
      expect(screen.getByTestId('switch-indicator').style.transform).toBe('translateX(100%)'),
    );
  });

  it('draws both halves within the pill: the filled half keeps no button height of its own', () => {
    renderQrv(
      <SwitchButton
        leftLabel="Grunddaten"
        rightLabel="Vorgangsinfos"
        onLeftSelected={() => {}}
        onRightSelected={() => {}}
      />,
    );
    // The theme's 36 of a filled button stood over the 28 inside the pill, so the chosen label sat 4 low.
    for (const name of ['Grunddaten', 'Vorgangsinfos'])
      expect(getComputedStyle(screen.getByRole('radio', { name })).minHeight).toBe('0px');
  });

  it('slides on the ease-in-out curve, blends the labels and swaps the button kinds at half way', () => {
    // Only the frame callback and the performance clock are faked, which lets the test stop the
    // slide at a chosen moment while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      const onRight = vi.fn();
      renderQrv(
        <SwitchButton
          leftLabel="Mitarbeiter"
          rightLabel="Kunde"
          onLeftSelected={() => {}}
          onRightSelected={onRight}
        />,
      );
      const left = screen.getByRole('radio', { name: 'Mitarbeiter' });
      const right = screen.getByRole('radio', { name: 'Kunde' });
      expect([left.dataset.filled, right.dataset.filled]).toEqual(['true', 'false']);
      expect(left.style.color).toBe('rgb(255, 255, 255)');
      // `fireEvent` acts at once and needs no timers of its own, so no time passes between the
      // click and the next assertion.
      fireEvent.click(right);
      // Called at once, before the slide ends.
      expect(onRight).toHaveBeenCalledOnce();
      act(() => vi.advanceTimersByTime(200));
      // "translateX(" is 11 characters long; `parseFloat` then stops at the percent sign.
      const at200 = parseFloat(screen.getByTestId('switch-indicator').style.transform.slice(11));
      // On the curve (frames fall every 16 ms), well behind a straight line's 40 %.
      expect(at200).toBeGreaterThan(100 * Curves.easeInOut(0.35));
      // 200 of 500 ms is 0.4 of the way, the upper bound. The lower bound of 0.35 stands for 175
      // ms and leaves room for a last frame that fell somewhat before 200.
      expect(at200).toBeLessThanOrEqual(100 * Curves.easeInOut(0.4));
      // The button kinds swap when the eased value reaches 0.5, whereas the label colours follow
      // that value from the start. Here the left half is still filled but no longer pure white.
      expect([left.dataset.filled, right.dataset.filled]).toEqual(['true', 'false']);
      expect(left.style.color).not.toBe('rgb(255, 255, 255)');
      act(() => vi.advanceTimersByTime(100));
      // The curve passes its middle at 250 ms, so by 300 ms the right half is the filled one.
      expect([left.dataset.filled, right.dataset.filled]).toEqual(['false', 'true']);
      // This makes 550 ms in all, past the 500 of the slide, so the last frame has set the exact
      // end value.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByTestId('switch-indicator').style.transform).toBe('translateX(100%)');
      expect(right.style.color).toBe('rgb(255, 255, 255)');
      expect(left.style.color).toBe('rgb(65, 141, 211)');
      // The chosen half again: nothing moves, the callback runs again.
      fireEvent.click(right);
      expect(onRight).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so that a failing assertion doesn't leave later tests on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('lerpArgb blends channel by channel', () => {
    // Bit operations give signed 32-bit numbers, so an opaque colour would come out negative
    // without the final `>>> 0` in `lerpArgb`.
    expect(lerpArgb(0xffffffff, 0xff418dd3, 0)).toBe(0xffffffff);
    expect(lerpArgb(0xffffffff, 0xff418dd3, 1)).toBe(0xff418dd3);
    // Blue is 255 * 0.5 = 127.5, rounded up to 128, which is 0x80; the alpha is equal on both
    // sides and stays 0xff.
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
  });

  it('initialIndex 1 starts on the right', () => {
    renderQrv(
      <SwitchButton
        leftLabel="A"
        rightLabel="B"
        onLeftSelected={() => {}}
        onRightSelected={() => {}}
        initialIndex={1}
      />,
    );
    expect(screen.getByRole('radio', { name: 'B' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('FilterInfo and FilterItem', () => {
  it('without title and description shows "Filter aktiv" and the close button only', async () => {
    const onClear = vi.fn();
    renderQrv(<FilterInfo onClear={onClear} />);
    expect(screen.getByText('Filter aktiv')).toBeInTheDocument();
    // The dot is drawn only with a description. It has spaces around it, which the text query
    // trims before comparing.
    expect(screen.queryByText('·')).toBeNull();
    const clear = screen.getByRole('button', { name: 'Schließen' });
    expect(clear.querySelector('[data-qrv-icon]')).toHaveAttribute('data-qrv-icon', '59653');
    await userEvent.click(clear);
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('a description follows a middle dot and scrolls sideways', () => {
    renderQrv(<FilterInfo onClear={() => {}} description="12 Vorgänge" />);
    expect(screen.getByTestId('filter-description')).toHaveTextContent('12 Vorgänge');
    expect(screen.getByTestId('filter-description').style.overflowX).toBe('auto');
  });

  it('tapping the row or the box calls onTap once each; the box waits for the caller', async () => {
    const onTap = vi.fn();
    renderQrv(FilterItem.unselected('Baustelle', onTap));
    await userEvent.click(screen.getByText('Baustelle'));
    // The box sits inside the clickable row, which stops the click from rising out of the box's
    // area. Otherwise this one click would reach `onTap` twice and the total would be 3.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Baustelle' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The box shows the `isSelected` it was given. Nothing was drawn again with a new value, so
    // two taps leave it unchecked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it.each([
    ['dark', cssColor(0xffffffff)],
    ['light', cssColor(0xff0d0d0d)],
  ] as const)('%s theme: label colour %s', (brightness, color) => {
    renderQrv(
      FilterItem.selected('Baustelle', () => {}),
      { brightness },
    );
    // The colour is set on the row and inherited by the label, so it is read from the parent.
    expect(screen.getByText('Baustelle').parentElement!.style.color).toBe(color);
  });
});

describe('animation wrappers', () => {
  // The axes cross: the pointer's y gives `tiltX` and its x gives `tiltY`. For (300, 50) that is
  // 50 / 2 - 50 = -25 and 300 / 2 - 50 = 100. The level point is (100, 100), whatever the size of
  // the card.
  it.each([
    [100, 100, 0, 0],
    [300, 50, -25, 100],
  ])('pointer at (%i, %i) tilts %i / %i', (x, y, tiltX, tiltY) =>
    expect(hoverTilt(x, y)).toEqual({ tiltX, tiltY }),
  );

  it('the switcher shows its child while visible and the hidden child otherwise', () => {
    const listeners = new Set<() => void>();
    const controller: Listenable & { collapsed: boolean } = {
      collapsed: false,
      // The comma expression adds the listener and then returns the function that removes it, as
      // `Listenable` asks.
      addListener: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    renderQrv(
      <ListenableAnimatedSwitcher
        listenable={controller}
        isVisible={(c) => c.collapsed}
        hiddenChild={<span>leer</span>}
      >
        <span>Warnung</span>
      </ListenableAnimatedSwitcher>,
    );
    // At rest the other child is not in the page at all, rather than merely transparent.
    expect(screen.queryByText('Warnung')).toBeNull();
    // Faked before the change, because the timer that ends the fade is set once the visibility has
    // changed.
    vi.useFakeTimers();
    try {
      act(() => {
        // The value has to change before the listeners run: on each notice the switcher asks
        // `isVisible` again and draws anew only if the answer differs.
        controller.collapsed = true;
        listeners.forEach((l) => l());
      });
      expect(screen.getByText('Warnung')).toBeInTheDocument();
      // The old child fades out under the new one, and goes once the fade is over.
      expect(screen.getByText('leer').parentElement).toHaveAttribute('aria-hidden', 'true');
      // the toolkit switcher's linear fade
      expect(screen.getByTestId('switcher-visible').style.transition).toBe('opacity 200ms linear');
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText('leer')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [360, '0px 18px'],
    [1024, '0px 32px'],
  ])('a loading row at %i has side padding %s', (width, padding) => {
    renderQrv(<DisplayableLoadingItem />, { width });
    expect(screen.getByTestId('loading-item').style.padding).toBe(padding);
  });
});

describe('FadeInAnimatedBuilder', () => {
  it('fades its child from 0 to 1 along ease-out over 500 ms, once: a rebuild does not restart it', async () => {
    // Has to be in place before the render, since the fade starts in a layout effect of the first
    // one.
    const { animate, runs } = fakeAnimations();
    const view = renderQrv(
      <FadeInAnimatedBuilder>
        <button type="button">Karte</button>
      </FadeInAnimatedBuilder>,
    );
    const box = screen.getByTestId('fade-in');
    expect(runs).toHaveLength(1);
    expect(runs[0]!.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(runs[0]!.options).toEqual({ duration: 500, easing: 'ease-out' });
    // The child is there and takes taps while it fades.
    expect(screen.getByRole('button', { name: 'Karte' })).toBeInTheDocument();
    // The mark is set only after the animation has finished, not when it starts.
    expect(box).not.toHaveAttribute('data-faded');
    view.rerender(
      <FadeInAnimatedBuilder duration={900}>
        <button type="button">Karte neu</button>
      </FadeInAnimatedBuilder>,
    );
    // The new duration of 900 has no effect: the effect runs once per mount, with the values of
    // the first render.
    expect(animate).toHaveBeenCalledOnce();
    // The end is reported through a promise, so `act` is awaited to let the state change that
    // follows take place.
    await act(async () => runs[0]!.finish());
    expect(box).toHaveAttribute('data-faded', 'true');
    // The end opacity stands inline from the first render and the animation only covers it while
    // running, so the child keeps it afterwards.
    expect(box.style.opacity).toBe('1');
  });

  it('fades also where less motion is asked', () => {
    const { animate } = fakeAnimations({ reducedMotion: true });
    renderQrv(<FadeInAnimatedBuilder>Karte</FadeInAnimatedBuilder>);
    // With less motion asked, the fade still runs and the child isn't marked as faded straight
    // away.
    expect(animate).toHaveBeenCalledOnce();
    expect(screen.getByTestId('fade-in')).not.toHaveAttribute('data-faded');
  });
});
