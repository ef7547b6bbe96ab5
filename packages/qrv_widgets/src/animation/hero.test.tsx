/*
 * Tests flyHero against a page that swaps one Hero for another of the same tag. Opening the
 * details page is the navigation: it replaces the card's hero with the header's, and flyHero has
 * to find the newcomer. The cases cover its three ways through: a faked view transition, the box
 * animation where the document has none, and plain navigation. Since flyHero picks its way from
 * globals, each case sets these before calling it.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHero, Hero, heroTransitionName } from './hero';

const TAG = '0b6f-4711';
const NAME = heroTransitionName(TAG);

/** A list page with the card's hero that, once told, shows the details page with the header's hero. */
function Pages({ onReady }: { onReady: (open: () => void) => void }) {
  const [details, setDetails] = useState(false);
  onReady(() => setDetails(true));
  // The differing keys make React mount a new element. With one reused div, the arriving hero
  // would be the source itself and arrival would pass over it.
  return details ? (
    <Hero key="details" tag={TAG}>
      <div data-testid="header" />
    </Hero>
  ) : (
    <Hero key="list" tag={TAG}>
      <div data-testid="card" />
    </Hero>
  );
}

function setup() {
  let open!: () => void;
  const view = render(<Pages onReady={(o) => (open = o)} />);
  const source = view.getByTestId('card').parentElement!;
  // Inside act the header is in the DOM when navigate returns, so arrival finds it at its first
  // look.
  return { view, source, navigate: vi.fn(() => act(() => open())) };
}

const reduced = (matches: boolean) =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: matches && query.includes('reduce') }));

// startViewTransition is set straight on the document, so unstubbing globals would leave it there
// and the FLIP case would take the wrong branch.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as Partial<Document>).startViewTransition;
});

describe('flyHero', () => {
  it('gives the name to the card for the old picture and to the header for the new, then to none', async () => {
    reduced(false);
    const seen: string[] = [];
    let finish!: () => void;
    const finished = new Promise<void>((r) => (finish = r));
    const { view, source, navigate } = setup();
    document.startViewTransition = ((update: () => Promise<void>) => {
      seen.push(`old:${source.style.viewTransitionName}`);
      const done = update().then(() => {
        seen.push(`card:${source.style.viewTransitionName}`);
        seen.push(`header:${view.getByTestId('header').parentElement!.style.viewTransitionName}`);
        finish();
      });
      return { ready: done, finished: done, updateCallbackDone: done, skipTransition() {} };
    }) as unknown as Document['startViewTransition'];
    flyHero(TAG, navigate);
    await finished;
    expect(seen).toEqual([`old:${NAME}`, 'card:', `header:${NAME}`]);
    await vi.waitFor(() =>
      expect(view.getByTestId('header').parentElement!.style.viewTransitionName).toBe(''),
    );
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('without view transitions animates the header from the card', async () => {
    reduced(false);
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate;
    const { view, navigate } = setup();
    flyHero(TAG, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    // This still comes in time: flip measures in a promise callback, after the synchronous lines
    // here. A box of zero width or height would make it return without animating.
    vi.spyOn(view.getByTestId('header').parentElement!, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 56,
      width: 360,
      height: 250,
    } as DOMRect);
    await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it.each([
    ['with reduced motion', true, TAG],
    ['without a hero of the tag on screen', false, 'andere'],
  ])('%s only navigates', (_, motionReduced, tag) => {
    reduced(motionReduced);
    const start = vi.fn();
    document.startViewTransition = start as unknown as Document['startViewTransition'];
    const { navigate } = setup();
    flyHero(tag, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('a hero without tag carries no mark', () => {
    const view = render(<Hero tag={undefined}>x</Hero>);
    expect(view.container.querySelector('[data-qrv-hero]')).toBeNull();
  });
});
