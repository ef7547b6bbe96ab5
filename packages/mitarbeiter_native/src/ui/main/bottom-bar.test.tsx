/*
 * Pins down which pages color the bottom bar, depending on route, document settings and width, and
 * how much room the content leaves for that bar. Both parts are plain functions, so the cases are
 * value tables without rendering.
 */
import {
  DigitaleDiensteEinstellungen,
  type DigitaleDiensteEinstellungenInit,
} from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import {
  BAR_COLOR_TABLE,
  bottomBarBackgroundColor,
  bottomBarPadding,
  keyboardShown,
  TRANSPARENT,
} from './bottom-bar';

const THEME = 0xff112233;
const BOTH_DOCS: DigitaleDiensteEinstellungenInit = {
  dokumentensucheActive: true,
  mitarbeiterdokumenteActive: true,
};

describe('bottomBarBackgroundColor', () => {
  it('has the thirteen pages, two of them at every width', () => {
    expect(BAR_COLOR_TABLE).toHaveLength(13);
    expect(BAR_COLOR_TABLE.filter((row) => !row.tabletSizeOnly).map((row) => row.routeName)).toEqual([
      'NativeDashboardRoute',
      'NativeDashboardModalRoute',
    ]);
  });

  // The 992 and 993 rows fix the edge: a tablet-only page is still transparent at 992 and colored
  // from 993. The documents page is colored with one document setting active but transparent with
  // both, while the document search page keeps its color with both.
  it.each<[string | undefined, DigitaleDiensteEinstellungenInit, number, number]>([
    ['NativeDashboardRoute', {}, 360, THEME],
    ['NativeDashboardModalRoute', {}, 992, THEME],
    ['NativeInfoboardRoute', {}, 992, TRANSPARENT],
    ['NativeInfoboardRoute', {}, 993, THEME],
    ['NativeEinkaufRoute', {}, 1200, THEME],
    ['ServiceRoute', {}, 600, TRANSPARENT],
    ['NativeDocumentsRoute', { dokumentensucheActive: true }, 1200, THEME],
    ['NativeDocumentsRoute', BOTH_DOCS, 1200, TRANSPARENT],
    ['NativeDokumentsucheModalRoute', BOTH_DOCS, 1200, THEME],
    ['NativeZeitRoute', {}, 1200, TRANSPARENT],
    [undefined, {}, 1200, TRANSPARENT],
  ])('%s with %o at %i px', (page, settings, width, expected) => {
    expect(bottomBarBackgroundColor(page, new DigitaleDiensteEinstellungen(settings), width, THEME)).toBe(
      expected,
    );
  });
});

describe('the room left for the bar', () => {
  // A viewport 100 px shorter than the layout does not count as a keyboard, but one 350 px shorter
  // does.
  it.each<[number, number, boolean]>([
    [800, 800, false],
    [700, 800, false],
    [450, 800, true],
  ])('viewport %i of %i: keyboard %s', (viewport, layout, shown) => {
    expect(keyboardShown(viewport, layout)).toBe(shown);
  });

  it('is the bar and the safe area, and nothing while the keyboard shows', () => {
    expect(bottomBarPadding(false)).toBe('calc(68px + env(safe-area-inset-bottom, 0px))');
    expect(bottomBarPadding(true)).toBe('0px');
  });
});
