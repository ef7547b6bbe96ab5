/*
 * Each test seeds its own account, completes the first run and signs in on a phone-sized page, so
 * neither relies on state the other left behind. From the documents tab, one test goes through the
 * payroll list into a payslip's details, the other submits a search and checks both the request
 * body and the empty result. Screenshots are taken only once an awaited element is visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { openPayrollWithSlips } from './dokumente-support';
import { completeFirstRun } from './first-run-support';
import { phone, seedAccount, shot, signIn } from './session-support';

// The documents tab as a new user meets it: the employee documents and the document search.

const bar = (page: Page) => page.getByRole('navigation').last();
const MANDANT = { name: 'Zimmerei Nord', dienste: ['DOKUMENTENSUCHE', 'MITARBEITERDOKUMENTE'] };

test('documents tab: employee documents with their details', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  const account = await seedAccount(request, [MANDANT]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);

  // Without `exact`, the name would match any button containing it, regardless of case.
  await bar(page).getByRole('button', { name: 'Dokumente', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Mitarbeiterdokumente' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dokumentsuche' })).toBeVisible();
  await shot(page, 'dokumente-module-list-phone-light.png');

  // Steps the year switch to a year with payslips, in January the previous one, so the wait below
  // finds entries.
  await openPayrollWithSlips(page);
  await expect(page.getByText('Verdienstnachweis').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'dokumente-payroll-loaded-phone-light.png');

  // `nth` counts from zero: this takes the second match, and the click waits until there is one.
  await page.getByText('Verdienstnachweis').nth(1).click();
  await expect(page.getByTestId('mitarbeiterdokumente-details')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'dokumente-payroll-details-phone-light.png');
});

test('documents tab: the document search sends the submitted term', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  const account = await seedAccount(request, [MANDANT]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await bar(page).getByRole('button', { name: 'Dokumente', exact: true }).click();
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  const field = page.getByPlaceholder('Im DMS suchen');
  await field.fill('Gipskarton');
  // Listening starts before Enter, since a request already sent would be missed; awaiting it here
  // would block the key press.
  const sent = page.waitForRequest((r) => r.url().endsWith('/dms/suche') && r.method() === 'POST');
  await field.press('Enter');
  // Further fields in the body are ignored by the match.
  expect((await sent).postDataJSON()).toMatchObject({ suchbegriff: 'Gipskarton' });
  // Only the delivery note's contents name it, and the contents are not searched: the empty view.
  await expect(page.getByText('Keine Dokumente gefunden')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'dokumente-search-empty-phone-light.png');
});
