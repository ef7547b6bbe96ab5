import type { QrvIconCodePoint } from './iconTable';

const byExtension: Readonly<Record<string, QrvIconCodePoint>> = {
  png: 59769,
  jpg: 59767,
  jpeg: 59767,
  xlsx: 59766,
  pdf: 59768,
  docx: 59770,
};

/** The icon of a file name's extension (case ignored), or none for other kinds. */
export function documentTypeIconOf(fileName: string): QrvIconCodePoint | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  return Object.prototype.hasOwnProperty.call(byExtension, extension) ? byExtension[extension] : undefined;
}
