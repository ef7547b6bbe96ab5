import { openWebDatabase } from '@qrv/platform/web';

interface ProbeSchema {
  app_start: { id: number };
}

async function probe(): Promise<number> {
  const database = await openWebDatabase<ProbeSchema>('probe.db', { foreignKeys: true });
  await database.executeScript('CREATE TABLE IF NOT EXISTS app_start (id INTEGER PRIMARY KEY);');
  await database.db.insertInto('app_start').defaultValues().execute();
  const { count } = await database.db
    .selectFrom('app_start')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  await database.close();
  return count;
}

let running: Promise<number> | undefined;

/**
 * Records one start of the app in "probe.db" and returns how many starts it holds. StrictMode
 * runs effects twice in development, so one page counts once; a failure may be retried.
 */
export function runSqliteProbe(): Promise<number> {
  running ??= probe().catch((error: unknown) => {
    running = undefined;
    throw error;
  });
  return running;
}
