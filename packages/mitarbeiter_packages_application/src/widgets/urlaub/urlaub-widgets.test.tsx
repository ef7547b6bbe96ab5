/*
 * Checks the pieces of the leave dialogs from two sides: pure helpers are called directly with
 * tables of cases, and components are rendered through `renderInTheme` and then read or clicked in
 * the DOM. The calendar cases include ranges around the October 2025 and March 2024 clock changes,
 * where counting in fixed 24-hour steps could repeat or skip a date. Taps are observed through
 * `vi.fn` callbacks, and each test that taps for a result builds its own mock and its own tree.
 */
import { ValidationResult } from '@qrv/formular';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { affectedMitarbeiterOf, MoreInfosContent } from './MoreInfosContent';
import { SelectableDatesGrid, selectableDatesListHeight, selectableDatesWeeks } from './SelectableDatesGrid';
import { UrlaubsStatusExtension } from './urlaub-status-texts';
import { BottomSheetErrorMessage, UrlaubDialogButton } from './UrlaubDialogPieces';
import { zeitraumFieldLines, type ZeitraumFieldWidgetProps } from './ZeitraumFieldWidget';

/**
 * Called without its class, so this works only as long as `of` does not use `this`. Months count
 * from 1: `day(2025, 10, 28)` prints as 2025-10-28.
 */
const day = CalendarDate.of;

describe('zeitraumFieldLines', () => {
  // The cases below override a few of these fields. `zeitraumText` stays the same throughout, so
  // it reads as several days even in the one-day cases; the helper shows it as given.
  const base: ZeitraumFieldWidgetProps = {
    zeitraumText: '03.06.24 - 07.06.24',
    arbeitsTage: 2,
    halberTagMorgens: false,
    halberTagNachmittags: false,
    isEinTag: false,
    isTeilstorno: false,
  };
  // With several days, afternoon leave belongs to the first day and morning leave to the last, so
  // `halberTagNachmittags` gives "Beginn ist halber Tag" and `halberTagMorgens` gives "Ende ist
  // halber Tag". With `isEinTag` the same flags name the half of that one day. The singular "Tag"
  // goes with 1.0; 0.5 and 1.5 take "Tagen".
  it.each<[string, Partial<ZeitraumFieldWidgetProps>, string, string[]]>([
    ['several days, plain', {}, 'Zeitraum', ['03.06.24 - 07.06.24 | Entspricht 2.0 Tagen Urlaub']],
    ['one day', { arbeitsTage: 1 }, 'Zeitraum', ['03.06.24 - 07.06.24 | Entspricht 1.0 Tag Urlaub']],
    [
      'one day with both halves',
      { isEinTag: true, halberTagMorgens: true, halberTagNachmittags: true, arbeitsTage: 0.5 },
      'Zeitraum',
      ['03.06.24 - 07.06.24 | Entspricht 0.5 Tagen Urlaub', 'Halber Tag Vormittag', 'Halber Tag Nachmittag'],
    ],
    [
      'several days, first day afternoon only',
      { halberTagNachmittags: true },
      'Zeitraum',
      ['03.06.24 - 07.06.24 | Entspricht 2.0 Tagen Urlaub', 'Beginn ist halber Tag'],
    ],
    [
      'several days, last day morning only',
      { halberTagMorgens: true },
      'Zeitraum',
      ['03.06.24 - 07.06.24 | Entspricht 2.0 Tagen Urlaub', 'Ende ist halber Tag'],
    ],
    [
      'several days, both halves',
      { halberTagMorgens: true, halberTagNachmittags: true, arbeitsTage: 1.5 },
      'Zeitraum',
      ['03.06.24 - 07.06.24 | Entspricht 1.5 Tagen Urlaub', 'Beginn ist halber Tag', 'Ende ist halber Tag'],
    ],
    [
      'partly cancelled',
      { isTeilstorno: true },
      'Ursprünglicher Urlaub',
      ['03.06.24 - 07.06.24 | Entspricht 2.0 Tagen Urlaub'],
    ],
  ])('%s', (_, change, label, lines) => {
    expect(zeitraumFieldLines({ ...base, ...change })).toEqual({ label, lines });
  });
});

