import Decimal from 'decimal.js';

const read = (text: string): Decimal => {
  try {
    return new Decimal(text.trim().replaceAll(',', '.'));
  } catch {
    return new Decimal(0);
  }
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
