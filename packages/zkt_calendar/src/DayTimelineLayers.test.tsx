/*
 * Checks the day timeline on fixed appointments around 10 May 2024. The placement tests call
 * `placeTermine` and `startTextOf` directly. The others render the components and read inline
 * styles, test ids and text back from the document. The expected positions mostly rest on an
 * extent of 2400 for 24 hours, so one hour is 100 long and one minute 100/60.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import {
  DayTimelineBackgroundLayer,
  DayTimelineEventList,
  DayTimelineHorizontalEventsLayer,
  DayTimelineHorizontalNameLegend,
  placeTermine,
  startTextOf,
} from './DayTimelineLayers';
import { HitBoxWithKey } from './EdgeBands';

/**
 * The separator takes its text style and line colour from `useComponentThemes`, so the layers are
 * rendered inside both theme wrappers.
 */
const renderQrv = (ui: ReactElement) =>
  render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <ComponentThemes>{ui}</ComponentThemes>
    </QrvTheme>,
  );

const DAY = DateTime.local(2024, 5, 10);
const at = (d: number, h: number, m = 0) => DateTime.local(2024, 5, d, h, m);
/**
 * The uuid doubles as the title. `ganzerTag` stays undefined unless passed, which `placeTermine`
 * treats as a timed appointment.
 */
const termin = (uuid: string, from: DateTime, to: DateTime, ganzerTag?: boolean) =>
  new UIMitarbeiterTermin({
    uuid,
    bezeichnung: uuid,
    beginnZeitpunkt: from,
    endeZeitpunkt: to,
    ganzerTag,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [],
  });

describe('day timeline placement', () => {
  // a ends at 10:00 and c starts at 10:30, so these two do not touch. b overlaps both and ties
  // them into one group of three, hence 300 / 3 = 100 for each.
  it('puts three overlapping appointments in a 300 lane into columns of 100', () => {
    const placed = placeTermine(
      [
        termin('a', at(10, 9), at(10, 10)),
        termin('b', at(10, 9, 30), at(10, 11)),
        termin('c', at(10, 10, 30), at(10, 12)),
      ],
      DAY,
      2400,
      300,
    );
    expect(placed.map((p) => [p.crossPosition, p.crossSize])).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
  });

  // 09:00 is minute 540, and 540 / 1440 * 2400 = 900; 10:30 is minute 630 and lies at 1050, which
  // leaves a length of 150. The all-day entry ends at minute 1439, just short of the full extent.
  // A begin on the previous day counts as minute 0, so only the two hours after midnight remain:
  // 200.
  it.each([
    ['09:00–10:30', termin('t', at(10, 9), at(10, 10, 30)), 900, 150],
    ['all day', termin('g', at(10, 0), at(10, 23, 59), true), 0, (1439 / 1440) * 2400],
    ['from the day before', termin('n', at(9, 22), at(10, 2)), 0, 200],
  ])('%s lies at %s, %s long', (_name, t, position, length) => {
    const [p] = placeTermine([t], DAY, 2400, 100);
    expect([p!.position, p!.length]).toEqual([position, length]);
  });

  it('dates a begin before the shown day: "22:00 (09.05.2024)"', () => {
    expect(startTextOf(termin('n', at(9, 22), at(10, 2)), DAY)).toBe('22:00 (09.05.2024)');
    expect(startTextOf(termin('t', at(10, 9), at(10, 10)), DAY)).toBe('09:00');
  });
});

describe('day timeline list', () => {
  it('orders by begin across lanes, and says so when there is nothing', () => {
    // Lane A lists 11:00 ahead of 08:00 and lane B holds 09:00, so a1, b1, a2 can come out only if
    // the lanes are merged before sorting.
    const { unmount } = renderQrv(
      <DayTimelineEventList
        termine={
          new Map([
            ['A', [termin('a2', at(10, 11), at(10, 12)), termin('a1', at(10, 8), at(10, 9))]],
            ['B', [termin('b1', at(10, 9), at(10, 10))]],
          ])
        }
        colors={new Map()}
        laneName={(lane) => lane}
        onTap={() => {}}
      />,
    );
    expect(screen.getAllByTestId('kalender-list-item').map((item) => item.dataset.terminId)).toEqual([
      'a1',
      'b1',
      'a2',
    ]);
    unmount();
    renderQrv(
      <DayTimelineEventList termine={new Map()} colors={new Map()} laneName={String} onTap={() => {}} />,
    );
    expect(screen.getByTestId('kalender-keine-termine').textContent).toBe('Keine Termine heute');
  });
});

describe('day timeline layers', () => {
  // 24 hours with two lines each plus the closing line make 49; with one line each they make 25.
  it.each([
    [true, 49],
    [false, 25],
  ])('a grid with half hours %s has %i lines, the hours 0 to 24 on the whole ones', (halfHours, lines) => {
    renderQrv(<DayTimelineBackgroundLayer extent={2400} vertical halfHours={halfHours} />);
    const separators = screen.getAllByTestId('day-separator');
    expect(separators).toHaveLength(lines);
    // A half-hour line has no label element, so the optional chaining yields undefined there. With
    // half hours, index 18 gives "9" and index 19 undefined.
    const numbers = separators.map((s) => s.querySelector('[data-testid="day-hour-label"]')?.textContent);
    const step = halfHours ? 2 : 1;
    expect(numbers).toEqual(numbers.map((_n, i) => (i % step === 0 ? String(i / step) : undefined)));
  });

  // The layer and the legend get the same height map. Unequal heights or gaps would shift the
  // names against their lanes.
  it('lines up the stacked lanes and their names: 70 and 105, 8 apart', () => {
    const lanes = new Map([
      ['A', [termin('a', at(10, 9), at(10, 10))]],
      ['B', [termin('b', at(10, 9), at(10, 10))]],
    ]);
    const heights = new Map([
      ['A', 70],
      ['B', 105],
    ]);
    renderQrv(
      <>
        <DayTimelineHorizontalEventsLayer
          termine={lanes}
          extent={2400}
          colors={new Map()}
          laneHeights={heights}
          day={DAY}
        />
        <DayTimelineHorizontalNameLegend
          colors={new Map()}
          laneName={(lane) => `Name ${lane}`}
          laneIds={['A', 'B']}
          laneHeights={heights}
        />
      </>,
    );
    const layer = screen.getByTestId('day-events-layer');
    const legend = screen.getByTestId('day-name-legend');
    const heightsOf = (parent: HTMLElement) =>
      [...parent.children].map((child) => (child as HTMLElement).style.height);
    expect([heightsOf(layer), layer.style.gap]).toEqual([['70px', '105px'], '8px']);
    expect([heightsOf(legend), legend.style.gap, legend.style.width]).toEqual([
      ['70px', '105px'],
      '8px',
      '154px',
    ]);
  });

  // The undefined thickness exercises the default of 25.
  it.each([
    [true, undefined, { height: '25px', left: '0px', right: '0px' }],
    [false, 50, { width: '50px', top: '0px', bottom: '0px' }],
  ])('a hit box, horizontal %s, thickness %s, takes no pointer input', (horizontal, thickness, size) => {
    renderQrv(<HitBoxWithKey horizontal={horizontal} thickness={thickness} />);
    const hitBox = screen.getByTestId('hit-box');
    expect(hitBox.style).toMatchObject({ ...size, pointerEvents: 'none' });
  });
});
