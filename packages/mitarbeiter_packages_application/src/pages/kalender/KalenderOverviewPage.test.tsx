/*
 * Checks the calendar overview as a whole and the pure functions behind it. The page tests go
 * through one render helper with complete default props and override just what the case is about.
 * The later groups call the week filter, the month conversion and the overlay placement directly,
 * or draw the day overlay without the page. Text measuring and element sizes are replaced before
 * each test, because the test DOM does no layout.
 */
import { DateTime } from '@qrv/platform';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { isInWeekOf, termineOverlayPosition, asKalenderTermin } from './kalender-items';
import {
  KalenderOverviewPage,
  TermineOverlayBuilder,
  screenTopInset,
  type KalenderOverviewPageProps,
} from './KalenderOverviewPage';

/**
 * The id doubles as the first name, so employee a is shown as "a Muster".
 */
const person = (uuid: string) => ({ uuid, vorname: uuid, nachname: 'Muster' });

/**
 * Builds a plain appointment of employee a; the extra fields are spread last and can replace any
 * default.
 */
const termin = (
  uuid: string,
  begin: DateTime,
  end: DateTime,
  fields: Partial<ConstructorParameters<typeof UIMitarbeiterTermin>[0]> = {},
) =>
  new UIMitarbeiterTermin({
    uuid,
    bezeichnung: `Termin ${uuid}`,
    beginnZeitpunkt: begin,
    endeZeitpunkt: end,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [person('a')],
    ...fields,
  });

/**
 * Draws the page with the given props over the defaults: a tablet 1024 wide in week view, on
 * Sunday 16 June 2024, whose week runs from Monday the 10th. The props are returned so that a test
 * can reach the spies in them.
 */
const render = (overrides: Partial<KalenderOverviewPageProps> = {}) => {
  const props: KalenderOverviewPageProps = {
    width: 1024,
    date: DateTime.local(2024, 6, 16, 14),
    termine: new Map(),
    names: new Map(),
    colorsByMitarbeiter: new Map(),
    filteredMitarbeiter: [],
    allMitarbeiterTags: [],
    selectedMitarbeiterTagIds: new Set(),
    selectedMitarbeiterIds: new Set(['a']),
    loadingMitarbeiterIds: new Set(),
    urlaubsAntraege: [],
    urlaubsMitarbeiter: [],
    user: undefined,
    selectableYears: [2024],
    kalenderAnsicht: 'week',
    scaleFactor: 5,
    canCreateAntrag: true,
    onDateChanged: vi.fn(),
    onTodayPressed: vi.fn(),
    onKalenderAnsichtChanged: vi.fn(),
    onEventPressed: vi.fn(),
    onEditingCompleted: vi.fn(async () => {}),
    isTerminEditingEnabled: () => true,
    isTerminEditingAllowedForMitarbeiter: () => true,
    onSelectMitarbeiter: vi.fn(),
    onDeselectMitarbeiter: vi.fn(),
    onSelectAllMitarbeiter: vi.fn(),
    onDeselectAllMitarbeiter: vi.fn(),
    onGruppenFilterChanged: vi.fn(),
    resetGroupFilter: vi.fn(),
    onQueryChanged: vi.fn(),
    ...overrides,
  };
  renderInTheme(<KalenderOverviewPage {...props} />);
  return props;
};

// The test DOM reports 0 by 0 for elements, which would leave the timeline no room. Here each one
// measures 900 by 600.
beforeEach(() => {
  measureTextsByLength();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 900, 600));
});
// The size spy sits on the prototype shared by all elements, so it has to be undone after each
// test.
afterEach(() => vi.restoreAllMocks());

