/** Light or dark, as the system reports it. */
export type Brightness = 'light' | 'dark';

/** What a delegate may look at to choose its element. */
export interface DelegateContext {
  readonly platformBrightness: Brightness;
}

/** Defers the choice of a theme element to the place where it is used. */
export abstract class CustomThemeElementDelegate<T> {
  abstract resolve(context: DelegateContext): T;
}

/** Chooses between a light and a dark element by the system brightness; anything but light counts as dark. */
export class ColorLightDarkModeDelegate<T> extends CustomThemeElementDelegate<T> {
  constructor(
    readonly light: T,
    readonly dark: T,
  ) {
    super();
  }

  resolve(context: DelegateContext): T {
    return context.platformBrightness === 'light' ? this.light : this.dark;
  }
}

/** The same element everywhere. */
export class SingleValueDelegate<T> extends CustomThemeElementDelegate<T> {
  constructor(readonly value: T) {
    super();
  }

  resolve(): T {
    return this.value;
  }
}
