/*
 * Checks the pure text and stepping functions of the maintenance screens with literal inputs and
 * exact expected outputs. Nothing is mocked or awaited, so a failing case points straight at the
 * function it calls. The separators and the no-break space are part of the expected strings.
 */
import type { WartungsZeitraum } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  serviceAuftragLines,
  vorgangHeading,
  vorgangHeadingParts,
  zeitraumLabel,
  zeitraumSteps,
} from './wartung-texts';

const z = (uuid: string): WartungsZeitraum => ({ uuid, teilplanungen: [] });
/**
 * The stepping cases reuse these very objects, since zeitraumSteps compares by identity and not by
 * uuid.
 */
const [a, b, c] = [z('a'), z('b'), z('c')];

describe('maintenance texts', () => {
  // The two "offen" orders are not adjacent in the input, so the case shows that grouping collects
  // across the gap and keeps "offen" first.
  it('groups service orders by status in the order the statuses first appear', () => {
    expect(
      serviceAuftragLines([
        { uuid: '1', nummer: '4711', status: 'offen' },
        { uuid: '2', nummer: '9', status: 'erledigt' },
        { uuid: '3', nummer: '4712', status: 'offen' },
      ]),
    ).toEqual(['SA 4711, SA 4712 · offen', 'SA 9 · erledigt']);
    expect(serviceAuftragLines(undefined)).toEqual([]);
  });

  // Single-digit months and days are chosen on purpose: 3 has to come out as 03 and 5 as 05.
  it('writes a period as "dd.MM.yyyy - dd.MM.yyyy"', () => {
    expect(
      zeitraumLabel({
        uuid: 'z',
        von: CalendarDate.of(2026, 3, 29).toDateTime(),
        bis: CalendarDate.of(2026, 10, 5).toDateTime(),
        teilplanungen: [],
      }),
    ).toBe('29.03.2026 - 05.10.2026');
    expect(zeitraumLabel(undefined)).toBe('');
  });

  // The unlisted period has index -1, so "next" is true because -1 + 1 = 0 is below the count of
  // 2.
  it.each<[string, WartungsZeitraum[] | undefined, WartungsZeitraum | undefined, boolean, boolean]>([
    ['the first of three', [a, b, c], a, false, true],
    ['the last of three', [a, b, c], c, true, false],
    ['a single one', [a], a, false, false],
    ['one not listed', [a, b], z('x'), false, true],
    ['no list', undefined, undefined, false, false],
  ])('steps from %s', (_, list, selected, previous, next) => {
    expect(zeitraumSteps(list, selected)).toEqual({ previous, next });
  });

  it('heads an operation with title and number, leaving out empty ones', () => {
    const base = { uuid: 'v', typ: 'wartungsauftrag', objektbaumRootUUID: 'r' } as const;
    expect(vorgangHeading({ ...base, bezeichnung: 'Heizung', nummer: 'W-1' })).toBe('Heizung · W-1');
    expect(vorgangHeading({ ...base, bezeichnung: '', nummer: 'W-1' })).toBe('W-1');
  });

  // The separator belongs to the lead and appears only when both parts are filled; a lone title or
  // number stands without it.
  it.each([
    ['Heizung', 'W-1', { lead: 'Heizung\u00a0· ', nummer: 'W-1' }],
    ['', 'W-1', { lead: '', nummer: 'W-1' }],
    ['Heizung', '', { lead: 'Heizung', nummer: '' }],
  ])('splits "%s" and "%s" into the lead and the number kept whole', (bezeichnung, nummer, parts) => {
    const base = { uuid: 'v', typ: 'wartungsauftrag', objektbaumRootUUID: 'r' } as const;
    expect(vorgangHeadingParts({ ...base, bezeichnung, nummer }, '\u00a0· ')).toEqual(parts);
  });
});
