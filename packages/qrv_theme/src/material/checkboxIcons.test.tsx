/*
 * Renders a real Material check box under the app theme and inspects the SVG it draws, so the
 * theme's default icons are tested together with the icon component. No icon is passed by hand: if
 * the theme stopped supplying them, the `data-qrv-checkbox` lookup would fail.
 */
import Checkbox from '@mui/material/Checkbox';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrvMaterialTheme } from '../layer';
import { QrvTheme } from '../QrvTheme';
import { ThemeLocator } from '../themeLocator';

const box = (checked: boolean, size?: 'small') => {
  const { container } = render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvMaterialTheme>
        <Checkbox checked={checked} size={size} onChange={() => undefined} />
      </QrvMaterialTheme>
    </QrvTheme>,
  );
  return container.querySelector('svg')!;
};

describe('a plain check box under the app theme', () => {
  // The outline's `rx` is 3 because the stroke straddles the path: half of its width of 2 lies
  // outside, giving an outer corner of 4. A null stands for an attribute that must be absent.
  it.each<[string, boolean, Record<string, string | null>]>([
    ['unchecked: an outline 2 wide, corners 4', false, { rx: '3', 'stroke-width': '2', fill: 'none' }],
    [
      'checked: the rounded fill without a mark',
      true,
      { rx: '4', 'stroke-width': null, fill: 'currentColor' },
    ],
  ])('%s', (_, checked, rect) => {
    const svg = box(checked);
    expect(svg.getAttribute('data-qrv-checkbox')).toBe(checked ? 'checked' : 'unchecked');
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    const drawn = svg.querySelector('rect')!;
    for (const [name, value] of Object.entries(rect)) expect(drawn.getAttribute(name)).toBe(value);
  });

  it('keeps the small size', () => {
    expect(box(false, 'small').getAttribute('width')).toBe('20');
    expect(box(false).getAttribute('width')).toBe('24');
  });
});
