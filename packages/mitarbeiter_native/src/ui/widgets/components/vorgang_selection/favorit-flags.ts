import type { AppDatabase } from '../../../../booking_database/app-database';
import { RawDao } from '../../../../booking_database/base-dao';

/** Sets the favourite flag of one row and nothing else. */
export interface FavoritFlags {
  setVorgangFavorite(uuid: string, isFavorite: boolean): Promise<void>;
  setKategorieFavorite(uuid: string, isFavorite: boolean): Promise<void>;
}

/**
 * One column only: writing the whole row back would overwrite what a sync stored meanwhile and
 * drop the fields the display model does not carry.
 */
export function databaseFavoritFlags(db: Pick<AppDatabase, 'database'>): FavoritFlags {
  const ctx = { executor: db.database, database: db.database };
  const vorgang = new RawDao(ctx, 'vorgang');
  const kategorie = new RawDao(ctx, 'zeit_buchung_kategorie');
  return {
    async setVorgangFavorite(uuid, isFavorite) {
      await vorgang.queryNoReturn(
        [isFavorite ? 1 : 0, uuid],
        'UPDATE vorgang SET isFavorite = ? WHERE uuid = ?',
      );
    },
    async setKategorieFavorite(uuid, isFavorite) {
      await kategorie.queryNoReturn(
        [isFavorite ? 1 : 0, uuid],
        'UPDATE zeit_buchung_kategorie SET isFavorite = ? WHERE uuid = ?',
      );
    },
  };
}
