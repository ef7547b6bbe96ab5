import type { Page } from '@playwright/test';

// A tap up to the frame that paints its outcome: from the pointer input's time stamp to just after
// the first frame in which `shown` (a JavaScript expression) holds, tested in every frame.

export interface Tap {
  /** Milliseconds from the input to the painted outcome. */
  readonly painted: number;
}

// Plain script text: tsx would wrap named functions in a helper the page does not have.
const armTap = (shown: string) => `
  window.__tap = new Promise((resolve, reject) => {
    let input;
    addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const until = performance.now() + 60000;
    const frame = () => {
      if (input !== undefined && (${shown})) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ painted: performance.now() - input });
        channel.port2.postMessage(0);
      } else if (performance.now() > until) reject(new Error('No outcome of the tap was shown.'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  undefined;
`;

/**
 * The expression for "an element that holds exactly `text` (and no other element) is visible": not
 * in a hidden tab, whether hidden by display, visibility or opacity (a tab drawn ahead, a tab left).
 */
export const textShown = (text: string) => `[...document.querySelectorAll('body *')].some(
  (node) => node.childElementCount === 0 && node.textContent.trim() === ${JSON.stringify(text)} &&
    node.checkVisibility({ visibilityProperty: true, opacityProperty: true }))`;

export async function measureTap(page: Page, shown: string, tap: () => Promise<void>): Promise<Tap> {
  await page.evaluate(armTap(shown));
  await tap();
  return (await page.evaluate('window.__tap')) as Tap;
}
