/*
 * Crops a photo in the browser: the source bytes are read from the temporary files, shown on the
 * crop screen, cut on an offscreen canvas and written under a fresh uuid. A failed read or write
 * is thrown, while a closed crop screen gives undefined and writes nothing.
 */
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import type { FotoTempFiles } from './dms-file-info';
import type { FotoCropArea, FotoCropper, FotoCropRequest } from './foto-cropper';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/**
 * An array shorter than the signature gives undefined at the missing index and so counts as not
 * PNG.
 */
const isPng = (bytes: Uint8Array) => PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);

export const CROP_FAILED_MESSAGE = 'Das Foto konnte nicht zugeschnitten werden.';

/** Cuts the area out of the image: PNG stays PNG (transparency), everything else becomes JPEG. */
export async function cutImage(bytes: Uint8Array, area: FotoCropArea): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  } catch {
    throw new Error(CROP_FAILED_MESSAGE);
  }
  try {
    // A canvas without width or height cannot be encoded, so a width of 0.3, which rounds to 0, is
    // raised to 1.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error(CROP_FAILED_MESSAGE);
    // Source and target have the same size, so the area is copied without scaling; an x of 10.6
    // starts at pixel 11.
    context.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await canvas.convertToBlob(
      isPng(bytes) ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.92 },
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Releases the decoded image even when drawing or encoding throws.
    bitmap.close();
  }
}

/**
 * The browser's cropper: it shows the image of the source file on the crop screen the request's
 * web settings open, and writes the kept area to a new temporary file.
 */
export class WebFotoCropper implements FotoCropper {
  constructor(
    private readonly tempFiles: FotoTempFiles,
    private readonly cut: (bytes: Uint8Array, area: FotoCropArea) => Promise<Uint8Array> = cutImage,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  async cropImage(request: FotoCropRequest): Promise<string | undefined> {
    const source = await this.tempFiles.read(request.sourcePath);
    if (!source.ok) throw source.error;
    const area = await request.web.showCropDialog({
      imageBytes: source.value,
      title: request.title,
      aspectRatios: request.aspectRatios,
      initialAspectRatio: request.initialAspectRatio,
      cancelText: request.cancelText,
      okText: request.okText,
      theme: request.theme,
    });
    if (area === undefined) return undefined;
    const bytes = await this.cut(source.value, area);
    // The ending follows the cut bytes, not the source's name, because cutting may have turned
    // another format into JPEG.
    const path = this.tempFiles.getStorageLocation(`${this.uuids.v4()}.${isPng(bytes) ? 'png' : 'jpg'}`);
    const written = await this.tempFiles.write(bytes, path);
    if (!written.ok) throw written.error;
    return path;
  }
}
