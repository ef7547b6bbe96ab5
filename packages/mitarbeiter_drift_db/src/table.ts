import { DateTime, type SqliteRow, type SqliteValue, type UuidSource } from '@qrv/platform';
import { EnumConverter, type TypeConverter } from './converters';
import type { Enumeration } from './enums';

export type ColumnKind = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

interface ColumnSpec {
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** Literal SQL default, written into the schema as given. */
  readonly sqlDefault?: string;
  /** Column constraint after the default, e.g. "REFERENCES mitarbeiter (uuid)". */
  readonly constraint?: string;
  readonly clientDefault?: (uuids: UuidSource) => unknown;
  readonly converter?: TypeConverter<unknown>;
  readonly autoIncrement?: boolean;
  /** Set by the database on insert: an insert never writes it, even when given; an update does. */
  readonly neverWritten?: boolean;
}

/** A column under construction; `T` is the row field's type, `N` whether it may be NULL. */
export class ColumnBuilder<T, N extends boolean> {
  declare readonly valueType: T;
  declare readonly isNullable: N;

  constructor(readonly spec: ColumnSpec) {}

  nullable(): ColumnBuilder<T, true> {
    return new ColumnBuilder({ ...this.spec, nullable: true });
  }

  withDefault(sql: string): ColumnBuilder<T, N> {
    return new ColumnBuilder({ ...this.spec, sqlDefault: sql });
  }

  references(target: string): ColumnBuilder<T, N> {
    return new ColumnBuilder({ ...this.spec, constraint: `REFERENCES ${target}` });
  }

  clientDefault(make: (uuids: UuidSource) => T): ColumnBuilder<T, N> {
    return new ColumnBuilder({ ...this.spec, clientDefault: make });
  }

  map<U>(converter: TypeConverter<U>): ColumnBuilder<U, N> {
    return new ColumnBuilder({ ...this.spec, converter: converter as TypeConverter<unknown> });
  }

  autoIncrement(): ColumnBuilder<T, N> {
    return new ColumnBuilder({ ...this.spec, autoIncrement: true, constraint: 'PRIMARY KEY AUTOINCREMENT' });
  }

  neverWritten(): ColumnBuilder<T, N> {
    return new ColumnBuilder({ ...this.spec, neverWritten: true });
  }
}

const column = <T>(kind: ColumnKind) => new ColumnBuilder<T, false>({ kind, nullable: false });

export const text = () => column<string>('text');
export const integer = () => column<number>('integer');
export const real = () => column<number>('real');
export const flag = () => column<boolean>('boolean');
export const dateTime = () => column<DateTime>('dateTime');
/** A member name; an unknown stored name fails the read. */
export const enumColumn = <T extends string>(enumeration: Enumeration<T>) =>
  text().map(new EnumConverter(enumeration));
/** "uuid" of the shared column groups: a new version 4 uuid when an insert leaves it out. */
export const uuidColumn = () => text().clientDefault((uuids) => uuids.v4());

export type ColumnBuilders = Record<string, ColumnBuilder<unknown, boolean>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The row record of a column map: NOT NULL columns are required fields, nullable ones optional. */
export type RowOf<C extends ColumnBuilders> = Simplify<
  { readonly [K in keyof C as C[K]['isNullable'] extends true ? never : K]: C[K]['valueType'] } & {
    readonly [K in keyof C as C[K]['isNullable'] extends true ? K : never]?: C[K]['valueType'];
  }
>;

/**
 * The row-update form of a row: a field left out (or undefined) is absent and neither written nor
 * changed; a field given as null is present and writes NULL.
 */
export type Companion<R> = { readonly [K in keyof R]?: R[K] | null };

/** The row-update form with every null field left out: its upsert never overwrites a stored value with NULL. */
export function nullToAbsent<R>(row: Companion<R>): Companion<R> {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)) as Companion<R>;
}

export interface Column {
  /** The row field, lower camel case. */
  readonly field: string;
  /** The SQL name, lower snake case: every capital starts a new word. */
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly sqlDefault?: string;
  readonly constraint?: string;
  readonly clientDefault?: (uuids: UuidSource) => unknown;
  readonly converter?: TypeConverter<unknown>;
  readonly autoIncrement: boolean;
  readonly neverWritten: boolean;
  /** NOT NULL with neither kind of default: an insert must give it. */
  readonly requiredOnInsert: boolean;
}

