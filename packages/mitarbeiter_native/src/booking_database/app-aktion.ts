import type { Observable } from 'rxjs';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { BaseDao, type DaoContext } from './base-dao';
import { dateTime, number, requiredText, RowMapper, text } from './row-mapping';

/** How often and when an app action was used; `uuid` is "<appActionId>.<appActionArgs>". */
export interface AppAktion {
  readonly uuid: string;
  readonly appActionId?: string;
  readonly appActionArgs?: string;
  readonly count?: number;
  readonly lastUsed?: DateTime;
}

/** A pinned app action at its place in the user's list, counted from 0. */
export interface AppAktionFavorit extends AppAktion {
  readonly sortIndex?: number;
}

export function combinedId(appActionId: string, appActionArgs: string): string {
  return `${appActionId}.${appActionArgs}`;
}

const aktionFields = {
  uuid: requiredText,
  appActionId: text,
  appActionArgs: text,
  count: number,
  lastUsed: dateTime,
};

const aktionMapper = new RowMapper<AppAktion>(aktionFields);
const favoritMapper = new RowMapper<AppAktionFavorit>({ sortIndex: number, ...aktionFields });

export class AppAktionDao extends BaseDao<AppAktion> {
  constructor(ctx: DaoContext) {
    super(ctx, 'appAktion', aktionMapper);
  }

  async byCombinedId(appActionId: string, appActionArgs: string): Promise<AppAktion | undefined> {
    const rows = await this.select('SELECT * FROM appAktion WHERE appActionId = ? AND appActionArgs = ?', [
      appActionId,
      appActionArgs,
    ]);
    return rows[0];
  }

  /** Most used first; among equal counts the more recent use. */
  allByCountDesc(): Observable<AppAktion[]> {
    return this.rows('SELECT * FROM appAktion ORDER BY count DESC, lastUsed DESC');
  }

  /** Without an id nothing is deleted or announced. */
  async deleteByCombinedId(
    appActionId: string | undefined,
    appActionArgs: string | undefined,
  ): Promise<void> {
    if (appActionId === undefined) return;
    await this.execute('DELETE FROM appAktion WHERE appActionId = ? AND appActionArgs = ?', [
      appActionId,
      appActionArgs ?? null,
    ]);
  }
}

export class AppAktionFavoritDao extends BaseDao<AppAktionFavorit> {
  constructor(ctx: DaoContext) {
    super(ctx, 'appAktionFavorit', favoritMapper);
  }

  deleteAllWithCount(): Promise<number> {
    return this.execute('DELETE FROM appAktionFavorit');
  }

  allBySortIndex(): Observable<AppAktionFavorit[]> {
    return this.rows('SELECT * FROM appAktionFavorit ORDER BY sortIndex');
  }
}

export class AppAktionRepository {
  constructor(
    private readonly dao: AppAktionDao,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Records one use: a new row with count 1, or the count raised and the time of use renewed. */
  countAppAction(appActionId: string, appActionArgs: string): Promise<void> {
    const now = this.clock.now().toLocal();
    // Read and write in one transaction: two uses at the same time would otherwise both read the
    // old count and one of them would be lost.
    return this.dao.transaction(async (dao) => {
      const existing = await dao.byCombinedId(appActionId, appActionArgs);
      if (!existing) {
        await dao.insert({
          uuid: combinedId(appActionId, appActionArgs),
          appActionId,
          appActionArgs,
          count: 1,
          lastUsed: now,
        });
        return;
      }
      await dao.update({ ...existing, count: (existing.count ?? 0) + 1, lastUsed: now });
    });
  }

  allByCountDesc(): Observable<AppAktion[]> {
    return this.dao.allByCountDesc();
  }

  deleteByCombinedId(appActionId: string | undefined, appActionArgs: string | undefined): Promise<void> {
    return this.dao.deleteByCombinedId(appActionId, appActionArgs);
  }
}

export class AppFavoritenAktionRepository {
  constructor(private readonly dao: AppAktionFavoritDao) {}

  /** Replaces all favourites in one transaction: a failed insert keeps the old ones. */
  saveFavoriten(rows: readonly AppAktionFavorit[]): Promise<void> {
    return this.dao.transaction(async (dao) => {
      await dao.deleteAllWithCount();
      await dao.insertList(rows);
    });
  }

  allBySortIndex(): Observable<AppAktionFavorit[]> {
    return this.dao.allBySortIndex();
  }
}
