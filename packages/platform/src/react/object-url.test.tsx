/*
 * Checks when a component's object URL is made, replaced and revoked, by rendering an image whose
 * src comes from the hook. A stubbed URL records created URLs in `made` and revoked ones in
 * `revoked`, and both start empty in each test. The tests render, flush so that effects and queued
 * revocations have run, and then compare the src on screen with those two records.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './object-url';

// jsdom has no object URLs: a stand-in that knows which ones are still valid.
let made: string[] = [];
let revoked: Set<string>;
beforeEach(() => {
  made = [];
  revoked = new Set();
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: () => {
      made.push(`blob:${made.length + 1}`);
      return made.at(-1)!;
    },
    revokeObjectURL: (url: string) => void revoked.add(url),
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Revoking after a cleanup waits in a microtask, so a check made right after `unmount()` would
 * come too early without this.
 */
const flush = (): Promise<void> => act(() => Promise.resolve());
const shown = () => screen.getByRole('img').getAttribute('src');
const valid = (url: string | null) => url !== null && made.includes(url) && !revoked.has(url);

function Picture({ bytes }: { bytes: Uint8Array | undefined }): ReactNode {
  return <img alt="Bild" src={useObjectUrl(bytes, 'image/png')} />;
}

describe('useObjectUrl', () => {
  it('keeps its URL through the StrictMode rehearsal and revokes it when the component leaves', async () => {
    const bytes = Uint8Array.of(1);
    const { unmount } = render(
      <StrictMode>
        <Picture bytes={bytes} />
      </StrictMode>,
    );
    await flush();
    expect(valid(shown())).toBe(true);
    unmount();
    await flush();
    // Covers each URL made, also one that a repeated render or effect made and that was never
    // drawn.
    expect(made.every((url) => revoked.has(url))).toBe(true);
  });

  it('new bytes get a new URL and the old one is revoked; no bytes, no URL', async () => {
    const first = Uint8Array.of(1);
    const { rerender } = render(<Picture bytes={first} />);
    const before = shown();
    rerender(<Picture bytes={Uint8Array.of(2)} />);
    await flush();
    expect(shown()).not.toBe(before);
    expect(valid(shown())).toBe(true);
    expect(revoked.has(before!)).toBe(true);
    rerender(<Picture bytes={undefined} />);
    await flush();
    expect(shown()).toBeNull();
    expect(made.every((url) => revoked.has(url))).toBe(true);
  });

  it('shown again after a hidden spell, the picture has a valid URL', async () => {
    const bytes = Uint8Array.of(1);
    const tree = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Picture bytes={bytes} />
        </Activity>
      </StrictMode>
    );
    const { rerender } = render(tree('visible'));
    await flush();
    rerender(tree('hidden'));
    await flush();
    rerender(tree('visible'));
    await flush();
    // The `hidden` option keeps the lookup independent of whether the picture counts as accessible
    // at this moment.
    expect(valid(screen.getByRole('img', { hidden: true }).getAttribute('src'))).toBe(true);
  });
});
