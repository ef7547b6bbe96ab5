/*
 * Renders single appointment boxes at given sizes and checks how the text, line limits, font
 * colour and accent strip follow from them. The width decides whether anything is drawn inside,
 * the height how many lines each text may take, and the decoration how the strip is filled.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import type { CalendarEventDecoration } from '@qrv/qrv_utils';
import { CalendarEventContainer } from './CalendarEventContainer';

/**
 * With a `size` given, the component uses it instead of measuring its element, so the results do
 * not depend on the test environment's layout.
 */
const SIZE = { width: 120, height: 40 };

describe('CalendarEventContainer', () => {
  // Without an `endText` the box shows one combined line. Empty parts are dropped before joining,
  // so an empty text gives "09:00" with no dangling " - ". Without the prefix the start time is
  // left out altogether.
  it.each([
    ['09:00 - Kundentermin', 'Kundentermin', true],
    ['09:00', '', true],
    ['Kundentermin', 'Kundentermin', false],
  ])('shows "%s" for the text "%s" (prefix %s)', (line, text, startPrefix) => {
    renderQrv(
      <CalendarEventContainer
        color={0x800367c3}
        radius={6}
        decoration="none"
        text={text}
        startText="09:00"
        startPrefix={startPrefix}
        size={SIZE}
      />,
    );
    expect(screen.getByTestId('calendar-event-container').textContent).toBe(line);
  });

  // 20 is the first width that shows content, and 19 the last that shows none.
  it.each([
    [20, '09:00 - Kundentermin'],
    [40, '09:00 - Kundentermin'],
    [63, '09:00 - Kundentermin'],
    [19, ''],
    [12, ''],
  ])('a week box %i wide shows "%s", with the 10 wide strip whenever it shows anything', (width, line) => {
    renderQrv(
      <CalendarEventContainer
        color={0x800367c3}
        accentColor={0xff0367c3}
        radius={6}
        decoration="none"
        text="Kundentermin"
        startText="09:00"
        startPrefix
        size={{ width, height: 60 }}
      />,
    );
    expect(screen.getByTestId('calendar-event-container').textContent).toBe(line);
    const strip = screen.queryByTestId('calendar-event-strip');
    // Below the minimum width the strip is not rendered at all, so the query gives null and the
    // fallback 'none' stands for it.
    expect(strip?.style.width ?? 'none').toBe(line === '' ? 'none' : '10px');
  });

  // With a text, the headline gets two lines, or one when c is below 2, and the text gets c - 2
  // but at least one. Height 100 gives c = 5, so 2 and 3; height 56 gives c = 2, so 2 and 1. A
  // headline alone may use all c lines, and at height 12, where c = 0, still one.
  it.each<[number, string | undefined, number[]]>([
    // height, text → line limits of the headline (and the text): c = floor(height / 20)
    [56, 'Kundentermin', [2, 1]],
    [30, 'Kundentermin', [1, 1]],
    [100, 'Kundentermin', [2, 3]],
    [56, undefined, [2]],
    [12, undefined, [1]],
  ])('a box %i high with the text %s gives its lines at most %j', (height, text, limits) => {
    renderQrv(
      <CalendarEventContainer
        color={0x800367c3}
        radius={6}
        decoration="none"
        headline="Anna Alt"
        text={text}
        startText="09:00"
        endText="10:00"
        size={{ width: 200, height }}
      />,
    );
    // Both times are set, so they stand in a column of their own and the headline's parent holds
    // only the headline and the text.
    const column = screen.getByText('Anna Alt').parentElement!;
    const lines = [...column.children].map((line) => Number((line as HTMLElement).style.webkitLineClamp));
    expect(lines).toEqual(limits);
  });

  // The font colour is looked up by the box's colour made opaque; when the lookup has no entry,
  // the layer's enabled text colour is used.
  it('keeps the theme text colour for a colour outside the palette', () => {
    renderQrv(
      <CalendarEventContainer color={0x80123456} radius={6} decoration="none" text="T" size={SIZE} />,
    );
    // Light: the theme's dark text, where the bars' fallback would be white.
    expect(screen.getByTestId('calendar-event-container').style.color).toBe('rgb(13, 13, 13)');
  });

  it('gives 0xFFBFBDF1 at 50 % black text, and shows nothing below 20 wide', () => {
    const { rerender } = renderQrv(
      <CalendarEventContainer
        color={0x80bfbdf1}
        radius={6}
        decoration="none"
        text="Termin"
        size={SIZE}
        headline="A"
      />,
    );
    expect(screen.getByTestId('calendar-event-container').style.color).toBe('rgb(0, 0, 0)');
    // The outer box stays at any width and only its content goes, so the test id is still found
    // and its text is empty.
    rerender(
      <CalendarEventContainer
        color={0x80bfbdf1}
        radius={6}
        decoration="none"
        text="Termin"
        size={{ width: 19, height: 40 }}
      />,
    );
    expect(screen.getByTestId('calendar-event-container').textContent).toBe('');
  });

  it.each<[CalendarEventDecoration, number[]]>([
    // The strip's diagonal 10 × 40: a line every 20 (30 wide) along the top edge, from the corner on,
    // down to the one through the lower left corner.
    ['striped', [0, 20, 40, 60]],
    ['stripedWide', [0, 30, 60]],
    ['none', []],
  ])('crosses the strip of a %s appointment with lines of the accent colour', (decoration, starts) => {
    renderQrv(
      <CalendarEventContainer
        color={0x800367c3}
        accentColor={0xff0367c3}
        radius={6}
        decoration={decoration}
        size={SIZE}
      />,
    );
    const strip = screen.getByTestId('calendar-event-strip');
    // One fill of the surface colour over the surface: the plain strip's own, else the painter's.
    const fills = [
      strip.style.backgroundColor,
      ...[...strip.querySelectorAll('rect')].map((r) => r.getAttribute('fill')),
    ];
    // The alpha 0x80 is 128 / 255 = 0.50196…. The plain strip's fill passes through the style
    // object, which rounds it to 0.502, while the painter's `fill` attribute keeps the string as
    // written. The filter drops the empty background of a striped strip, so a second fill would
    // show up as an extra entry.
    expect(fills.filter((fill) => fill !== '')).toEqual([
      decoration === 'none' ? 'rgba(3, 103, 195, 0.502)' : 'rgba(3, 103, 195, 0.5019607843137255)',
    ]);
    const lines = [...strip.querySelectorAll('line')];
    expect(lines.map((line) => Number(line.getAttribute('x1')))).toEqual(starts);
    // For 'none' there are no lines, so the loop checks nothing and the empty list above is the
    // whole expectation.
    for (const line of lines) {
      expect(line.getAttribute('stroke')).toBe('rgba(3, 103, 195, 1)');
      expect(line.getAttribute('stroke-width')).toBe('10');
    }
  });
});
