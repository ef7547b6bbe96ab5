/*
 * Exercises the derived values and the copying of the form state on plain objects, without a store
 * or a mock. States come from edit(), which lays a test's changes over one selected capture 'A'
 * with its wage types and employees on offer. A table then runs one selector per row against one
 * such state, and the later tests check how copyWith and asLoading move between the Loading and
 * the Edit member. What a row expects often rests on the defaults of the builders, so changing a
 * default can turn several rows.
 */
import { DateTime, valueEquals } from '@qrv/platform';
import { createMitarbeiterDisplayable, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { UILohnart, UIZeiterfassung } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import {
  ZeiterfassungFormularStateExt as S,
  type ZeiterfassungFormularEditState,
  type ZeiterfassungFormularState,
} from './zeiterfassung-formular-state';

/**
 * unassignedMitarbeiter matches employees by uuid, so two separate person('M-1') objects count as
 * the same employee.
 */
const person = (uuid: string): MitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', nachname: uuid });
/**
 * The uuid has to match the lohnartUuid of an entry() for the wage type to count as booked.
 */
const lohnart = (uuid: string): UILohnart => ({
  uuid,
  bezeichnung: uuid,
  nummer: uuid,
  menge: true,
  betrag: false,
});
const entry = (lohnartUuid: string) => ({
  lohnartUuid,
  lohnartType: 'menge' as const,
  ohneBerechnung: false,
});

/**
 * Has neither remark nor activity by default, unlike base; the deviation rows rely on that, as
 * capture('B') compares undefined with '' and undefined with 'T-1'. The changes are spread last,
 * so an explicit `vorgang: undefined` removes the default business case.
 */
const capture = (uuid: string, changes: Partial<UIZeiterfassung> = {}): UIZeiterfassung => ({
  uuid,
  parentUuid: uuid,
  dates: [DateTime.local(2025, 10, 25)],
  vorgang: { uuid: 'V-1', text: 'A-100' },
  mitarbeiter: [person('M-1')],
  lohnartDataList: [entry('LA-1')],
  fromServiceApp: false,
  fromBeleg: false,
  images: [],
  dokumente: [],
  ...changes,
});

/**
 * Serves as the first capture, the one the others are compared with. Its remark is an empty string
 * rather than undefined, which is what lets the remark row tell the two apart.
 */
const base = capture('A', { bemerkung: '', taetigkeit: { uuid: 'T-1', text: 'Montage' } });

/**
 * Each change replaces its field whole: passing zeiterfassungen drops base unless it is listed
 * again. Without changes, index 0 from the initial state selects base, no capture is marked valid,
 * and LA-1 and M-1 are the wage type and the employee already taken.
 */
function edit(changes: Partial<ZeiterfassungFormularEditState> = {}): ZeiterfassungFormularEditState {
  // The initial state is Loading; copyWith turns it into an Edit state and supplies the fields not
  // set below.
  return {
    ...S.copyWith(S.initial, {}),
    key: '_',
    zeiterfassungen: [base],
    lohnarten: [lohnart('LA-1'), lohnart('LA-2'), lohnart('LA-3')],
    mitarbeiter: [person('M-1'), person('M-2'), person('M-3')],
    taetigkeitenAvailableByVorgang: new Map([['V-1', true]]),
    ...changes,
  };
}

describe('the derived values of the form state', () => {
  // A row holds title, state, selector and expected value. Rows that yield wage types, employees
  // or a date range wrap the selector to reduce the result to uuids or days: with LA-2 and LA-1
  // booked out of three, only 'LA-3' is left, and the unsorted days 26, 24, 25 give [24, 26].
  it.each<[string, ZeiterfassungFormularState, (s: ZeiterfassungFormularState) => unknown, unknown]>([
    [
      'index −1 selects nothing',
      edit({ selectedZeiterfassungIndex: -1 }),
      S.selectedZeiterfassung,
      undefined,
    ],
    [
      'index = length selects nothing',
      edit({ selectedZeiterfassungIndex: 1 }),
      S.selectedZeiterfassungUuid,
      undefined,
    ],
    [
      'no selection is not valid, even with every capture valid',
      edit({ selectedZeiterfassungIndex: 1, validZeiterfassungen: new Set(['A']) }),
      S.isSelectedZeiterfassungValid,
      false,
    ],
    ['no selection has no date range', edit({ selectedZeiterfassungIndex: -1 }), S.dateRange, undefined],
    ['an empty list is all valid', edit({ zeiterfassungen: [] }), S.allZeiterfassungenValid, true],
    [
      'a capture outside the valid set',
      edit({ validZeiterfassungen: new Set(['B']) }),
      S.allZeiterfassungenValid,
      false,
    ],
    ['no selection offers no wage types', edit({ selectedZeiterfassungIndex: 1 }), S.availableLohnarten, []],
    [
      'the booked wage types are not offered again',
      edit({ zeiterfassungen: [capture('A', { lohnartDataList: [entry('LA-2'), entry('LA-1')] })] }),
      (s) => S.availableLohnarten(s).map((l) => l.uuid),
      ['LA-3'],
    ],
    ['no employees on offer, none unassigned', edit({ mitarbeiter: [] }), S.unassignedMitarbeiter, []],
    [
      'an employee of any capture, deviations included, is assigned',
      edit({ zeiterfassungen: [base, capture('B', { baseUuid: 'A', mitarbeiter: [person('M-3')] })] }),
      (s) => S.unassignedMitarbeiter(s).map((m) => m.uuid),
      ['M-2'],
    ],
    ['known activities of the business case', edit(), S.taetigkeitenAvailableForSelectedVorgang, true],
    [
      'a booking category has no activities',
      edit({
        zeiterfassungen: [
          capture('A', { vorgang: undefined, buchungsKategorie: { uuid: 'V-1', text: 'K' } }),
        ],
      }),
      S.taetigkeitenAvailableForSelectedVorgang,
      false,
    ],
    [
      'the Loading state knows no activities',
      S.asLoading(edit()),
      S.taetigkeitenAvailableForSelectedVorgang,
      false,
    ],
    [
      'remark none against "" deviates',
      edit({ zeiterfassungen: [base, capture('B')], selectedZeiterfassungIndex: 1 }),
      S.hasSelectedZeiterfassungBemerkungAbweichung,
      true,
    ],
    ['the first tab never deviates', edit(), S.hasSelectedZeiterfassungBemerkungAbweichung, false],
    [
      'a new label of the same business case is no deviation',
      edit({
        zeiterfassungen: [base, capture('B', { vorgang: { uuid: 'V-1', text: 'neu' } })],
        selectedZeiterfassungIndex: 1,
      }),
      S.hasSelectedZeiterfassungVorgangAbweichung,
      false,
    ],
    [
      'a missing activity against the first one deviates',
      edit({ zeiterfassungen: [base, capture('B')], selectedZeiterfassungIndex: 1 }),
      S.hasSelectedZeiterfassungTaetigkeitAbweichung,
      true,
    ],
    [
      'the deviations of the selected capture',
      edit({
        zeiterfassungen: [base, capture('B')],
        selectedZeiterfassungIndex: 1,
        lohnartAbweichungen: new Map([['B', new Map([['LA-1', new Set(['pause'] as const)]])]]),
      }),
      S.selectedZeiterfassungLohnartAbweichungen,
      new Map([['LA-1', new Set(['pause'])]]),
    ],
    ['no deviations of the base', edit(), S.selectedZeiterfassungLohnartAbweichungen, new Map()],
    [
      'several days span earliest to latest',
      edit({
        zeiterfassungen: [
          capture('A', {
            dates: [DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 24), DateTime.local(2025, 10, 25)],
          }),
        ],
      }),
      (s) => [S.dateRange(s)?.start.day, S.dateRange(s)?.end.day],
      [24, 26],
    ],
    [
      'the label is the business case, else the booking category',
      edit({
        zeiterfassungen: [
          capture('A', { vorgang: undefined, buchungsKategorie: { uuid: 'BK', text: 'Fahrt' } }),
        ],
      }),
      S.vorgangLabel,
      'Fahrt',
    ],
  ])('%s', (_, state, derive, expected) => {
    // toEqual compares maps and sets by content, so a fresh empty Map matches the shared constant
    // a selector returns.
    expect(derive(state)).toEqual(expected);
  });
});