describe('KalenderOverviewPage', () => {
  // The rows stand on both sides of each limit: 992 and 993 for phone to tablet, 1369 and 1370 for
  // tablet to desktop.
  it.each([
    [992, 'phone', false],
    [993, 'tablet', false],
    [1369, 'tablet', false],
    [1370, 'desktop', true],
  ])('at %d wide lays out for a %s (filter panel %s)', (width, layout, panel) => {
    // The month view is enough here, since the width alone picks the layout.
    render({ width, kalenderAnsicht: 'monat' });
    expect(screen.getByTestId('kalender-overview').dataset.layout).toBe(layout);
    expect(screen.queryByTestId('kalender-filter-panel') !== null).toBe(panel);
  });

  // One loading employee keeps the week timeline away. What stands in for it depends on the width:
  // 800 is a phone and gets the month list, 1024 a tablet and gets the shimmer card.
  it.each([
    [800, 'the month list placeholder', true],
    [1024, 'the shimmer card', false],
  ])('week view loading at %d shows %s', (width, _, monthList) => {
    render({ width, loadingMitarbeiterIds: new Set(['a']) });
    expect(screen.getByTestId('shimmer-card')).toBeTruthy();
    expect(screen.queryByTestId('week-timeline') ?? null).toBeNull();
    // The month list's placeholder sits in a raised card of its own; the tablet's is padded by 32.
    const padded = screen.getByTestId('shimmer-card').closest('[style*="padding: 32px"]');
    expect(padded === null).toBe(monthList);
  });

  it('shows a shared appointment of three shown employees three times in three colours', () => {
    const shared = termin('s', DateTime.local(2024, 6, 12, 10), DateTime.local(2024, 6, 12, 11), {
      mitarbeiter: [person('a'), person('b'), person('c')],
    });
    // Each employee's list holds its own copy, equal but for mitarbeiterId. The spread takes over
    // the fields of the shared appointment.
    render({
      termine: new Map([
        ['a', [new UIMitarbeiterTermin({ ...shared, mitarbeiterId: 'a' })]],
        ['b', [new UIMitarbeiterTermin({ ...shared, mitarbeiterId: 'b' })]],
        ['c', [new UIMitarbeiterTermin({ ...shared, mitarbeiterId: 'c' })]],
      ]),
      selectedMitarbeiterIds: new Set(['a', 'b', 'c']),
      colorsByMitarbeiter: new Map([
        ['a', 0xff0367c3],
        ['b', 0xffc34864],
        ['c', 0xff6aa755],
      ]),
    });
    const colors = screen.getAllByTestId('kalender-event-s').map((e) => e.dataset.color);
    // Sorted, because the order in which the copies are drawn is not what is checked. The colours
    // are compared as hex ARGB text, as the page writes them into data-color.
    expect(colors.sort()).toEqual(['ff0367c3', 'ff6aa755', 'ffc34864']);
  });

  it('gives the copies of a shared appointment different colours when another appointment lies between them', () => {
    const day = (hour: number) => DateTime.local(2024, 6, 12, hour);
    // The participants are listed b before a, while the map runs a before b, so a choice that just
    // follows either order without keeping track could give both copies the same colour.
    const both = { mitarbeiter: [person('b'), person('a')] };
    const shared = termin('s', day(10), day(11), both);
    render({
      // The lists run employee by employee: b's own appointment comes between the two copies.
      termine: new Map([
        ['a', [new UIMitarbeiterTermin({ ...shared, mitarbeiterId: 'a' })]],
        [
          'b',
          [
            termin('o', day(8), day(9), { mitarbeiter: [person('b')], mitarbeiterId: 'b' }),
            new UIMitarbeiterTermin({ ...shared, mitarbeiterId: 'b' }),
          ],
        ],
      ]),
      selectedMitarbeiterIds: new Set(['a', 'b']),
      colorsByMitarbeiter: new Map([
        ['a', 0xff0367c3],
        ['b', 0xffc34864],
      ]),
    });
    const colors = screen.getAllByTestId('kalender-event-s').map((e) => e.dataset.color);
    // Two different colours must come out; a repeated one would mean that both copies went to the
    // same employee.
    expect(colors.sort()).toEqual(['ff0367c3', 'ffc34864']);
  });
});

