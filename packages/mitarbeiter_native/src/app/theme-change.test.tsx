/*
 * Draws AppTheme under a stubbed system setting and watches what a switch between light and dark
 * does to the root element: the class that turns the colour transition on, and the attribute
 * naming the brightness drawn. The stub must stand before the app is drawn. The fake clock drives
 * the animation frame and the timeout that end a change, and the transition itself is read from
 * the style sheets in the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './AppTheme';
import { DRAWN_BRIGHTNESS_ATTRIBUTE, THEME_CHANGE_CLASS } from './theme-change';

const realMatchMedia = window.matchMedia;

/** A system whose light or dark setting the test switches; motion reduced or not. */
function stubSystem({ dark = false, reducedMotion = false } = {}) {
  const listeners = new Set<() => void>();
  window.matchMedia = ((media: string) => ({
    media,
    // A getter, so that a query object made before the switch answers with the new setting when
    // its listeners run.
    get matches() {
      return media.includes('reduced-motion') ? reducedMotion : dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  // The value changes before the listeners are called, since they may read `matches` again; `act`
  // lets React finish the redraw before the assertions.
  return (brightness: 'light' | 'dark') =>
    act(() => {
      dark = brightness === 'dark';
      listeners.forEach((listener) => listener());
    });
}

const root = () => document.documentElement;
/**
 * The transition the style sheets give the inner element (jsdom works out no transitions itself):
 * property, duration and curve of each rule that applies, joined.
 */
const transition = () => {
  const inner = screen.getByTestId('inner');
  // The selectors of the change rule need the class on the root, so without it no rule is left and
  // the result is an empty string.
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => rule.style.transitionDuration !== '' && inner.matches(rule.selectorText))
    .map(({ style }) => {
      const important = (name: string) => (style.getPropertyPriority(name) === 'important' ? '!' : '');
      return `${style.transitionProperty}${important('transition-property')} ${style.transitionDuration} ${style.transitionTimingFunction} ${style.transitionDelay}`;
    })
    .join(' / ');
};
const app = () =>
  render(
    <AppTheme>
      <p data-testid="inner">Inhalt</p>
    </AppTheme>,
  );
/** The fake clock's time, the next frames included. */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Just these four are replaced, among them the frame and the timeout that time the end of a
  // change.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  window.matchMedia = realMatchMedia;
});

describe('a change between light and dark', () => {
  it.each(['light', 'dark'] as const)('does not move the colours of the first drawing (%s)', (start) => {
    stubSystem({ dark: start === 'dark' });
    // No brightness was drawn before, so the hook sets the attribute and returns ahead of the
    // class.
    app();
    expect(root()).not.toHaveClass(THEME_CHANGE_CLASS);
    expect(root()).toHaveAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE, start);
    expect(transition()).toBe('');
  });

  it('moves the colours of every element linearly for 200 ms, then stops', () => {
    const setSystem = stubSystem();
    app();
    setSystem('dark');
    expect(root()).toHaveClass(THEME_CHANGE_CLASS);
    expect(root()).toHaveAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE, 'dark');
    // Colours only, nothing that would lie over the app or hold up a tap.
    expect(transition()).toBe('background-color,color,border-color,fill,stroke,box-shadow! 200ms linear 0s');
    // The time counts from the next frame, where the transitions start.
    advance(16 + 199);
    // 215 ms after the switch: the frame came at 16 and its timeout of 200 ends at 216, one step
    // further on.
    expect(root()).toHaveClass(THEME_CHANGE_CLASS);
    advance(1);
    expect(root()).not.toHaveClass(THEME_CHANGE_CLASS);
    expect(transition()).toBe('');

    setSystem('light');
    expect(root()).toHaveClass(THEME_CHANGE_CLASS);
    expect(root()).toHaveAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE, 'light');
    advance(16 + 200);
    expect(root()).not.toHaveClass(THEME_CHANGE_CLASS);
  });

  it('starts the time again when the setting changes during a change', () => {
    const setSystem = stubSystem();
    app();
    setSystem('dark');
    advance(16 + 150);
    setSystem('light');
    advance(16 + 150);
    // 332 ms after the first switch, whose own end at 216 was cancelled by the second one at 166.
    // The new end is at most 16 + 200 ms after that, so by 382 the class has gone.
    expect(root()).toHaveClass(THEME_CHANGE_CLASS);
    advance(50);
    expect(root()).not.toHaveClass(THEME_CHANGE_CLASS);
  });

  it('moves to the new theme over the same time where motion is reduced', () => {
    const setSystem = stubSystem({ reducedMotion: true });
    app();
    setSystem('dark');
    expect(root()).toHaveClass(THEME_CHANGE_CLASS);
    expect(root()).toHaveAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE, 'dark');
  });

  it('leaves the root unmarked when the app goes', () => {
    const setSystem = stubSystem();
    const { unmount } = app();
    setSystem('dark');
    unmount();
    expect(root()).not.toHaveClass(THEME_CHANGE_CLASS);
    expect(root()).not.toHaveAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE);
    // The cleanup cancels the frame still to come, so no callback is left to touch the root later.
    expect(vi.getTimerCount()).toBe(0);
  });
});