describe('selectableDatesWeeks', () => {
  // Ranges are padded to full weeks: 23 to 28 October 2025 runs from Thursday to Tuesday and so
  // fills Monday 20 October to Sunday 2 November, 14 dates. Seven days from Wednesday to Tuesday
  // also touch two weeks and give 14.
  it.each<[string, CalendarDate, CalendarDate, number]>([
    ['autumn clock change', day(2025, 10, 23), day(2025, 10, 28), 14],
    ['spring clock change', day(2024, 3, 28), day(2024, 4, 2), 14],
    ['one week, Wednesday to Tuesday', day(2025, 1, 8), day(2025, 1, 14), 14],
  ])('%s gives each date once, Monday to Sunday', (_, start, end, count) => {
    const days = selectableDatesWeeks({ start, end }).flat();
    expect(days).toHaveLength(count);
    expect(new Set(days.map(String)).size).toBe(count);
    expect(days[0]!.weekday).toBe(1);
    expect(days.at(-1)!.weekday).toBe(7);
    // `slice(1)` shifts the index by one, so `days[i]` is the date before `d`; a gap or a repeat
    // would give a difference other than 1.
    days.slice(1).forEach((d, i) => expect(d.differenceInDays(days[i]!)).toBe(1));
  });

  // The height is not a fixed amount per week: two mobile weeks take 80, or 40 each, while seven
  // take 212 and not 280.
  it.each<[number, boolean, number]>([
    [2, true, 80],
    [7, true, 212],
    [7, false, 284],
  ])('%i weeks, mobile %s: list %i high', (weeks, mobile, height) => {
    expect(selectableDatesListHeight(weeks, mobile)).toBe(height);
  });
});

describe('SelectableDatesGrid', () => {
  it('after the autumn change tapping "28" chooses 28 October, and days outside cannot be tapped', () => {
    const onDateSelected = vi.fn();
    const { container } = renderInTheme(
      <SelectableDatesGrid
        dateRange={{ start: day(2025, 10, 23), end: day(2025, 10, 28) }}
        selectedDates={[]}
        onDateSelected={onDateSelected}
        isMobile
      />,
    );
    const cell = (iso: string) => container.querySelector(`[data-date="${iso}"]`)!.firstElementChild!;
    expect(cell('2025-10-28').textContent).toContain('28');
    fireEvent.click(cell('2025-10-28'));
    expect(String(onDateSelected.mock.calls[0]![0])).toBe('2025-10-28');
    // 20 October is drawn because its week is padded from Monday, but it lies before the start, so
    // the call count stays at 1.
    fireEvent.click(cell('2025-10-20'));
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MO.')).toBeTruthy();
  });
});

describe('SelectableDatesGrid across the clock changes', () => {
  it.each<[string, CalendarDate, CalendarDate]>([
    ['autumn', day(2025, 10, 23), day(2025, 10, 28)],
    ['spring', day(2024, 3, 28), day(2024, 4, 2)],
  ])('in %s every day of the range is a cell of its own date, the last one too', (_, start, end) => {
    const onDateSelected = vi.fn();
    const { container } = renderInTheme(
      <SelectableDatesGrid
        dateRange={{ start, end }}
        selectedDates={[]}
        onDateSelected={onDateSelected}
        isMobile
      />,
    );
    const tapped: string[] = [];
    // Walks the range by calendar day with the end included; both ranges hold six dates, such as
    // 28 March to 2 April.
    for (let d = start; d.compareTo(end) <= 0; d = d.addDays(1)) {
      const cell = container.querySelector(`[data-date="${d.toString()}"]`)!.firstElementChild!;
      expect(cell.textContent).toContain(String(d.day));
      fireEvent.click(cell);
      // Takes the latest call. If a later cell ignored its tap, the date before would be read
      // again and the set below would have fewer than six entries.
      tapped.push(String(onDateSelected.mock.calls.at(-1)![0]));
    }
    expect(tapped).toHaveLength(6);
    expect(tapped[0]).toBe(start.toString());
    expect(tapped.at(-1)).toBe(end.toString());
    expect(new Set(tapped).size).toBe(6);
  });
});

