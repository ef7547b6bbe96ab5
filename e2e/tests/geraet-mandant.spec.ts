import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { phone } from './session-support';
import { KEIN_TERMINAL, profil } from './stationaer-support';

// A device of the firm whose profile lists its tenant as inactive: the tenant is not valid on it, so
// the time tab has no booking and protocol, and without any online module (nobody signed in) it shows
// the invalid-tenant view, whose button opens the drawer with the tenants. The profile is that of
// every browser test's device: it is switched back at the end.

test.afterEach(async ({ request }) => profil(request, KEIN_TERMINAL));

test('a tenant the device profile lists as inactive shows the invalid-tenant view in the time tab', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  await profil(request, { mandant: { aktiv: false } });
  await completeFirstRun(page, 'global');

  const bar = page.getByRole('navigation').last();
  await bar.getByRole('button', { name: 'Zeit', exact: true }).click();
  await expect(page.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Buchung', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Protokoll', { exact: true })).toHaveCount(0);

  const wechseln = page.getByRole('button', { name: 'Mandant wechseln' });
  await expect(wechseln).toHaveCSS('text-transform', 'uppercase');
  await wechseln.click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByRole('button', { name: 'Musterbau GmbH', exact: true })).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
