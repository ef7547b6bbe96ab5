import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { pages } from '../../router/feature-pages';
import type { RouteConfig } from '../../router/route-config';
import { ROUTE_TABLE } from '../../router/route-table';
import { standInTitle } from './stand-in-titles';

// The tests read `QrvL10n.current`, so the German catalogue has to be loaded before the first of
// them.
beforeAll(() => QrvL10n.load(deDE));

// The first screens' pages, in the start's own table.
const FIRST_PAGES = [
  'InitRoute',
  'NativeLoginRoute',
  'NativeMainRoute',
  'NativeMainContentRoute',
  'NativeHomeRoute',
];

/**
 * Walks the tree depth first, a parent before its children; a leaf gives just its own name.
 */
const names = (node: RouteConfig): string[] => [node.name, ...(node.children ?? []).flatMap(names)];
/**
 * A node without a router adds nothing itself, but its children are still searched.
 */
const routers = (node: RouteConfig): string[] => [
  ...(node.router === undefined ? [] : [node.name]),
  ...(node.children ?? []).flatMap(routers),
];

describe('standInTitle', () => {
  it('names the module of every route that still shows a stand-in, in German', () => {
    const withRouter = new Set(routers(ROUTE_TABLE));
    const later = names(ROUTE_TABLE).filter(
      (name) => !withRouter.has(name) && !FIRST_PAGES.includes(name) && pages[name] === undefined,
    );
    // The route table is read at all: most of its routes have pages.
    expect(names(ROUTE_TABLE).filter((name) => pages[name] !== undefined).length).toBeGreaterThan(50);
    // Collecting the names instead of asserting in a loop makes a failure list every untitled
    // route at once.
    const untitled = later.filter((name) => standInTitle(name, QrvL10n.current) === undefined);
    expect(untitled).toEqual([]);
  });

  // Some names match two rows: 'NativeKalenderTerminDetailsRoute' also starts with
  // 'NativeKalender', and gives 'Termindetails' only because the narrower row stands first. Moving
  // the rows would make it 'Kalender'.
  it.each([
    ['NativeDashboardModalRoute', 'Dashboard'],
    ['NativeInfoboardModalRoute', 'Neuigkeiten'],
    ['NativeKalenderTerminDetailsRoute', 'Termindetails'],
    ['NativeKalenderOverviewRoute', 'Kalender'],
    ['NativePersonensucheModalRoute', 'Personensuche'],
    ['NativePersonDetailsRoute', 'Personen'],
  ])('%s belongs to "%s"', (routeName, title) => {
    expect(standInTitle(routeName, QrvL10n.current)).toBe(title);
  });

  it('knows no module for a name of none', () => {
    expect(standInTitle('HomeRouterPage', QrvL10n.current)).toBeUndefined();
  });
});
