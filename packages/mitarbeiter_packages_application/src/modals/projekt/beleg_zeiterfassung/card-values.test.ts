/*
 * Pins the three header flags of a day card in one table: everything entered, something to copy,
 * and a warning. Each row builds a form state through the state extension, and the three helper
 * functions are compared with the expected triple. No component is rendered.
 */
import type { LohnartData, UIZeiterfassung } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import {
  INITIAL_ZEITERFASSUNG_FORMULAR_STATE,
  ZeiterfassungFormularStateExt as F,
  type ZeiterfassungFormularState,
} from '../../../builders/zeiterfassung/formular/zeiterfassung-formular-state';
import {
  hasAtLeastOneValidLohnart,
  hasValidationErrors,
  isMandatoryDataEntered,
} from './ProjektBelegZeiterfassungCardBuilder';

/**
 * The two entries share their type and differ in the quantity: 8 here and none in the next one,
 * which makes that one the incomplete entry of the rows below.
 */
const complete: LohnartData = { lohnartUuid: 'L1', lohnartType: 'menge', menge: 8, ohneBerechnung: false };
const empty: LohnartData = { lohnartUuid: 'L2', lohnartType: 'menge', ohneBerechnung: false };

/**
 * The cast skips the check against the full type, so a further field the helpers come to read has
 * to be added here by hand.
 */
const capture = (uuid: string, entries: readonly LohnartData[]) =>
  ({
    uuid,
    dates: [],
    mitarbeiter: [],
    lohnartDataList: entries,
    images: [],
    dokumente: [],
  }) as unknown as UIZeiterfassung;

/**
 * The valid uuids are passed in by each row and not derived here from the entries, so a row has to
 * keep the two in agreement.
 */
const edit = (
  captures: readonly UIZeiterfassung[],
  valid: readonly string[],
  selectedZeiterfassungIndex = 0,
): ZeiterfassungFormularState =>
  F.edit(
    {
      ...INITIAL_ZEITERFASSUNG_FORMULAR_STATE,
      zeiterfassungen: captures,
      validZeiterfassungen: new Set(valid),
      selectedZeiterfassungIndex,
    },
    new Map(),
  );

// [case, state, "bearbeitet", copy offered, attention]
describe('the header values of a day card', () => {
  // The last row puts index 3 on a list with one capture: the first two flags stay true, while the
  // warning turns on although that capture is valid.
  it.each<[string, ZeiterfassungFormularState, boolean, boolean, boolean]>([
    ['loading', INITIAL_ZEITERFASSUNG_FORMULAR_STATE, false, false, false],
    [
      'every capture complete',
      edit([capture('a', [complete]), capture('b', [complete])], ['a', 'b']),
      true,
      true,
      false,
    ],
    // One capture still without an entry: not "bearbeitet", yet there is something to copy.
    [
      'one capture without entry',
      edit([capture('a', [complete]), capture('b', [])], ['a']),
      false,
      true,
      true,
    ],
    [
      'an incomplete entry beside a complete one',
      edit([capture('a', [complete, empty])], []),
      false,
      true,
      true,
    ],
    ['nothing entered', edit([capture('a', [empty])], []), false, false, true],
    [
      'the selected capture valid, another not',
      edit([capture('a', [complete]), capture('b', [empty])], ['a']),
      false,
      true,
      true,
    ],
    ['no capture selected', edit([capture('a', [complete])], ['a'], 3), true, true, true],
  ])('%s', (_, state, bearbeitet, kopieren, warnung) => {
    expect([
      isMandatoryDataEntered(state),
      hasAtLeastOneValidLohnart(state),
      hasValidationErrors(state),
    ]).toEqual([bearbeitet, kopieren, warnung]);
  });
});
