/*
 * Feeds the cubit by hand through two RxJS subjects, one for the tenant list and one for the
 * selection, and reads its state right after each event. Events are handled synchronously, so no
 * test waits before checking a state. The cases cover which tenant becomes current, what a failed
 * fetch leaves in place, how two states compare, and that closing drops both subscriptions.
 */
import type { OnlineMandant, OnlineMandantenResult } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MandantAuswahlCubit, MandantAuswahlState } from './mandant-auswahl-cubit';

const a: OnlineMandant = { uuid: 'a', name: 'Alpha' } as OnlineMandant;
const b: OnlineMandant = { uuid: 'b', name: 'Beta' } as OnlineMandant;
const c: OnlineMandant = { uuid: 'c', name: 'Gamma' } as OnlineMandant;

function setup() {
  // Plain subjects replay nothing, so the cubit stays in its loading state until a test calls
  // next.
  const all = new Subject<OnlineMandantenResult>();
  const selected = new Subject<OnlineMandant | undefined>();
  const cubit = new MandantAuswahlCubit({ allMandantenStream: all, selectedMandantStream: selected });
  return { all, selected, cubit };
}

describe('MandantAuswahlCubit', () => {
  it('starts loading and empty; the list arriving first makes its first tenant current until the selection', () => {
    const { all, selected, cubit } = setup();
    expect(cubit.state.equals(MandantAuswahlState.loading())).toBe(true);
    all.next(ApiResponse.success([a, b]));
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.currentMandant).toBe(a);
    selected.next(b);
    expect(cubit.state.currentMandant).toBe(b);
    expect(cubit.state.mandanten).toEqual([a, b]);
  });

  it('a selection of none keeps the current tenant', () => {
    const { all, selected, cubit } = setup();
    all.next(ApiResponse.success([a, b]));
    selected.next(b);
    // An undefined selection falls through the ?? chain in load to the tenant already in the
    // state, here b.
    selected.next(undefined);
    expect(cubit.state.currentMandant).toBe(b);
  });

  it('a new list without the current tenant keeps that tenant current; a failed fetch keeps the list', () => {
    const { all, selected, cubit } = setup();
    all.next(ApiResponse.success([a, b]));
    selected.next(b);
    // b is missing from [a, c], yet load prefers the state's tenant to the first of the list and
    // never checks that the list contains it.
    all.next(ApiResponse.success([a, c]));
    expect(cubit.state.mandanten).toEqual([a, c]);
    expect(cubit.state.currentMandant).toBe(b);
    all.next(ApiResponse.error(500, 'kaputt'));
    expect(cubit.state.mandanten).toEqual([a, c]);
  });

  it('compares tenants by identity, hands out a read-only list and has a text form', () => {
    // Same uuid and name but another object, so the === in the list comparison tells it from a.
    const twin = { ...a };
    expect(MandantAuswahlState.loaded([a], a).equals(MandantAuswahlState.loaded([a], a))).toBe(true);
    expect(MandantAuswahlState.loaded([a], a).equals(MandantAuswahlState.loaded([twin], a))).toBe(false);
    expect(MandantAuswahlState.loading([a], a).equals(MandantAuswahlState.loading([a], b))).toBe(true);
    expect(MandantAuswahlState.loaded([a], a).equals(MandantAuswahlState.loaded([a], b))).toBe(false);
    expect(Object.isFrozen(MandantAuswahlState.loaded([a]).mandanten)).toBe(true);
    expect(String(MandantAuswahlState.loaded([a], a))).toBe(
      'MandantAuswahlState.loaded(mandanten: [OnlineMandant(uuid: a, name: Alpha)], currentMandant: OnlineMandant(uuid: a, name: Alpha))',
    );
  });

  it('close ends both subscriptions', async () => {
    const { all, selected, cubit } = setup();
    await cubit.close();
    // observed is true while a subject has at least one subscriber.
    expect(all.observed).toBe(false);
    expect(selected.observed).toBe(false);
  });
});
