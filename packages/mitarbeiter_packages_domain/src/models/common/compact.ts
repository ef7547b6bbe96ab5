/**
 * The object without its undefined members. Converters build plain models with it, so that an absent
 * field is a missing key, as in models written by hand, and value equality agrees between the two.
 */
export function compact<T extends object>(value: T): T {
  // A plain loop: submissions compact hundreds of bookings, and entries/filter/fromEntries cost far more.
  const result: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const member = source[key];
    if (member === undefined) continue;
    // An assignment to "__proto__" would set the prototype instead of defining the key.
    if (key === '__proto__')
      Object.defineProperty(result, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else result[key] = member;
  }
  return result as T;
}
