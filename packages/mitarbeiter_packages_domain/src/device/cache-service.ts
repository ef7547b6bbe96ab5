import type { DmsFileType } from '../models/dms/dms-file-info';
import { bytesToBase64, MimeTypeService } from './mime-type-service';

/** A document from the file cache with its kind. */
export interface CachedFile {
  readonly fileType: DmsFileType;
  readonly bytes: Uint8Array;
}

/** The platform's file cache; only its memory layer is read back. */
export interface FileCacheManager {
  putFile(key: string, bytes: Uint8Array): Promise<void>;
  /** The bytes from the memory layer, or nothing, also when the disk layer has them. */
  getFileFromMemory(key: string): Promise<Uint8Array | undefined>;
  emptyCache(): Promise<void>;
}

/** The file cache of the browser and of tests: memory only, for the life of the page. */
export class MemoryFileCacheManager implements FileCacheManager {
  private readonly files = new Map<string, Uint8Array>();

  async putFile(key: string, bytes: Uint8Array): Promise<void> {
    // A copy: the caller may reuse its buffer.
    this.files.set(key, bytes.slice());
  }

  async getFileFromMemory(key: string): Promise<Uint8Array | undefined> {
    return this.files.get(key);
  }

  async emptyCache(): Promise<void> {
    this.files.clear();
  }
}

/** The downloaded documents of the material catalogue. */
export class CacheService {
  constructor(private readonly cache: FileCacheManager) {}

  store(file: CachedFile, key: string): Promise<void> {
    return this.cache.putFile(key, file.bytes);
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    const bytes = await this.cache.getFileFromMemory(key);
    if (bytes === undefined) return undefined;
    return { fileType: MimeTypeService.getFileType(bytesToBase64(bytes.subarray(0, 12))), bytes };
  }

  clearCache(): Promise<void> {
    return this.cache.emptyCache();
  }
}
