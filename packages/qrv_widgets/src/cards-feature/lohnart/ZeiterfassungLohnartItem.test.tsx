/*
 * Pins the texts that a wage-type entry and a list of such entries put on screen. A partial entry
 * is filled up with defaults, rendered through renderQrv, and the German text is looked up, so
 * number format, unit wording and the omission of unset rows are checked together.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { getByExactText } from '../testing';
import type { LohnartData } from './lohnartData';
import {
  ZeiterfassungLohnartItem,
  ZeiterfassungZusammenfassungCardLohnartDataSection,
} from './ZeiterfassungLohnartItem';

/**
 * The defaults leave quantity, amount, pause and times unset, so a case sees just the rows it asks
 * for. The spread comes last, so an explicit undefined removes a default such as the unit.
 */
const entry = (over: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: 'L-7',
  lohnartBezeichnung: 'Normalstunden',
  lohnartType: 'menge',
  zeiteinheit: 'normalStunden',
  ohneBerechnung: false,
  ...over,
});

describe('ZeiterfassungLohnartItem', () => {
  it.each([
    [{ menge: 7.5, start: '08:00', end: '16:00' }, '7,50 Std. (08:00 - 16:00)'],
    [{ menge: 7.5, start: '08:00' }, '7,50 Std.'],
    [{ menge: 8, zeiteinheit: 'industrieStunden' }, '8 Std.'],
    // minutes are not hours
    [{ menge: 90, zeiteinheit: 'normalMinuten' }, '90 Minuten'],
    [{ menge: 90, zeiteinheit: 'industrieMinuten' }, '90 Minuten'],
    [{ menge: 3, zeiteinheit: undefined }, '3'],
  ] as const)('quantity %o reads %s', (over, value) => {
    renderQrv(<ZeiterfassungLohnartItem lohnartData={entry(over)} />);
    expect(getByExactText(value)).toBeTruthy();
  });

  it('names an entry without name by "Lohnart" and its uuid, and lists amount and pause', () => {
    renderQrv(
      <ZeiterfassungLohnartItem
        lohnartData={entry({ lohnartBezeichnung: undefined, betrag: 12.5, pause: 30 })}
      />,
    );
    expect(screen.getByText('LohnartL-7')).toBeTruthy();
    expect(screen.getByText('12,50')).toBeTruthy();
    expect(screen.getByText('30 Minuten')).toBeTruthy();
    // This entry has no quantity, so the row must be missing together with its title, not shown
    // empty.
    expect(screen.queryByText('Menge')).toBeNull();
  });

  it('shows "Keine Buchungen" for an empty section', () => {
    renderQrv(<ZeiterfassungZusammenfassungCardLohnartDataSection lohnartDataList={[]} />);
    expect(screen.getByText('Keine Buchungen')).toBeTruthy();
  });
});
