import { markModelClass } from '@qrv/platform';
import { deserialize, deserializeMember, readMember } from './codec';
import { asError, isUnwrapped, NestedFieldError, NullFieldError } from './errors';
import { wholeDoubleKeys } from './json-text';
import { isPlainObject, tableReaders, typeMismatch, type Kind } from './kind';
import { bool, double, int, text } from './scalars';
import {
  compareKeys,
  isJsonObject,
  toJsonText,
  toPlainJson,
  WireObject,
  type JsonObject,
  type Wire,
} from './wire';

export interface Field<T, I, R extends boolean> {
  readonly kind: Kind<T, I>;
  readonly required: R;
  /** Set when a builder starts, also the one used for reading (e.g. a platform type of "ANDROID"). */
  readonly defaultValue: T | undefined;
}

/**
 * A required field: never unset in a built value. An unset required list, set or map is empty; an unset
 * required nested model is built from nothing (and fails on its own required fields).
 */
export function required<T, I>(kind: Kind<T, I>): Field<T, I, true> {
  return { kind, required: true, defaultValue: undefined };
}

export function optional<T, I>(kind: Kind<T, I>, defaultValue?: T): Field<T, I, false> {
  return { kind, required: false, defaultValue };
}

export type Fields = Readonly<Record<string, Field<unknown, unknown, boolean>>>;

type FieldValue<F> = F extends Field<infer T, infer _I, boolean> ? T : never;
type FieldInput<F> = F extends Field<infer _T, infer I, boolean> ? I : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<infer _T, infer _I, true> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The readonly value type of a field table. */
export type ModelOf<F extends Fields> = Simplify<
  { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]>;
  }
>;

/** What a builder takes: every field may be left unset (undefined or null); nested models as inputs too. */
export type ModelInput<F extends Fields> = {
  readonly [K in keyof F]?: FieldInput<F[K]> | null;
};

export interface ModelKind<F extends Fields> extends Kind<ModelOf<F>, ModelInput<F>> {
  /** The wire name, which is the model's class name. */
  readonly name: string;
  readonly fields: F;
  /** Builds a value; an unset required field fails with the null-field text, a failing nested one with the nested text. */
  build(input: ModelInput<F>): ModelOf<F>;
  /** Reads a decoded JSON body; failures come as `DeserializationError`. */
  fromJson(json: unknown): ModelOf<F>;
  toJson(value: ModelOf<F>): JsonObject;
  /** The body text (see `serializeToText`). */
  toJsonText(value: ModelOf<F>): string;
  /** The text form for logs. */
  toText(value: ModelOf<F>): string;
}

export type ModelType<M> = M extends ModelKind<infer F> ? ModelOf<F> : never;
export type ModelInputOf<M> = M extends ModelKind<infer F> ? ModelInput<F> : never;

type AnyField = Field<unknown, unknown, boolean>;

// How the table reads a member: the common scalars by their JSON type in place, anything else (and
// any value of another JSON type, which then fails or converts as its kind says) through the kind.
const enum Read {
  Kind,
  Text,
  Bool,
  Double,
  Int,
  Model,
}

function readOf(kind: Kind<unknown, unknown>): Read {
  if (kind === text) return Read.Text;
  if (kind === bool) return Read.Bool;
  if (kind === double) return Read.Double;
  if (kind === int) return Read.Int;
  if (tableReaders.has(kind)) return Read.Model;
  return Read.Kind;
}

interface TableSlot {
  readonly key: string;
  readonly kind: Kind<unknown, unknown>;
  readonly read: Read;
  readonly required: boolean;
  readonly defaultValue: unknown;
  /** A key that plain objects inherit ("constructor"): only an own member counts. */
  readonly inherited: boolean;
  /** A nested model's table reader (`Read.Model`). */
  readonly table: ((json: Record<string, unknown>) => unknown) | undefined;
}

