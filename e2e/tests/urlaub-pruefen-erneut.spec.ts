import { expect, test, type Browser, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, phone, signIn } from './session-support';

// A leave decision the server refuses, slowly enough that the form shows its loading view: "Erneut
// versuchen" sends the decision again, and the second answer decides the request.

/** Monday, 6 October 2025, morning in Berlin. */
const HERBST = new Date(Date.UTC(2025, 9, 6, 7, 0));
const GENEHMIGEN = '**/urlaub/antraege/genehmigen';

const dialog = (page: Page) => page.getByRole('dialog').last();
const zeitTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });

async function openAs(browser: Browser, account: { benutzer: string; kennwort: string }) {
  const context = await browser.newContext({
    viewport: phone,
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

test('after a slow refused decision, "Erneut versuchen" sends the decision again', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const id = randomUUID().slice(0, 8);
  const antragsteller = { benutzer: `e2e-antrag-${id}`, kennwort: 'Geheim-2026' };
  const pruefer = { benutzer: `e2e-pruefer-${id}`, kennwort: 'Geheim-2027' };
  const made = await request.post(`${devServer}/dev/mandanten`, {
    data: {
      ...antragsteller,
      mandanten: [{ name: 'Urlaub Nord', dienste: ['URLAUBSWORKFLOW'] }],
      urlaub: { pruefer, anspruchTage: 30 },
    },
  });
  expect(made.status(), await made.text()).toBe(201);

  const requester = await openAs(browser, antragsteller);
  await zeitTab(requester.page).click();
  await requester.page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await requester.page.getByRole('button', { name: 'Neuer Antrag' }).click();
  const form = dialog(requester.page);
  await form.getByRole('button', { name: 'Datum auswählen' }).click();
  const picker = dialog(requester.page);
  await picker
    .getByRole('button', { name: /nächste|next/i })
    .first()
    .click();
  // Midnight in Berlin of 10 and 14 November 2025, as the picker stamps its days.
  await picker.locator(`[data-timestamp="${Date.UTC(2025, 10, 9, 23)}"]`).click();
  await picker.locator(`[data-timestamp="${Date.UTC(2025, 10, 13, 23)}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByText('5.0 Urlaubstage')).toBeVisible({ timeout: 10_000 });
  await form.getByRole('button', { name: 'Beantragen', exact: true }).click();
  await expect(requester.page.getByText('Neuer Urlaubsantrag wurde gestellt')).toBeVisible({
    timeout: 10_000,
  });
  await requester.context.close();

  const { page, errors, context } = await openAs(browser, pruefer);
  let sent = 0;
  let refuse: () => void = () => {};
  const refused = new Promise<void>((resolve) => (refuse = resolve));
  await page.route(GENEHMIGEN, async (route) => {
    sent++;
    if (sent > 1) return route.continue();
    // Slowed past several frames: the form is replaced by its loading view meanwhile.
    await expect(dialog(page).getByRole('progressbar').first()).toBeVisible({ timeout: 10_000 });
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Server belegt"}',
    });
    refuse();
  });
  await zeitTab(page).click();
  await page.getByText('Urlaubsprüfungen', { exact: true }).first().click();
  await expect(page.getByText('Zu prüfen (1)')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('urlaubs-card').first().click();
  const sheet = dialog(page);
  await expect(sheet.getByText('10.11.25 - 14.11.25 | Entspricht 5.0 Tagen Urlaub')).toBeVisible({
    timeout: 20_000,
  });
  await sheet.getByRole('textbox').first().fill('Passt');
  await sheet.getByText('Genehmigen', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Bestätigen' }).click();
  await refused;
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await retry.click();
  await expect(page.getByText('Der Antrag wurde erfolgreich geprüft')).toBeVisible({ timeout: 15_000 });
  expect(sent).toBe(2);
  expect(unexpectedInFirstRun(errors).filter((e) => !/status of 500/.test(e))).toEqual([]);
  await context.close();
});
