import type { DateTime, SqliteRow, SqliteValue } from '@qrv/platform';
import {
  LatLngConverter,
  OptionalDateTimeConverter,
  OptionalTimeOfDayConverter,
  StringListConverter,
  type LatLng,
  type OptionalEnumConverter,
  type StringList,
  type TimeOfDay,
} from './converters';

/** One column's stored form: model value to SQLite value and back. */
export interface ColumnCodec<T> {
  encode(value: T): SqliteValue;
  decode(stored: SqliteValue | undefined): T;
}

function asText(stored: SqliteValue | undefined): string | undefined {
  if (stored === null || stored === undefined) return undefined;
  if (typeof stored === 'string') return stored;
  if (typeof stored === 'number' || typeof stored === 'bigint') return String(stored);
  throw new TypeError('Eine Textspalte enthält Binärdaten.');
}

function asNumber(stored: SqliteValue | undefined): number | undefined {
  if (stored === null || stored === undefined) return undefined;
  if (typeof stored === 'number') return stored;
  if (typeof stored === 'bigint') return Number(stored);
  if (typeof stored === 'string' && stored.trim() !== '' && Number.isFinite(Number(stored))) {
    return Number(stored);
  }
  throw new TypeError(`Eine Zahlenspalte enthält keine Zahl: "${String(stored)}".`);
}

// One function for every codec that stores the value as it is: `toValues` then skips the call.
const storedAsIs = <T extends SqliteValue>(value: T | undefined): SqliteValue => value ?? null;

export const text: ColumnCodec<string | undefined> = {
  encode: storedAsIs,
  decode: asText,
};

export const requiredText: ColumnCodec<string> = {
  // A missing value from untyped code reaches SQLite as NULL and fails there with a clear error.
  encode: storedAsIs,
  decode(stored) {
    const value = asText(stored);
    if (value === undefined) throw new TypeError('Eine Pflichtspalte ist leer.');
    return value;
  },
};

export const number: ColumnCodec<number | undefined> = {
  encode: storedAsIs,
  decode: asNumber,
};

/** 1 and 0, NULL when absent; any non-zero value reads as true. */
export const flag: ColumnCodec<boolean | undefined> = {
  encode: (value) => (value === undefined ? null : value ? 1 : 0),
  decode(stored) {
    const value = asNumber(stored);
    return value === undefined ? undefined : value !== 0;
  },
};

/** A flag that is never absent: written as 1 or 0, NULL reads as false. */
export const requiredFlag: ColumnCodec<boolean> = {
  encode: (value) => (value ? 1 : 0),
  decode: (stored) => (asNumber(stored) ?? 0) !== 0,
};

/** As `requiredFlag`, but true only for exactly 1 (how the joined business-case queries read it). */
export const flagExactlyOne: ColumnCodec<boolean> = {
  encode: requiredFlag.encode,
  decode: (stored) => asNumber(stored) === 1,
};

export const stringList: ColumnCodec<StringList | undefined> = {
  encode: (value) => StringListConverter.serialize(value),
  decode: (stored) => StringListConverter.deserialize(asText(stored)),
};

export const dateTime: ColumnCodec<DateTime | undefined> = {
  encode: (value) => OptionalDateTimeConverter.encode(value),
  decode: (stored) => OptionalDateTimeConverter.decode(asText(stored)),
};

export const timeOfDay: ColumnCodec<TimeOfDay | undefined> = {
  encode: (value) => OptionalTimeOfDayConverter.encode(value),
  decode: (stored) => OptionalTimeOfDayConverter.decode(asText(stored)),
};

export const position: ColumnCodec<LatLng | undefined> = {
  encode: (value) => LatLngConverter.serialize(value),
  decode: (stored) => LatLngConverter.deserialize(asText(stored)),
};

export function enumeration<T extends string>(
  converter: OptionalEnumConverter<T>,
): ColumnCodec<T | undefined> {
  // The members' stored names made once: a batch encodes the same few values in every row.
  const stored = new Map<unknown, string | undefined>(
    converter.enumValues.map((member) => [member, converter.encode(member)]),
  );
  return {
    // An absent value is a NULL column.
    encode: (value) => stored.get(value) ?? converter.encode(value) ?? null,
    decode: (stored) => converter.decode(asText(stored)),
  };
}

export interface Field<T> {
  readonly codec: ColumnCodec<T>;
  /** The column when it differs from the field name. */
  readonly column?: string;
  /** Filled only by joined queries: read, never written. */
  readonly readOnly?: true;
  /** Written, but rows read back carry none. */
  readonly writeOnly?: true;
}

export type FieldMap<M> = { readonly [K in keyof M]?: Field<M[K]> | ColumnCodec<M[K]> };

