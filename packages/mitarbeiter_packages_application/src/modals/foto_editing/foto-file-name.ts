import type { DateTime } from '@qrv/platform';
import { dateTimeFormatFilename } from '@qrv/qrv_l10n';

/** The longest file name most file systems take. */
export const MAX_FILE_NAME_LENGTH = 255;

/**
 * A file name made from outside text: no path separators, no control characters, no name that is
 * only dots (".", "..") and no leading dot, at most `maxLength` characters (code points).
 */
export function safeFileName(text: string, maxLength = MAX_FILE_NAME_LENGTH): string {
  const cleaned = [...text]
    .filter((char) => {
      const code = char.codePointAt(0) ?? 0;
      return char !== '/' && char !== '\\' && code >= 0x20 && code !== 0x7f;
    })
    .join('')
    .replace(/^\.+/, '');
  return [...cleaned].slice(0, Math.max(0, maxLength)).join('');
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

const withExtension = (base: string, extension: string | undefined) =>
  extension === undefined ? base : `${base}.${extension}`;

/**
 * The name of a saved photo: local time "yyyy-MM-dd-HH-mm-ss", "_", uuid, "_", the remark's ASCII
 * letters, digits and blanks, then the old name's extension; never longer than 255 characters.
 */
export function savedFotoFileName(now: DateTime, uuid: string, remark: string, oldFileName: string): string {
  const extension = fileExtensionOf(oldFileName);
  const kept = remark.replace(/[^A-Za-z0-9\s]/g, '');
  const room = MAX_FILE_NAME_LENGTH - (extension === undefined ? 0 : extension.length + 1);
  return withExtension(
    safeFileName(`${dateTimeFormatFilename().format(now)}_${uuid}_${kept}`, room),
    extension,
  );
}

/** The name of a newly picked photo: milliseconds since the epoch, "_", uuid, and the picked extension. */
export function pickedFotoFileName(now: DateTime, uuid: string, pickedFileName: string): string {
  const millis = Math.floor(now.microsecondsSinceEpoch / 1000);
  return safeFileName(withExtension(`${millis}_${uuid}`, fileExtensionOf(pickedFileName)));
}

/** The name of a temporary file for a photo: a fresh uuid, never the photo's own text. */
export function tempFotoFileName(uuid: string, fileName: string): string {
  return safeFileName(withExtension(uuid, fileExtensionOf(fileName)));
}
