/*
 * Checks the rules behind the two criterion modals by driving their cubits directly, with no view
 * rendered. The first suite types text into numbered fields through a shared helper, then asks the
 * state functions whether titles and values are duplicates, which field is marked, whether
 * confirming is allowed and what the modal would return. The second suite opens a selection cubit
 * on a fixed list and checks that searching narrows only what is shown, while the result keeps the
 * full list. State is replaced on every emit, so a state read before a later call still shows the
 * old values.
 */
import { describe, expect, it } from 'vitest';
import {
  ProjektKriteriumAddCubit,
  ProjektKriteriumAddState as Q,
  ProjektKriteriumSelectionCubit,
} from './kriterium-cubits';

/** A criterion mode modal with the given fields typed in order (field number, text). */
function typed(
  fields: readonly (readonly [number, string])[],
  options: { bezeichnung?: string; kriterien?: string[]; werte?: string[]; werteOnly?: boolean } = {},
) {
  const cubit = new ProjektKriteriumAddCubit();
  // init comes before the typing, since the duplicate checks compare against the lists it stores;
  // leaving it out would keep them undefined, which counts as no existing entries.
  cubit.init(options.werteOnly ?? false, options.kriterien, options.werte);
  if (options.bezeichnung !== undefined) cubit.setBezeichnung(options.bezeichnung);
  // werteCount starts at 1, so field 0 needs no call, while field 2 needs two calls to reach a
  // count of 3.
  for (const [n] of fields) while (cubit.state.werteCount <= n) cubit.addWert();
  // Runs in the order given, not by field number, because the order of first filling decides the
  // order of the stored values.
  for (const [n, text] of fields) cubit.setWertLabel(n, text);
  return cubit;
}

describe('ProjektKriteriumAddCubit', () => {
  it.each<[string, string, string[], boolean, boolean]>([
    ['a title repeating an existing one in another case', 'Farbe', ['farbe'], true, false],
    ['a title repeating one with blanks around', '  farbe ', ['Farbe'], true, false],
    ['a new title', 'Größe', ['farbe'], false, true],
    ['a title of blanks only', '   ', [], false, false],
    ['no title', '', [], false, false],
  ])('%s', (_, bezeichnung, kriterien, used, submittable) => {
    // One valid value is always typed, so only the title can make the criterion unsubmittable
    // here.
    const s = typed([[0, 'Rot']], { bezeichnung, kriterien }).state;
    expect(Q.isBezeichnungAlreadyUsed(s)).toBe(used);
    expect(Q.isKriteriumSubmittable(s)).toBe(submittable);
  });

  it.each<[string, [number, string][], string[], boolean[], boolean]>([
    [
      '" Rot" beside "rot" blocks, the lower field is marked',
      [
        [0, ' Rot'],
        [1, 'rot'],
      ],
      [],
      [false, true],
      false,
    ],
    ['a value that exists already', [[0, 'Blau']], ['blau'], [true], false],
    [
      'three fields repeating the first',
      [
        [0, 'a'],
        [1, 'A'],
        [2, 'a '],
      ],
      [],
      [false, true, true],
      false,
    ],
    [
      'filled bottom first: still the lower field',
      [
        [1, 'Rot'],
        [0, 'rot'],
      ],
      [],
      [true, false],
      false,
    ],
    [
      'distinct values',
      [
        [0, 'Rot'],
        [1, 'Grün'],
      ],
      ['Blau'],
      [false, false],
      true,
    ],
    [
      'an empty field beside a value',
      [
        [0, 'Rot'],
        [1, '  '],
      ],
      [],
      [false, false],
      true,
    ],
    [
      'only empty fields',
      [
        [0, ''],
        [1, ' '],
      ],
      [],
      [false, false],
      false,
    ],
  ])('values: %s', (_, fields, werte, marked, submittable) => {
    const s = typed(fields, { bezeichnung: 'Farbe', werte }).state;
    // The marks follow the typing order of the row: for [1, 'Rot'], [0, 'rot'] the first mark
    // belongs to field 1, which repeats field 0 above it.
    expect(fields.map(([n]) => Q.isWertAlreadyUsed(s, n))).toEqual(marked);
    expect(Q.areWerteSubmittable(s)).toBe(submittable);
    // The title is filled and no existing titles are passed, so the whole criterion is submittable
    // exactly when its values are.
    expect(Q.isKriteriumSubmittable(s)).toBe(submittable);
  });

  it('stores values trimmed, in the order the fields were first filled', () => {
    const s = typed(
      [
        [2, ' c '],
        [0, 'a'],
        [1, 'b'],
      ],
      { bezeichnung: 'X' },
    ).state;
    // The first text for a field appends an entry and nothing sorts them later, so field 2 stays
    // in front.
    expect(Q.result(s).werte.werte).toEqual(['c', 'a', 'b']);
  });

  it('chooses a single value by itself in criterion mode', () => {
    const s = typed(
      [
        [0, 'Rot'],
        [1, ''],
      ],
      { bezeichnung: ' Farbe ' },
    ).state;
    // The title as typed; the values trimmed.
    expect(Q.result(s)).toEqual({ bezeichnung: ' Farbe ', werte: { selectedWert: 'Rot', werte: ['Rot'] } });
  });

  it('ticking the second of three unticks the others and confirms it as chosen', () => {
    const cubit = typed(
      [
        [0, 'Rot'],
        [1, 'Grün'],
        [2, 'Blau'],
      ],
      { bezeichnung: 'Farbe' },
    );
    cubit.setWertSelected(0, true);
    cubit.setWertSelected(1, true);
    // Ticking field 1 rewrites the flag of each entry, which drops the tick just set on field 0.
    expect([0, 1, 2].map((n) => Q.isSelected(cubit.state, n))).toEqual([false, true, false]);
    expect(Q.result(cubit.state).werte.selectedWert).toBe('Grün');
    cubit.setWertSelected(1, false);
    // With three valid values the automatic choice for a single value does not apply, so no tick
    // means the empty text.
    expect(Q.result(cubit.state).werte.selectedWert).toBe('');
  });

  it('clearing a ticked value removes its tick, typing it again leaves it unticked', () => {
    const cubit = typed(
      [
        [0, 'Rot'],
        [1, 'Grün'],
      ],
      { bezeichnung: 'Farbe' },
    );
    cubit.setWertSelected(1, true);
    // The blanks trim to an empty label, which forces the tick off; the entry itself stays in the
    // list.
    cubit.setWertLabel(1, '  ');
    expect(Q.isSelected(cubit.state, 1)).toBe(false);
    expect(Q.isSelectable(cubit.state, 1)).toBe(false);
    cubit.setWertLabel(1, 'Grün');
    // The kept entry carries its unticked flag over, so the old tick does not come back with the
    // text.
    expect(Q.isSelected(cubit.state, 1)).toBe(false);
  });

  it('values-only mode has no title and returns the empty text as chosen value', () => {
    const s = typed([[0, 'Lila']], { werteOnly: true, werte: ['Rot'] }).state;
    expect(Q.isSubmittable(s)).toBe(true);
    // The lone value would be chosen by itself in criterion mode; here the caller gets it
    // unchosen.
    expect(Q.result(s)).toEqual({ bezeichnung: undefined, werte: { selectedWert: '', werte: ['Lila'] } });
  });
});

