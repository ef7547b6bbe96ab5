import { QrvL10nMessages } from './QrvL10nMessages';

export interface Locale {
  readonly languageCode: string;
  /** Absent for a language-only locale; an empty code counts as absent too. */
  readonly countryCode?: string;
}

export const deDE: Locale = { languageCode: 'de', countryCode: 'DE' };

/** The app speaks German only; the country is not compared (de_AT and plain de are German too). */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'de' }];

export function isSupportedLocale(locale: Locale): boolean {
  return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/** "de_DE" for de/DE, "de" for a locale without a country or with an empty one. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Brings "de-de" to "de_DE"; short names and names without a separator at position 2 or 3 stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const separator = [2, 3].find((i) => name[i] === '-' || name[i] === '_');
  if (separator === undefined) return name;
  const region = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

let current: QrvL10n | undefined;
let defaultLocale: string | undefined;

/**
 * The message catalogue. All instances give the same German texts; components take theirs from `useL10n()`,
 * code outside components reads `QrvL10n.current`, which start-up sets with `load`.
 */
export class QrvL10n extends QrvL10nMessages {
  /** Makes a new catalogue current. It completes within the call: the first frame has its texts. */
  static load(locale: Locale): QrvL10n {
    defaultLocale = canonicalizedLocale(localeName(locale));
    current = new QrvL10n();
    return current;
  }

  static get current(): QrvL10n {
    if (!current)
      throw new Error(
        'QrvL10n.current was read before QrvL10n.load: start-up must load the catalogue first.',
      );
    return current;
  }

  /** The locale name of the last load ("de_DE" after start-up), undefined before it. */
  static get defaultLocale(): string | undefined {
    return defaultLocale;
  }
}

/** The catalogue at the time of the call; before start-up loaded one, the German table itself. */
export function currentTexts(): QrvL10nMessages {
  try {
    return QrvL10n.current;
  } catch {
    return new QrvL10nMessages();
  }
}
