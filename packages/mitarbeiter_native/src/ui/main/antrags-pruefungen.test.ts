/*
 * Guards the main screen's own list of open leave statuses against drifting from the leave
 * module's rule, and checks the badge count for each kind of state.
 */
import { StatusExtension, URLAUBS_STATUS_VALUES } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import { OPEN_URLAUBS_STATUSES, urlaubPruefenBadgeCount } from './antrags-pruefungen';

describe('the leave approval’s count on the main screen', () => {
  it('counts as open exactly what the leave module counts as open', () => {
    const antraege = URLAUBS_STATUS_VALUES.map((status) => ({ status }));
    // Both sides are sorted, so only membership counts, not order.
    expect([...OPEN_URLAUBS_STATUSES].sort()).toEqual(
      StatusExtension.onlyOpen(antraege)
        .map((a) => a.status)
        .sort(),
    );
    expect(urlaubPruefenBadgeCount({ kind: 'overview', antraege })).toBe(
      StatusExtension.onlyOpen(antraege).length,
    );
  });

  // In the overview row the approved request is left out and the requested one counts, giving 1.
  // An error without a count gives 0, not undefined.
  it.each([
    [undefined, undefined],
    [{ kind: 'loading', badgeCount: 3 }, 3],
    [{ kind: 'error' }, 0],
    [{ kind: 'overview', antraege: [{ status: 'genehmigt' }, { status: 'beantragt' }] }, 1],
    [{ kind: 'details' }, undefined],
  ] as const)('state %j counts %s', (state, count) => {
    expect(urlaubPruefenBadgeCount(state)).toBe(count);
  });
});
