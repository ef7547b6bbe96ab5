import type { DateTime } from '@qrv/platform';
import { enumByName, type Enumeration } from './enums';
import {
  AbweichendeProjektzeiten,
  AnzeigeIDModel,
  DateTimeElement,
  Displayable,
  LohnartData,
  MitarbeiterDisplayable,
  ProjektKriteriumSelektion,
  ProjektPersonAnzeige,
  ProjektTaetigkeitPositionInfo,
  SyncTaskHistory,
  Telekommunikationsweg,
  type JsonObject,
} from './values';

/** Between a column's stored text and its richer value; never called for NULL. */
export interface TypeConverter<T> {
  fromSql(stored: string): T;
  toSql(value: T): string;
  /** The row record's JSON form of the value. */
  toJsonValue(value: T): unknown;
  /** Set for enumerations: their text form is "<name>.<member>". */
  readonly enumeration?: Enumeration<string>;
  /** Row equality of this field; JSON values compare by identity unless they say otherwise. */
  equals(a: T, b: T): boolean;
  /**
   * `toSql` for the rows of one batch, keeping the texts of values it has written: the rows of a batch
   * mostly share their values (a submission's captures, their days and business case).
   */
  batchToSql?(): (value: T) => string;
}

const identity = <T>(a: T, b: T): boolean => a === b;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(text: string): JsonObject {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('The JSON value is not an object');
  return json;
}

/** The failure of a JSON column converter. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';
}

/** A stored member name. An unknown name fails the read. */
export class EnumConverter<T extends string> implements TypeConverter<T> {
  constructor(readonly enumeration: Enumeration<T>) {}

  fromSql(stored: string): T {
    return enumByName(this.enumeration, stored);
  }

  toSql(value: T): string {
    return value;
  }

  toJsonValue(value: T): unknown {
    return value;
  }

  equals(a: T, b: T): boolean {
    return a === b;
  }
}

export interface JsonFunctions<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
  /** The text JSON.stringify gives `toJson`'s record, where a faster writer of it exists. */
  toJsonText?(value: T): string;
  /**
   * A key of the value's text within one batch: values of the same key have the same text.
   * Undefined where the value has none.
   */
  textKey?(value: T): number | string | undefined;
  /** Whether two values have the same text, where telling that costs less than writing it. */
  sameText?(a: T, b: T): boolean;
}

/** One value as a JSON object; every failure carries "Error converting from/to JSON: ". */
export class JsonTypeConverter<T> implements TypeConverter<T> {
  constructor(
    private readonly functions: JsonFunctions<T>,
    readonly equals: (a: T, b: T) => boolean = identity,
  ) {}

  fromSql(stored: string): T {
    try {
      return this.functions.fromJson(decodeObject(stored));
    } catch (error) {
      throw new JsonConversionError(`Error converting from JSON: ${messageOf(error)}`, { cause: error });
    }
  }

  toSql(value: T): string {
    try {
      const { toJsonText } = this.functions;
      return toJsonText ? toJsonText(value) : JSON.stringify(this.functions.toJson(value));
    } catch (error) {
      throw new JsonConversionError(`Error converting to JSON: ${messageOf(error)}`, { cause: error });
    }
  }

  toJsonValue(value: T): unknown {
    return this.functions.toJson(value);
  }

  batchToSql(): (value: T) => string {
    const { textKey, sameText } = this.functions;
    const write = keptTexts(textKey, (value) => this.toSql(value));
    return sameText === undefined ? write : lastTextWhenSame(sameText, write);
  }
}

/** `write`, giving a value the same as the last written one the last text. */
function lastTextWhenSame<T>(
  same: (a: T, b: T) => boolean,
  write: (value: T) => string,
): (value: T) => string {
  let last: { readonly value: T; readonly text: string } | undefined;
  return (value) => {
    // Only read while the batch is written, so the last value cannot change meanwhile.
    if (last !== undefined && (value === last.value || same(value, last.value))) return last.text;
    const text = write(value);
    last = { value, text };
    return text;
  };
}

/** `write`, with the text of every keyed value kept for the next value of its key. */
function keptTexts<T>(
  keyOf: ((value: T) => number | string | undefined) | undefined,
  write: (value: T) => string,
): (value: T) => string {
  if (keyOf === undefined) return write;
  const texts = new Map<number | string, string>();
  return (value) => {
    const key = keyOf(value);
    if (key === undefined) return write(value);
    let text = texts.get(key);
    if (text === undefined) texts.set(key, (text = write(value)));
    return text;
  };
}

/**
 * A list read leniently: empty text or JSON that is no array is an empty list, members that are
 * no object or do not read are left out. Only text that is no JSON at all fails.
 */
export class ListJsonTypeConverter<T> implements TypeConverter<readonly T[]> {
  constructor(private readonly functions: JsonFunctions<T>) {}

  fromSql(stored: string): readonly T[] {
    if (stored === '') return [];
    const json: unknown = JSON.parse(stored);
    if (!Array.isArray(json)) return [];
    const values: T[] = [];
    for (const member of json) {
      if (!isJsonObject(member)) continue;
      try {
        values.push(this.functions.fromJson(member));
      } catch {
        // One unreadable member must not make the whole row unreadable.
      }
    }
    return values;
  }

