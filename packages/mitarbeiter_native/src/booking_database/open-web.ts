import { openWebDatabase } from '@qrv/platform/web';
import { APP_DATABASE_CONNECTION, AppDatabase } from './app-database';
import { APP_DATABASE_FILE, type BookingSchema } from './schema';

/** Opens the booking database in the browser through the file's owner worker. */
export async function openBrowserAppDatabase(): Promise<AppDatabase> {
  return AppDatabase.open(await openWebDatabase<BookingSchema>(APP_DATABASE_FILE, APP_DATABASE_CONNECTION));
}
