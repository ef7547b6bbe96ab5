/*
 * Checks which tenants the drawer offers, in which order, and how each entry is named, subtitled
 * and marked. Each case builds a state with `mandantenState` from stored and server tenants and
 * compares the result of `offeredMandanten` with it.
 */
import type { Mandant } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppBereich } from '../../booking_database/enums';
import { mandantenState, type MandantenStateKind } from './mandanten-bloc';
import { offeredMandanten } from './offered-mandanten';

// The subtitle is read from `QrvL10n.current`, so the German texts have to be loaded before the
// first case.
beforeAll(() => {
  QrvL10n.load(deDE);
});

const m = (uuid: string, bezeichnung?: string): Mandant => ({ uuid, bezeichnung });
const stored = (mandant: Mandant, ...appBereiche: AppBereich[]) => ({ mandant, appBereiche });
/**
 * The lower-case name is deliberate test data: "B" (66) precedes "a" (97) by character code, so b
 * comes before a, while an order that ignores case would put a first.
 */
const a = m('a', 'alpha');
const b = m('b', 'Beta');
const c = m('c', 'Gamma');
const n = m('n');

describe('offeredMandanten', () => {
  it.each([
    ["only the server lists tenants: the server's", [], [a, b], ['b', 'a']],
    ['both: the stored ones the server lists', [stored(a), stored(c)], [m('a', 'A online'), b], ['a']],
    ['no server list: all stored', [stored(c), stored(b)], [], ['b', 'c']],
    ['capitals first, no name last', [stored(n), stored(a), stored(b)], [], ['b', 'a', 'n']],
    ['nothing known: none', [], [], []],
  ] as const)('%s', (_label, offline, online, uuids) => {
    // In the "both" case the stored a matches the server's a by uuid although the names differ.
    const state = mandantenState('main', { offlineMandanten: offline, onlineMandanten: online });
    expect(offeredMandanten(state).map((entry) => entry.mandant.uuid)).toEqual(uuids);
  });

  it('names, the time-profile subtitle and the selection', () => {
    const state = mandantenState(
      'main',
      { offlineMandanten: [stored(a, 'zeit'), stored(n)], onlineMandanten: [] },
      n,
    );
    expect(offeredMandanten(state)).toEqual([
      { mandant: a, name: 'alpha', subtitle: 'Zeitprofil vorhanden', selected: false },
      { mandant: n, name: '', subtitle: undefined, selected: true },
    ]);
  });

  it.each(['switchingMandant', 'loadedMandant', 'error'] as MandantenStateKind[])(
    'in "%s" no entry is selected',
    (kind) => {
      const state = mandantenState(kind, { offlineMandanten: [stored(a)], onlineMandanten: [] }, a);
      expect(offeredMandanten(state)[0]!.selected).toBe(false);
    },
  );
});
