import { vi } from 'vitest';

/** jsdom lays nothing out: every element's box becomes `width` wide and as high as `heightOf` says. */
export function mockBoxHeights(heightOf: (element: HTMLElement) => number, width = 360): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = heightOf(this);
    return { x: 0, y: 0, width, height, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) };
  });
}