describe('UrlaubsStatusExtension.undoString', () => {
  it('names the undo of a rejection and throws for other statuses', () => {
    expect(UrlaubsStatusExtension.undoString('abgelehnt')).toBe('Genehmigen');
    expect(() => UrlaubsStatusExtension.undoString('genehmigt')).toThrow(
      'Undo string not available for UrlaubsStatus.genehmigt',
    );
  });
});

describe('MoreInfosContent', () => {
  const tagA = { uuid: 'TA', tagBezeichnung: 'Team A' };
  const tagB = { uuid: 'TB', tagBezeichnung: 'Team B' };
  const anna = new Mitarbeiter('E1', { vorname: 'Anna', tags: [tagA] });
  const carl = new Mitarbeiter('E2', { vorname: 'Carl', tags: [tagB] });
  const finding = (message: string, contextMitarbeiter?: string) =>
    ValidationResult.warning([{ subject: 'zeitraum', typ: 'warning', message, contextMitarbeiter }]);
  // The first finding names nobody, the other two name an employee by uuid, and the second heading
  // has no findings at all.
  const meldungen = new Map([
    ['Sonstiges', [finding('Überschneidungen:'), finding('Anna ist da', 'E1'), finding('Carl ist da', 'E2')]],
    ['Leer', []],
  ]);

  it('filters by tag; a finding about nobody stays and "Alle" restores all', () => {
    renderInTheme(<MoreInfosContent meldungen={meldungen} mitarbeiter={[carl, anna]} />);
    expect(screen.queryByText('Leer')).toBeNull();
    expect(screen.getByText('Überschneidungen:').previousSibling).toBeNull();
    fireEvent.click(screen.getByText('Team A'));
    expect(screen.queryByText('Carl ist da')).toBeNull();
    expect(screen.getByText('Anna ist da')).toBeTruthy();
    expect(screen.getByText('Überschneidungen:')).toBeTruthy();
    fireEvent.click(screen.getByText('Alle'));
    expect(screen.getByText('Carl ist da')).toBeTruthy();
  });

  // The closing colon is looked for in the untrimmed message: a space after it, as in the second
  // case, brings the bullet back although the shown text is the same.
  it.each([
    ['  Überschneidungen:', false],
    ['Überschneidungen: ', true],
    ['  Anna ist da  ', true],
  ])('the message %j shows trimmed, with a bullet: %s', (message, bullet) => {
    renderInTheme(
      <MoreInfosContent meldungen={new Map([['Sonstiges', [finding(message)]]])} mitarbeiter={[]} />,
    );
    const line = screen.getByText(message.trim());
    // `getByText` trims before it matches by default, so the lookup alone would also accept
    // untrimmed text.
    expect(line.textContent).toBe(message.trim());
    expect(line.previousSibling?.textContent === '•').toBe(bullet);
  });

  it('names the affected employees in the order of the list', () => {
    // The findings mention E1 before E2, but the result follows the list passed in.
    expect(affectedMitarbeiterOf(meldungen, [carl, anna]).mitarbeiter.map((m) => m.uuid)).toEqual([
      'E2',
      'E1',
    ]);
  });
});

describe('leave dialog pieces', () => {
  it('the dialog button shows its label and runs its action', () => {
    const onPressed = vi.fn();
    renderInTheme(<UrlaubDialogButton label="OK" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'OK' });
    // The toolkit theme's raised fill; only the border takes the primary colour.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(65, 141, 211)');
    expect(getComputedStyle(button).borderRadius).toBe('3px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a sheet error shows its title as a small red headline and the message below it', () => {
    renderInTheme(
      <BottomSheetErrorMessage
        title="Die Aktion konnte nicht ausgeführt werden"
        message="Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut."
      />,
    );
    const alert = screen.getByRole('alert');
    // Relies on the title being the first child of the alert and the message the second.
    const [title, message] = Array.from(alert.children) as HTMLElement[];
    expect(title).toHaveTextContent('Die Aktion konnte nicht ausgeführt werden');
    expect(title).toHaveStyle({ fontSize: '18px', fontWeight: '400', color: '#d60a3a' });
    expect(message).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    expect(message).toHaveStyle({ color: '#000000' });
  });
});
