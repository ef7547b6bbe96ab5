import { DateTime } from '@qrv/platform';
import { QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import { DayTimelineEventList, placeTermine, startTextOf } from './DayTimelineLayers';

const renderQrv = (ui: ReactElement) =>
  render(<QrvTheme themeData={new ThemeLocator().theme}>{ui}</QrvTheme>);

const DAY = DateTime.local(2024, 5, 10);
const at = (d: number, h: number, m = 0) => DateTime.local(2024, 5, d, h, m);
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
