import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, START_TIMEOUT, unexpectedInFirstRun } from './first-run-support';
import { drawerButton } from './session-support';

interface Recorded {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  closed: boolean;
  onclick: (() => void) | null;
}

declare global {
  interface Window {
    recordedNotifications: Recorded[];
  }
}

// The browser's notifications, allowed and recorded: a second one with a tag replaces the first.
function recordNotifications() {
  window.recordedNotifications = [];
  const Browser = window.Notification;
  class RecordingNotification {
    // The browser's own answer, so the first run asks as it would.
    static get permission() {
      return Browser.permission;
    }
    static requestPermission = () => Browser.requestPermission();
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      options: { body?: string; tag?: string } = {},
    ) {
      for (const shown of window.recordedNotifications) if (shown.tag === options.tag) shown.closed = true;
      Object.assign(this, { body: options.body ?? '', tag: options.tag ?? '' });
      window.recordedNotifications.push(this as unknown as Recorded);
    }
    close() {
      this.closed = true;
    }
  }
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
}

test('a due reminder shows its notification, whose click opens the reminder form over the list', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.addInitScript(recordNotifications);
  await page.clock.install();
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await context.grantPermissions(['notifications']);

  await drawerButton(page).first().click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Erinnerungen/ })
    .click();
  await page.getByRole('button', { name: 'Neue Erinnerung anlegen' }).click();
  const form = page.getByTestId('erinnerung-formular');
  await form.getByLabel('Bezeichnung*').fill('Kunden anrufen');
  await form.getByLabel(/Beschreibung/).fill('Wegen der Abnahme');
  await form.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByText('Erinnerung wurde erstellt.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück', exact: true }).first().click();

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
  expect(unexpectedInFirstRun(errors), START_TIMEOUT.toString()).toEqual([]);
});
