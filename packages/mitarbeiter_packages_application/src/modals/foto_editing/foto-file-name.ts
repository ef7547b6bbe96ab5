import type { DateTime } from '@qrv/platform';
import { dateTimeFormatFilename } from '@qrv/qrv_l10n';
import { TextUtil } from '@qrv/qrv_utils';
import {
  fileExtensionOf,
  MAX_FILE_NAME_LENGTH,
  nameExtensionOf,
  safeFileName,
} from '../../documents/safe-file-name';

const withExtension = (base: string, extension: string | undefined) =>
  extension === undefined ? base : `${base}.${extension}`;

/**
 * The name of a saved photo: local time "yyyy-MM-dd-HH-mm-ss", "_", uuid, "_", the remark's ASCII
 * letters, digits and blanks, then the old name's extension; never longer than 255 characters.
 */
export function savedFotoFileName(now: DateTime, uuid: string, remark: string, oldFileName: string): string {
  const extension = nameExtensionOf(oldFileName);
  const kept = TextUtil.toAlphaNumeric(remark);
  const room = MAX_FILE_NAME_LENGTH - (extension === undefined ? 0 : extension.length + 1);
  return withExtension(
    safeFileName(`${dateTimeFormatFilename().format(now)}_${uuid}_${kept}`, room),
    extension,
  );
}

/**
 * The name of a newly picked photo or document: milliseconds since the epoch, "_", uuid, ".", and the
 * picked name's extension (the whole picked name when it has no ".").
 */
export function pickedFotoFileName(now: DateTime, uuid: string, pickedFileName: string): string {
  const millis = Math.floor(now.microsecondsSinceEpoch / 1000);
  return safeFileName(withExtension(`${millis}_${uuid}`, nameExtensionOf(pickedFileName)));
}

/** The name of a temporary file for a photo: a fresh uuid, never the photo's own text. */
export function tempFotoFileName(uuid: string, fileName: string): string {
  return safeFileName(withExtension(uuid, fileExtensionOf(fileName)));
}

/** The name of a photo whose bytes became a PNG (drawn on): the same name with the extension "png". */
export function pngFotoFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot < 0 ? fileName : fileName.slice(0, dot)}.png`;
}
