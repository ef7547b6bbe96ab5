import { normalisedEnumName } from './text';

/** Between an optional enumeration value and an optional text, matched by normalised name. */
export class OptionalEnumConverter<T extends string> {
  /** The members in declaration order: the first of two equal names wins. */
  constructor(readonly enumValues: readonly T[]) {}

  /** The first member whose normalised name equals the text's; absent for absent text or no match. */
  decode(text: string | null | undefined): T | undefined {
    if (text === null || text === undefined) return undefined;
    const name = normalisedEnumName(text);
    return this.enumValues.find((value) => normalisedEnumName(value) === name);
  }

  /** The normalised name, so stored texts are lower case without underscores. */
  encode(value: T | null | undefined): string | undefined {
    return value === null || value === undefined ? undefined : normalisedEnumName(value);
  }
}

/** From a text or a value of another enumeration to a member; falls back to `defaultValue`, never fails. */
export class EnumConverter<T extends string> {
  constructor(
    readonly enumValues: readonly T[],
    readonly defaultValue: T,
  ) {}

  /** The first member whose normalised name equals that of the value's text form, else the default. */
  decode(value: unknown): T {
    const name = normalisedEnumName(String(value));
    return this.enumValues.find((member) => normalisedEnumName(member) === name) ?? this.defaultValue;
  }

  /** The normalised name, as stored and as a query argument. */
  encode(value: T): string {
    return normalisedEnumName(value);
  }
}
