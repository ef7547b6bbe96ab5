/*
 * Checks that a filter comes back unchanged after conversion to the display model and back, for
 * empty, partial and full filters.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import type { ProtokollZeitraumAndStatusFilter } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  ProtokollZeitraumAndStatusFilterUIToDomainExt,
  ZeiterfassungProtokollFilterUIExt,
} from './protokoll-filter-converters';

const march = new ZeitraumFilter('benutzerdefiniert', {
  start: DateTime.utc(2025, 3, 3),
  end: DateTime.utc(2025, 3, 9),
});

describe('protocol filter between domain and display', () => {
  it.each<[string, ProtokollZeitraumAndStatusFilter]>([
    ['the empty filter', {}],
    ['an empty status list', { status: [] }],
    ['a custom period alone', { zeitraum: march }],
    ['every status in a shuffled order', { status: ['deleted', 'syncing', 'success', 'draft', 'failed'] }],
    [
      'a week with two statuses',
      { zeitraum: new ZeitraumFilter('letzteWoche'), status: ['failed', 'draft'] },
    ],
  ])('%s survives the way there and back, absent parts absent', (_, domain) => {
    const shown = ZeiterfassungProtokollFilterUIExt.toUIModel(domain);
    expect(shown).toEqual(domain);
    // `toEqual` ignores keys whose value is undefined, so `{ status: undefined }` would pass as
    // `{}`. Comparing the keys catches that, and also fixes their order: period before statuses.
    expect(Object.keys(shown)).toEqual(Object.keys(domain));
    expect(ProtokollZeitraumAndStatusFilterUIToDomainExt.toDomainModel(shown)).toEqual(domain);
  });
});
