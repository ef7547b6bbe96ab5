/*
 * Follows one photo from the file chooser to the server. The test fills in a booking, attaches a
 * generated PNG through the photo editor and books. It then reads the files back from the page's
 * own storage and hashes them, and looks for an upload with one of those hashes among the files
 * the server received since the start. The chunk count must fit that file's size, and the booking
 * must end up synced.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { expectLastBookingSynced, photo } from './buchung-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { md5, receivedTransferFiles as receivedFiles } from './received-files-support';

// A booking's photo in the browser: stored in the page's own file system, then sent to the server in
// checksummed chunks by the upload runner the booking's sync starts.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a booking photo reaches the server chunk by chunk with its MD5 and the booking shows synced', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // Taken before anything is uploaded: the search below skips this many entries, so files from
  // earlier runs can't match.
  const before = (await receivedFiles(request)).length;
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Buchung', { exact: true }).click();
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();

  await page.getByRole('button', { name: 'Vorgang*' }).click();
  const sheet = page.getByTestId('select-vorgang-sheet');
  const row = sheet.locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' });
  await row.click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await page.getByText('Arbeitsbeginn', { exact: true }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await page.getByText('Max Mustermann', { exact: true }).click();
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();

  const png = await photo(page);
  // The photo must be larger than one chunk of 262,144 bytes, or the upload would not show that it
  // is split.
  expect(png.length).toBeGreaterThan(262_144);
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Aus Galerie wählen' }).click();
  await (await chooser).setFiles({ name: 'baustelle.png', mimeType: 'image/png', buffer: png });
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);

  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // File objects can't be returned from the page, so each file's bytes come back as a plain array
  // of numbers.
  const stored = await page.evaluate(async () => {
    // The photo as the page stored it, where the upload read it from.
    const walk = async (dir: FileSystemDirectoryHandle): Promise<File[]> => {
      // Collects files at every depth, descending into each subdirectory.
      const found: File[] = [];
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'file') found.push(await (entry as FileSystemFileHandle).getFile());
        else found.push(...(await walk(entry as FileSystemDirectoryHandle)));
      }
      return found;
    };
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the directory is missing, which fails the test.
    const files = await walk(await root.getDirectoryHandle('documents'));
    return Promise.all(files.map(async (f) => [...new Uint8Array(await f.arrayBuffer())]));
  });
  // Hashes what was stored rather than the PNG handed to the chooser, since the photo passed
  // through the editor in between.
  const md5s = stored.map((bytes) => md5(Buffer.from(bytes)));
  // Other pages may upload to the same server meanwhile: this page's file is the one with its bytes.
  const mine = async () => (await receivedFiles(request)).slice(before).find((f) => md5s.includes(f.md5));
  // The upload may still be running after the success message, so the list is fetched again until
  // a match appears. The poll hands back no value, hence the second lookup.
  await expect.poll(mine, { timeout: 30_000 }).toBeDefined();
  const file = await mine();
  // The last chunk may be partly filled: 600,000 bytes make 3 chunks, exactly 524,288 make 2.
  expect(file!.chunks).toBe(Math.ceil(file!.size / 262_144));
  expect(file!.chunks).toBeGreaterThan(1);
  // Back on the tab, the booking's card shows it as taken by the server.
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
  await expectLastBookingSynced(page);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
