import type { LayeredColors } from './layeredScheme';
import type { QrvTextTheme } from './textTheme';

/**
 * `build` run once per text theme and layered colours (both shared per theme and depth): styles that
 * hundreds of cards of a list use alike are one object, not one per card and build.
 */
export function perTextThemeAndColors<T>(
  build: (text: QrvTextTheme, colors: LayeredColors) => T,
): (text: QrvTextTheme, colors: LayeredColors) => T {
  const byText = new WeakMap<QrvTextTheme, WeakMap<LayeredColors, { readonly value: T }>>();
  return (text, colors) => {
    let byColors = byText.get(text);
    if (!byColors) byText.set(text, (byColors = new WeakMap()));
    let known = byColors.get(colors);
    if (!known) byColors.set(colors, (known = { value: build(text, colors) }));
    return known.value;
  };
}