  toSql(value: readonly T[]): string {
    // Most stored lists are empty, and JSON.stringify costs more than the row's other columns.
    if (value.length === 0) return '[]';
    const { toJsonText } = this.functions;
    if (toJsonText === undefined) return JSON.stringify(this.toJsonValue(value));
    // The members' own texts, which JSON.stringify would write for their records.
    let text = '[' + toJsonText(value[0]!);
    for (let i = 1; i < value.length; i++) text += ',' + toJsonText(value[i]!);
    return text + ']';
  }

  toJsonValue(value: readonly T[]): unknown {
    return value.map((member) => this.functions.toJson(member));
  }

  /** Lists of one keyed member keep their texts; a list of the same members as the last takes its text. */
  batchToSql(): (value: readonly T[]) => string {
    const { textKey, sameText } = this.functions;
    const write = keptTexts(
      textKey && ((value: readonly T[]) => (value.length === 1 ? textKey(value[0]!) : undefined)),
      (value) => this.toSql(value),
    );
    if (sameText === undefined) return write;
    return lastTextWhenSame((a, b) => {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!sameText(a[i]!, b[i]!)) return false;
      return true;
    }, write);
  }

  equals = identity<readonly T[]>;
}

/** A list read strictly: empty text is an empty list, anything else must be an array of readable objects. */
export class StrictListConverter<T> implements TypeConverter<readonly T[]> {
  constructor(private readonly functions: JsonFunctions<T>) {}

  fromSql(stored: string): readonly T[] {
    if (stored === '') return [];
    const json: unknown = JSON.parse(stored);
    if (!Array.isArray(json)) throw new TypeError('The JSON value is not an array');
    return json.map((member) => {
      if (!isJsonObject(member)) throw new TypeError('A list member is not a JSON object');
      return this.functions.fromJson(member);
    });
  }

  toSql(value: readonly T[]): string {
    return JSON.stringify(this.toJsonValue(value));
  }

  toJsonValue(value: readonly T[]): unknown {
    return value.map((member) => this.functions.toJson(member));
  }

  equals = identity<readonly T[]>;
}

/** A JSON array of texts; anything else, the empty text included, fails. */
export const StringListTypeConverter: TypeConverter<readonly string[]> = {
  fromSql(stored) {
    const json: unknown = JSON.parse(stored);
    if (!Array.isArray(json) || !json.every((member) => typeof member === 'string')) {
      throw new TypeError('The JSON value is not an array of texts');
    }
    return json as string[];
  },
  toSql: (value) => JSON.stringify(value),
  toJsonValue: (value) => value,
  equals: identity,
  // A list of one employee, as most captures have.
  batchToSql: () =>
    keptTexts(
      (value: readonly string[]) =>
        value.length === 1 && typeof value[0] === 'string' ? value[0] : undefined,
      (value) => JSON.stringify(value),
    ),
};

/** One `Displayable`; failures are passed on unwrapped. */
export const DisplayableConverter: TypeConverter<Displayable> = {
  fromSql: (stored) => Displayable.fromJson(decodeObject(stored)),
  toSql: (value) => JSON.stringify(Displayable.toJson(value)),
  toJsonValue: (value) => Displayable.toJson(value),
  equals: identity,
};

const anzeigeIDModelEquals = (a: AnzeigeIDModel, b: AnzeigeIDModel): boolean =>
  a.uuid === b.uuid && a.anzeigeText === b.anzeigeText;

export const DisplayableListConverter = new StrictListConverter(Displayable);
export const MitarbeiterDisplayableListConverter = new StrictListConverter(MitarbeiterDisplayable);
export const ProjektKriteriumSelektionListTypeConverter = new StrictListConverter(ProjektKriteriumSelektion);

export const anzeigeIDModelTypeConverter = new JsonTypeConverter(AnzeigeIDModel, anzeigeIDModelEquals);
export const anzeigeIDModelListTypeConverter = new ListJsonTypeConverter(AnzeigeIDModel);
export const displayableJsonConverter = (): JsonTypeConverter<Displayable> =>
  new JsonTypeConverter(Displayable);
export const abweichendeProjektzeitenTypeConverter = new ListJsonTypeConverter(AbweichendeProjektzeiten);
export const lohnartDataListTypeConverter = new ListJsonTypeConverter(LohnartData);
export const dateTimeJsonConverter = new JsonTypeConverter<DateTime>(DateTimeElement);
export const dateTimeListTypeConverter = new ListJsonTypeConverter<DateTime>(DateTimeElement);
export const telekommunikationswegListTypeConverter = new ListJsonTypeConverter(Telekommunikationsweg);
export const personAnzeigeListTypeConverter = new ListJsonTypeConverter(ProjektPersonAnzeige);
export const positionInfoTypeConverter = new JsonTypeConverter(ProjektTaetigkeitPositionInfo);
export const positionInfoListTypeConverter = new ListJsonTypeConverter(ProjektTaetigkeitPositionInfo);
export const syncTaskHistoryListTypeConverter = new ListJsonTypeConverter(SyncTaskHistory);
