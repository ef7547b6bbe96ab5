import type { DeviceFileSystem } from './file-system';

/** The platform's image compressor, with its own default settings. */
export interface ImageCompressor {
  compress(bytes: Uint8Array): Promise<Uint8Array>;
}

/** The browser: the picture drawn again as JPEG at quality 0.8, never larger than 1920 pixels a side. */
export class WebImageCompressor implements ImageCompressor {
  private static readonly maxSide = 1920;
  private static readonly quality = 0.8;

  async compress(bytes: Uint8Array): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    try {
      const scale = Math.min(1, WebImageCompressor.maxSide / Math.max(bitmap.width, bitmap.height));
      const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('Das Bild kann nicht verkleinert werden.');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: WebImageCompressor.quality });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** Tests: hands the bytes back unchanged, or fails when told to. */
export class TestImageCompressor implements ImageCompressor {
  failure: Error | undefined = undefined;

  async compress(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.failure !== undefined) throw this.failure;
    return bytes;
  }
}

export class FotoService {
  constructor(
    private readonly compressor: ImageCompressor,
    private readonly files: DeviceFileSystem,
  ) {}

  /** Compresses and writes the photo; the written path, or nothing when any step failed. */
  async saveImage(bytes: Uint8Array, path: string): Promise<string | undefined> {
    try {
      await this.files.writeBytes(path, await this.compressor.compress(bytes));
      return path;
    } catch {
      return undefined;
    }
  }
}
