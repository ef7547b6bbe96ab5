import { expect, type BrowserContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { drawerButton } from './session-support';

// The browser's notifications as the reminder specs record them.

export interface Recorded {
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
export function recordNotifications() {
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

/** A firm-wide device on its main screen, its clock installed and its notifications allowed and recorded. */
export async function startWithRecordedNotifications(page: Page, context: BrowserContext) {
  await page.addInitScript(recordNotifications);
  await page.clock.install();
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await context.grantPermissions(['notifications']);
}

/** A new reminder from the drawer, due in an hour; back on the main screen afterwards. */
export async function newReminder(page: Page, bezeichnung: string, beschreibung?: string) {
  await drawerButton(page).first().click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Erinnerungen/ })
    .click();
  await page.getByRole('button', { name: 'Neue Erinnerung anlegen' }).click();
  const form = page.getByTestId('erinnerung-formular');
  await form.getByLabel('Bezeichnung*').fill(bezeichnung);
  if (beschreibung !== undefined) await form.getByLabel(/Beschreibung/).fill(beschreibung);
  await form.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByText('Erinnerung wurde erstellt.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück', exact: true }).first().click();
}
