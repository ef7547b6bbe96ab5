import type { Theme } from '@mui/material/styles';
import { ColorLightDarkModeDelegate, SingleValueDelegate } from './delegates';
import { KeyedCache } from './keyedCache';
import { depthClass, depthOf, qrvLayeredScheme, type QrvLayeredScheme } from './layeredScheme';
import { toColorScheme } from './material/colorScheme';
import type { Inflator } from './material/inflator';
import { getLayeredMaterialTheme } from './material/layeredMaterialTheme';
import { toTextTheme } from './material/textTheme';
import type { ThemeScope } from './scope';
import { QrvTextTheme } from './textTheme';
import { Qrv1ColorTokens, Qrv2NumericTokens } from './tokens';

/** The token record: colour tokens, layered scheme, text theme and numeric tokens behind delegates. */
export class QrvThemeData {
  private constructor(
    readonly colorScheme: ColorLightDarkModeDelegate<Qrv1ColorTokens>,
    readonly layeredColorScheme: SingleValueDelegate<QrvLayeredScheme>,
    readonly textTheme: SingleValueDelegate<QrvTextTheme>,
    readonly sizeScheme: SingleValueDelegate<Qrv2NumericTokens>,
  ) {}

  static delegate(args: {
    colorScheme: ColorLightDarkModeDelegate<Qrv1ColorTokens>;
    layeredColorScheme: SingleValueDelegate<QrvLayeredScheme>;
    textTheme: SingleValueDelegate<QrvTextTheme>;
    sizeScheme: SingleValueDelegate<Qrv2NumericTokens>;
  }): QrvThemeData {
    return new QrvThemeData(args.colorScheme, args.layeredColorScheme, args.textTheme, args.sizeScheme);
  }
}

const NONE = {};
const materialThemes = new KeyedCache<Theme>();

/** Builds the token record and the Material theme of a place in the tree. */
export class ThemeLocator {
  /** A new record on every call; its elements are the shared frozen tokens. */
  get theme(): QrvThemeData {
    return QrvThemeData.delegate({
      colorScheme: new ColorLightDarkModeDelegate(Qrv1ColorTokens.lightmode, Qrv1ColorTokens.darkmode),
      layeredColorScheme: new SingleValueDelegate(qrvLayeredScheme),
      sizeScheme: new SingleValueDelegate(Qrv2NumericTokens.standard),
      textTheme: new SingleValueDelegate(QrvTextTheme.standard),
    });
  }

  /**
   * The Material theme for the scope. It depends only on the brightness, the depth class and the
   * provider's elements, so it is built once per combination and then shared.
   */
  themeData(scope: ThemeScope): Theme {
    const brightness = scope.platformBrightness;
    const keys = [scope.tokens ?? scope.fallback, scope.textTheme ?? NONE, scope.sizeScheme ?? NONE];
    // The record is built only for a combination not met before: every card asks for its theme.
    return materialThemes.get(keys, `${brightness}|${depthClass(depthOf(scope))}`, () => {
      const record = this.theme;
      const inflator: Inflator = {
        textTheme: record.textTheme.value,
        colorScheme: record.colorScheme.resolve(scope),
        sizeScheme: record.sizeScheme.value,
        layeredColorScheme: record.layeredColorScheme.value,
      };
      return getLayeredMaterialTheme(scope, {
        brightness,
        colorScheme: toColorScheme(inflator.colorScheme, brightness),
        inflator,
        textTheme: toTextTheme(inflator.textTheme),
      });
    });
  }
}
