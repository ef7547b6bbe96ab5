/*
 * Gives the sync a small work list of changed entities, read, saved and removed by subject. Calls
 * go from ChangesetRepository through the ChangeDao interface to ChangesetDao, which passes them
 * to the SQL queries. Only removal adds logic on the way: it splits long uuid lists so that one
 * statement stays within the parameter limit.
 */
import type { Change, DBChangeDao } from './changeset-database';

/** The store as the sync engine sees it. */
export interface ChangeDao {
  getForSubject(subject: string): Promise<Change[]>;
  insertList(changes: readonly Change[]): Promise<void>;
  deleteByUuidsForSubjectBlocking(uuids: readonly string[], subject: string): Promise<void>;
  clearAllChanges(): Promise<void>;
}

export class ChangesetDao implements ChangeDao {
  constructor(private readonly dao: DBChangeDao) {}

  getForSubject(subject: string): Promise<Change[]> {
    return this.dao.getForSubject(subject);
  }

  insertList(changes: readonly Change[]): Promise<void> {
    // Builds fresh rows of exactly these three fields, so extra properties on a passed object go
    // no further.
    return this.dao.insertList(
      changes.map((change) => ({ uuid: change.uuid, subject: change.subject, type: change.type })),
    );
  }

  deleteByUuidsForSubjectBlocking(uuids: readonly string[], subject: string): Promise<void> {
    return this.dao.deleteByUuidsForSubjectBlocking(uuids, subject);
  }

  clearAllChanges(): Promise<void> {
    return this.dao.clearAllChanges();
  }
}

// SQLite binds at most 999 parameters in older builds; 500 uuids and the subject stay well below.
export const REMOVE_STEP = 500;

/**
 * Keeps the order, and the last chunk may be shorter: 1,001 items at size 500 are cut at 0, 500
 * and 1,000. An empty list gives no chunks. The size must be positive, since a step of 0 would
 * never end the loop.
 */
export function chunked<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/** The work list of the master-data sync. */
export class ChangesetRepository {
  constructor(private readonly dao: ChangeDao) {}

  saveList(changes: readonly Change[]): Promise<void> {
    return this.dao.insertList(changes);
  }

  getChangesetForSubject(subject: string): Promise<Change[]> {
    return this.dao.getForSubject(subject);
  }

  async removeChanges(uuids: readonly string[], subject: string): Promise<void> {
    // One chunk at a time: a rejected call ends the loop, and later chunks are not sent.
    for (const chunk of chunked(uuids, REMOVE_STEP))
      await this.dao.deleteByUuidsForSubjectBlocking(chunk, subject);
  }

  reset(): Promise<void> {
    return this.dao.clearAllChanges();
  }
}