export function sqlName(field: string): string {
  return field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

export const REQUIRED_MESSAGE = "This value was required, but isn't present";
export const NOT_NULLABLE_MESSAGE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

/** An insert or update that fails the insert check; nothing was written. */
export class InvalidDataException extends Error {
  override readonly name = 'InvalidDataException';

  constructor(
    readonly table: string,
    /** Field name to message. */
    readonly failures: ReadonlyMap<string, string>,
  ) {
    super(
      `Invalid data for ${table}: ${[...failures].map(([field, message]) => `${field}: ${message}`).join('; ')}`,
    );
  }
}

/** A NOT NULL column read as NULL. */
export class NullCheckError extends TypeError {
  override readonly name = 'NullCheckError';
}

function readText(value: SqliteValue): string {
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

function readNumber(value: SqliteValue, column: Column): number {
  const number = typeof value === 'string' ? Number(value.trim() === '' ? NaN : value) : Number(value);
  if (Number.isNaN(number))
    throw new TypeError(`Column "${column.name}" holds no number: "${readText(value)}"`);
  return number;
}

function readStored(column: Column, value: SqliteValue): unknown {
  switch (column.kind) {
    case 'text': {
      const stored = readText(value);
      return column.converter ? column.converter.fromSql(stored) : stored;
    }
    case 'integer':
      return Math.trunc(readNumber(value, column));
    case 'real':
      return readNumber(value, column);
    case 'boolean':
      return readNumber(value, column) !== 0;
    case 'dateTime':
      return DateTime.fromMillisecondsSinceEpoch(Math.trunc(readNumber(value, column)) * 1000);
  }
}

function writeStored(column: Column, value: unknown): SqliteValue {
  if (value === null) return null;
  switch (column.kind) {
    case 'text':
      return column.converter ? column.converter.toSql(value) : (value as string);
    case 'integer':
    case 'real':
      return value as number;
    case 'boolean':
      return value ? 1 : 0;
    case 'dateTime':
      // Whole seconds; a time before 1970 goes to the earlier second.
      return Math.floor((value as DateTime).millisecondsSinceEpoch / 1000);
  }
}

function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function textOf(column: Column | undefined, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof DateTime) return value.toString();
  if (column?.converter?.enumeration) return `${column.converter.enumeration.name}.${String(value)}`;
  if (column?.kind === 'real' && typeof value === 'number') return doubleText(value);
  if (Array.isArray(value))
    return `[${value.map((member: unknown) => textOf(undefined, member)).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The columns one insert writes; shared by every row that gives the same columns. */
export interface InsertShape {
  /** 1 per column of the table that the row gives. */
  readonly presence: Uint8Array;
  /** SQL names of the given columns, in column order. */
  readonly present: readonly string[];
  /** The given columns, then those filled by a client default: the order of the values. */
  readonly names: readonly string[];
  /** Statement texts built for this shape, by whoever builds them. */
  readonly statements: Map<string, string>;
}

/** What `appendInsertRow` stores converter columns with, by the columns it writes. */
export type BatchWriters = readonly (Pick<TypeConverter<unknown>, 'toSql'> | undefined)[];

export interface InsertRow {
  readonly shape: InsertShape;
  readonly values: SqliteValue[];
}

const MAX_SHAPES = 64;

function samePresence(a: Uint8Array, b: Uint8Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The insert check of one column; `stored` is its stored value when present. */
function integrityFailure(
  column: Column,
  present: boolean,
  stored: SqliteValue,
  isInserting: boolean,
): string | undefined {
  if (column.converter) return undefined;
  if (present) return stored === null && !column.nullable ? NOT_NULLABLE_MESSAGE : undefined;
  return isInserting && column.requiredOnInsert ? REQUIRED_MESSAGE : undefined;
}

const WRITE_AS_IS = 0;
const WRITE_FLAG = 1;
const WRITE_SECONDS = 2;
const WRITE_CONVERTED = 3;
/** A check bit of an insert plan: the insert fails when the row leaves the column out. */
const FAILS_ABSENT = 1;
/** A check bit of an insert plan: the insert fails when the row gives NULL. */
const FAILS_NULL = 2;

/**
 * What an insert does with each written column, decided once per table from the columns' kinds:
 * the row loop then neither looks up columns nor branches on their kinds and checks. Parallel
 * arrays over the columns an insert may write, in column order.
 */
interface InsertPlan {
  readonly fields: readonly string[];
  /** The column's index in the table, for the presence of a shape. */
  readonly indexes: Uint16Array;
  /** How a present, non-null value is stored: one of the WRITE_ codes. */
  readonly writes: Uint8Array;
  /** FAILS_ bits, as `integrityFailure` decides them. */
  readonly checks: Uint8Array;
  readonly converters: readonly (TypeConverter<unknown> | undefined)[];
  /** A column only the database sets, but one that an insert must give: every insert fails. */
  readonly alwaysFails: boolean;
}

function writeCode(column: Column): number {
  if (column.kind === 'text') return column.converter ? WRITE_CONVERTED : WRITE_AS_IS;
  if (column.kind === 'boolean') return WRITE_FLAG;
  if (column.kind === 'dateTime') return WRITE_SECONDS;
  return WRITE_AS_IS;
}

function checkBits(column: Column): number {
  // Converter columns are left to SQLite, as in `integrityFailure`.
  if (column.converter) return 0;
  return (column.requiredOnInsert ? FAILS_ABSENT : 0) | (column.nullable ? 0 : FAILS_NULL);
}

function insertPlan(columns: readonly Column[]): InsertPlan {
  const written = columns.flatMap((column, index) => (column.neverWritten ? [] : [{ column, index }]));
  return {
    fields: written.map(({ column }) => column.field),
    indexes: Uint16Array.from(written, ({ index }) => index),
    writes: Uint8Array.from(written, ({ column }) => writeCode(column)),
    checks: Uint8Array.from(written, ({ column }) => checkBits(column)),
    converters: written.map(({ column }) => column.converter),
    alwaysFails: columns.some((column) => column.neverWritten && (checkBits(column) & FAILS_ABSENT) !== 0),
  };
}

/** A table by its names, columns and key; an alias names it in a join. */
export interface TableDefinition {
  readonly sqlName: string;
  readonly rowName: string;
  readonly columns: readonly Column[];
  readonly primaryKey: readonly string[];
  readonly alias?: string | undefined;
  /** The JSON form gives a JSON column's value as held, not as the JSON its column stores. */
  readonly jsonColumnsAsHeld?: boolean | undefined;
}

/**
 * One table of the project database: its columns in table order, its key, the schema text, the row
 * reader and the stored, JSON and text forms of its rows. Immutable; holds no rows.
 */
export class ProjectTable<R extends object> {
  readonly $columns: readonly Column[];
  readonly #byField: ReadonlyMap<string, Column>;
  /** Indexes of the columns with a client default, in column order. */
  readonly #defaulted: readonly number[];
  /** Scratch of `toInsertRow`: 1 where the row gives the column. */
  readonly #presence: Uint8Array;
  readonly #shapes = new Map<string, InsertShape>();
  #lastShape: InsertShape | undefined;
  readonly #plan: InsertPlan;
  readonly #readKeys = new Map<string | undefined, readonly string[]>();
  /** Where the key fields are among the columns. */
  readonly #keyIndexes: readonly number[];

  readonly sqlName: string;
  readonly rowName: string;
  /** Key fields in key order. */
  readonly primaryKey: readonly string[];
  readonly alias: string | undefined;
  readonly #jsonColumnsAsHeld: boolean;

  constructor({ sqlName, rowName, columns, primaryKey, alias, jsonColumnsAsHeld }: TableDefinition) {
    this.#jsonColumnsAsHeld = jsonColumnsAsHeld === true;
    this.sqlName = sqlName;
    this.rowName = rowName;
    this.primaryKey = primaryKey;
    this.alias = alias;
    this.$columns = columns;
    this.#byField = new Map(columns.map((c) => [c.field, c]));
    this.#defaulted = columns.flatMap((c, i) => (c.clientDefault ? [i] : []));
    this.#presence = new Uint8Array(columns.length);
    this.#plan = insertPlan(columns);
    this.#keyIndexes = primaryKey.map((field) => columns.findIndex((c) => c.field === field));
  }

  get aliasedName(): string {
    return this.alias ?? this.sqlName;
  }

  createAlias(alias: string): ProjectTable<R> {
    return new ProjectTable({ ...this.#definition(), alias });
  }

  /** The same table, whose JSON form gives the JSON columns' values as held. */
  withJsonColumnsAsHeld(): ProjectTable<R> {
    return new ProjectTable({ ...this.#definition(), jsonColumnsAsHeld: true });
  }

  #definition(): TableDefinition {
    const { sqlName, rowName, $columns: columns, primaryKey, alias } = this;
    return { sqlName, rowName, columns, primaryKey, alias, jsonColumnsAsHeld: this.#jsonColumnsAsHeld };
  }

  column(field: string): Column {
    const found = this.#byField.get(field);
    if (!found) throw new RangeError(`${this.sqlName} has no field ${field}`);
    return found;
  }

  /** The SQL name of each key field. */
  get primaryKeyColumns(): readonly string[] {
    return this.primaryKey.map((field) => this.column(field).name);
  }

  /** `map` of a row of an outer join: undefined when the join found none (every key column NULL). */
  mapJoined(row: SqliteRow, tablePrefix: string): R | undefined {
    const keys = this.#keysOf(tablePrefix);
    let found = false;
    for (const index of this.#keyIndexes) {
      if (row[keys[index]!] !== null) found = true;
    }
    return found ? this.map(row, tablePrefix) : undefined;
  }

  createSql(): string {
    const definitions = this.$columns.map(columnDefinition);
    const keyed = this.primaryKey.length > 0 && !this.$columns.some((c) => c.autoIncrement);
    if (keyed) definitions.push(`PRIMARY KEY (${this.primaryKeyColumns.map((c) => `"${c}"`).join(', ')})`);
    return `CREATE TABLE IF NOT EXISTS "${this.sqlName}" (${definitions.join(', ')});`;
  }

  /**
   * Reads a result row; with a prefix the keys are "<prefix>.<column>". A NULL in a NOT NULL column
   * fails the read; a NULL in a nullable one leaves the field out.
   */
  map(row: SqliteRow, tablePrefix?: string): R {
    const record: Record<string, unknown> = {};
    const columns = this.$columns;
    const keys = this.#keysOf(tablePrefix);
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i]!;
      const stored = row[keys[i]!];
      if (stored === null || stored === undefined) {
        if (!column.nullable) {
          throw new NullCheckError(`${this.sqlName}.${column.name} is NULL in a NOT NULL column`);
        }
        continue;
      }
      record[column.field] = readStored(column, stored);
    }
    return record as R;
  }

  // The keys a prefixed read looks up, made once per prefix: a key built per row and column cost
  // more than the rest of the read.
  #keysOf(prefix: string | undefined): readonly string[] {
    let keys = this.#readKeys.get(prefix);
    if (keys === undefined) {
      keys = this.$columns.map((c) => (prefix === undefined ? c.name : `${prefix}.${c.name}`));
      this.#readKeys.set(prefix, keys);
    }
    return keys;
  }

  /**
   * The present columns by SQL name in their stored form: undefined fields are left out, null
   * writes NULL. A column the database sets on insert is written here when given: this is the
   * update form, and only the insert form leaves such a column to the database.
   */
  toColumns(value: Companion<R>): Record<string, SqliteValue> {
    const source = value as Record<string, unknown>;
    const columns: Record<string, SqliteValue> = {};
    for (const column of this.$columns) {
      const field = source[column.field];
      if (field === undefined) continue;
      columns[column.name] = writeStored(column, field);
    }
    return columns;
  }

  /** Adds the client default of every absent column that has one (a new uuid). */
  withClientDefaults(columns: Record<string, SqliteValue>, uuids: UuidSource): Record<string, SqliteValue> {
    const filled = { ...columns };
    for (const column of this.$columns) {
      if (column.clientDefault && !(column.name in filled)) {
        filled[column.name] = writeStored(column, column.clientDefault(uuids));
      }
    }
    return filled;
  }

  /**
   * The insert check: a present NULL in a NOT NULL column fails, and on insert so does a missing
   * column that must be given. Converter columns (enumerations, JSON) are left to SQLite.
   */
  validateIntegrity(columns: Record<string, SqliteValue>, isInserting: boolean): void {
    let failures: Map<string, string> | undefined;
    for (const column of this.$columns) {
      const present = column.name in columns;
      const failure = integrityFailure(column, present, present ? columns[column.name]! : null, isInserting);
      if (failure !== undefined) (failures ??= new Map()).set(column.field, failure);
    }
    if (failures) throw new InvalidDataException(this.sqlName, failures);
  }

  /**
   * What `toColumns`, the insert check and `withClientDefaults` make of one insertable, in one pass:
   * the values in statement order and the shape naming their columns. Rows with the same present
   * columns get the same shape object, so neighbours group by identity.
   */
  toInsertRow(value: Companion<R>, uuids: UuidSource): InsertRow {
    const values: SqliteValue[] = [];
    return { shape: this.appendInsertRow(value, uuids, values), values };
  }

  /**
   * `toInsertRow` with the values appended to `values`, for writers of many rows; the shape. A row
   * that fails throws, and `values` is then not to be used.
   */
  appendInsertRow(
    value: Companion<R>,
    uuids: UuidSource,
    values: SqliteValue[],
    writers?: BatchWriters,
  ): InsertShape {
    const source = value as Record<string, unknown>;
    const { fields, indexes, writes, checks, alwaysFails } = this.#plan;
    const converters = writers ?? this.#plan.converters;
    const presence = this.#presence;
    const lastPresence = this.#lastShape?.presence;
    // Whether the row so far gives the columns of the last row's shape: most lists give one set.
    let same = lastPresence !== undefined;
    const start = values.length;
    let at = start;
    let failed = alwaysFails;
    for (let j = 0; j < fields.length; j++) {
      const field = source[fields[j]!];
      const i = indexes[j]!;
      if (field === undefined) {
        presence[i] = 0;
        if (same && lastPresence![i] !== 0) same = false;
        if ((checks[j]! & FAILS_ABSENT) !== 0) failed = true;
        continue;
      }
      presence[i] = 1;
      if (same && lastPresence![i] !== 1) same = false;
      if (field === null) {
        values[at++] = null;
        if ((checks[j]! & FAILS_NULL) !== 0) failed = true;
        continue;
      }
      switch (writes[j]) {
        case WRITE_AS_IS:
          values[at++] = field as SqliteValue;
          break;
        case WRITE_FLAG:
          values[at++] = field ? 1 : 0;
          break;
        case WRITE_SECONDS:
          values[at++] = Math.floor((field as DateTime).millisecondsSinceEpoch / 1000);
          break;
        default:
          values[at++] = converters[j]!.toSql(field);
      }
    }
    if (failed) {
      values.length = start;
      throw this.#insertFailures(source);
    }
    const defaulted = this.#defaulted;
    for (let k = 0; k < defaulted.length; k++) {
      const i = defaulted[k]!;
      if (presence[i] === 0) {
        const column = this.$columns[i]!;
        values[at++] = writeStored(column, column.clientDefault!(uuids));
      }
    }
    return same ? this.#lastShape! : this.#shapeOf(presence);
  }

  /**
   * The converters of `appendInsertRow` for the rows of one batch: those that can keep the texts of
   * the values they have written do so.
   */
  batchWriters(): BatchWriters {
    return this.#plan.converters.map((converter) => {
      const write = converter?.batchToSql?.();
      return write === undefined ? converter : { toSql: write };
    });
  }

  /** The failures of an insertable that the fast check found failing, named field by field. */
  #insertFailures(source: Record<string, unknown>): InvalidDataException {
    const failures = new Map<string, string>();
    for (const column of this.$columns) {
      const field = column.neverWritten ? undefined : source[column.field];
      const present = field !== undefined;
      const stored = present ? writeStored(column, field) : null;
      const failure = integrityFailure(column, present, stored, true);
      if (failure !== undefined) failures.set(column.field, failure);
    }
    return new InvalidDataException(this.sqlName, failures);
  }

  #shapeOf(presence: Uint8Array): InsertShape {
    const last = this.#lastShape;
    if (last && samePresence(last.presence, presence)) return last;
    const key = presence.join('');
    let shape = this.#shapes.get(key);
    if (!shape) {
      shape = this.#makeShape(presence.slice());
      // Only a handful of column sets occur; a table written with ever new ones must not hoard them.
      if (this.#shapes.size < MAX_SHAPES) this.#shapes.set(key, shape);
    }
    this.#lastShape = shape;
    return shape;
  }

  #makeShape(presence: Uint8Array): InsertShape {
    const present = this.$columns.filter((_, i) => presence[i] === 1).map((c) => c.name);
    const defaulted = this.#defaulted.filter((i) => presence[i] === 0).map((i) => this.$columns[i]!.name);
    return { presence, present, names: [...present, ...defaulted], statements: new Map() };
  }

  /**
   * Field names as keys in column order; date-times as milliseconds, enumerations by name, absent as
   * null; JSON columns as their JSON, or as held where the table says so.
   */
  toJson(row: R): Record<string, unknown> {
    const source = row as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const column of this.$columns) {
      const value = source[column.field];
      if (value === undefined || value === null) json[column.field] = null;
      else if (value instanceof DateTime) json[column.field] = value.millisecondsSinceEpoch;
      else if (column.converter && !this.#jsonColumnsAsHeld)
        json[column.field] = column.converter.toJsonValue(value);
      else json[column.field] = value;
    }
    return json;
  }

  /** "Name(field: value, …)" in column order. */
  toText(row: Companion<R>): string {
    const source = row as Record<string, unknown>;
    const fields = this.$columns.map((column) => `${column.field}: ${textOf(column, source[column.field])}`);
    return `${this.rowName}(${fields.join(', ')})`;
  }

  /** Field by field: date-times by instant and zone, JSON values as their converter says. */
  equals(a: R, b: R): boolean {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    return this.$columns.every((column) => {
      const x = left[column.field];
      const y = right[column.field];
      if (x === undefined || y === undefined || x === null || y === null) return (x ?? null) === (y ?? null);
      if (x instanceof DateTime) return x.equals(y);
      if (column.converter) return column.converter.equals(x, y);
      return x === y;
    });
  }
}

function columnDefinition(column: Column): string {
  const type = column.kind === 'text' ? 'TEXT' : column.kind === 'real' ? 'REAL' : 'INTEGER';
  let definition = `"${column.name}" ${type} ${column.nullable ? 'NULL' : 'NOT NULL'}`;
  if (column.sqlDefault !== undefined) definition += ` DEFAULT ${column.sqlDefault}`;
  if (column.kind === 'boolean') definition += ` CHECK ("${column.name}" IN (0, 1))`;
  if (column.constraint !== undefined) definition += ` ${column.constraint}`;
  return definition;
}

/** Builds a table from its columns, keyed by row field in table order. */
export function defineTable<C extends ColumnBuilders>(
  sql: string,
  rowName: string,
  columns: C,
  primaryKey: readonly (keyof C & string)[],
): ProjectTable<RowOf<C>> {
  const built = Object.entries(columns).map(([field, builder]): Column => {
    const spec = builder.spec;
    return {
      field,
      name: sqlName(field),
      kind: spec.kind,
      nullable: spec.nullable,
      sqlDefault: spec.sqlDefault,
      constraint: spec.constraint,
      clientDefault: spec.clientDefault,
      converter: spec.converter,
      autoIncrement: spec.autoIncrement === true,
      neverWritten: spec.neverWritten === true,
      requiredOnInsert:
        !spec.nullable &&
        spec.sqlDefault === undefined &&
        spec.clientDefault === undefined &&
        spec.autoIncrement !== true,
    };
  });
  return new ProjectTable<RowOf<C>>({ sqlName: sql, rowName, columns: built, primaryKey });
}

/** The three shared column groups, in front of a table's own columns. */
export const baseEntityColumns = () => ({ uuid: uuidColumn() });
export const lastUpdateColumns = () => ({ lastUpdated: dateTime(), uuid: uuidColumn() });
export const paginatedColumns = () => ({ sortIndex: integer(), lastUpdated: dateTime(), uuid: uuidColumn() });
