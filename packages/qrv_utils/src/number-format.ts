// Every rounding here goes through Intl: it rounds the number as written (1.005 to 1.01, half away
// from zero) and never prints "-0" for a negative value that rounds to zero. Mends two wrong results
// of rounding the binary value: a typed 1,005 shown as 1,00, and -0,001 shown as "-0".

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(
  locale: string,
  grouping: boolean,
  minDecimals: number,
  maxDecimals: number,
): Intl.NumberFormat {
  const key = `${locale}|${grouping}|${minDecimals}|${maxDecimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: grouping,
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      signDisplay: 'negative',
    });
    formats.set(key, format);
  }
  return format;
}

/** Intl's limit on fraction digits on the engines we run on. */
const MAX_DECIMALS = 20;

/** Plain fixed-point text with a point, no grouping: 1234.5 with 2 gives "1234.50". */
function fixedText(x: number, decimals: number): string {
  return numberFormat('en-US', false, decimals, decimals).format(x);
}

/** German text with the given decimal range; `grouping` adds thousands points. */
function germanText(x: number, grouping: boolean, minDecimals: number, maxDecimals: number): string {
  return numberFormat('de-DE', grouping, minDecimals, maxDecimals).format(x);
}

export function replaceDotWithComma(text: string): string {
  return text.replaceAll('.', ',');
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** "1,5" and "1.5" give 1.5; a thousands point ("1.234,5"), "" or a missing text give nothing. */
export function tryParseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const normalised = text.replaceAll(',', '.');
  return DECIMAL.test(normalised) ? Number(normalised) : undefined;
}

export function tryParseInt(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Decimal places of x as its shortest text shows them: 0 for whole numbers, 7 for 1e-7, 8 for
 * 1.5e-7; clamped to `max` when given. Mends a wrong result: counting the characters after the "."
 * of "1.5e-7" gives 4, and 0.00000015 would be written as 0.
 */
export function numberOfDecimals(x: number, max?: number): number {
  if (Number.isInteger(x) || !Number.isFinite(x)) return 0;
  const [mantissa = '', exponent = '0'] = String(Math.abs(x)).split('e');
  const dot = mantissa.indexOf('.');
  const count = Math.max(0, (dot < 0 ? 0 : mantissa.length - dot - 1) - Number(exponent));
  return max === undefined ? count : Math.min(count, Math.max(0, max));
}

/** The text with `decimals` places, or the whole number when those places are all zero. */
function withNoOrXDecimals(x: number, decimals: number): string {
  const withDecimals = fixedText(x, decimals);
  const whole = fixedText(x, 0);
  return tryParseDecimal(withDecimals) === tryParseDecimal(whole) ? whole : replaceDotWithComma(withDecimals);
}

export const DoubleStringExtension = {
  formatToStringWithNoOrXDecimals: (x: number, decimals: number): string => withNoOrXDecimals(x, decimals),
  /** 1234.5 gives "1234,50", 3 and 2.004 give "3" and "2". */
  formatToStringWithNoOrTwoDecimals: (x: number): string => withNoOrXDecimals(x, 2),
  formatToString: (x: number): string => withNoOrXDecimals(x, 1),
  /** Time account balances: "1234,500", but 8 gives "8". */
  formatToStringForZeitkonto: (x: number): string => withNoOrXDecimals(x, 3),
  formatToStringForZeitkontoHours: (x: number): string => replaceDotWithComma(fixedText(x, 3)),
  formatToStringWithTwoDecimals: (x: number): string => replaceDotWithComma(fixedText(x, 2)),
  /** "1.234,50". */
  formatToStringWithTwoDecimalsAndThousandSeparator: (x: number): string => germanText(x, true, 2, 2),
  /** At most three places, no trailing zeros, no thousands points: 0.12345 gives "0,123". */
  formatToStringWithoutTrailingZeros: (x: number): string => germanText(x, false, 0, numberOfDecimals(x, 3)),
  /** Thousands points, at most three places, no trailing zeros: 1234.5 gives "1.234,5", 0.12345 "0,123". */
  formatToStringWithThousandSeparatorAndAtMostThreeDecimals: (x: number): string =>
    germanText(x, true, 0, numberOfDecimals(x, 3)),
  /** Thousands points and every decimal place x has: "1.234,5". */
  formatToStringWithoutTrailingZerosAndThousandSeparator: (x: number): string => {
    const decimals = numberOfDecimals(x, MAX_DECIMALS);
    return germanText(x, true, decimals, decimals);
  },
  /** Whole number, half away from zero. */
  roundToString: (x: number): string => fixedText(x, 0),
} as const;

export const DoubleNumExtension = {
  /** A whole x as a whole number (minus zero becomes zero), else x itself. */
  toIntConditional: (x: number): number => (Number.isInteger(x) ? Math.trunc(x) + 0 : x),
} as const;

export const DoubleToDistanceExtension = {
  /** Metres as "999 m", from 1000 on as kilometres with one place and a point: "1.0 km". */
  getFormatToDistance: (metres: number): string =>
    metres >= 1000 ? `${fixedText(metres / 1000, 1)} km` : `${Math.floor(metres)} m`,
} as const;

const NO_BREAK_SPACE = '\u00A0';

export const CurrencyService = {
  /** "1.234,50 EUR" with a no-break space before the currency. */
  convertToEuros: (amount: number): string => `${germanText(amount, true, 2, 2)}${NO_BREAK_SPACE}EUR`,
} as const;

/** The shortest text that reads back as the same double, whole numbers with ".0" (52 → "52.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** One decimal with a point when the value has a fraction, none otherwise: 12.04 → "12.0", 3 → "3". */
export function sectionDisplayValue(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
  return rounded.toFixed(1);
}
