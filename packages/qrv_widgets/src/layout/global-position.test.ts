// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalPosition } from './global-position';

/**
 * Right and bottom are derived from the corner and the fixed size of 10, so the edges of a box
 * agree with each other.
 */
const rect = (left: number, top: number) => ({
  x: left,
  y: top,
  left,
  top,
  width: 10,
  height: 10,
  right: left + 10,
  bottom: top + 10,
  toJSON: () => ({}),
});

describe('globalPosition', () => {
  // Spies and attached nodes would otherwise carry over into the next case, as the document is
  // shared.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('gives the box corner relative to the viewport or to a root', () => {
    const root = document.createElement('div');
    const cell = document.createElement('span');
    root.append(cell);
    document.body.append(root);
    // jsdom does no layout and reports no client rects, so without this one rectangle the call
    // would throw before it measures anything.
    vi.spyOn(cell, 'getClientRects').mockReturnValue([rect(40, 70)] as unknown as DOMRectList);
    vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(rect(40, 70) as DOMRect);
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(rect(10, 20) as DOMRect);
    expect(globalPosition({ current: cell })).toEqual({ dx: 40, dy: 70 });
    // Taking the root's corner (10, 20) from (40, 70) leaves (30, 50).
    expect(globalPosition({ current: cell }, root)).toEqual({ dx: 30, dy: 50 });
  });

  it.each([
    ['no element', () => null],
    ['an element outside the document', () => document.createElement('span')],
    [
      'an element without a box (display: none)',
      () => {
        const hidden = document.createElement('span');
        hidden.style.display = 'none';
        // Attached, so that the missing box and not the connection check causes the error.
        document.body.append(hidden);
        return hidden;
      },
    ],
  ])('fails with a type error for %s, never (0, 0)', (_, element) => {
    expect(() => globalPosition({ current: element() })).toThrow(TypeError);
  });
});
