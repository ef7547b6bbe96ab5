import type { SqliteExecutor } from '@qrv/platform';
import { BaseDao, TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import type { ProjectSchema } from '../schema';
import type { ProjectTable } from '../table';
import type { Condition } from './query';

export type Executor = SqliteExecutor<ProjectSchema>;

/**
 * The base of an access object over its main table. The constructor keeps the shape that
 * `BaseDao.transaction` uses to bind a copy to a running transaction.
 */
export function tableDao<R extends object>(main: ProjectTable<R>) {
  return class extends BaseDao<R> {
    constructor(db: MitarbeiterDriftDatabase, table: ProjectTable<R> = main, bound?: Executor) {
      super(db, table, bound);
    }
  };
}

/** Every column of the main table where the condition holds, in the given order. */
export function selectWhere<R extends object>(
  dao: BaseDao<R>,
  where: Condition,
  orderBy: string,
): TableQuery<R> {
  return new TableQuery(
    dao,
    `SELECT * FROM "${dao.table.sqlName}" WHERE ${where.sql} ORDER BY ${orderBy}`,
    where.params,
  );
}