describe('week header', () => {
  it('stands each day’s weekday above its number, in a wide column too', () => {
    // The desktop width gives the widest columns, where weekday and number would also fit side by
    // side.
    render({ width: 1370 });
    const labels = screen.getAllByTestId('kalender-week-day-label');
    expect(labels).toHaveLength(7);
    expect(labels[0]?.style.flexDirection).toBe('column');
    // The week of Sunday 16 June 2024 starts on Monday the 10th.
    expect([...labels[0]!.children].map((part) => part.textContent)).toEqual(['Mo.', '10']);
  });

  // Two rows just fit with the normal heights, 28 + 2 * 14 = 56. The third row is the case that
  // needs the tighter ones.
  it.each([1, 2, 3])(
    'fits the labels and %d all-day rows into the 56-high band, each row’s text inside it',
    (rows) => {
      const day = DateTime.local(2024, 6, 12);
      render({
        termine: new Map([
          [
            'a',
            Array.from({ length: rows }, (_, i) =>
              termin(`g${i}`, day, DateTime.local(2024, 6, 12, 23, 59), { ganzerTag: true }),
            ),
          ],
        ]),
      });
      const px = (value: string) => parseFloat(value);
      // Index 2 is Wednesday, the 12th, the day of the all-day entries.
      const label = screen.getAllByTestId('kalender-week-day-label')[2]!;
      const bars = [0, 1, 2].slice(0, rows).map((i) => screen.getByTestId(`kalender-allday-g${i}`));
      // Two label lines plus all bars. Three rows give 2 * 12 + 3 * 10.67, which is again 56.
      const used = 2 * px(label.style.lineHeight) + bars.reduce((sum, bar) => sum + px(bar.style.height), 0);
      expect(used).toBeLessThanOrEqual(56);
      for (const bar of bars) {
        // A line height equal to the bar's height centres the text in it, and the smaller font
        // keeps the letters from being cut.
        expect(bar.style.lineHeight).toBe(bar.style.height);
        expect(px(bar.style.fontSize)).toBeLessThan(px(bar.style.height));
      }
    },
  );
});

describe('week membership', () => {
  // Selected: Sunday 16 June 2024, 14:00.
  const sunday = DateTime.local(2024, 6, 16, 14);
  // The week runs from Monday 10 June 00:00 up to, but not including, Monday 17 June 00:00. An
  // appointment belongs to it when it overlaps that span: one covering the whole week counts, one
  // that ends exactly at its start does not.
  it.each([
    [
      'Wednesday 10:00–11:00',
      termin('w', DateTime.local(2024, 6, 12, 10), DateTime.local(2024, 6, 12, 11)),
      true,
    ],
    ['Monday 00:00–01:00', termin('m', DateTime.local(2024, 6, 10), DateTime.local(2024, 6, 10, 1)), true],
    [
      'Sunday 23:00–23:30',
      termin('s', DateTime.local(2024, 6, 16, 23), DateTime.local(2024, 6, 16, 23, 30)),
      true,
    ],
    [
      'previous Friday to next Tuesday',
      termin('x', DateTime.local(2024, 6, 7, 8), DateTime.local(2024, 6, 18, 8)),
      true,
    ],
    [
      'previous Sunday ending at Monday 00:00',
      termin('p', DateTime.local(2024, 6, 9, 22), DateTime.local(2024, 6, 10)),
      false,
    ],
    ['next Monday 00:00', termin('n', DateTime.local(2024, 6, 17), DateTime.local(2024, 6, 17, 1)), false],
  ])('%s: %s', (_, t, inWeek) => {
    expect(isInWeekOf(t, sunday)).toBe(inWeek);
  });
});

