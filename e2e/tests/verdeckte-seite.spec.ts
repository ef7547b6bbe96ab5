import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { toZeitTab } from './buchung-support';
import { newReminder, startWithRecordedNotifications } from './notification-support';

// A page pushed by code over a page with an open sheet (here a tapped reminder notification): the sheet
// waits out of sight, the pushed pages take the taps and the backs, and the sheet shows again with its
// page.

test('a reminder opened over the protocol’s open export sheet hides the sheet until the protocol shows again', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await startWithRecordedNotifications(page, context);
  await newReminder(page, 'Kunden anrufen');

  await toZeitTab(page);
  await page.getByRole('button', { name: 'Protokoll', exact: true }).click();
  await page.getByRole('button', { name: 'CSV', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'CSV-Export' });
  await expect(sheet).toBeVisible();

  await page.clock.fastForward('01:01:00');
  await expect.poll(() => page.evaluate(() => window.recordedNotifications.length)).toBe(1);
  await page.evaluate(() => window.recordedNotifications[0]?.onclick?.());
  const form = page.getByTestId('erinnerung-formular');
  await expect(form.getByText('Erinnerung bearbeiten', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The sheet left the screen: the form takes the taps.
  await expect(sheet).toHaveCount(0);
  await form.getByLabel(/Beschreibung/).fill('Wegen der Abnahme');
  await expect(form.getByLabel(/Beschreibung/)).toHaveValue('Wegen der Abnahme');

  // Back closes the form, then the list; then the protocol shows its sheet again, and back closes it.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Neue Erinnerung anlegen' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Neue Erinnerung anlegen' })).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CSV', exact: true })).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
