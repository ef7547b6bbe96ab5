/*
 * Tests the cubit behind the dashboard layout and the two index functions for reordering cards.
 * The cubit gets fake streams for login validity, settings and stored layouts, plus spies for the
 * calls that change the store. A test pushes events and reads the state, or calls a method and
 * checks what was forwarded. The index functions are pure and are checked with plain lists.
 */
import {
  DigitaleDiensteEinstellungen,
  GridConfig,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import type { GridItemType } from '@qrv/qrv_utils';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DashboardGridCubit, storedIndexOf, targetIndexOf } from './dashboard-grid-cubit';

beforeAll(() => QrvL10n.load(deDE));

/**
 * An empty token stands for a signed-out user. It has to be given at creation, since the settings
 * stream delivers its first value as soon as the cubit subscribes.
 */
function setUp(token = 'jwt') {
  const validity = new Subject<boolean>();
  const settingsStream = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(undefined);
  // Has no start value, unlike the settings stream, so the cubit keeps its initial empty layout
  // until a test pushes one.
  const layouts = new ReplaySubject<StreamResult<GridConfig | undefined>>(1);
  // Offers `zeitkonto` only when the setting is on and returns a new array per call, so equal
  // lists are never the same object.
  const mapAvailableGridItemTypes = vi.fn((s: DigitaleDiensteEinstellungen | undefined): GridItemType[] =>
    s?.zeitkontoActive === true ? ['appAktionen', 'zeitkonto'] : ['appAktionen'],
  );
  const positions = {
    gridConfigStream: layouts,
    getGridConfig: vi.fn(() => Promise.resolve()),
    updatePosition: vi.fn(() => Promise.resolve()),
    removeItemFromGrid: vi.fn(() => Promise.resolve()),
    addItemsToGrid: vi.fn(() => Promise.resolve()),
  };
  const cubit = new DashboardGridCubit({
    tokens: { jwtTokenValidityStream: validity, bearerToken: token },
    positions,
    settings: { offerChangesStream: settingsStream, mapAvailableGridItemTypes },
    isWebServicesOnly: false,
  });
  return { cubit, validity, settingsStream, layouts, positions, mapAvailableGridItemTypes };
}

/**
 * The cards share the position 0/0 because these tests look only at which kinds the layout holds.
 */
const layout = (...types: GridItemType[]) => new GridConfig(new Map(types.map((t) => [t, { x: 0, y: 0 }])));

describe('DashboardGridCubit', () => {
  it('loads the layout at start and follows the store, also out of an error', () => {
    const t = setUp();
    expect(t.positions.getGridConfig).toHaveBeenCalledTimes(1);
    t.layouts.next({ kind: 'error', error: new Error('kaputt') });
    expect(t.cubit.state).toMatchObject({ kind: 'error', code: 1000 });
    // The check narrows the state type, as `onRetry` exists only on errors. If it were missing,
    // the call count below would stay at 1 and fail.
    const retry = t.cubit.state.kind === 'error' ? t.cubit.state.onRetry : undefined;
    retry?.();
    expect(t.positions.getGridConfig).toHaveBeenCalledTimes(2);
    t.layouts.next({ kind: 'value', value: layout('zeitkonto') });
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', availableGridItemTypes: ['appAktionen'] });
    expect(t.cubit.state.gridConfig.types).toEqual(['zeitkonto']);
  });

  it('takes code, message and retry of a failed call', () => {
    const t = setUp();
    t.layouts.next({ kind: 'error', error: { kind: 'error', code: 503, message: 'Weg', stackTrace: 'x' } });
    expect(t.cubit.state).toMatchObject({ kind: 'error', code: 503, message: 'Weg', stackTrace: 'x' });
  });

  it('turns a lost login into the error 401 while a token is stored, keeping layout and kinds', () => {
    const t = setUp();
    t.layouts.next({ kind: 'value', value: layout('urlaub') });
    t.validity.next(false);
    expect(t.cubit.state).toMatchObject({
      kind: 'error',
      code: 401,
      availableGridItemTypes: ['appAktionen'],
    });
    expect(t.cubit.state.gridConfig.types).toEqual(['urlaub']);
    // Without a stored token an invalid login is the normal signed-out case, so the state must not
    // turn into an error.
    const signedOut = setUp('');
    signedOut.validity.next(false);
    expect(signedOut.cubit.state.kind).toBe('loaded');
  });

  it('computes no kinds without a token, and an equal list changes nothing', () => {
    expect(setUp('').cubit.state.availableGridItemTypes).toEqual([]);
    const t = setUp();
    const before = t.cubit.state;
    // This setting does not affect the offered kinds, so the mapping yields an equal list.
    // Checking with `toBe` proves that no new state was emitted.
    t.settingsStream.next(new DigitaleDiensteEinstellungen({ kalenderActive: true }));
    expect(t.cubit.state).toBe(before);
    t.settingsStream.next(new DigitaleDiensteEinstellungen({ zeitkontoActive: true }));
    expect(t.cubit.state.availableGridItemTypes).toEqual(['appAktionen', 'zeitkonto']);
  });

  it('forwards moves with the card position and the target index', () => {
    const t = setUp();
    // Moving from 0 to 3 gives the target 2, and -1 passes through unchanged. The layout is still
    // empty here, so the index is not translated any further.
    t.cubit.updateItemsPositions({ type: 'termine', startX: 4, startY: 2 }, targetIndexOf(0, 3));
    t.cubit.updateItemsPositions({ type: 'termine', startX: 4, startY: 2 }, targetIndexOf(-1, -1));
    expect(t.positions.updatePosition.mock.calls).toEqual([
      ['termine', { x: 4, y: 2 }, 2],
      ['termine', { x: 4, y: 2 }, -1],
    ]);
  });
});

describe('a place in the phone list with hidden kinds stored', () => {
  const stored = ['appAktionen', 'buchungsvorschlaege', 'zeitkonto', 'neuigkeiten'] as const;
  const offered = ['appAktionen', 'zeitkonto', 'neuigkeiten'] as const;
  // Take the first row: without `appAktionen` the stored rest is `buchungsvorschlaege`,
  // `zeitkonto`, `neuigkeiten`, and the shown rest is `zeitkonto`, `neuigkeiten`. Shown place 1 is
  // `neuigkeiten`, which has index 2 in the stored rest. In the second row shown place 2 is past
  // the end, so the card goes behind `neuigkeiten`, at 3.
  it.each<[string, (typeof stored)[number], number, number]>([
    // Shown: appAktionen, zeitkonto, neuigkeiten; buchungsvorschlaege is hidden behind appAktionen.
    ['the first card one down lands after the second shown one', 'appAktionen', 1, 2],
    ['the first card to the end lands after the last', 'appAktionen', 2, 3],
    ['the last card to the top lands before the first', 'neuigkeiten', 0, 0],
    ['the second card to the top lands before the first', 'zeitkonto', 0, 0],
  ])('%s', (_, type, shownIndex, expected) => {
    expect(storedIndexOf(stored, offered, type, shownIndex)).toBe(expected);
  });

  it('without hidden kinds the place is the same', () => {
    expect(storedIndexOf(offered, offered, 'appAktionen', 1)).toBe(1);
    expect(storedIndexOf(offered, offered, 'neuigkeiten', 0)).toBe(0);
  });
});
