/*
 * Checks the display helpers with plain values and no mocks, so each case stands alone. The
 * calendar cases build an appointment from two moments and ask the extension object about days or
 * moments around it. The remaining cases compare returned texts and objects with literals.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  KalenderDisplayableTerminExtension as T,
  createMitarbeiterDisplayable,
  enumText,
  fileNameOfLocation,
  fileTypeOf,
  zeitkontoMonthOf,
  type KalenderDisplayableTermin,
} from './display-models';

const termin = (start: DateTime, end: DateTime): KalenderDisplayableTermin => ({
  id: 't1',
  groupKey: 'm1',
  title: '10:00 Baustelle',
  start,
  end,
  decoration: 'none',
});

describe('display models', () => {
  // Only the part after the last dot decides, so archiv.pdf.zip is judged by zip. A name without a
  // dot is unknown.
  it.each([
    ['scan.PDF', 'pdf'],
    ['foto.jpeg', 'image'],
    ['bild.PNG', 'image'],
    ['notes.txt', 'unknown'],
    ['ohne-endung', 'unknown'],
    ['archiv.pdf.zip', 'unknown'],
  ])('%s is a file of kind %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  it('shows an appointment on every day it touches and on no other', () => {
    const bar = termin(DateTime.local(2025, 5, 3, 10), DateTime.local(2025, 5, 5, 9));
    // Day 4 is neither the start date nor the end date, so only the strict range rule can find it.
    const shown = [2, 3, 4, 5, 6].filter((day) => T.showsOn(bar, DateTime.local(2025, 5, day)));
    expect(shown).toEqual([3, 4, 5]);
    // With start equal to end no moment lies strictly between them, so the bar shows only through
    // the same-date rules.
    const moment = termin(DateTime.local(2025, 5, 3, 10), DateTime.local(2025, 5, 3, 10));
    expect([2, 3, 4].filter((day) => T.showsOn(moment, DateTime.local(2025, 5, day)))).toEqual([3]);
  });

  it('does not count the start and end moments as inside the appointment', () => {
    const bar = termin(DateTime.local(2025, 5, 3, 10), DateTime.local(2025, 5, 5, 9));
    expect([T.isDateInOwnRange(bar, bar.start), T.isDateInOwnRange(bar, bar.end)]).toEqual([false, false]);
  });

  it('computes the name and initials of an employee once', () => {
    const employee = createMitarbeiterDisplayable({
      uuid: 'u',
      typ: 'mitarbeiter',
      nachname: 'Meyer',
      image: 'b64',
    });
    expect(employee.fullName).toBe('Meyer');
    expect(employee.imageAndInitials).toEqual({ image: 'b64', initials: 'M' });
  });

  // The difference is not derived from the other values: with 160 and a missing actual value it is
  // 0, not -160.
  it('fills missing month values with 0 and names files and members', () => {
    expect(zeitkontoMonthOf(3, { sollStunden: 160 })).toEqual({
      month: 3,
      sollStunden: 160,
      istStunden: 0,
      differenz: 0,
    });
    expect([fileNameOfLocation('/bilder/a/foto.jpg'), fileNameOfLocation(undefined)]).toEqual([
      'foto.jpg',
      '',
    ]);
    expect(enumText('SyncItemState', 'pending')).toBe('SyncItemState.pending');
  });
});
