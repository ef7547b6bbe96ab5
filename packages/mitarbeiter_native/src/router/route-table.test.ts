/*
 * Checks `tabStartPages` against the app's own table and against a small tree without tabs.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, tabStartPages } from './route-table';

describe('tabStartPages', () => {
  it("names each tab's page and the first page inside it, in the tabs' order", () => {
    const names = tabStartPages(ROUTE_TABLE);
    // Each tab gives two names, so the first four cover the home and zeit tabs.
    expect(names.slice(0, 4)).toEqual([
      'NativeHomeRoute',
      'NativeDashboardRoute',
      'NativeZeitRoute',
      'NativeBuchungRoute',
    ]);
    expect(names).toContain('NativeProjektRoute');
  });

  it('names nothing for a table without the main content', () => {
    expect(tabStartPages({ name: 'root', children: [{ name: 'InitRoute' }] })).toEqual([]);
  });
});
