/** The part after the last ".", without "_", in lower case: "VorgangTyp.SERVICE_AUFTRAG" gives "serviceauftrag". */
export function normalisedEnumName(text: string): string {
  return text
    .slice(text.lastIndexOf('.') + 1)
    .replaceAll('_', '')
    .toLowerCase();
}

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