function isField<T>(spec: Field<T> | ColumnCodec<T>): spec is Field<T> {
  return 'codec' in spec;
}

interface ResolvedField {
  readonly key: string;
  readonly column: string;
  readonly codec: ColumnCodec<unknown>;
  readonly readOnly: boolean;
  readonly writeOnly: boolean;
}

/**
 * Turns result rows into models and models into the column map of their table, field by field.
 * Models that are class instances are built by `create` from the decoded fields.
 */
export class RowMapper<M> {
  readonly #fields: readonly ResolvedField[];
  /** The fields that are written, in order: batches run `toValues` once per row. */
  readonly #written: readonly ResolvedField[];
  // For `toValues`, which runs for every row of a batch.
  readonly #writtenKeys: readonly string[];
  readonly #encoders: readonly ((value: unknown) => SqliteValue)[];
  /** Per written field: its value is stored as it is, with no call of its codec. */
  readonly #asIs: readonly boolean[];
  readonly #writtenIndex: ReadonlyMap<string, number>;
  /**
   * By position, the keys of the plain models seen last and the written index of each (-1: not
   * written). Models made by one piece of code share their key order, so a row costs one
   * comparison per key instead of a lookup.
   */
  #lastKeys: string[] = [];
  #lastIndexes: number[] = [];
  /** What each written field stores when the model lacks it (codecs are pure). */
  readonly #absentValues: readonly SqliteValue[];

  constructor(
    fields: FieldMap<M>,
    private readonly create: (values: Record<string, unknown>) => M = (values) => values as M,
  ) {
    this.#fields = Object.entries(fields).map(([key, spec]) => {
      const field = spec as Field<unknown> | ColumnCodec<unknown>;
      return isField(field)
        ? {
            key,
            column: field.column ?? key,
            codec: field.codec,
            readOnly: field.readOnly === true,
            writeOnly: field.writeOnly === true,
          }
        : { key, column: key, codec: field, readOnly: false, writeOnly: false };
    });
    this.#written = this.#fields.filter((field) => !field.readOnly);
    this.#writtenKeys = this.#written.map((field) => field.key);
    this.#encoders = this.#written.map((field) => field.codec.encode.bind(field.codec));
    this.#asIs = this.#written.map((field) => field.codec.encode === storedAsIs);
    this.#writtenIndex = new Map(this.#writtenKeys.map((key, index) => [key, index]));
    this.#absentValues = this.#encoders.map((encode) => encode(undefined));
  }

  /** Absent values are left out, so a model never holds a key set to undefined. */
  fromRow(row: SqliteRow): M {
    const model: Record<string, unknown> = {};
    for (const field of this.#fields) {
      if (field.writeOnly) continue;
      const value = field.codec.decode(row[field.column]);
      if (value !== undefined) model[field.key] = value;
    }
    return this.create(model);
  }

  /** The columns `toValues` writes, in its order. */
  get writtenColumns(): readonly string[] {
    return this.#written.map((field) => field.column);
  }

  /** The values of `writtenColumns`, in their order: what a batch binds for one row. */
  toValues(model: M): SqliteValue[] {
    const source = model as Record<string, unknown>;
    const encoders = this.#encoders;
    if (Object.getPrototypeOf(source) === Object.prototype) {
      // A plain model: visit the keys it has. Reading each field by name costs more, since most
      // models leave many fields out and a missing key is the slow case of a property read.
      const values = this.#absentValues.slice();
      const asIs = this.#asIs;
      const lastKeys = this.#lastKeys;
      const lastIndexes = this.#lastIndexes;
      let n = 0;
      for (const key in source) {
        let index = lastIndexes[n]!;
        if (lastKeys[n] !== key) {
          // The index follows from the key alone, so a remembered one is right whenever its key matches.
          index = this.#writtenIndex.get(key) ?? -1;
          lastKeys[n] = key;
          lastIndexes[n] = index;
        }
        n++;
        if (index < 0) continue;
        const value = source[key];
        values[index] = asIs[index] ? ((value as SqliteValue | undefined) ?? null) : encoders[index]!(value);
      }
      return values;
    }
    // A class instance may keep fields behind getters, which `for … in` does not visit.
    const keys = this.#writtenKeys;
    const values: SqliteValue[] = [];
    for (let i = 0; i < keys.length; i++) values.push(encoders[i]!(source[keys[i]!]));
    return values;
  }

  toColumns(model: M): Record<string, SqliteValue> {
    const source = model as Record<string, unknown>;
    const columns: Record<string, SqliteValue> = {};
    for (const field of this.#fields) {
      if (!field.readOnly) columns[field.column] = field.codec.encode(source[field.key]);
    }
    return columns;
  }
}
