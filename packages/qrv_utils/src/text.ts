/** A cut that does not split a surrogate pair (an emoji would turn into a broken character). */
function cutAt(text: string, end: number): string {
  if (end >= text.length) return text;
  const code = text.charCodeAt(end - 1);
  const splitsPair = end > 0 && code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}

export const TextUtil = {
  withFallback: (text: string | undefined, fallback: string): string =>
    text === undefined || text === '' ? fallback : text,
  /** The first n characters, no ellipsis. */
  withMaxLength: (text: string, n: number): string => cutAt(text, Math.max(0, n)),
  /** Keeps ASCII letters, digits and white space ("Büro 1/2" gives "Bro 12"); for file names. */
  toAlphaNumeric: (text: string): string => text.replace(/[^a-zA-Z0-9\s]/g, ''),
} as const;

export const QueryHelper = {
  /**
   * The local list search: every blank-separated word of the query occurs in the text, ignoring
   * case. An empty query matches everything; a missing text nothing.
   */
  containsAllNeedles: (text: string | undefined, query: string): boolean => {
    if (text === undefined) return false;
    const haystack = text.toLowerCase();
    return query
      .split(' ')
      .filter((needle) => needle !== '')
      .every((needle) => haystack.includes(needle.toLowerCase()));
  },
} as const;

/** Removes the last occurrence of each pattern in turn, e.g. the last "\r" and then the last "\n". */
export function replaceAllLast(text: string, patterns: readonly string[]): string {
  let result = text;
  for (const pattern of patterns) {
    const at = pattern === '' ? -1 : result.lastIndexOf(pattern);
    if (at >= 0) result = result.slice(0, at) + result.slice(at + pattern.length);
  }
  return result;
}

/** The text in double quotes; nothing for a missing or empty text. */
export function quoted(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : `"${text}"`;
}

/** First and last name, whichever are present, joined by a blank; "" when both are missing. */
export function createFullnameOrEmpty(vorname: string | undefined, nachname: string | undefined): string {
  return [vorname, nachname]
    .filter((part) => part !== undefined)
    .join(' ')
    .trim();
}

const firstCharacter = (text: string | undefined): string =>
  text ? String.fromCodePoint(text.codePointAt(0)!) : '';

/** "AM" for Anna Meyer, "M" for a missing first name; case stays as given. */
export function extractInitials(vorname: string | undefined, nachname: string | undefined): string {
  return firstCharacter(vorname) + firstCharacter(nachname);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64, padded to whole groups of four, to bytes; nothing when the text is no valid Base64. */
export function toByteArray(text: string): Uint8Array | undefined {
  if (!BASE64.test(text) || text.length % 4 !== 0) return undefined;
  const body = text.replace(/=+$/, '');
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Equal lengths and the comparator holding pairwise, stopping at the first pair that fails. */
export function listEqualsWithComparator<T>(
  a: readonly T[],
  b: readonly T[],
  comparator: (left: T, right: T) => boolean,
): boolean {
  if (a.length !== b.length) return false;
  if (a === b) return true;
  for (let i = 0; i < a.length; i++) {
    if (!comparator(a[i]!, b[i]!)) return false;
  }
  return true;
}

/** The elements with the separator between neighbours, produced lazily. */
export function* intersperse<T, S>(elements: Iterable<T>, separator: S): Generator<T | S> {
  let first = true;
  for (const element of elements) {
    if (!first) yield separator;
    first = false;
    yield element;
  }
}

/** The part after the last ".", without "_", in lower case: "VorgangTyp.SERVICE_AUFTRAG" gives "serviceauftrag". */
export function normalisedEnumName(text: string): string {
  return text
    .slice(text.lastIndexOf('.') + 1)
    .replaceAll('_', '')
    .toLowerCase();
}
