/*
 * Pins down how the CRM states behave as values: their printed form, the read-only lists, copying
 * with a changed selection and equality by content. The states are built directly through their
 * factories, with no cubit or repository involved. The first group covers the detail states, the
 * second the list states.
 */
import { describe, expect, it } from 'vitest';
import type { TreeUnit } from '@qrv/qrv_utils';
import { CrmAktivitaetDetailsState, CrmAufgabeDetailsState } from './crm-details-state';
import { CrmAktivitaetenState, CrmAufgabenState } from './crm-listen-state';

const unit: TreeUnit = { id: 'u1', label: 'Beratung', hasChildren: false };

describe('CRM detail loading states as values', () => {
  it('prints a selected tree unit by its fields and an absent field as null', () => {
    const state = CrmAktivitaetDetailsState.loading({
      aktivitaetUuid: 'a1',
      isEditingAllowed: true,
      selectedUnteraktivitaet: unit,
      unteraktivitaeten: [unit],
    });
    // The whole string is compared, so the order of the fields counts as well as their values.
    expect(String(state)).toBe(
      'CrmAktivitaetDetailsState.loading(aktivitaetUuid: a1, isEditingAllowed: true, aktivitaetDetails: null, ' +
        'ergebnisse: null, typen: null, kategorien: null, ' +
        'selectedUnteraktivitaet: {id: u1, label: Beratung, hasChildren: false}, ' +
        'unteraktivitaeten: [{id: u1, label: Beratung, hasChildren: false}], selectedUnteraufgabe: null, unteraufgaben: null)',
    );
  });

  it('holds a list as a read-only view, a view handed in as it is', () => {
    // Object.freeze returns the same array it was given, so toBe below checks that the state kept
    // this very object and made no copy.
    const view = Object.freeze([unit]);
    const state = CrmAufgabeDetailsState.loading({
      aufgabeUuid: 'b1',
      isEditingAllowed: false,
      unteraktivitaeten: view,
      unteraufgaben: [unit],
    });
    expect(state.unteraktivitaeten).toBe(view);
    // The cast lifts the readonly type so that push compiles; the refusal has to come from the
    // list itself at run time.
    expect(() => (state.unteraufgaben as TreeUnit[]).push(unit)).toThrow(TypeError);
  });

  it('copies with an explicitly absent selection cleared and an omitted one kept', () => {
    const state = CrmAktivitaetDetailsState.loading({
      aktivitaetUuid: 'a1',
      isEditingAllowed: true,
      selectedUnteraktivitaet: unit,
      unteraktivitaeten: [unit],
    });
    expect(state.copyWith({ isEditingAllowed: false }).selectedUnteraktivitaet).toEqual(unit);
    expect(state.copyWith({ selectedUnteraktivitaet: undefined }).selectedUnteraktivitaet).toBeUndefined();
    expect(state.copyWith({ isEditingAllowed: true }).equals(state)).toBe(true);
    // Both states hold the same fields, so the kind is what makes them unequal.
    expect(state.equals(CrmAktivitaetDetailsState.success(state.fields))).toBe(false);
  });
});

describe('CRM list loading states as values', () => {
  it('prints the list state with an absent selection as null', () => {
    expect(String(CrmAufgabenState.loading({ personUuid: 'p1' }))).toBe(
      'CrmAufgabenState.loading(personUuid: p1, aufgaben: [], selectedAufgabeUuid: null)',
    );
  });

  it('equals by content, never across the two lists', () => {
    const a = CrmAktivitaetenState.loading({ personUuid: 'p1', selectedAktivitaetUuid: 'x' });
    expect(a.equals(CrmAktivitaetenState.loading({ personUuid: 'p1', selectedAktivitaetUuid: 'x' }))).toBe(
      true,
    );
    expect(a.copyWith({ selectedAktivitaetUuid: undefined }).selectedAktivitaetUuid).toBeUndefined();
    // Person, kind, selection and the empty list agree here, which leaves the class as the sole
    // difference.
    expect(
      CrmAktivitaetenState.loading({ personUuid: 'p1' }).equals(
        CrmAufgabenState.loading({ personUuid: 'p1' }),
      ),
    ).toBe(false);
  });
});
