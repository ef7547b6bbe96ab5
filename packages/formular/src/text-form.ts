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
