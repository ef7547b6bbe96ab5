import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { collectErrors } from '../src';
import { completeFirstRun } from './first-run-support';
import { devServer, phone, signIn } from './session-support';

// What the leave request specs share: an employee and their approver on a tenant of their own, each on
// a device of their own, on an October morning before the November weeks they ask for.

/** Monday, 6 October 2025, morning in Berlin. */
export const HERBST = new Date(Date.UTC(2025, 9, 6, 7, 0));

export interface Account {
  readonly benutzer: string;
  readonly kennwort: string;
}

/** A new employee with 30 days of leave and the approver of their requests, on the tenant `mandant`. */
export async function seedUrlaubPair(
  request: APIRequestContext,
  mandant: string,
  /** Requests of the new employee, as the dev server's tenant seed takes them. */
  antraege: readonly Record<string, unknown>[] = [],
) {
  const id = randomUUID().slice(0, 8);
  const antragsteller = { benutzer: `e2e-antrag-${id}`, kennwort: 'Geheim-2026' };
  const pruefer = { benutzer: `e2e-pruefer-${id}`, kennwort: 'Geheim-2027' };
  const made = await request.post(`${devServer}/dev/mandanten`, {
    data: {
      ...antragsteller,
      mandanten: [{ name: mandant, dienste: ['URLAUBSWORKFLOW'] }],
      urlaub: { pruefer, anspruchTage: 30, antraege },
    },
  });
  expect(made.status(), await made.text()).toBe(201);
  return { antragsteller, pruefer };
}

export const dialog = (page: Page) => page.getByRole('dialog').last();
export const snack = (page: Page, text: string) => page.getByTestId('qrv-snackbar-box').getByText(text);
export const zeitTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });

/** A device of its own, its clock at `HERBST`, signed in with the account after its first run. */
export async function openAs(browser: Browser, account: Account, viewport = phone) {
  const context = await browser.newContext({
    viewport,
    baseURL: test.info().project.use.baseURL,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.clock.install({ time: HERBST });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  return { context, page, errors };
}

/** Midnight in Berlin (CET) of a November 2025 day, as the picker stamps its days. */
const novemberDay = (day: number) => Date.UTC(2025, 10, day - 1, 23);

/** Picks two November days one month on from October, in the picker's days by their stamps. */
export async function pickNovember(page: Page, first: number, last: number) {
  const picker = page.getByRole('dialog').last();
  await picker
    .getByRole('button', { name: /nächste|next/i })
    .first()
    .click();
  await picker.locator(`[data-timestamp="${novemberDay(first)}"]`).click();
  await picker.locator(`[data-timestamp="${novemberDay(last)}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** The requester's form: the period picked in the range picker, one month on. */
export async function requestNovember(page: Page, first: number, last: number) {
  await zeitTab(page).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Neuer Antrag' }).click();
  const form = dialog(page);
  await form.getByRole('button', { name: 'Datum auswählen' }).click();
  await pickNovember(page, first, last);
  await expect(form.getByText('5.0 Urlaubstage')).toBeVisible({ timeout: 10_000 });
  await form.getByRole('button', { name: 'Beantragen', exact: true }).click();
  await expect(snack(page, 'Neuer Urlaubsantrag wurde gestellt')).toBeVisible({ timeout: 10_000 });
}

/** The approver's list of the requests to check. */
export async function openPruefungen(page: Page) {
  await zeitTab(page).click();
  await page.getByText('Urlaubsprüfungen', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-antrag-pruefen')).toBeVisible({ timeout: 20_000 });
}
