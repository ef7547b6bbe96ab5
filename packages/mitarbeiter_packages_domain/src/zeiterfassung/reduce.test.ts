/*
 * Runs captures through the grouping pipeline and compares a reduced view of the result: filled
 * captures are kept, twins merged, identical days joined, and the rest sorted and grouped by
 * activity and first day. The table cases enter through the batch use case, so each passes through
 * every step. Two further tests call the joining step alone and the variant that loads its
 * captures by key.
 */
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import type { Zeiterfassung } from './models';
import {
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungReduceUseCase,
} from './reduce';
import { capture, day, person, photo, stunden } from './test/fixtures';

/**
 * Two activities that keep captures apart. Captures built without one fall into a group of their
 * own, because a missing activity equals only another missing one.
 */
const MONTAGE = new Displayable('T-1', 'Montage');
const ANFAHRT = new Displayable('T-2', 'Anfahrt');
/**
 * The fixture takes the month first: day(3, 4) is the 4th of March and shows up as "4.3" in the
 * expected values.
 */
const MO = day(3, 4);
const DI = day(3, 5);

/** uuid, days (as "d.m"), employees, photos, documents of each capture of each group. */
const show = (groups: Zeiterfassung[][]) =>
  groups.map((g) =>
    g.map((z) => ({
      uuid: z.uuid,
      dates: z.dates.map((d) => `${d.day}.${d.month}`),
      mitarbeiter: z.mitarbeiter.map((m) => m.uuid),
      images: z.images.map((i) => i.uuid),
      dokumente: z.dokumente.map((i) => i.uuid),
    })),
  );

const group = (captures: Zeiterfassung[]) => show(new ZeiterfassungBatchGroupUseCase().group(captures));

describe('grouping time captures', () => {
  // Joining compares the captures of two days position by position. With A and B on Monday and
  // only C on Tuesday the lengths 2 and 1 differ, so nothing joins; with A, B against B2, A2 the
  // lengths agree but A meets B2, whose quantity and employee differ. Merging twins appends
  // employees without removing duplicates, hence M-1 twice, while attachments are united by uuid,
  // hence P1 once.
  it.each<[string, Zeiterfassung[], ReturnType<typeof show>]>([
    [
      'twins on one day merge into the first, keeping both attachment lists',
      [
        capture('A', [DI], { images: [photo('P1')], dokumente: [photo('D1')] }),
        capture('B', [DI], {
          mitarbeiter: [person('M-2')],
          images: [photo('P2'), photo('P1')],
          dokumente: [photo('D2')],
        }),
      ],
      [
        [
          {
            uuid: 'A',
            dates: ['5.3'],
            mitarbeiter: ['M-1', 'M-2'],
            images: ['P1', 'P2'],
            dokumente: ['D1', 'D2'],
          },
        ],
      ],
    ],
    [
      'twins compare only the first date and keep the dates of the first; a shared employee is listed twice',
      [capture('A', [DI, day(3, 6)]), capture('B', [DI, day(3, 8)])],
      [[{ uuid: 'A', dates: ['5.3', '6.3'], mitarbeiter: ['M-1', 'M-1'], images: [], dokumente: [] }]],
    ],
    [
      'Monday and Tuesday identical join into Monday, with the Tuesday photo',
      [capture('A', [MO], { images: [photo('P1')] }), capture('B', [DI], { images: [photo('P2')] })],
      [[{ uuid: 'A', dates: ['4.3', '5.3'], mitarbeiter: ['M-1'], images: ['P1', 'P2'], dokumente: [] }]],
    ],
    [
      'unequal counts are not joined',
      [
        capture('A', [MO]),
        capture('B', [MO], { mitarbeiter: [person('M-2')], lohnartDataList: [stunden({ menge: 4 })] }),
        capture('C', [DI]),
      ],
      [
        [
          { uuid: 'A', dates: ['4.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] },
          { uuid: 'B', dates: ['4.3'], mitarbeiter: ['M-2'], images: [], dokumente: [] },
        ],
        [{ uuid: 'C', dates: ['5.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
      ],
    ],
    [
      'a crosswise match is no match',
      [
        capture('A', [MO]),
        capture('B', [MO], { mitarbeiter: [person('M-2')], lohnartDataList: [stunden({ menge: 4 })] }),
        capture('B2', [DI], { mitarbeiter: [person('M-2')], lohnartDataList: [stunden({ menge: 4 })] }),
        capture('A2', [DI]),
      ],
      [
        [
          { uuid: 'A', dates: ['4.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] },
          { uuid: 'B', dates: ['4.3'], mitarbeiter: ['M-2'], images: [], dokumente: [] },
        ],
        [
          { uuid: 'B2', dates: ['5.3'], mitarbeiter: ['M-2'], images: [], dokumente: [] },
          { uuid: 'A2', dates: ['5.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] },
        ],
      ],
    ],
    [
      'groups by first day, same day in order of the activities first seen; unfilled captures drop out',
      [
        capture('X', [DI], { taetigkeit: ANFAHRT, lohnartDataList: [stunden({ menge: 2 })] }),
        capture('Y', [DI], { taetigkeit: MONTAGE }),
        capture('Z', [MO], { taetigkeit: MONTAGE, lohnartDataList: [stunden({ menge: 1 })] }),
        capture('LEER', [MO], { mitarbeiter: [] }),
      ],
      [
        [{ uuid: 'Z', dates: ['4.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
        [{ uuid: 'X', dates: ['5.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
        [{ uuid: 'Y', dates: ['5.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
      ],
    ],
    [
      'Tuesday listed before Monday joins as Tuesday then Monday and sorts under Tuesday',
      [capture('B', [DI]), capture('A', [MO]), capture('C', [day(3, 4)], { taetigkeit: MONTAGE })],
      [
        [{ uuid: 'C', dates: ['4.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
        [{ uuid: 'B', dates: ['5.3', '4.3'], mitarbeiter: ['M-1'], images: [], dokumente: [] }],
      ],
    ],
  ])('%s', (_name, captures, expected) => {
    // Order counts at both levels: groups follow the first date in the list of dates, not the
    // earliest. B with 5.3 and 4.3 therefore sorts under the 5th, after C on the 4th.
    expect(group(captures)).toEqual(expected);
  });

  it('joins a Monday and a Wednesday with nothing between them, and a chain step by step', () => {
    // Days are neighbours when they follow each other in the list, whatever the calendar gap. A
    // first takes over the 6th from B; as A now contains the 6th, it is also the left side when C
    // on the 7th is compared, and ends with three dates. Attachments play no part in the
    // comparison, so D3 does not prevent the join and moves to A.
    const joined = new ZeiterfassungReduceUseCase().joinAdjacentDatesWhenIdential([
      capture('A', [MO]),
      capture('B', [day(3, 6)]),
      capture('C', [day(3, 7)], { dokumente: [photo('D3')] }),
    ]);
    // The joining step returns a flat list, wrapped here as a single group to fit the view.
    expect(show([joined])).toEqual([
      [{ uuid: 'A', dates: ['4.3', '6.3', '7.3'], mitarbeiter: ['M-1'], images: [], dokumente: ['D3'] }],
    ]);
  });

  it('groups the captures cached under a form key', async () => {
    // The stub answers any key with the same capture, so this covers the loading and handing over,
    // not the key lookup.
    const useCase = new ZeiterfassungGroupUseCase({ getZeiterfassungen: async () => [capture('A', [MO])] });
    expect((await useCase.getJointZeiterfassungen('k')).map((g) => g.map((z) => z.uuid))).toEqual([['A']]);
  });
});
