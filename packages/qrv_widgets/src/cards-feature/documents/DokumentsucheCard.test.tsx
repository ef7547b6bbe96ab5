/*
 * Checks how the card of a document search hit splits its data lines and sets its date, dividers
 * and heights. A shared props factory supplies a fully filled hit, and each case overrides only
 * what it tests. The column split is checked as a pure function first, then both cards are
 * rendered and read back from the DOM.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { getByExactText } from '../testing';
import {
  desktopColumns,
  DokumentsucheCardDesktop,
  DokumentsucheCardMobile,
  type DokumentsucheCardProps,
} from './DokumentsucheCard';

const props = (over: Partial<DokumentsucheCardProps> = {}): DokumentsucheCardProps => ({
  isSelected: false,
  onTap: () => {},
  dokumentTyp: 'Rechnung',
  lieferantennummer: 'L1',
  kundennummer: 'K1',
  belegnummer: 'B1',
  absender: 'A1',
  empfaenger: 'E1',
  kommentar: 'Kommentar',
  beschreibung: 'Beschreibung',
  datum: DateTime.local(2024, 3, 5),
  projektakte: 'P1',
  hideEmptyFields: false,
  ...over,
});

/**
 * Blanks the six fields that hideEmptyFields can drop; beschreibung and kommentar keep their text
 * from props.
 */
const empty = {
  lieferantennummer: '',
  kundennummer: '',
  belegnummer: '',
  absender: '',
  empfaenger: '',
  projektakte: '',
};

describe('desktopColumns', () => {
  // Dealing happens after the filter, so a column is no fixed set of fields: absender stands right
  // in the full list but moves left when it is the first line still shown.
  it.each([
    [
      props(),
      ['kundennummer', 'lieferantennummer', 'belegnummer'],
      ['absender', 'empfaenger', 'projektakte'],
    ],
    [
      props({ ...empty, hideEmptyFields: true, absender: 'A', projektakte: 'P' }),
      ['absender'],
      ['projektakte'],
    ],
    [props({ ...empty, hideEmptyFields: true, kundennummer: 'K' }), ['kundennummer'], []],
  ])('deals the shown lines alternately (%#)', (p, left, right) => {
    expect(desktopColumns(p)).toEqual({ left, right });
  });
});

describe('DokumentsucheCardDesktop', () => {
  it('shows the date as dd.MM.yy and an empty value as its label and a blank', () => {
    const onTap = vi.fn();
    renderQrv(<DokumentsucheCardDesktop {...props({ belegnummer: '', onTap })} />);
    expect(screen.getByText('05.03.24')).toBeTruthy();
    // The trailing blank comes from the template that joins label and value, hence the exact
    // matcher: getByText trims text by default.
    expect(getByExactText('Belegnummer: ')).toBeTruthy();
    fireEvent.click(screen.getByText('Beschreibung'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With hiding on, the height is 18 per left line, so one line gives 18px; a lone line has no
  // right column and so no divider. Without hiding it stays 56px.
  it.each([
    [{ ...empty, hideEmptyFields: true, absender: 'A', projektakte: 'P' }, '18px'],
    [{ ...empty, hideEmptyFields: true, kundennummer: 'K' }, null],
    [{}, '56px'],
  ])('divider of %o is %s high', (over, height) => {
    renderQrv(<DokumentsucheCardDesktop {...props(over)} />);
    expect(screen.queryByTestId('dokumentsuche-divider')?.style.height ?? null).toBe(height);
  });
});

describe('DokumentsucheCardMobile', () => {
  it.each([
    [false, '236px', true],
    [true, '156px', false],
  ])('hideEmptyFields %s: height %s, divider %s', (hideEmptyFields, height, divider) => {
    renderQrv(<DokumentsucheCardMobile {...props({ hideEmptyFields })} />);
    // The least height: a hit with more lines than fit grows instead of losing its description.
    const card = screen.getByTestId('dokumentsuche-card').style;
    expect([card.minHeight, card.height]).toEqual([height, '']);
    expect(screen.queryByTestId('dokumentsuche-divider') !== null).toBe(divider);
  });

  it("takes the toolkit divider's 16 pixels between the two groups", () => {
    renderQrv(<DokumentsucheCardMobile {...props()} />);
    const divider = screen.getByTestId('dokumentsuche-divider').style;
    // Margins of 7.5 above and below plus the 1 pixel line make 16.
    expect([divider.height, divider.margin]).toEqual(['1px', '7.5px 0px']);
  });
});
