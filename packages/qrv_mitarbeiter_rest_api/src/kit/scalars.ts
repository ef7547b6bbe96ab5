/*
 * Converts single JSON values to and from the app's strings, numbers, booleans and free JSON.
 * Reading and building check the value and throw on a mismatch; writing gives either a `Wire`
 * value or, where `writeText` exists, the finished JSON text. Both routes must print the same
 * value alike. Most kinds come from `scalar`, which uses one check for reading and building;
 * `double` is spelled out because its two checks differ.
 */
import { WireTypeError } from './errors';
import { typeMismatch, type Kind } from './kind';
import { formatDouble, isJsonObject, jsonToWire, WireDouble, type JsonValue, type Wire } from './wire';

interface ScalarParts<T> {
  readonly check: (json: unknown) => T;
  readonly write: (value: T) => Wire;
  readonly text: (value: T) => string;
  readonly writeText?: (value: T) => string;
  readonly readWholeDouble?: (json: number) => T;
}

function scalar<T>(
  typeName: string,
  { check, write, text, writeText, readWholeDouble }: ScalarParts<T>,
): Kind<T> {
  // The two optional hooks are spread in, so a hook that was not given leaves no key on the kind,
  // not a key holding undefined.
  return {
    typeName,
    composite: false,
    read: check,
    build: check,
    write,
    text,
    ...(writeText === undefined ? {} : { writeText }),
    ...(readWholeDouble === undefined ? {} : { readWholeDouble }),
  };
}

export const text: Kind<string> = scalar('String', {
  check: (json) => {
    if (typeof json !== 'string') throw typeMismatch('String', json);
    return json;
  },
  write: (value) => value,
  text: (value) => value,
  writeText: (value) => JSON.stringify(value),
});

/**
 * 64-bit integers of the server arrive as JS numbers; one beyond 2^53 would silently lose digits, so it
 * fails instead. A number the answer wrote with a fraction or exponent is no int, whole or not ("25.0").
 */
export const int: Kind<number> = scalar('int', {
  check: (json) => {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw typeMismatch('int', json);
    // 2^53 itself is refused too: 9007199254740993 in an answer parses to 9007199254740992, so
    // that value may already be a rounded one.
    if (!Number.isSafeInteger(json)) {
      throw new WireTypeError(`The integer ${json} cannot be held without loss of precision.`);
    }
    // An int has no negative zero: "-0" reads as 0.
    return json + 0;
  },
  readWholeDouble: (json) => {
    throw typeMismatch('int', json, 'a number with a fraction or exponent');
  },
  write: (value) => value,
  text: (value) => String(value),
  writeText: (value) => JSON.stringify(value),
});

const specialDoubles: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

function specialDoubleText(value: number): string | undefined {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'INF';
  if (value === Number.NEGATIVE_INFINITY) return '-INF';
  return undefined;
}

export const double: Kind<number> = {
  typeName: 'double',
  composite: false,
  read(json) {
    if (typeof json === 'number') return json;
    const special = typeof json === 'string' ? specialDoubles.get(json) : undefined;
    // Compared with undefined, not tested for truth, because the NaN that "NaN" maps to is falsy.
    if (special === undefined) throw typeMismatch('double', json);
    return special;
  },
  // Narrower than `read`: the texts "NaN", "INF" and "-INF" exist only on the wire, so code in the
  // app passes the number itself.
  build(input) {
    if (typeof input !== 'number') throw typeMismatch('double', input);
    return input;
  },
  write(value) {
    return specialDoubleText(value) ?? new WireDouble(value);
  },
  writeText(value) {
    const special = specialDoubleText(value);
    return special === undefined ? formatDouble(value) : `"${special}"`;
  },
  text(value) {
    return specialDoubleText(value) ?? formatDouble(value);
  },
};

export const bool: Kind<boolean> = scalar('bool', {
  check: (json) => {
    if (typeof json !== 'boolean') throw typeMismatch('bool', json);
    return json;
  },
  write: (value) => value,
  text: (value) => String(value),
  writeText: (value) => (value ? 'true' : 'false'),
});

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function checkJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON has no form for NaN or the infinities; JSON.stringify would turn them into null
    // unnoticed.
    if (!Number.isFinite(value)) throw typeMismatch('JsonObject', value);
    return value;
  }
  if (Array.isArray(value)) return value.map(checkJson);
  // Class instances such as a Date or a Map are refused, since only their own enumerable entries
  // would survive the copy.
  if (isJsonObject(value) && isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, checkJson(member)]));
  }
  throw typeMismatch('JsonObject', value);
}

/** A free JSON value, passed through as it is. */
export const jsonValue: Kind<JsonValue> = scalar('JsonObject', {
  check: checkJson,
  write: jsonToWire,
  // Keeps the object's own key order, whereas `write` sorts: {b: 1, a: 2} gives b first here and a
  // first on the wire.
  text: (value) => JSON.stringify(value),
});
