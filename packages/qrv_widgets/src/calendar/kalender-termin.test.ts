/*
 * Pins down three rules of the calendar appointment: font colours are found by exact background
 * value, the list title depends on leave and on matching names, and equality ignores some fields.
 * The cases share one builder for a two-person appointment and override just the fields they are
 * about.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { MitarbeiterTerminDisplayExtension, QrvKalenderColors, UIMitarbeiterTermin } from './kalender-termin';

/**
 * The overrides are spread last and so win over the defaults. The second person has no first name,
 * which makes "Berg" a full name to match.
 */
const termin = (fields: Partial<ConstructorParameters<typeof UIMitarbeiterTermin>[0]> = {}) =>
  new UIMitarbeiterTermin({
    uuid: 't',
    bezeichnung: 'Kundentermin',
    beginnZeitpunkt: DateTime.local(2024, 5, 9, 9),
    endeZeitpunkt: DateTime.local(2024, 5, 9, 10),
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [
      { uuid: 'a', vorname: 'Hans', nachname: 'Müller' },
      { uuid: 'b', nachname: 'Berg' },
    ],
    ...fields,
  });

describe('calendar colours', () => {
  it('looks up by the exact value, alpha included', () => {
    expect([...QrvKalenderColors.backgroundAndFontColors.keys()]).toHaveLength(14);
    expect(QrvKalenderColors.fontColorOf(0xff0367c3)).toBe(0xffffffff);
    expect(QrvKalenderColors.fontColorOf(0x7f0367c3)).toBeUndefined();
    expect(QrvKalenderColors.fontColorOf(0xffbfbdf1)).toBe(0xff000000);
  });
});

describe('display appointment', () => {
  it.each([
    ['a name matching no person', 'Eva Stern', {}, 'Hans Müller, Berg'],
    ['a matching person', 'Berg', {}, 'Berg'],
    ['no persons', undefined, { mitarbeiter: [] }, ''],
    ['leave without a matching person', 'Eva Stern', { isUrlaub: true }, 'Eva Stern'],
  ] as const)('titles %s', (_name, name, fields, title) => {
    expect(MitarbeiterTerminDisplayExtension.getDisplayTitle(termin(fields), name)).toBe(title);
  });

  it('compares without staff and decoration, but with the lane', () => {
    // Both sides build their own dates, so this also relies on dates being compared by value.
    expect(termin().equals(termin({ mitarbeiter: [], decoration: 'striped' }))).toBe(true);
    expect(termin().equals(termin({ mitarbeiterId: 'a' }))).toBe(false);
    const moved = termin({ mitarbeiterId: 'a' }).copyWith({ beginnZeitpunkt: DateTime.local(2024, 5, 9, 8) });
    // The lane must survive a copy that changes just the start.
    expect(moved.mitarbeiterId).toBe('a');
  });
});
