/*
 * Checks the order in which `closeTopmostOver` looks for something to close: an open overlay
 * first, then a page that is not the given screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeTopmostOver } from './close-topmost';
import { fakeStackRouter } from './test/fake-router';

describe('closing the topmost route after a tag read', () => {
  it.each([
    ['an open sheet or dialog closes, the pages stay', true, 'NativeMitarbeiterSelectionRoute', 0],
    [
      'a page pushed over the screen closes (any page, not only the selection)',
      false,
      'VorgangDetailsRoute',
      1,
    ],
    ['the screen on top closes nothing', false, 'NativeManuelleBuchungRoute', 0],
  ])('%s', (_name, overlayOpen, topRouteName, pops) => {
    const router = fakeStackRouter({ topRouteName });
    // Answering true stands for an overlay that took the back, which must leave the router's `pop`
    // uncalled.
    const intercept = vi.fn(() => overlayOpen);
    closeTopmostOver(router, { intercept }, 'NativeManuelleBuchungRoute');
    expect(intercept).toHaveBeenCalledWith('browser');
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });
});
