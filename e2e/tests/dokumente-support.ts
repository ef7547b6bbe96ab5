import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { collectErrors } from '../src';
import { completeFirstRun } from './first-run-support';
import {
  phone,
  seedAccount,
  seedZeit,
  settled,
  shot,
  signIn,
  tablet,
  type SeededAccount,
} from './session-support';

// What the documents specs share: an account with both document services, the way into a module and
// looks into what the page drew or saved.

export const DOKUMENTE_MANDANT = {
  name: 'Zimmerei Nord',
  dienste: ['DOKUMENTENSUCHE', 'MITARBEITERDOKUMENTE'],
};

const bar = (page: Page) => page.getByRole('navigation').last();

/** A new account at the given size, signed in, on the documents tab's module list. */
export async function openDokumenteTab(
  page: Page,
  request: APIRequestContext,
  viewport: { width: number; height: number },
  mandanten = [DOKUMENTE_MANDANT],
): Promise<{ account: SeededAccount; errors: string[] }> {
  await page.setViewportSize(viewport);
  const errors = collectErrors(page);
  const account = await seedAccount(request, mandanten);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await bar(page).getByRole('button', { name: 'Dokumente', exact: true }).click();
  return { account, errors };
}

/**
 * What the page reported beside the caller identification's refusal: the main screen asks the browser
 * for a device feature it does not have, and logs that.
 */
export const besideCallerId = (errors: string[]) =>
  errors.filter((e) => !e.includes('PlatformException: Auf diesem Gerät nicht verfügbar'));

/**
 * With QRV_SHOTS: the screen light and dark at phone and tablet size, as the suite's `photograph` names
 * them, each once a shown PDF has its first page drawn again; back at the size it had before.
 */
export async function photographHere(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  const size = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [label, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await settled(page);
      const viewers = page.getByTestId('pdf-viewer');
      if ((await viewers.count()) > 0) await inkOfFirstPage(viewers.last());
      await shot(page, `${name}-${scheme}-${label}.png`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (size) await page.setViewportSize(size);
}

/** Share of the first drawn PDF page's pixels that carry ink (dark on the white page). */
export async function inkOfFirstPage(scope: Page | Locator): Promise<number> {
  const canvas = scope.getByTestId('pdf-page').first();
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  let share = 0;
  await expect
    .poll(
      async () => {
        share = await canvas.evaluate((element) => {
          const drawn = element as HTMLCanvasElement;
          if (drawn.width === 0 || drawn.height === 0) return 0;
          const pixels = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height).data;
          let ink = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            const luminance = 0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!;
            if (pixels[i + 3]! > 0 && luminance < 128) ink++;
          }
          return ink / (pixels.length / 4);
        });
        return share;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return share;
}

/** The bytes the browser saved for a download. */
export async function savedBytes(download: { path(): Promise<string> }): Promise<Buffer> {
  return readFile(await download.path());
}

/** The entry names of a zip archive, from its central directory. */
export function zipEntryNames(zip: Buffer): string[] {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('Kein Zip-Archiv');
  const count = zip.readUInt16LE(end + 10);
  let offset = zip.readUInt32LE(end + 16);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(offset) !== 0x02014b50) throw new Error('Zip-Verzeichnis beschädigt');
    const nameLength = zip.readUInt16LE(offset + 28);
    const extraLength = zip.readUInt16LE(offset + 30);
    const commentLength = zip.readUInt16LE(offset + 32);
    names.push(zip.subarray(offset + 46, offset + 46 + nameLength).toString('utf8'));
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return names;
}

/**
 * Opens the payroll tab on a year with payslips: the server holds the twelve months before the one it
 * placed its demo data in, so in January that year has none yet and the list starts at the year before.
 */
export async function openPayrollWithSlips(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mitarbeiterdokumente' }).click();
  await expect(page.getByPlaceholder('Mitarbeiterdokumente suchen')).toBeVisible();
  await showPayrollYear(page, await shownPayrollYear(page), payrollYearWithSlips());
}

/** The Berlin day the server placed its demo data on: the payroll's "today". */
export const payrollToday = (): Date => new Date(seedZeit());

/** The latest year with payslips: the year before the server's in its January, else that one. */
export function payrollYearWithSlips(): number {
  const today = payrollToday();
  return today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
}

/** The year the payroll's year switch shows, by the app's own clock. */
export async function shownPayrollYear(page: Page): Promise<number> {
  const text = await page.getByTestId('navigator-switch').first().innerText();
  const year = /\b\d{4}\b/.exec(text);
  expect(year, text).not.toBeNull();
  return Number(year![0]);
}

/** Steps the payroll's year switch, one year a tap, from the year it shows to the given one. */
export async function showPayrollYear(page: Page, from: number, to: number): Promise<void> {
  const switchShowing = (year: number) =>
    page.getByTestId('navigator-switch').filter({ has: page.getByText(String(year), { exact: true }) });
  for (let shown = from; shown !== to; shown += shown > to ? -1 : 1) {
    // The switch's buttons: the previous year first, then the next.
    await switchShowing(shown)
      .getByRole('button')
      .nth(shown > to ? 0 : 1)
      .click();
  }
  await expect(switchShowing(to)).toBeVisible();
}
