import { normalisedEnumName } from '@qrv/qrv_utils';

/** The name after the last dot, without underscores, in lower case ("SERVICE_AUFTRAG" → "serviceauftrag"). */
export const normalisedName = (value: unknown): string => normalisedEnumName(String(value));

/** Between an enumeration (its members as texts) and another value, matched by normalised name. */
export class EnumConverter<T extends string> {
  constructor(
    readonly enumValues: readonly T[],
    readonly defaultValue: T,
  ) {}

  /** The first member whose normalised name equals that of the value, else the default. */
  decode(value: unknown): T {
    const name = normalisedName(value);
    return this.enumValues.find((member) => normalisedName(member) === name) ?? this.defaultValue;
  }

  encode(value: T): string {
    return value;
  }
}
