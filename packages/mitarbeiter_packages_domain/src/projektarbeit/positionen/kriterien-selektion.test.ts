/*
 * Checks the list functions for criteria selections on small hand-built lists, with no database or
 * service involved. The cases fix where a new criterion lands in the sort order, which options
 * count as chosen, and how null, undefined and an empty text differ when a choice is set. `sel`
 * builds the selections, and `chosen` reduces a result to its options so that an expectation fits
 * on one line.
 */
import { SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ProjektKriteriumSelektion, ProjektTaetigkeitKriterium } from '../kriterium';
import {
  addWerte,
  ProjektKriteriumSelektionListExt as List,
  ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt as FromKriterien,
} from './kriterien-selektion';

/**
 * Allowed values are `a` and `b` for each selection, which the addWerte cases count on, and the
 * uuid follows from the name: `A` gets `u-A`.
 */
const sel = (name: string, option?: string, options: { pflicht?: boolean; sortIndex?: number } = {}) =>
  new ProjektKriteriumSelektion({
    uuid: `u-${name}`,
    sortIndex: options.sortIndex ?? 1,
    bezeichnung: name,
    selektierbareWerte: ['a', 'b'],
    pflicht: options.pflicht ?? false,
    selektierteOption: option,
  });

const chosen = (list: readonly ProjektKriteriumSelektion[]) => list.map((s) => s.selektierteOption);

describe('criteria selections', () => {
  // 3 and 7 give 8 in either order, so the maximum decides and not the last entry. For -5 and -2
  // the result is -2 + 1 = -1, so 0 is the starting point of an empty list and no lower bound.
  it.each<[string, number[], number]>([
    ['an empty list', [], 1],
    ['sort indexes 3 and 7', [3, 7], 8],
    ['sort indexes 7 and 3', [7, 3], 8],
    ['only negative sort indexes: the highest plus one', [-5, -2], -1],
    ['sort index 0', [0], 1],
  ])('addKriterium on %s gives sort index %i', (_, indexes, expected) => {
    const list = indexes.map((i) => sel(`k${i}`, undefined, { sortIndex: i }));
    const added = List.addKriterium({
      list,
      bezeichnung: 'Farbe',
      werte: ['rot'],
      selektierteOption: 'rot',
      uuids: new SequenceUuidSource(1),
    });
    expect(added).toHaveLength(list.length + 1);
    const neu = added.at(-1)!;
    expect([neu.sortIndex, neu.bezeichnung, neu.pflicht, neu.selektierteOption]).toEqual([
      expected,
      'Farbe',
      false,
      'rot',
    ]);
    expect(list.map((s) => s.uuid)).not.toContain(neu.uuid);
  });

  // `b` is already allowed, so `['b', 'c']` adds just `c`, and a repeated `c` goes in once.
  it.each<[string, string[] | undefined, string[]]>([
    ['b and c', ['b', 'c'], ['a', 'b', 'c']],
    ['none', undefined, ['a', 'b']],
    ['an empty list', [], ['a', 'b']],
    ['c twice', ['c', 'c'], ['a', 'b', 'c']],
  ])('addWerte with %s', (_, werte, expected) => {
    expect(addWerte(sel('k', 'a'), werte).selektierbareWerte).toEqual(expected);
  });

  it('an empty chosen value of a required criterion counts as not chosen, but still as a value', () => {
    const list = [sel('Pflicht', '', { pflicht: true }), sel('Frei', 'a')];
    expect(List.hasAllRequiredValues(list)).toBe(false);
    expect(List.hasAllRequiredValues([])).toBe(true);
    // The required criterion holds '', so it drops out here and in the value map, while labelList
    // does not filter and names both.
    expect(List.whereSelected(list).map((s) => s.bezeichnung)).toEqual(['Frei']);
    expect([...List.toBezeichnungToWertMap(list)]).toEqual([['Frei', 'a']]);
    expect(List.labelList(list)).toEqual(['Pflicht', 'Frei']);
  });

  it('copyWithNewSelection takes new values by name; null keeps a choice, "" clears it', () => {
    const list = [sel('A', 'a'), sel('B', 'b'), sel('C', 'a')];
    const copy = List.copyWithNewSelection(
      list,
      new Map<string, string | null>([
        ['A', 'b'],
        ['B', null],
        ['C', ''],
        ['D', 'x'],
      ]),
    );
    // `A` takes the new value, null leaves `B` alone, and `C` holds the empty text rather than
    // undefined. `D` matches no selection and adds none.
    expect(chosen(copy)).toEqual(['b', 'b', '']);
    expect(
      List.hasAllRequiredValues(copy.map((s) => sel(s.bezeichnung, s.selektierteOption, { pflicht: true }))),
    ).toBe(false);
    // Identity, not mere equality: an untouched selection is passed on as the same object.
    expect(copy[1]).toBe(list[1]);
  });

  it('copyWithNewWerte, clearSelektion and the lists built from criteria', () => {
    const list = List.copyWithNewWerte([sel('A', 'a'), sel('B')], new Map([['B', ['z']]]));
    expect(list.map((s) => s.selektierbareWerte)).toEqual([
      ['a', 'b'],
      ['a', 'b', 'z'],
    ]);
    expect(chosen(List.clearSelektion(list))).toEqual([undefined, undefined]);
    const kriterien = [
      new ProjektTaetigkeitKriterium({
        uuid: 'k1',
        sortIndex: 1,
        bezeichnung: 'A',
        selektierbareWerte: ['x'],
        pflicht: true,
      }),
      new ProjektTaetigkeitKriterium({
        uuid: 'k2',
        sortIndex: 2,
        bezeichnung: 'B',
        selektierbareWerte: [],
        pflicht: false,
      }),
    ];
    expect(chosen(FromKriterien.toEmptyKriteriumSelektionList(kriterien))).toEqual([undefined, undefined]);
    // The map has no entry for `A`, so it stays unset although it is required.
    expect(chosen(FromKriterien.toKriteriumSelektionListWithWerte(kriterien, new Map([['B', 'y']])))).toEqual(
      [undefined, 'y'],
    );
  });
});
