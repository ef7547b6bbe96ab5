/**
 * The object without its undefined members. Converters build plain models with it, so that an absent
 * field is a missing key, as in models written by hand, and value equality agrees between the two.
 */
export function compact<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}
