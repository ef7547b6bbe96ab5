/*
 * Checks the time cards by the texts they put on screen, with German number and date formats as
 * the expected values. Tables of cases cover the combinations of optional values, since most of
 * the cards' logic decides which line appears and in which wording. Texts whose blanks matter are
 * looked up with getByExactText, the others with the library's own text queries.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { getByExactText } from '../testing';
import { StundenauswertungCard, TimeDetailedCard, ZeitkontoCard } from './ZeitCards';

/**
 * Months count from 1 here, so this is January; the day does not show in the "01/2025" subtitle.
 */
const jan = DateTime.local(2025, 1, 15);

describe('ZeitkontoCard', () => {
  it.each([
    [-2.5, '01/2025  ·  -2,500 Std.'],
    [0, '01/2025  ·  0,000 Std.'],
    [7.25, '01/2025  ·  7,250 Std.'],
  ])('balance %d reads %s', (hours, text) => {
    renderQrv(<ZeitkontoCard title="Gleitzeit" month={jan} hours={hours} showIcon={false} />);
    // The separator has two blanks on either side. The default text query collapses runs of white
    // space, so an exact comparison is needed.
    expect(getByExactText(text)).toBeTruthy();
  });

  it('joins title and second title on one line and reports taps', () => {
    const onTap = vi.fn();
    renderQrv(
      <ZeitkontoCard title="Gleitzeit" subtitle="2025" month={jan} hours={1} showIcon onTap={onTap} />,
    );
    fireEvent.click(getByExactText('Gleitzeit  ·  2025'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

const texts = () => screen.getAllByTestId('time-line').map((e) => e.textContent);

describe('StundenauswertungCard', () => {
  const tag = DateTime.local(2024, 8, 1);
  // A lone start stands without a label, while a lone end keeps its "bis" so that it cannot be
  // read as a start.
  it.each([
    ['both', DateTime.local(2024, 8, 1, 7, 5), DateTime.local(2024, 8, 1, 16, 0), ['von 07:05', 'bis 16:00']],
    ['start only', DateTime.local(2024, 8, 1, 7, 5), undefined, ['07:05']],
    ['end only', undefined, DateTime.local(2024, 8, 1, 16, 0), ['bis 16:00']],
    ['none', undefined, undefined, ['-- : --', '-- : --']],
  ])('time lines with %s', (_, von, bis, expected) => {
    renderQrv(<StundenauswertungCard tag={tag} von={von} bis={bis} />);
    expect(texts()).toEqual(expected);
    expect(screen.getByText('01.08.2024')).toBeTruthy();
  });

  // The last case fixes the precedence: with both values given, the quantity is shown and the
  // hours are dropped.
  it.each([
    [{ menge: 1234.5 }, 'Menge: 1.234,5'],
    [{ stunden: 8 }, 'Menge: 8 Stunden'],
    [{ menge: 3, stunden: 8 }, 'Menge: 3'],
  ])('quantity line %o', (values, text) => {
    renderQrv(<StundenauswertungCard tag={tag} {...values} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows info, wage type and amount, and the change tag only when changed', () => {
    const { rerender } = renderQrv(
      <StundenauswertungCard tag={tag} info="Montage" lohnart="Zuschlag" betrag="1.234,50 EUR" />,
    );
    expect(screen.getByText('Montage')).toBeTruthy();
    expect(screen.getByText('Lohnart: Zuschlag')).toBeTruthy();
    expect(screen.getByText('Betrag: 1.234,50 EUR')).toBeTruthy();
    expect(screen.queryByText('Änderung')).toBeNull();
    expect(screen.queryByText(/Menge/)).toBeNull();
    // The second render leaves out the optional texts and sets the flag, so the tag must appear
    // without them.
    rerender(<StundenauswertungCard tag={tag} isGeaendert />);
    const wrapper = screen.getByTestId('card-optional-tag');
    expect(within(wrapper).getByText('Änderung')).toBeTruthy();
  });
});

describe('TimeDetailedCard', () => {
  const base = {
    tag: DateTime.local(2024, 3, 5),
    uhrzeit: DateTime.local(2024, 3, 5, 9, 30),
    title: 'Wartung',
  };
  // With both values the hours are what is printed; the quantity of 3 merely lets the line appear.
  it.each([
    [{ stunden: 2.5, menge: 3 }, 'Menge: 2,50 Stunden'],
    [{ menge: 3 }, 'Menge: 3'],
  ])('quantity line %o', (values, text) => {
    renderQrv(<TimeDetailedCard {...base} {...values} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Midnight is a real time and must not fall back to the placeholder that a missing time gets.
  it.each([
    ['a time', DateTime.local(2024, 3, 5, 7, 5), '05.03.2024 · 07:05 Gehen'],
    ['midnight', DateTime.local(2024, 3, 5), '05.03.2024 · 00:00 Gehen'],
    ['no time', undefined, '05.03.2024 · -- : -- Gehen'],
  ])('header with %s', (_, uhrzeit, header) => {
    renderQrv(<TimeDetailedCard tag={base.tag} uhrzeit={uhrzeit} title="Wartung" meldung="Gehen" />);
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('keeps the line breaks of its title', () => {
    renderQrv(<TimeDetailedCard {...base} title={'Vorgang: A-17\nTätigkeit: Dach'} />);
    const title = screen.getByTestId('time-detailed-card-title');
    expect(title.textContent).toBe('Vorgang: A-17\nTätigkeit: Dach');
    // Collapsed white space would run the lines together into one.
    expect(getComputedStyle(title).whiteSpace).toBe('pre-line');
  });

  it('shows no quantity line without a quantity, even with hours', () => {
    renderQrv(<TimeDetailedCard {...base} stunden={4} betrag={1234.5} meldung="Kommen" />);
    expect(screen.queryByText(/Menge/)).toBeNull();
    expect(screen.getByText('05.03.2024 · 09:30 Kommen')).toBeTruthy();
    // The amount and its currency are joined by a no-break space, which the default query would
    // turn into a plain blank.
    expect(getByExactText('Betrag: 1.234,50\u00A0EUR')).toBeTruthy();
  });
});
