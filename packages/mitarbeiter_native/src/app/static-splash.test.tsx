/*
 * Plays the page's static splash with a plain element and mounts SplashPage beside it, to check
 * who draws and when the element goes. Mounted pages are counted in the module. The last unmount
 * removes the element in a microtask, while a failure removes it during the commit itself.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SplashPage } from './SplashPage';

const staticSplash = () => document.getElementById('qrv-splash');
/**
 * Queued after the microtask of the cleanup, so the removal has run when this resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the static splash of the page', () => {
  beforeEach(() => {
    const element = document.createElement('div');
    element.id = 'qrv-splash';
    document.body.append(element);
  });
  afterEach(() => staticSplash()?.remove());

  it('stays while splash pages stand in under it and goes with the last of them', async () => {
    const first = render(<SplashPage />);
    const second = render(<SplashPage />);
    expect(first.container.innerHTML).toBe('');
    first.unmount();
    await flush();
    // One page still waits: the count went from 2 to 1, and the element goes at 0.
    expect(staticSplash()).not.toBeNull();
    second.unmount();
    await flush();
    expect(staticSplash()).toBeNull();
  });

  it('gives way at once to a failure, which React draws with its reason', () => {
    const { rerender } = render(<SplashPage />);
    rerender(<SplashPage failure="Die Datenbank konnte nicht geöffnet werden." />);
    expect(staticSplash()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Die Datenbank konnte nicht geöffnet werden.');
  });

  it('draws the whole splash once the static one has gone', () => {
    staticSplash()?.remove();
    render(<SplashPage />);
    expect(screen.getByRole('heading').textContent).toContain('Willkommen');
  });
});
