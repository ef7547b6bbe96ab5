/*
 * Pins down the rules for copying a person search state: which keys a change may touch, what an
 * `undefined` value does and that the kind survives. The tests copy one shared start state, which
 * is possible because copying returns a new object and leaves the source alone.
 */
import { describe, expect, it } from 'vitest';
import { copyPersonensucheState, PersonensucheState, type PersonensucheChanges } from './personensuche-state';

describe('copyPersonensucheState', () => {
  const start = PersonensucheState.initial({
    suchwort: 'Meier',
    filterTyp: 'natuerlich' as never,
    isCRMAktivitaetAufgabeEnabled: true,
    forceImageRefresh: true,
    crmNavigation: [[{ strukturID: 's1', bezeichnung: 'Kunde' }]],
  });

  it('keeps the CRM support flag and the image refresh even when a widened object carries them', () => {
    // Three keys are offered, but just `suchwort` gets through. The cast mimics a caller whose
    // object is wider than its declared type, so the runtime check has to reject the other two.
    const widened = { isCRMAktivitaetAufgabeEnabled: false, forceImageRefresh: false, suchwort: 'Kurz' };
    const copy = copyPersonensucheState(start, widened as PersonensucheChanges);
    expect(copy.isCRMAktivitaetAufgabeEnabled).toBe(true);
    expect(copy.forceImageRefresh).toBe(true);
    expect(copy.suchwort).toBe('Kurz');
  });

  it.each([
    ['suchwort', 'Meier'],
    ['selectedPersonUuid', ''],
    ['isEditingAllowed', false],
  ] as const)('an absent %s keeps the current value', (key, kept) => {
    const copy = copyPersonensucheState(start, { [key]: undefined });
    expect(copy[key]).toEqual(kept);
  });

  it.each(['filterRolle', 'filterTyp', 'crmNavigation'] as const)('%s may be set to none', (key) => {
    const copy = copyPersonensucheState(start, { [key]: undefined });
    expect(copy[key]).toBeUndefined();
  });

  it('keeps the member kind', () => {
    const loading = PersonensucheState.of('loading', start);
    expect(copyPersonensucheState(loading, { suchwort: 'x' }).kind).toBe('loading');
  });
});
