/*
 * Checks how the complete theme record is put together: the choice between light and dark
 * factories, the values written directly in record.ts, and the influence of the scope. The tests
 * share one default scope, except those on depth and on a missing token provider, which create
 * their own.
 */
import { createThemeScope, QrvTextTheme } from '@qrv/qrv_theme';
import { describe, expect, it } from 'vitest';
import { darkTheme, defaultThemeWith, lightTheme, type QrvThemeData } from './record';

const scope = createThemeScope();

describe('component theme record', () => {
  it('light and dark records differ in their palette flag', () => {
    expect(lightTheme(scope).qrvColors).toEqual({ isDarkStyle: false });
    expect(darkTheme(scope).qrvColors).toEqual({ isDarkStyle: true });
  });

  it('is a new record on every call, with the same values', () => {
    const a = lightTheme(scope);
    const b = lightTheme(scope);
    expect(a).not.toBe(b);
    // Nested themes are new objects too, so callers must not compare them by identity across two
    // calls.
    expect(a.personCardTheme).not.toBe(b.personCardTheme);
    // State resolvers are new functions each time; compare the data around them.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
  });

  it.each<keyof QrvThemeData>([
    'auswahlBottomSheetAppBarTheme',
    'syncTheme',
    'infoCardTheme',
    'kalenderTheme',
    'expandableWithoutHeaderIconTheme',
    'eingangsrechnungFreigabeTheme',
  ])('%s is the same in both records', (field) => {
    // `defaultThemeWith` ignores the brightness for these fields. One that gains a dark look of
    // its own has to leave this list.
    expect(darkTheme(scope)[field]).toEqual(lightTheme(scope)[field]);
  });

  it.each<[keyof QrvThemeData, unknown, unknown]>([
    ['addCrmAktivitaetAufgabePageTheme', { iconColor: 0xff418dd3 }, { iconColor: 0xffc8e5ff }],
    ['kolonnenVerwaltungTheme', { backgroundColor: 0xffffffff }, { backgroundColor: 0xff01172c }],
    ['selectableCardTheme', { selectedBorderColor: 0xff418dd3 }, { selectedBorderColor: 0xffb3d7f8 }],
    ['zeitCardTheme', { iconColor: 0xff418dd3 }, { iconColor: 0xffb3d7f8 }],
    [
      'miniIconButtonTheme',
      { iconColor: 0xff418dd3, backgroundColor: 0xffe1e1e1 },
      { iconColor: 0xffb3d7f8, backgroundColor: 0xff5e5e5e },
    ],
    [
      'eingangsrechnungFreigabeTheme',
      { textStyle: QrvTextTheme.standard.body.large },
      { textStyle: QrvTextTheme.standard.body.large },
    ],
  ])('builds %s itself', (field, light, dark) => {
    // `toEqual` compares the whole theme, so an additional property with a value fails here.
    expect(lightTheme(scope)[field]).toEqual(light);
    expect(darkTheme(scope)[field]).toEqual(dark);
  });

  it('takes the dark factories for the dark record', () => {
    const dark = darkTheme(scope);
    // The two pens differ in the dark record: white for `penColor`, but still a dark grey for
    // `exportPenColor`.
    expect(dark.signatureFieldTheme).toMatchObject({ penColor: 0xffffffff, exportPenColor: 0xff303030 });
    expect(dark.dashboardComponentTheme.valueStyle.fontWeight).toBe(700);
    expect(dark.buchungsCardTheme.textStyles.secondaryTextStyle.color).toBeUndefined();
    expect(lightTheme(scope).buchungsCardTheme.textStyles.secondaryTextStyle.color).toBe(0xff9a9a9a);
  });

  it('takes layer-dependent values at the depth of the scope', () => {
    // The radius is fixed when the record is built, 12 at layer 2 and 20 at layer 0, so a record
    // made for one depth does not fit another.
    expect(lightTheme(createThemeScope({ layer: 2 })).expandableTheme.inkWellBorderRadius).toBe(12);
    expect(lightTheme(createThemeScope({ layer: 0 })).expandableTheme.inkWellBorderRadius).toBe(20);
  });

  it('fails as a whole without a token provider', () => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() => defaultThemeWith(createThemeScope({ provider: false }), 'light')).toThrow(
      /No QrvTheme token provider/,
    );
  });
});
