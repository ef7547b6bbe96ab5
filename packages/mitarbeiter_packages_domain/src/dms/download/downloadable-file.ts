import { bytesToBase64, MimeTypeService } from '../../device/mime-type-service';

/** The extension a shared file gets for its detected MIME type. */
export const DOWNLOADABLE_FILE_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/bmp', 'bmp'],
  ['image/webp', 'webp'],
  ['image/tiff', 'tiff'],
  ['image/svg+xml', 'svg'],
  ['application/pdf', 'pdf'],
  ['application/zip', 'zip'],
  ['application/x-rar-compressed', 'rar'],
  ['application/x-7z-compressed', '7z'],
  ['application/x-tar', 'tar'],
  ['application/gzip', 'gz'],
  ['application/json', 'json'],
  ['application/xml', 'xml'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.ms-powerpoint', 'ppt'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
  ['text/plain', 'txt'],
  ['text/html', 'html'],
  ['text/css', 'css'],
  ['text/javascript', 'js'],
  ['audio/mpeg', 'mp3'],
  ['audio/wav', 'wav'],
  ['audio/ogg', 'ogg'],
  ['video/mp4', 'mp4'],
  ['video/x-msvideo', 'avi'],
  ['video/x-matroska', 'mkv'],
]);

// The longest known signature lies within the first 12 bytes.
const HEADER_BYTES = 12;

/** A file ready to be saved or shared: its name without extension and its content. */
export class DownloadableFile {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}

  /** By the file's leading bytes; absent when no known signature matches. */
  get mimeType(): string | undefined {
    return MimeTypeService.guessMimeTypeFromBase64(bytesToBase64(this.bytes.subarray(0, HEADER_BYTES)));
  }

  /** "jpg" for a JPEG; absent for an unknown content. */
  get fileExtension(): string | undefined {
    const mimeType = this.mimeType;
    return mimeType === undefined ? undefined : DOWNLOADABLE_FILE_EXTENSIONS.get(mimeType);
  }

  /** "Lohnabrechnung.pdf", or the bare name when the content is unknown. */
  get fileNameWithExtension(): string {
    const extension = this.fileExtension;
    return extension === undefined ? this.name : `${this.name}.${extension}`;
  }
}