describe('ProjektKriteriumSelectionCubit', () => {
  const open = (werte: string[], selected?: string) => {
    const cubit = new ProjektKriteriumSelectionCubit();
    cubit.init({ bezeichnung: 'Farbe', selektierbareWerte: werte }, selected);
    return cubit;
  };

  it.each<[string, string[]]>([
    ['ro', ['Rot', 'Brot']],
    ['RO', ['Rot', 'Brot']],
    ['', ['Rot', 'Grün', 'Brot']],
    ['xyz', []],
  ])('the search "%s" shows %j and confirming returns every value', (filter, shown) => {
    const cubit = open(['Rot', 'Grün', 'Brot']);
    cubit.filter(filter);
    expect(cubit.state.filteredSelektierbareWerte).toEqual(shown);
    // The result reads the full list, so even "xyz", which shows nothing, loses no value.
    expect(cubit.result().werte).toEqual(['Rot', 'Grün', 'Brot']);
  });

  it('tapping the chosen value again clears the choice', () => {
    const cubit = open(['Rot', 'Grün'], 'Rot');
    cubit.setWert('Grün');
    expect(cubit.result().selectedWert).toBe('Grün');
    cubit.setWert('Grün');
    expect(cubit.result()).toEqual({ selectedWert: '', werte: ['Rot', 'Grün'] });
  });

  it('added values join every value and the search, unchosen', () => {
    const cubit = open(['Rot'], 'Rot');
    cubit.filter('au');
    cubit.addWerte({ selectedWert: '', werte: ['Blau', 'Gelb'] });
    // The stored search "au" is applied again to the joined list: "Blau" contains it, "Rot" and
    // "Gelb" do not.
    expect(cubit.state.filteredSelektierbareWerte).toEqual(['Blau']);
    expect(cubit.result()).toEqual({ selectedWert: 'Rot', werte: ['Rot', 'Blau', 'Gelb'] });
  });
});