describe('copying the form state', () => {
  it('a copied Loading state is Edit with an empty activity map', () => {
    // asLoading drops the activity map, so the entry for V-1 that edit() sets is gone before the
    // copy is made. copyWith then has nothing to take over and falls back to an empty map.
    const loading = S.asLoading(edit({ validationEnabled: false }));
    const copied = S.copyWith(loading, { validationEnabled: true });
    expect(copied.kind).toBe('edit');
    expect(copied.taetigkeitenAvailableByVorgang.size).toBe(0);
    expect(copied).toMatchObject({ key: '_', validationEnabled: true, zeiterfassungen: [base] });
  });

  it('keeps what it is not given and the activity map of an Edit state', () => {
    const state = edit({ expandedUuids: ['LA-1'] });
    expect(S.copyWith(state, {})).toEqual(state);
    // Index 3 lies outside the single capture, yet it is copied as given: copyWith checks no
    // range, and the readers treat such an index as no selection.
    expect(S.copyWith(state, { selectedZeiterfassungIndex: 3 })).toEqual({
      ...state,
      selectedZeiterfassungIndex: 3,
    });
  });

  it('states of different members never equal, even with equal fields', () => {
    // With an empty activity map no activity data is left to tell the states apart, only the kind
    // and the presence of the field.
    const state = edit({ taetigkeitenAvailableByVorgang: new Map() });
    // Leaves the nine shared fields and the kind 'edit'; the literal below has to set its own kind
    // after the spread to override it.
    const { taetigkeitenAvailableByVorgang: _, ...common } = state;
    expect(valueEquals(S.asLoading(state), { ...common, kind: 'loading' })).toBe(true);
    expect(valueEquals(S.asLoading(state), state)).toBe(false);
  });
});
