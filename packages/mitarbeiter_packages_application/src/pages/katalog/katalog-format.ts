import { DateTime } from '@qrv/platform';
import { DoubleStringExtension as NumberFormatter } from '@qrv/qrv_utils';

// How the catalogue's screens write numbers, dates and sizes.

const two = (n: number) => String(n).padStart(2, '0');

export const KatalogFormat = {
  /** Two decimals with a comma, no currency: "1234,50". */
  preis: (value: number): string => NumberFormatter.formatToStringWithTwoDecimals(value),
  /** Two decimals with a comma and " €"; "-" without a value. */
  euro: (value: number | undefined): string =>
    value === undefined ? '-' : `${NumberFormatter.formatToStringWithTwoDecimals(value)} €`,
  /** Stock is counted in whole pieces: the fraction is dropped. */
  bestand: (value: number | undefined): number => Math.trunc(value ?? 0),
  /** The price unit to a whole number, halves away from zero. */
  preiseinheit: (value: number): string => String(Math.sign(value) * Math.round(Math.abs(value))),
  /** "dd.MM.yyyy · HH:mm" in local time; the text as sent when it is no date. */
  zeitpunkt: (text: string): string => {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) return text;
    const local = parsed.toLocal();
    return `${two(local.day)}.${two(local.month)}.${local.year} · ${two(local.hour)}:${two(local.minute)}`;
  },
  /** An amount that is a number in two decimals; any other text as sent. */
  betrag: (text: string): string => {
    const value = Number(text.replace(',', '.'));
    return text.trim() === '' || !Number.isFinite(value)
      ? text
      : NumberFormatter.formatToStringWithTwoDecimals(value);
  },
  /** "dd.MM.yyyy · HH:mm" in local time; nothing when the text is no date, so the row shows "-". */
  zeitpunktOrNone: (text: string): string | undefined =>
    DateTime.tryParse(text) === undefined ? undefined : KatalogFormat.zeitpunkt(text),
  /**
   * Line-break tags of the master data texts as line breaks, without the breaks at the end. Every
   * spelling of the tag counts: a "<br>" left standing would show as raw markup (a wrong result).
   */
  mitUmbruechen: (text: string): string => text.replaceAll(/<br\s*\/?>/gi, '\n').replace(/\n+$/, ''),
} as const;

/** A master data file's name: the last segment of its address, trailing slashes left aside. */
export const omdFileName = (file: { readonly url?: string }): string =>
  (file.url ?? '').replace(/\/+$/, '').split('/').pop() ?? '';

export const KatalogLayout = {
  /** Columns of the file gallery at width `w`. */
  galleryColumns: (w: number): number => Math.max(1, Math.floor((w + 16) / 106)),
  /** The header picture fades out over the first 200 px of scrolling. */
  imageOpacity: (offset: number): number => Math.min(1, Math.max(0, 1 - offset / 200)),
} as const;
