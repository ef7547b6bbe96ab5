import { ArgumentError } from './errors';
import type { Kind } from './kind';

export interface EnumMembers<N extends string> extends Kind<N> {
  readonly name: string;
  /** The constants in declaration order. */
  readonly values: readonly N[];
  /** The constant of a name; an unknown name fails with an argument error whose message is the name. */
  valueOf(name: string): N;
  wireName(value: N): string;
}

export type EnumKind<N extends string> = EnumMembers<N> & { readonly [K in N]: K };

/** The constants of an enumeration kind as a union of their names. */
export type EnumValue<E> = E extends EnumMembers<infer N> ? N : never;

// Members of the kind itself; a constant of such a name would hide one.
const reserved: ReadonlySet<string> = new Set([
  'typeName',
  'composite',
  'read',
  'write',
  'build',
  'empty',
  'text',
  'name',
  'values',
  'valueOf',
  'wireName',
]);

/**
 * An enumeration of the wire. Values are the constant names; `wireNames` gives the wire text of a
 * constant whose name had to differ from it.
 */
export function wireEnum<const N extends string>(
  name: string,
  values: readonly N[],
  wireNames: Partial<Record<N, string>> = {},
): EnumKind<N> {
  const names = new Set<string>(values);
  const nameOfWire = new Map<string, N>(values.map((value) => [wireNames[value] ?? value, value]));
  for (const value of values) {
    if (reserved.has(value)) throw new Error(`Enumeration ${name} cannot hold a constant named ${value}.`);
  }

  const valueOf = (constant: string): N => {
    if (!names.has(constant)) throw new ArgumentError(constant);
    return constant as N;
  };
  let lastWire: string | undefined;
  let lastValue: N | undefined;
  const members: EnumMembers<N> = {
    typeName: name,
    composite: false,
    name,
    values: Object.freeze([...values]),
    valueOf,
    wireName: (value) => wireNames[value] ?? value,
    // A wire text is looked up first; a text that is no wire name is tried as a constant name, and a
    // value that is no text counts as the empty text. There is no fallback constant.
    read: (json) => {
      // A page names the same few constants thousands of times: the last text read is kept.
      if (json === lastWire) return lastValue!;
      if (typeof json !== 'string') return nameOfWire.get('') ?? valueOf('');
      const value = nameOfWire.get(json) ?? valueOf(json);
      lastWire = json;
      lastValue = value;
      return value;
    },
    build: (input) => valueOf(typeof input === 'string' ? input : ''),
    write: (value) => wireNames[value] ?? value,
    text: (value) => value,
  };
  const constants = Object.fromEntries(values.map((value) => [value, value])) as { readonly [K in N]: K };
  const kind: EnumKind<N> = { ...constants, ...members };
  Object.freeze(kind);
  return kind;
}
