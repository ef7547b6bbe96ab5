/*
 * Checks which entries the home tab lists for given switches, and when a lone entry is shown in
 * place instead of as a list.
 */
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { embeddedRouteOf } from '../../main/TabContent';
import { homeModuleItems, type HomeSwitches } from './NativeHomeScreen';

// The entries take their labels from the current language when built, so the German texts must be
// loaded before any case runs.
beforeAll(() => QrvL10n.load(deDE));

describe('homeModuleItems', () => {
  it.each<[string, HomeSwitches, string[], string | undefined]>([
    [
      'all off: the personal area alone, shown in place',
      { dashboard: false, neuigkeiten: false, qlikSense: false },
      ['Persönlicher Bereich'],
      'PersonalAreaRoute',
    ],
    [
      'news only',
      { dashboard: false, neuigkeiten: true, qlikSense: false },
      ['Neuigkeiten', 'Persönlicher Bereich'],
      undefined,
    ],
    [
      'all on, in the fixed order',
      { dashboard: true, neuigkeiten: true, qlikSense: true },
      ['Dashboard', 'Neuigkeiten', 'Persönlicher Bereich', 'qrv Qlik Sense'],
      undefined,
    ],
  ])('%s', (_, switches, labels, embedded) => {
    const items = homeModuleItems(switches);
    expect(items.map((item) => item.label)).toEqual(labels);
    // One entry yields its embedded route; with two, as in the news case, the result is undefined
    // and the list stays.
    expect(embeddedRouteOf([{ items, gap: 16 }])?.routeName).toBe(embedded);
  });

  it('a tap pushes the page form of the entry', () => {
    const items = homeModuleItems({ dashboard: true, neuigkeiten: false, qlikSense: false });
    // These are the pushed routes, distinct from the embedded PersonalAreaRoute expected above.
    expect(items.map((item) => item.route.routeName)).toEqual([
      'NativeDashboardModalRoute',
      'PersonalAreaModalRoute',
    ]);
  });
});
