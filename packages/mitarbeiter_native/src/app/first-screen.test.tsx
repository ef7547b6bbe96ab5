/*
 * Follows the promise of whenFirstScreenUsable through the life of two screens that hold it back,
 * from no holder to the last one gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useHoldsStartBehindUntil, whenFirstScreenUsable } from './first-screen';

function Screen({ usable }: { usable: boolean }) {
  useHoldsStartBehindUntil(usable);
  return null;
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // A timer runs after the pending microtasks, so a promise that has already settled has set
  // `done` by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenFirstScreenUsable', () => {
  it('settles at once without a screen holding it, else once the last holding screen is usable or gone', async () => {
    expect(await settled(whenFirstScreenUsable())).toBe(true);

    const first = render(<Screen usable={false} />);
    const second = render(<Screen usable={false} />);
    const waited = whenFirstScreenUsable();
    expect(await settled(waited)).toBe(false);
    first.rerender(<Screen usable />);
    expect(await settled(waited)).toBe(false);
    second.unmount();
    expect(await settled(waited)).toBe(true);
    // A usable screen left no cleanup behind, so this unmount doesn't change the count.
    first.unmount();
  });
});
