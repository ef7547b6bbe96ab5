import { deserializeMember, readFailure, readMember } from './codec';
import { wholeDoubleKeys } from './json-text';
import { isPlainObject, tableReaders, typeMismatch, type Kind } from './kind';
import { isJsonObject, WireObject } from './wire';

function textOfElements<T>(element: Kind<T, unknown>, values: Iterable<T>, indent: string): string {
  return `[${Array.from(values, (value) => element.text(value, indent)).join(', ')}]`;
}

/** The array's body text element by element, for element kinds that write their text directly. */
function arrayText<T>(element: Kind<T, unknown>): ((values: Iterable<T>) => string) | undefined {
  const elementText = element.writeText?.bind(element);
  if (elementText === undefined) return undefined;
  return (values) => {
    let text = '';
    for (const value of values) text += `${text === '' ? '[' : ','}${elementText(value)}`;
    return text === '' ? '[]' : `${text}]`;
  };
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

/** A JSON array, order kept. */
export function listOf<T, I>(element: Kind<T, I>): Kind<readonly T[], readonly I[]> {
  const typeName = `List<${element.typeName}>`;
  const writeText = arrayText(element);
  // Known once the element's model is declared, which is before its list (a lazy kind has none).
  const table = tableReaders.get(element) as ((json: Record<string, unknown>) => T) | undefined;
  return {
    ...(writeText === undefined ? {} : { writeText }),
    typeName,
    composite: true,
    read(json) {
      if (!Array.isArray(json)) throw typeMismatch(typeName, json);
      // Most lists of a page are empty; frozen, one empty list serves them all.
      if (json.length === 0) return NO_ITEMS;
      // A plain loop: pages hold thousands of elements.
      const items = new Array<T>(json.length);
      try {
        if (element.readWholeDouble !== undefined && wholeDoubleKeys(json) !== undefined) {
          for (let i = 0; i < json.length; i++) items[i] = readMember(element, json, i, json[i]);
        } else if (table !== undefined) {
          try {
            for (let i = 0; i < json.length; i++) {
              const item: unknown = json[i];
              items[i] = isPlainObject(item) ? table(item) : element.read(item);
            }
          } catch {
            // A table takes the happy path only: read through the element's kind, a failure comes worded.
            for (let i = 0; i < json.length; i++) items[i] = element.read(json[i] as unknown);
          }
        } else for (let i = 0; i < json.length; i++) items[i] = element.read(json[i] as unknown);
      } catch (error) {
        throw readFailure(element, error);
      }
      return Object.freeze(items);
    },
    build(input) {
      if (!Array.isArray(input)) throw typeMismatch(typeName, input);
      return Object.freeze(input.map((item: I) => element.build(item)));
    },
    write: (value) => value.map((item) => element.write(item)),
    empty: () => Object.freeze([]),
    text: (value, indent) => textOfElements(element, value, indent),
  };
}

/** A JSON array of distinct elements; a repeated element counts once, order on the wire carries no meaning. */
export function setOf<T, I>(element: Kind<T, I>): Kind<ReadonlySet<T>, Iterable<I>> {
  const typeName = `Set<${element.typeName}>`;
  return {
    typeName,
    composite: true,
    read(json) {
      if (!Array.isArray(json)) throw typeMismatch(typeName, json);
      return new Set(json.map((item: unknown, i) => deserializeMember(element, json, i, item)));
    },
    build(input) {
      if (typeof input !== 'object' || input === null || !(Symbol.iterator in input)) {
        throw typeMismatch(typeName, input);
      }
      return new Set(Array.from(input, (item) => element.build(item)));
    },
    write: (value) => Array.from(value, (item) => element.write(item)),
    empty: () => new Set<T>(),
    text: (value, indent) => textOfElements(element, value, indent),
  };
}

/** A JSON object from text keys to values. */
export function mapOf<T, I>(
  element: Kind<T, I>,
): Kind<ReadonlyMap<string, T>, ReadonlyMap<string, I> | Readonly<Record<string, I>>> {
  const typeName = `Map<String, ${element.typeName}>`;
  return {
    typeName,
    composite: true,
    read(json) {
      if (!isJsonObject(json)) throw typeMismatch(typeName, json);
      return new Map(
        Object.entries(json).map(([key, value]) => [key, deserializeMember(element, json, key, value)]),
      );
    },
    build(input) {
      let entries: [string, I][];
      if (input instanceof Map) entries = Array.from(input);
      else if (typeof input === 'object' && input !== null && !Array.isArray(input)) {
        entries = Object.entries(input as Readonly<Record<string, I>>);
      } else throw typeMismatch(typeName, input);
      return new Map(entries.map(([key, value]) => [key, element.build(value)]));
    },
    write(value) {
      // In the map's own order, as a model writes its fields in theirs.
      return new WireObject(Array.from(value, ([key, item]) => [key, element.write(item)]));
    },
    empty: () => new Map<string, T>(),
    text(value, indent) {
      const entries = Array.from(value, ([key, item]) => `${key}: ${element.text(item, indent)}`);
      return `{${entries.join(', ')}}`;
    },
  };
}