function ownValue(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function isUnset(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * The fields in code-point order of their keys: for a model whose table is alphabetical, declared from
 * shared field groups that the spread would otherwise put first.
 */
export function inKeyOrder<F extends Fields>(fields: F): F {
  return Object.fromEntries(Object.entries(fields).sort(([a], [b]) => compareKeys(a, b))) as F;
}

/**
 * Every record built carries its class, so that models of two classes never compare equal. One function
 * for all models, not a closure per model: the readers, which all models share, call one target.
 */
function sealed(built: Record<string, unknown>, name: string): object {
  markModelClass(built, name);
  return Object.freeze(built);
}

/** Declares a wire model by its field table, in declaration order. */
export function model<F extends Fields>(name: string, fields: F): ModelKind<F> {
  const tagged = (built: Record<string, unknown>) => sealed(built, name) as ModelOf<F>;
  const declared = Object.entries(fields) as [string, AnyField][];
  const byKey = new Map(declared);
  // Keys stand in field order, the order of the declaration.
  const writeOrder = declared;
  // Quoted once: the body text of a model is written member by member without an object tree.
  const quotedKeys = writeOrder.map(([key]) => `${JSON.stringify(key)}:`);
  // Looked up when first written: a lazy field's kind exists only once its model is declared.
  let writers: ((value: unknown) => string)[] | undefined;
  const writersOf = () =>
    (writers ??= writeOrder.map(([, field]) => {
      const kind = field.kind;
      return kind.writeText === undefined
        ? (member: unknown) => toJsonText(kind.write(member))
        : (member: unknown) => kind.writeText!(member);
    }));

  const nested = <T>(key: string, step: () => T): T => {
    try {
      return step();
    } catch (error) {
      if (isUnwrapped(error)) throw error;
      throw new NestedFieldError(name, key, asError(error));
    }
  };

  // A value handed in unbuilt may lack a required list: it is written empty, as building would make
  // it; a required scalar fails.
  const emptyMember = (key: string, field: AnyField): unknown => {
    const empty = field.kind.empty?.bind(field.kind);
    if (empty === undefined) throw new NullFieldError(name, key);
    return nested(key, empty);
  };

  const convert = <T>(key: string, field: AnyField, step: () => T): T =>
    field.kind.composite ? nested(key, step) : step();

  // Fields in declaration order. On a failure the nested fields are built once more (the given and
  // the required ones): the first of them that fails is reported, else the first failure.
  const assemble = (slot: (key: string) => unknown, finish: (field: AnyField, value: unknown) => unknown) => {
    try {
      return assembleInOrder(slot, finish);
    } catch (first) {
      for (const [key, field] of declared) {
        if (!field.kind.composite) continue;
        const value = slot(key);
        if (!isUnset(value)) nested(key, () => finish(field, value));
        else if (value === undefined && field.defaultValue !== undefined) continue;
        else if (field.required) {
          const empty = field.kind.empty?.bind(field.kind);
          if (empty !== undefined) nested(key, empty);
        }
      }
      throw first;
    }
  };

  const assembleInOrder = (
    slot: (key: string) => unknown,
    finish: (field: AnyField, value: unknown) => unknown,
  ) => {
    const built: Record<string, unknown> = {};
    for (const [key, field] of declared) {
      const value = slot(key);
      if (!isUnset(value)) {
        built[key] = convert(key, field, () => finish(field, value));
      } else if (value === undefined && field.defaultValue !== undefined) {
        // A default fills a member that was never given; a builder's explicit null clears it.
        built[key] = field.defaultValue;
      } else if (field.required) {
        const empty = field.kind.empty?.bind(field.kind);
        if (empty === undefined) throw new NullFieldError(name, key);
        built[key] = nested(key, empty);
      }
    }
    return tagged(built);
  };

  // Reading a page is the hot path: one plain loop over the declared fields, no closures and no
  // map per value. It takes the happy path only; any throw sends the value through the reading
  // below, which fails in the order and with the text the wire promises.
  const table: readonly TableSlot[] = declared.map(([key, field]) => ({
    key,
    kind: field.kind,
    read: readOf(field.kind),
    required: field.required,
    defaultValue: field.defaultValue,
    inherited: key in Object.prototype,
    table: tableReaders.get(field.kind),
  }));
  // Plain objects all the same (their prototype is Object.prototype), but made by one constructor
  // per model, so that the engine sizes them for the model's members instead of growing each.
  const Built = function (this: Record<string, unknown>) {} as unknown as new () => Record<string, unknown>;
  Built.prototype = Object.prototype;
  const hasInt = table.some((slot) => slot.read === Read.Int);
  const readTable = (json: Record<string, unknown>): ModelOf<F> => {
    const built = new Built();
    // Members whose whole number was written "25.0": an int field refuses them.
    const wholeDoubles = hasInt ? wholeDoubleKeys(json) : undefined;
    for (let i = 0; i < table.length; i++) {
      const slot = table[i]!;
      const value: unknown = slot.inherited && !Object.hasOwn(json, slot.key) ? undefined : json[slot.key];
      if (value !== undefined && value !== null) {
        switch (slot.read) {
          case Read.Text:
            built[slot.key] = typeof value === 'string' ? value : slot.kind.read(value);
            break;
          case Read.Bool:
            built[slot.key] = typeof value === 'boolean' ? value : slot.kind.read(value);
            break;
          case Read.Double:
            built[slot.key] = typeof value === 'number' ? value : slot.kind.read(value);
            break;
          case Read.Int:
            // "+ 0" reads "-0" as 0, as the int kind does.
            built[slot.key] =
              Number.isSafeInteger(value) && (wholeDoubles === undefined || !wholeDoubles.has(slot.key))
                ? (value as number) + 0
                : readMember(slot.kind as Kind<unknown, never>, json, slot.key, value);
            break;
          case Read.Model:
            // A throw of the nested table sends this value through the reading below as well.
            built[slot.key] = isPlainObject(value) ? slot.table!(value) : slot.kind.read(value);
            break;
          default:
            built[slot.key] = slot.kind.read(value);
        }
      } else if (slot.defaultValue !== undefined) built[slot.key] = slot.defaultValue;
      else if (slot.required) {
        const kind = slot.kind;
        if (kind.empty === undefined) throw new NullFieldError(name, slot.key);
        built[slot.key] = kind.empty();
      }
    }
    return sealed(built, name) as ModelOf<F>;
  };

  // Building has the same happy path: one loop over the table; any throw builds again the long way,
  // which fails in the order and with the text a builder promises.
  const buildTable = (input: object): ModelOf<F> => {
    const built: Record<string, unknown> = {};
    for (let i = 0; i < table.length; i++) {
      const slot = table[i]!;
      const value = ownValue(input, slot.key);
      if (value !== undefined && value !== null) built[slot.key] = slot.kind.build(value);
      else if (value === undefined && slot.defaultValue !== undefined) built[slot.key] = slot.defaultValue;
      else if (slot.required) {
        const kind = slot.kind;
        if (kind.empty === undefined) throw new NullFieldError(name, slot.key);
        built[slot.key] = kind.empty();
      }
    }
    return tagged(built);
  };

  const kind: ModelKind<F> = {
    name,
    typeName: name,
    fields,
    composite: true,
    build(input) {
      if (typeof input !== 'object' || input === null) throw typeMismatch(name, input);
      try {
        return buildTable(input);
      } catch {
        // The field-by-field building below finds the failure and words it.
      }
      return assemble(
        (key) => ownValue(input, key),
        (field, value) => field.kind.build(value),
      );
    },
    read(json) {
      if (!isJsonObject(json)) throw typeMismatch(name, json);
      const prototype: unknown = Object.getPrototypeOf(json);
      if (prototype === Object.prototype || prototype === null) {
        try {
          return readTable(json);
        } catch {
          // The member-by-member reading below finds the failure that counts and words it.
        }
      }
      const slots = new Map<string, unknown>();
      for (const [key, value] of Object.entries(json)) {
        const field = byKey.get(key);
        // JSON null counts as absent; members the model does not know are dropped.
        if (field === undefined || value === null) continue;
        // Each member is read as its own type: a failure inside it comes as that type's read error.
        slots.set(key, deserializeMember(field.kind as Kind<unknown, never>, json, key, value));
      }
      return assemble(
        (key) => slots.get(key),
        (_field, value) => value,
      );
    },
    write(value) {
      const entries: [string, Wire][] = [];
      for (const [key, field] of writeOrder) {
        const member = ownValue(value, key);
        if (isUnset(member)) {
          if (field.required) entries.push([key, field.kind.write(emptyMember(key, field))]);
          continue;
        }
        entries.push([key, field.kind.write(member)]);
      }
      return new WireObject(entries);
    },
    empty: () => kind.build({}),
    text(value, indent) {
      const inner = `${indent}  `;
      const lines = declared.flatMap(([key, field]) => {
        const member = ownValue(value, key);
        return isUnset(member) ? [] : [`${inner}${key}=${field.kind.text(member, inner)},\n`];
      });
      return `${name} {\n${lines.join('')}${indent}}`;
    },
    fromJson: (json) => deserialize(kind, json),
    toJson: (value) => toPlainJson(kind.write(value)) as JsonObject,
    toJsonText(value) {
      const write = writersOf();
      let text = '';
      for (let i = 0; i < writeOrder.length; i++) {
        const [key, field] = writeOrder[i]!;
        const member = ownValue(value, key);
        if (isUnset(member)) {
          if (field.required)
            text += `${text === '' ? '{' : ','}${quotedKeys[i]!}${write[i]!(emptyMember(key, field))}`;
          continue;
        }
        text += `${text === '' ? '{' : ','}${quotedKeys[i]!}${write[i]!(member)}`;
      }
      return text === '' ? '{}' : `${text}}`;
    },
    writeText: (value) => kind.toJsonText(value),
    toText: (value) => kind.text(value, ''),
  };
  tableReaders.set(kind, readTable);
  return Object.freeze(kind);
}
