/*
 * Checks the themes of molecules.ts through the finished light and dark records instead of calling
 * their factories, so a factory wired to the wrong field or mode fails as well. A table compares
 * the plain values, the next tests look at single text styles, and the last one pins the order of
 * the record's keys.
 */
import { createThemeScope, QrvTextTheme, white } from '@qrv/qrv_theme';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, type QrvThemeData } from './record';

const scope = createThemeScope();
/**
 * Expected styles come from the standard text theme, so the `actionsHeaderTheme` row also shows
 * that the default scope supplies that theme.
 */
const t = QrvTextTheme.standard;

describe('component themes of the molecules', () => {
  it.each<[keyof QrvThemeData, object, object]>([
    [
      'listTileTheme',
      { tileColor: white, iconColor: 0xff303030, textColor: 0xff303030, shapeRadius: 20 },
      { tileColor: 0xff223343, iconColor: white, textColor: white, shapeRadius: 20 },
    ],
    [
      'vorgangsTileTheme',
      { listItemColor: white, singleItemColor: white, distanceColor: 0xff9a9a9a, dividerColor: 0xffe1e1e1 },
      {
        listItemColor: 0xff43515f,
        singleItemColor: 0xff01172c,
        distanceColor: 0xffc7c7c7,
        dividerColor: 0xff63717e,
      },
    ],
    [
      'backdropTheme',
      { backLayerColor: white, frontLayerColor: 0xfff5f5f5, iconColor: 0xff303030 },
      { backLayerColor: 0xff01172c, frontLayerColor: 0xff223343, iconColor: white, hoverColor: 0xff0e2337 },
    ],
    ['mobileDrawerTheme', { selectionColor: 0xff418dd3 }, { selectionColor: 0xffb3d7f8 }],
    [
      'navItemTheme',
      { accentColor: 0xff0367c3, iconTheme: { size: 20, color: 0xff303030 } },
      { accentColor: 0xff43515f, iconTheme: { size: 20, color: white } },
    ],
    ['compactMenuTheme', { height: 38 }, { height: 38 }],
    [
      'segmentedButtonTheme',
      { segmentColors: [0xffb3d7f8, 0xffc8e5ff, 0xffdbe9f5, 0xffe4f1fd, 0xffb3d7f8] },
      { segmentColors: [0xff01172c, 0xff0e2337, 0xff43515f, 0xff63717e, 0xff0e2337] },
    ],
    ['actionsHeaderTheme', { subtitleStyle: t.title.medium }, { subtitleStyle: t.title.medium }],
  ])('%s has its light and dark values', (field, light, dark) => {
    // `toMatchObject` checks only the properties listed, so `splashColor` of the business case
    // tile goes unchecked here. Arrays are compared in full: `segmentColors` must hold exactly
    // these five entries.
    expect(lightTheme(scope)[field]).toMatchObject(light);
    expect(darkTheme(scope)[field]).toMatchObject(dark);
  });

  it('draws the dark navigation item in regular white and the drawer titles at 22', () => {
    expect(darkTheme(scope).navItemTheme.textStyle).toMatchObject({
      fontSize: 16,
      fontWeight: 400,
      color: white,
    });
    // The light entry keeps the semi-bold style untouched; only the dark factory overrides the
    // weight with 400.
    expect(lightTheme(scope).navItemTheme.textStyle).toMatchObject({ fontWeight: 600 });
    expect(lightTheme(scope).navigationDrawerTheme.titleStyle).toMatchObject({
      fontSize: 22,
      color: 0xff303030,
    });
    expect(darkTheme(scope).navigationDrawerTheme.titleStyle.color).toBe(white);
  });

  it('colours the checkbox row subtitle in text colour 4 and the dark title white', () => {
    // This colour is no constant of molecules.ts: it is read from the layered colour scheme of the
    // scope.
    expect(lightTheme(scope).scaledCheckBoxListTileTheme.subtitleStyle.color).toBe(0xff707070);
    // The light factory passes no title colour, so the large body style goes through unchanged and
    // has none.
    expect(lightTheme(scope).scaledCheckBoxListTileTheme.titleStyle.color).toBeUndefined();
    expect(darkTheme(scope).scaledCheckBoxListTileTheme.titleStyle.color).toBe(white);
  });

  it('keeps the record in its declared field order', () => {
    // String keys come back in insertion order, so this reads the order of the object literal in
    // `defaultThemeWith`, not that of the interface.
    const keys = Object.keys(lightTheme(scope));
    // Demands direct neighbours: with the second key at index 4, the first must be at 3. A new
    // field placed between a listed pair breaks the test.
    const order = (a: string, b: string) => expect(keys.indexOf(a)).toBe(keys.indexOf(b) - 1);
    order('actionCardTheme', 'actionsHeaderTheme');
    order('auswahlBottomSheetAppBarTheme', 'backdropTheme');
    order('calendarTooltipTheme', 'compactMenuTheme');
    order('kolonnenVerwaltungTheme', 'listTileTheme');
    order('mobileCardTheme', 'mobileDrawerTheme');
    order('navItemTheme', 'nfcCardTheme');
    order('qrvColors', 'navigationDrawerTheme');
    order('navigationDrawerTheme', 'segmentedButtonTheme');
    order('qrShutterTheme', 'scaledCheckBoxListTileTheme');
    order('urlaubsCardTheme', 'vorgangsTileTheme');
  });
});
