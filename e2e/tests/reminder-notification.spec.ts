import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { START_TIMEOUT, unexpectedInFirstRun } from './first-run-support';
import { newReminder, startWithRecordedNotifications } from './notification-support';

test('a due reminder shows its notification, whose click opens the reminder form over the list', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await startWithRecordedNotifications(page, context);
  await newReminder(page, 'Kunden anrufen', 'Wegen der Abnahme');
  const form = page.getByTestId('erinnerung-formular');

  // The new reminder is due in an hour: nothing shows until then.
  await page.clock.fastForward('58:00');
  expect(await page.evaluate(() => window.recordedNotifications.length)).toBe(0);
  await page.clock.fastForward('03:00');
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.recordedNotifications.filter((n) => !n.closed).map((n) => [n.title, n.body]),
      ),
    )
    .toEqual([['Kunden anrufen', 'Wegen der Abnahme']]);

  await page.evaluate(() => window.recordedNotifications.find((n) => !n.closed)?.onclick?.());
  await expect(form.getByText('Erinnerung bearbeiten', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByLabel('Bezeichnung*')).toHaveValue('Kunden anrufen');
  await page.screenshot({ path: test.info().outputPath('erinnerung-benachrichtigung.png') });
  // The list lies below the form: closing the form shows the reminders, not the main screen left before.
  await form.getByRole('button', { name: 'Schließen', exact: true }).click();
  await expect(form).toHaveCount(0);
  const neu = page.getByRole('button', { name: 'Neue Erinnerung anlegen' });
  await expect(neu).toBeVisible();
  // The browser's back follows the same stack: from the list to the main screen the reminder was made on.
  await page.goBack();
  await expect(neu).toHaveCount(0);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Übersicht' })).toBeVisible();
  expect(unexpectedInFirstRun(errors), START_TIMEOUT.toString()).toEqual([]);
});
