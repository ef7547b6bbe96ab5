// Opens a project database file and stops for good inside the step from version 5 to 6, after
// its first statement, so that the parent can kill the process there.
import { dirname } from 'node:path';
import { openNodeDatabase } from '@qrv/platform/node';
import { openProjectDatabase } from '../migrations';
import type { ProjectSchema } from '../schema';

const path = process.argv[2]!;
const database = openNodeDatabase<ProjectSchema>(path, { foreignKeys: false });
void openProjectDatabase(database, {
  keptCopyPath: () => `${dirname(path)}/unused.sqlite`,
  afterUpgradeStatement: (sql) => {
    if (!sql.includes('katalog_uuid')) return;
    process.stdout.write('blocked\n', () => {
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
    });
    return new Promise<void>(() => {});
  },
});
