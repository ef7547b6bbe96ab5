/*
 * Plays both sides of one leave request: the requester files it and leaves, then the reviewer
 * opens it in a separate browser context and approves it. The approval call is intercepted and
 * counted. The first one is answered with a 500 and later ones go on to the server, so the success
 * message can only come from the repeated decision.
 */
import { expect, test } from '@playwright/test';
import { unexpectedInFirstRun } from './first-run-support';
import { dialog, openAs, openPruefungen, requestNovember, seedUrlaubPair } from './urlaub-support';

// A leave decision the server refuses, slowly enough that the form shows its loading view: "Erneut
// versuchen" sends the decision again, and the second answer decides the request.

const GENEHMIGEN = '**/urlaub/antraege/genehmigen';

test('after a slow refused decision, "Erneut versuchen" sends the decision again', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { antragsteller, pruefer } = await seedUrlaubPair(request, 'Urlaub Nord');

  const requester = await openAs(browser, antragsteller);
  await requestNovember(requester.page, 10, 14);
  await requester.context.close();

  const { page, errors, context } = await openAs(browser, pruefer);
  let sent = 0;
  let refuse: () => void = () => {};
  const refused = new Promise<void>((resolve) => (refuse = resolve));
  await page.route(GENEHMIGEN, async (route) => {
    sent++;
    // From the second call on, the real server decides, which is what lets the retry succeed.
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
  await openPruefungen(page);
  await expect(page.getByText('Zu prüfen (1)')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('urlaubs-card').first().click();
  const sheet = dialog(page);
  await expect(sheet.getByText('10.11.25 - 14.11.25 | Entspricht 5.0 Tagen Urlaub')).toBeVisible({
    timeout: 20_000,
  });
  await sheet.getByRole('textbox').first().fill('Passt');
  await sheet.getByText('Genehmigen', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Bestätigen' }).click();
  // Waits until the 500 has been handed to the page, so the time allowed for the retry button does
  // not include the slowed answer.
  await refused;
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await retry.click();
  await expect(page.getByText('Der Antrag wurde erfolgreich geprüft')).toBeVisible({ timeout: 15_000 });
  expect(sent).toBe(2);
  // The browser logs the provoked 500 as an error; only that message is filtered out, and anything
  // else unexpected still fails the test.
  expect(unexpectedInFirstRun(errors).filter((e) => !/status of 500/.test(e))).toEqual([]);
  await context.close();
});
