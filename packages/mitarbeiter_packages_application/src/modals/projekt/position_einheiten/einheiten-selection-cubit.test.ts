/*
 * Replays scripted taps and searches on the unit selection and checks three things per table row:
 * the uuid held as the choice, the units shown, and the unit a confirm would hand over. A row
 * starts from a fresh cubit, so no row depends on another. The held uuid and the handed unit can
 * differ, because the second is looked up among the units shown.
 */
import { describe, expect, it } from 'vitest';
import { ProjektPositionEinheitenSelectionCubit, type EinheitDisplayable } from './einheiten-selection-cubit';

const ALLE: EinheitDisplayable[] = [
  { uuid: 'm', label: 'Meter' },
  { uuid: 'qm', label: 'Quadratmeter' },
  { uuid: 'st', label: 'Stück' },
  { uuid: 'kg', label: 'kg' },
];

type Step = ['toggle', string] | ['search', string];

/**
 * Plays the steps in order after `init`. A search is given the full list again, since the state
 * keeps just the hits of the last one.
 */
const run = (preselected: string | undefined, steps: readonly Step[]) => {
  const cubit = new ProjektPositionEinheitenSelectionCubit();
  cubit.init(ALLE, preselected);
  for (const [op, arg] of steps) {
    if (op === 'toggle') cubit.toggleEinheit(arg);
    else cubit.searchEinheit(ALLE, arg);
  }
  return cubit;
};

describe('ProjektPositionEinheitenSelectionCubit', () => {
  // Row order: title, preselected uuid, steps, expected choice, expected uuids shown in list
  // order, expected uuid from `chosen()`.
  it.each<[string, string | undefined, readonly Step[], string | undefined, string[], string | undefined]>([
    ['the preselected unit is chosen and confirmed', 'st', [], 'st', ['m', 'qm', 'st', 'kg'], 'st'],
    [
      'a tap on another unit replaces the choice',
      'st',
      [['toggle', 'kg']],
      'kg',
      ['m', 'qm', 'st', 'kg'],
      'kg',
    ],
    [
      'a tap on the chosen unit clears it; confirm hands none',
      'st',
      [['toggle', 'st']],
      undefined,
      ['m', 'qm', 'st', 'kg'],
      undefined,
    ],
    [
      'a search that hides the choice clears it',
      'st',
      [['search', 'meter']],
      undefined,
      ['m', 'qm'],
      undefined,
    ],
    [
      'clearing the search shows all again without restoring the choice',
      'st',
      [
        ['search', 'meter'],
        ['search', ''],
      ],
      undefined,
      ['m', 'qm', 'st', 'kg'],
      undefined,
    ],
    ['a search that keeps the choice keeps it', 'qm', [['search', 'METER']], 'qm', ['m', 'qm'], 'qm'],
    ['the search matches anywhere, in any case', undefined, [['search', 'ÜC']], undefined, ['st'], undefined],
    [
      'an empty search keeps a choice made meanwhile',
      undefined,
      [
        ['search', 'k'],
        ['toggle', 'kg'],
        ['search', ''],
      ],
      'kg',
      ['m', 'qm', 'st', 'kg'],
      'kg',
    ],
    ['no hit shows no units', 'm', [['search', 'liter']], undefined, [], undefined],
    [
      'a preselected uuid that is no unit confirms none',
      'Stück',
      [],
      'Stück',
      ['m', 'qm', 'st', 'kg'],
      undefined,
    ],
  ])('%s', (_, preselected, steps, selected, shown, confirmed) => {
    const cubit = run(preselected, steps);
    expect(cubit.state.selectedEinheit).toBe(selected);
    expect(cubit.state.einheiten.map((e) => e.uuid)).toEqual(shown);
    // With 'Stück' preselected the state still holds 'Stück', but that is the label of 'st' and no
    // uuid, so the lookup finds nothing.
    expect(cubit.chosen()?.uuid).toBe(confirmed);
  });
});
