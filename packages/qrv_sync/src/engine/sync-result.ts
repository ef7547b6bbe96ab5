/** The outcome of one sync task or one upload attempt. */
export interface SyncResult {
  readonly success: boolean;
  /** Entities written. */
  readonly updated: number;
  /** Entities deleted. */
  readonly deleted: number;
  /** 0 when there is none. */
  readonly errorCode: number;
  /** The empty text when there is none. */
  readonly errorMessage: string;
}

/** A detail task's outcome with the chunk to resume at. */
export interface SyncDetailsResult extends SyncResult {
  readonly chunkIndex: number;
}

export const SyncResult = {
  succeeded(updated = 0, deleted = 0): SyncResult {
    return { success: true, updated, deleted, errorCode: 0, errorMessage: '' };
  },
  failed(errorCode = 0, errorMessage = ''): SyncResult {
    return { success: false, updated: 0, deleted: 0, errorCode, errorMessage };
  },
} as const;
