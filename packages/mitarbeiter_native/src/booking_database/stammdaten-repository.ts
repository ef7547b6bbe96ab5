import type { Observable } from 'rxjs';
import type { BaseDao } from './base-dao';
import {
  withMandantenFilter,
  type MandantenFilterService,
  type ModelWithMandanten,
} from './mandanten-filter';

export type StammdatenDao<M extends { readonly uuid: string }> = Pick<
  BaseDao<M>,
  | 'all'
  | 'insert'
  | 'insertNew'
  | 'update'
  | 'delete'
  | 'deleteList'
  | 'upsertList'
  | 'deleteAll'
  | 'deleteByUuids'
>;

/**
 * The generic repository of a master table. With a filter service its lists show only the rows of
 * the selected tenant profile (in a background worker all rows).
 */
export class StammdatenRepository<M extends { readonly uuid: string } & ModelWithMandanten> {
  constructor(
    protected readonly dao: StammdatenDao<M>,
    protected readonly filter?: MandantenFilterService,
  ) {}

  all(): Observable<M[]> {
    return this.dao.all().pipe(withMandantenFilter<M>(this.filter));
  }

  /** The new row's id; a row with the same uuid fails the call (crews and reminders replace it). */
  insert(item: M): Promise<number> {
    return this.dao.insertNew(item);
  }

  /** How many rows changed: 0 when none has the uuid. */
  update(item: M): Promise<number> {
    return this.dao.update(item);
  }

  async delete(item: M): Promise<void> {
    await this.dao.delete(item);
  }

  async deleteList(items: readonly M[]): Promise<void> {
    await this.dao.deleteList(items);
  }

  /** Upsert in one transaction: existing uuids are updated, new ones inserted. */
  saveList(items: readonly M[]): Promise<void> {
    return this.dao.upsertList(items);
  }

  deleteAll(): Promise<void> {
    return this.dao.deleteAll();
  }

  deleteByUuids(uuids: readonly string[]): Promise<number> {
    return this.dao.deleteByUuids(uuids);
  }
}
