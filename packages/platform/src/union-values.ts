/**
 * The text form of a value inside the text forms of states, events and results: texts as they are,
 * lists as "[a, b]", maps and plain objects as "{key: value}", absent values as "null", everything
 * else through its own `toString`.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${Array.from(value, textForm).join(', ')}}`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ')}}`;
    }
  }
  return String(value);
}

/** "Prefix.name(field: value, …)", the shape shared by the text forms of states, events and results. */
export function constructorText(
  prefix: string,
  name: string,
  fields: Readonly<Record<string, unknown>>,
): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textForm(value)}`);
  return `${prefix}.${name}(${parts.join(', ')})`;
}

/**
 * The text form of a union variant held as a plain object with a `kind`: "Union.kind(field: value, …)",
 * the fields in the object's own order.
 */
export function unionText(union: string, variant: { readonly kind: string }): string {
  const { kind, ...fields } = variant;
  return constructorText(union, kind, fields);
}

/** A list handed to a state or event, held frozen: writing to it throws in strict code. */
export function readOnlyList<T>(values: Iterable<T>): readonly T[] {
  if (Array.isArray(values) && Object.isFrozen(values)) return values as readonly T[];
  return Object.freeze([...values]);
}

/** A set that refuses every change after it was filled; compares by membership like any set. */
class ReadOnlySet<T> extends Set<T> {
  private sealed = false;

  constructor(values: Iterable<T>) {
    super();
    for (const value of values) super.add(value);
    this.sealed = true;
  }

  override add(value: T): this {
    if (this.sealed) throw new TypeError('Cannot add to a read-only set');
    return super.add(value);
  }

  override delete(_value: T): boolean {
    throw new TypeError('Cannot delete from a read-only set');
  }

  override clear(): void {
    throw new TypeError('Cannot clear a read-only set');
  }
}

/** A set handed to a state or event, held as a read-only view (a value that already is one stays). */
export function readOnlySet<T>(values: Iterable<T>): ReadonlySet<T> {
  return values instanceof ReadOnlySet ? (values as ReadonlySet<T>) : new ReadOnlySet(values);
}
