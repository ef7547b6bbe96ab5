/** The longest file name the common file systems take, in bytes of UTF-8. */
export const MAX_FILE_NAME_LENGTH = 255;

/** Names Windows keeps for its devices, with any extension ("NUL.pdf" too). */
const RESERVED_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;

const utf8Length = (char: string) => new TextEncoder().encode(char).length;

const isKept = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  // Separators would make a path; C0, DEL and C1 controls break names in shells and file managers.
  return char !== '/' && char !== '\\' && code >= 0x20 && !(code >= 0x7f && code <= 0x9f);
};

/** At most `maxBytes` of UTF-8, never splitting a character. */
function cut(text: string, maxBytes: number): string {
  let used = 0;
  let kept = '';
  for (const char of text) {
    used += utf8Length(char);
    if (used > maxBytes) break;
    kept += char;
  }
  return kept;
}

/** Windows drops trailing dots and blanks, and blanks at the start read as a different name. */
const trimmed = (text: string) => text.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');

/**
 * A file name made from outside text: no path separators, no control characters, no leading dots
 * (so never "." or ".."), no blanks or dots at either end, no device name of Windows (prefixed by
 * "_"), and at most `maxLength` bytes of UTF-8; a cut keeps a plain extension. May be empty: the
 * caller names the fallback.
 */
export function safeFileName(text: string, maxLength = MAX_FILE_NAME_LENGTH): string {
  let name = trimmed([...text].filter(isKept).join(''));
  const stem = name.split('.')[0] ?? '';
  if (RESERVED_NAME.test(stem.trimEnd())) name = `_${name}`;
  if (utf8Length(name) <= maxLength) return name;
  const extension = fileExtensionOf(name);
  const room = extension === undefined ? maxLength : maxLength - extension.length - 1;
  if (extension === undefined || room <= 0) return trimmed(cut(name, Math.max(0, maxLength)));
  return `${trimmed(cut(name.slice(0, name.length - extension.length - 1), room))}.${extension}`;
}

/**
 * The extension of a file name: the text after its last ".", only when it is made of ASCII letters
 * and digits. Anything else (no dot, blanks, separators) gives none, so it never reaches a path.
 */
export function fileExtensionOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = fileName.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : undefined;
}

/** The longest extension a name hands on, in bytes of UTF-8: room stays for the name it is appended to. */
export const MAX_NAME_EXTENSION_LENGTH = 64;

/**
 * The extension a picked or stored name hands on to a new name: the text after its last ".", or the
 * whole name when it has none; without separators, control characters and blanks at either end, and at
 * most 64 bytes. None when nothing is left.
 */
export function nameExtensionOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = trimmed(
    cut([...fileName.slice(dot + 1)].filter(isKept).join(''), MAX_NAME_EXTENSION_LENGTH),
  );
  return extension === '' ? undefined : extension;
}
