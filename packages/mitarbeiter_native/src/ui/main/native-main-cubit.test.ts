/*
 * Feeds the main screen's cubit from hand-driven subjects and reads its state right after each
 * emission. `sources` returns the cubit together with its subjects, so a case sets the start
 * values, pushes through a subject and looks at `cubit.state`. The cubit takes its initial state
 * in the constructor, so a start value has to be given to `sources`; what is pushed afterwards
 * tests the subscriptions instead.
 */
import {
  DigitaleDiensteEinstellungen,
  type DigitaleDiensteEinstellungenInit,
  type Mandant,
} from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NativeMainCubit, NativeMainState } from './native-main-cubit';

const NORD: Mandant = { uuid: 'n', bezeichnung: 'Nord' };
const SUED: Mandant = { uuid: 's', bezeichnung: 'Süd' };
const settingsOf = (init: DigitaleDiensteEinstellungenInit) => new DigitaleDiensteEinstellungen(init);

function sources({
  mandant,
  fullName = 'Anna Berg',
  stored,
  supported = true,
}: {
  mandant?: Mandant;
  fullName?: string | undefined;
  stored?: DigitaleDiensteEinstellungen | undefined;
  supported?: boolean;
} = {}) {
  // Replays the last tenant and, until one is pushed, nothing, so a cubit built without `mandant`
  // starts with undefined.
  const mandanten = new ReplaySubject<Mandant>(1);
  if (mandant) mandanten.next(mandant);
  const names = new BehaviorSubject<string | undefined>(fullName);
  // A plain subject replays nothing, so the starting permission comes from `stored` and this
  // stream carries later changes alone.
  const settings = new Subject<DigitaleDiensteEinstellungen | undefined>();
  const cubit = new NativeMainCubit({
    mandanten: { selectedMandant: mandanten },
    userData: { userFullNameStream: names },
    capabilities: { isOptionalOnlineModulesSupported: supported },
    digitaleDienste: { digitaleDiensteEinstellungen: stored, digitaleDiensteEinstellungenStream: settings },
  });
  return { cubit, mandanten, names, settings };
}

describe('NativeMainState.copyWith', () => {
  it('keeps the fields not given, and an absent value never clears one', () => {
    const state = new NativeMainState({ isUrlaubsworkflowAllowed: true, mandant: NORD, userFullName: 'A' });
    // `copyWith` falls back with `??`, so the explicit undefined counts as not given and 'A'
    // stays.
    const copy = state.copyWith({ userFullName: undefined, mandant: SUED });
    expect([copy.isUrlaubsworkflowAllowed, copy.mandant, copy.userFullName]).toEqual([true, SUED, 'A']);
  });
});

describe('NativeMainCubit', () => {
  it.each<[string, DigitaleDiensteEinstellungen | undefined, boolean]>([
    ['no stored settings', undefined, false],
    ['workflow field absent', settingsOf({}), false],
    ['workflow on', settingsOf({ urlaubsworkflowActive: true }), true],
  ])('starts with the current tenant, name and %s', (_name, stored, allowed) => {
    const { cubit } = sources({ mandant: NORD, stored });
    expect(cubit.state.mandant).toBe(NORD);
    expect(cubit.state.userFullName).toBe('Anna Berg');
    expect(cubit.state.isUrlaubsworkflowAllowed).toBe(allowed);
  });

  it('starts without a tenant while none is selected', () => {
    expect(sources().cubit.state.mandant).toBeUndefined();
  });

  it('each stream changes its own field only, in any order', () => {
    const { cubit, mandanten, names, settings } = sources({ mandant: NORD });
    settings.next(settingsOf({ urlaubsworkflowActive: true }));
    mandanten.next(SUED);
    names.next('Bert Kurz');
    expect(cubit.state).toEqual(
      new NativeMainState({ isUrlaubsworkflowAllowed: true, mandant: SUED, userFullName: 'Bert Kurz' }),
    );
    // Settings without the field keep the previous value.
    settings.next(settingsOf({}));
    // Both emissions yield undefined for the flag and keep the true from above. An explicit false,
    // as sent next, is not nullish and does replace it.
    settings.next(undefined);
    expect(cubit.state.isUrlaubsworkflowAllowed).toBe(true);
    settings.next(settingsOf({ urlaubsworkflowActive: false }));
    expect(cubit.state.isUrlaubsworkflowAllowed).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['below 3.37.0 the leave workflow is allowed at once', false, true],
    ['from 3.37.0 the settings decide', true, false],
  ])('%s', (_name, supported, allowed) => {
    // The stored false makes the state start with false in both rows. Without module support the
    // constructor's last step emits true over it.
    const { cubit } = sources({ supported, stored: settingsOf({ urlaubsworkflowActive: false }) });
    expect(cubit.state.isUrlaubsworkflowAllowed).toBe(allowed);
  });

  it('closing ends the three subscriptions', async () => {
    const { cubit, mandanten, names, settings } = sources({ mandant: NORD });
    await cubit.close();
    // `observed` tells whether a subject still has a subscriber. The constructor's first reads
    // unsubscribe at once, so what could remain here are the listening subscriptions.
    expect([mandanten.observed, names.observed, settings.observed]).toEqual([false, false, false]);
    expect(() => names.next('Neu')).not.toThrow();
  });
});