describe('month items and the day overlay', () => {
  it('spans an all-day appointment to the last instant of its day, labels leave by its title', () => {
    // Starts at 09:30 and ends at 09:00 the next day, so both ends must move to reach full days.
    const allDay = termin('a', DateTime.local(2025, 3, 3, 9, 30), DateTime.local(2025, 3, 4, 9), {
      ganzerTag: true,
    });
    const item = asKalenderTermin(allDay, 'x');
    expect(item.start.toString()).toBe(DateTime.local(2025, 3, 3).toString());
    // The end is held between 23:59:59 on the 4th and midnight of the 5th: at midnight itself the
    // entry would touch the next day.
    expect(item.end.isBefore(DateTime.local(2025, 3, 5))).toBe(true);
    expect(item.end.isAfter(DateTime.local(2025, 3, 4, 23, 59, 59))).toBe(true);
    // The title keeps the real begin of 09:30 although the item now starts at midnight. A leave
    // entry, checked next, carries no time.
    expect(item.title).toBe('09:30 Termin a');
    expect(
      asKalenderTermin(termin('u', allDay.beginnZeitpunkt, allDay.endeZeitpunkt, { isUrlaub: true }), 'x')
        .title,
    ).toBe('Termin u');
  });

  // In a window 1024 wide, an overlay of 640 anchored at 900 is pushed left to 1024 - 640 = 384.
  // One entry gives a height of 244 and fits below 700, up to 944. Anchored at 1300 the overlay
  // would run past 1366 and moves up to 794.
  it.each([
    [{ x: 100, y: 100 }, 5, { left: 100, top: 100, width: 640, height: 500 }],
    [{ x: 900, y: 700 }, 1, { left: 384, top: 700, width: 640, height: 244 }],
    [{ x: 900, y: 1300 }, 3, { left: 384, top: 1366 - 480 - 68 - 24, width: 640, height: 500 }],
  ])('an overlay anchored at %j for %d entries lies at %j', (anchor, count, place) => {
    expect(termineOverlayPosition(anchor, count, { width: 1024, height: 1366, topInset: 24 })).toEqual(place);
  });

  // An empty value stands for a browser that gives no inset: parsing it yields no number, and the
  // result must be 0.
  it.each([
    ['24px', 24],
    ['', 0],
  ])('reads the top system inset %j as %d', (padding, inset) => {
    const spy = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: padding } as CSSStyleDeclaration);
    expect(screenTopInset()).toBe(inset);
    spy.mockRestore();
    // The element used for measuring must be gone again, otherwise each reading would leave one in
    // the page.
    expect(document.body.children).toHaveLength(0);
  });

  it('shows a leave entry as the card of its request with its owner, and nothing when the request is missing', () => {
    const day = DateTime.local(2025, 3, 3);
    // Leave entry u1 has a request with the same id below, u2 has none.
    const leave = termin('u1', day, day.addDays(1), { isUrlaub: true, mitarbeiter: [person('b')] });
    const orphan = termin('u2', day, day.addDays(1), { isUrlaub: true, mitarbeiter: [person('b')] });
    const meeting = termin('t1', DateTime.local(2025, 3, 3, 9), DateTime.local(2025, 3, 3, 10));
    const close = vi.fn();
    const onEventPressed = vi.fn();
    // The overlay is drawn directly, with its records and items built from the same three entries;
    // the page would otherwise supply them.
    renderInTheme(
      <TermineOverlayBuilder
        anchor={{ x: 0, y: 0 }}
        items={[leave, orphan, meeting].map((t) => asKalenderTermin(t, t.mitarbeiter[0]!.uuid))}
        close={close}
        selectedDay={day}
        records={[
          { mitarbeiterId: 'b', termin: leave },
          { mitarbeiterId: 'b', termin: orphan },
          { mitarbeiterId: 'a', termin: meeting },
        ]}
        colorsByMitarbeiter={new Map()}
        urlaubsAntraege={[
          {
            uuid: 'u1',
            vonDatum: day,
            bisDatum: day,
            beanspruchteTage: 1,
            sonderurlaub: false,
            halberTagMorgens: false,
            halberTagNachmittags: false,
            ueberstundenAbbau: false,
            mitarbeiterId: 'b',
            status: 'genehmigt',
          },
        ]}
        urlaubsMitarbeiter={[{ uuid: 'b', vorname: 'Berta', nachname: 'Beispiel' }]}
        onEventPressed={onEventPressed}
      />,
    );
    const overlay = screen.getByTestId('termine-overlay');
    expect(overlay.textContent).toContain('Termin t1');
    // The employee's name stands in the first line, the appointment's text in the box below.
    const card = within(overlay).getByTestId('termin-card');
    expect([...card.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      'von 09:00',
      'bis 10:00',
      'a Muster',
      'Termin t1',
    ]);
    // The employee has no colour: the bar keeps the divider's own, not the appointments' blue.
    const bar = within(card).getByTestId('qrv-vertical-divider');
    // The check for a non-empty colour comes first, since a missing one would pass the comparison
    // with blue as well.
    expect(bar.style.backgroundColor).not.toBe('');
    expect(bar.style.backgroundColor).not.toMatch(/33, 150, 243/);
    // Leave is shown by the card of its request, not by the entry's own text, so "Termin u1" must
    // not appear either.
    expect(overlay.textContent).not.toContain('Termin u1');
    expect(overlay.textContent).not.toContain('Termin u2');
    fireEvent.click(screen.getByText('Berta Beispiel'));
    expect(close).toHaveBeenCalled();
    // The leave card reports the entry's id together with the employee whose list it came from.
    expect(onEventPressed).toHaveBeenCalledWith('u1', 'b');
  });
});
