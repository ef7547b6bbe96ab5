/*
 * Pins how the styles are memoised: the same text theme and colours objects give back the very
 * object built before, and a new object in either place leads to another build.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LayeredColors } from './layeredScheme';
import type { QrvTextTheme } from './textTheme';
import { perTextThemeAndColors } from './theme-styles';

describe('perTextThemeAndColors', () => {
  it('builds once per text theme and colours, and apart for each other one', () => {
    const build = vi.fn((text: QrvTextTheme, colors: LayeredColors) => ({ text, colors }));
    const styles = perTextThemeAndColors(build);
    const text = {} as QrvTextTheme;
    const light = {} as LayeredColors;
    const dark = {} as LayeredColors;
    const first = styles(text, light);
    expect(styles(text, light)).toBe(first);
    expect(styles(text, dark)).toEqual({ text, colors: dark });
    expect(styles({} as QrvTextTheme, light)).not.toBe(first);
    // Four calls but three builds: the second (text, light) is answered from the cache.
    expect(build).toHaveBeenCalledTimes(3);
  });
});
