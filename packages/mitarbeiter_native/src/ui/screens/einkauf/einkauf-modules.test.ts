/*
 * Checks that the module list has one entry for true and none for false or undefined, and that
 * this entry keeps its embedded route and its page route apart.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { getEinkaufModules } from './einkauf-modules';

// Labels are read from QrvL10n.current when the list is built, so German must be loaded first.
beforeAll(() => QrvL10n.load(deDE));

describe('getEinkaufModules', () => {
  it.each<[string, boolean | undefined, number]>([
    ['on', true, 1],
    ['off', false, 0],
    ['missing', undefined, 0],
  ])('offers the invoice module with the flag %s', (_label, flag, count) => {
    expect(getEinkaufModules(flag)).toHaveLength(count);
  });

  it('embeds the overview and pushes its page of its own', () => {
    const [module] = getEinkaufModules(true);
    expect(module?.label).toBe('Eingangsrechnungen');
    expect([module?.embeddedRoute?.routeName, module?.route.routeName]).toEqual([
      'NativeEingangsrechnungOverviewRoute',
      'NativeEingangsrechnungOverviewModalRoute',
    ]);
  });
});
