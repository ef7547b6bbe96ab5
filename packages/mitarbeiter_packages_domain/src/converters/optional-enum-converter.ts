import { normalisedEnumName } from '@qrv/qrv_utils';

export { normalisedEnumName };

/** An optional enumeration value and an optional text, matched by normalised name. */
export class OptionalEnumConverter<T extends string> {
  constructor(readonly enumValues: readonly T[]) {}

  /** The first value whose normalised name equals the text's; absent for absent text or no match. */
  decode(text: string | null | undefined): T | undefined {
    if (text === null || text === undefined) return undefined;
    const name = normalisedEnumName(text);
    return this.enumValues.find((value) => normalisedEnumName(value) === name);
  }

  encode(value: T | null | undefined): string | undefined {
    return value === null || value === undefined ? undefined : normalisedEnumName(value);
  }
}
