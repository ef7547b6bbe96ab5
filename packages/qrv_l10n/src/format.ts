// Plain text forms of message arguments and the plural choice. Deliberately no ICU formatter: it would print
// numbers the German way and treat the apostrophes in our texts as escapes.

/** The forms of a plural message: exact 0, exact 1, everything else. */
export interface PluralForms {
  readonly '=0'?: string;
  readonly '=1'?: string;
  readonly other: string;
}

/** An integer as plain decimal digits, no grouping, never an exponent. */
export function int(value: number): string {
  if (!Number.isInteger(value)) return num(value);
  // BigInt keeps the digits of integers beyond 1e21, where String() would switch to an exponent.
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

/** A real number as the server's doubles print: at least one decimal, shortest round-trip digits. */
export function real(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** A count that may be whole or fractional: whole values as integers (30), fractions with a point (2.5). */
export function num(value: number): string {
  return Number.isInteger(value) ? int(value) : String(value);
}

/** Puts the arguments in place of {1}, {2}…, verbatim and in one pass: inserted text is never read again. */
export function fill(template: string, ...args: readonly string[]): string {
  return template.replace(/\{(\d+)\}/g, (mark, index: string) => args[Number(index) - 1] ?? mark);
}

/**
 * Chooses the form by the count: exact 0 takes "=0" and exact 1 takes "=1" where the message has them;
 * every other count, and 0 or 1 without a form of their own, takes "other" (German knows no further category).
 */
export function plural(forms: PluralForms, count: number, ...args: readonly string[]): string {
  const form = (count === 0 ? forms['=0'] : count === 1 ? forms['=1'] : undefined) ?? forms.other;
  return fill(form, ...args);
}
