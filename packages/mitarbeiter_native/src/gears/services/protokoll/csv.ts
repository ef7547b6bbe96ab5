/** A field: text, a number written by the caller's rule beforehand, or nothing (an empty field). */
export type CsvValue = string | undefined;

const NEEDS_QUOTES = /[;"\r\n]/;
const FORMULA_START = /^[=+\-@]/;

/**
 * One field: a text a spreadsheet would run as a formula gets a leading "'", and a field holding the
 * separator, a quote or a line break is quoted with doubled quotes, so no value shifts a column.
 */
export function csvField(value: CsvValue, { isNumber = false }: { isNumber?: boolean } = {}): string {
  if (value === undefined) return '';
  const safe = !isNumber && FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A byte order mark, then the lines joined by "\n" with none after the last; fields split by ";". */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return `\uFEFF${[header, ...rows].map((fields) => fields.join(';')).join('\n')}`;
}
