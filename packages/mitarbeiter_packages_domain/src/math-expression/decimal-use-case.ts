import Decimal from 'decimal.js';

/** A sign, digits and at most one decimal separator; decimal.js alone would also take "NaN", "Infinity", "0x10" or "1e3". */
const readable = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

const read = (text: string): Decimal => {
  const trimmed = text.trim();
  return readable.test(trimmed) ? new Decimal(trimmed.replace(',', '.')) : new Decimal(0);
};

/** The quantity field's plus and minus: exact decimal steps, so 0,1 + 1 gives 1,1 and not 1,1000000001. */
export class DecimalUseCase {
  /** A text that reads as no number counts as 0. */
  add(text: string): number {
    return read(text).plus(1).toNumber();
  }

  subtract(text: string): number {
    return read(text).minus(1).toNumber();
  }
}
