export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A finite double on its way out. JSON.stringify prints 2.0 as "2"; the body text prints it as "2.0",
 * as the server's own serialiser does, so the marker keeps the double apart from an integer until the
 * text is made.
 */
export class WireDouble {
  constructor(readonly value: number) {}
}

/** An object on its way out, its entries already in wire order. */
export class WireObject {
  constructor(readonly entries: readonly (readonly [string, Wire])[]) {}
}

/** What the writers produce: JSON with doubles marked and objects in wire order. */
export type Wire = null | boolean | number | string | WireDouble | WireObject | readonly Wire[];

/**
 * Ascending UTF-16 code-unit order, for the keys of free JSON objects (a model writes its keys in
 * field order, a map in its own): equal values give equal body text, and the message id hashes it.
 */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain JSON value, for callers that hand a value (not a text) on. */
export function toPlainJson(wire: Wire): JsonValue {
  if (wire instanceof WireDouble) return wire.value;
  if (wire instanceof WireObject) {
    // fromEntries defines own properties, so a key "__proto__" stays an ordinary key.
    return Object.fromEntries(wire.entries.map(([key, value]) => [key, toPlainJson(value)]));
  }
  if (Array.isArray(wire)) return wire.map((element: Wire) => toPlainJson(element));
  return wire as JsonValue;
}

/** The body text as it goes on the wire. */
export function toJsonText(wire: Wire): string {
  switch (typeof wire) {
    case 'string':
      return JSON.stringify(wire);
    case 'number':
    case 'boolean':
      return JSON.stringify(wire);
  }
  if (wire === null) return 'null';
  if (wire instanceof WireDouble) return formatDouble(wire.value);
  // Concatenated in place: a submission writes hundreds of bodies, and map/join make many arrays.
  if (wire instanceof WireObject) {
    let text = '{';
    const entries = wire.entries;
    for (let i = 0; i < entries.length; i++) {
      const [key, value] = entries[i]!;
      text += `${i === 0 ? '' : ','}${JSON.stringify(key)}:${toJsonText(value)}`;
    }
    return `${text}}`;
  }
  let text = '[';
  const elements = wire as readonly Wire[];
  for (let i = 0; i < elements.length; i++) text += `${i === 0 ? '' : ','}${toJsonText(elements[i]!)}`;
  return `${text}]`;
}

/** Shortest text that reads back as the same double, whole numbers with ".0" (2 → "2.0", 1e-7 → "1e-7"). */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Free JSON values pass through; objects are written in key order too, so equal values give equal text. */
export function jsonToWire(value: JsonValue): Wire {
  if (Array.isArray(value)) return value.map(jsonToWire);
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort(compareKeys);
    return new WireObject(keys.map((key) => [key, jsonToWire(value[key] as JsonValue)]));
  }
  return value;
}
