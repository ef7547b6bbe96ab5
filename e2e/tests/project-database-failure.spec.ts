import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { lightAndDarkShots, seedAccount, signIn } from './session-support';

// A web-services-only device whose user's project database file was damaged: the main screen says so in German and
// offers a retry, and nothing of it acts as if the database were open.

// Pictures go beside the test's other output unless a folder is named.
const shotsDir = () => process.env.DBFAIL_SHOTS ?? test.info().outputPath();
const TEXT = 'Die Projektdaten auf diesem Gerät konnten nicht geöffnet werden.';

/**
 * Overwrites the first page of every project database file of the origin, keeping the file system
 * pool's own header (the first 4,096 bytes: the path, then flags and digest), so that the pool still
 * finds the file and SQLite reads garbage. Runs on a page of the origin that starts no app, once the
 * app's database worker has let go of its handles.
 */
async function damageProjectDatabases(page: Page): Promise<string[]> {
  await page.goto('/icon.svg');
  let damaged: string[] = [];
  await expect
    .poll(
      async () => {
        damaged = await page.evaluate(async () => {
          // The DOM types know no listing of a directory yet.
          type Listable = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
          const files: string[] = [];
          const root = await navigator.storage.getDirectory();
          const pools = await root.getDirectoryHandle('.qrv-sqlite');
          for await (const pool of (pools as Listable).values()) {
            const name = pool.name;
            if (!name.startsWith('mitarbeiter_db_') || pool.kind !== 'directory') continue;
            const slots = await (pool as FileSystemDirectoryHandle).getDirectoryHandle('.opaque');
            for await (const slot of (slots as Listable).values()) {
              if (slot.kind !== 'file') continue;
              const file = await (slot as FileSystemFileHandle).getFile();
              const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
              const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
              if (path !== `/${name}`) continue;
              const writable = await (slot as FileSystemFileHandle).createWritable({
                keepExistingData: true,
              });
              await writable.write({ type: 'write', position: 4096, data: new Uint8Array(4096).fill(0x5a) });
              await writable.close();
              files.push(name);
            }
          }
          return files;
        });
        return damaged.length;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return damaged;
}

test('a damaged project database shows the German error with a retry, and no main screen', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: ['PROJEKTABWICKLUNG'] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  const bar = page.getByRole('navigation').last();
  await expect(bar.getByRole('button', { name: 'Zeit' })).toBeVisible({ timeout: 20_000 });

  expect(await damageProjectDatabases(page)).toHaveLength(1);
  // A web-services-only device asks for the login at every start; the user's database opens after it.
  await page.goto('/');
  await signIn(page, account.benutzer, account.kennwort);

  const alert = page.getByRole('alert').filter({ hasText: TEXT });
  await expect(alert).toBeVisible({ timeout: 30_000 });
  const retry = alert.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeEnabled();
  // Neither the tabs nor the start's mark of the main screen: the screen did not count as drawn.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByName('qrv:main-rendered').length)).toBe(0);
  expect(warnings.join('\n')).toMatch(/not a database|malformed|SQLITE_NOTADB/i);

  // The file stays damaged: the retry ends on the same error, ready for the next one.
  const before = warnings.length;
  await retry.click();
  await expect.poll(() => warnings.length).toBeGreaterThan(before);
  await expect(alert).toBeVisible();
  await expect(retry).toBeEnabled();
  await expect(page.getByRole('navigation')).toHaveCount(0);

  mkdirSync(shotsDir(), { recursive: true });
  await lightAndDarkShots(page, shotsDir(), 'projektdaten-fehler');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
