import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { artifact } from '../src';

// What the session's end-to-end tests share: the accounts of the development settings, the fields of
// the login content and the pictures at both sizes.

export const developSettings = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../tools/dev-server/develop.settings.json'), 'utf8'),
) as Record<
  | 'testUser'
  | 'testPassword'
  | 'expiredUser'
  | 'expiredPassword'
  | 'kennwortAendernUser'
  | 'kennwortAendernPassword'
  | 'zweiFaktorEinrichtenUser'
  | 'zweiFaktorEinrichtenPassword',
  string
>;

export const tablet = { width: 1024, height: 1366 };
export const phone = { width: 360, height: 780 };

export const userField = (page: Page) => page.getByLabel('Benutzername', { exact: true });
export const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Passwort', exact: true });
export const loginButton = (page: Page) => page.getByRole('button', { name: 'Einloggen' });

/**
 * What the page reported beside the refusals a flow provokes (the browser logs every 4xx answer): 401 for
 * a wrong password or code and ended sessions, 412 for an expired password, 413 for a login that still
 * needs its code.
 */
export const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/^Failed to load resource: the server responded with a status of 41[23]\b|of 401\b/.test(e),
  );

/** Fonts loaded and every finite animation (a dialog's opening, a page's slide) ended. */
export async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: artifact(name) });
}

/** The screen at phone and at tablet size ("<name>-phone.png", "<name>-tablet.png"); on the phone again afterwards. */
export async function screenshots(page: Page, name: string) {
  await shot(page, `${name}-phone.png`);
  await page.setViewportSize(tablet);
  await shot(page, `${name}-tablet.png`);
  await page.setViewportSize(phone);
}
