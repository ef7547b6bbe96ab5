import { GridConfig } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { catalogItemsFromTypes, dashboardHeadline, gridConfigToItems } from './DashboardBuilder';

beforeAll(() => QrvL10n.load(deDE));

describe('DashboardPage card lists', () => {
  const stored = new GridConfig(
    new Map([
      ['termine', { x: 0, y: 0 }],
      ['zeitkonto', { x: 4, y: 0 }],
    ]),
  );

  it('hides a stored kind no longer offered, from the grid and from the catalog, and shows it again once offered', () => {
    expect(
      gridConfigToItems(stored, ['appAktionen', 'zeitkonto'], 'tablet').map((i) => [i.type, i.startX]),
    ).toEqual([['zeitkonto', 4]]);
    expect(catalogItemsFromTypes(stored, ['zeitkonto', 'appAktionen'], 'tablet').map((i) => i.type)).toEqual([
      'appAktionen',
    ]);
    expect(gridConfigToItems(stored, ['termine', 'zeitkonto'], 'tablet').map((i) => i.type)).toEqual([
      'termine',
      'zeitkonto',
    ]);
  });

  it('catalog cards have no position', () => {
    expect(catalogItemsFromTypes(new GridConfig(), ['urlaub'], 'desktop')[0]?.hasPosition).toBe(false);
  });
});

describe('dashboardHeadline', () => {
  it.each([
    ['idle', 'Dashboard  '],
    ['editing', 'Dashboard • Widgets bearbeiten'],
    ['catalog', 'Dashboard • Neue Widgets hinzufügen'],
  ] as const)('%s reads "%s"', (mode, text) => {
    expect(dashboardHeadline(mode)).toBe(text);
  });
});
