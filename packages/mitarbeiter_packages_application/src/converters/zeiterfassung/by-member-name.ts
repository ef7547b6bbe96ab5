/**
 * The member of `members` with the name of `value`. Display and domain enums share their member
 * names, never their positions; an unknown name is a programming error, not bad input.
 */
export function byMemberName<T extends string>(members: readonly T[], value: string): T {
  const found = members.find((member) => member === value);
  if (found === undefined) throw new TypeError(`Unbekannter Wert "${value}".`);
  return found;
}

export function optionalByMemberName<T extends string>(
  members: readonly T[],
  value: string | undefined,
): T | undefined {
  return value === undefined ? undefined : byMemberName(members, value);
}
