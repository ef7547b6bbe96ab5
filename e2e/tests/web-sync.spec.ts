/*
 * Counts the requests a page sends to show that nothing is sent twice: the push token across a
 * reload, and a booking made offline once the connection is back. The probe element's attributes
 * tell when each step is done, so the counts are read only after that.
 */
import { expect, test } from '@playwright/test';

test("the browser's push token is sent once, also after a reload; an offline booking is sent once when back online", async ({
  page,
  context,
}) => {
  const regIds: string[] = [];
  const bookings: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/profil/regid')) regIds.push(request.postData() ?? '');
    if (request.url().endsWith('/zeit/setBuchungsdaten')) bookings.push(request.headers()['messageid'] ?? '');
  });
  const probe = page.getByTestId('sync-probe');

  await page.goto('/dev/sync');
  await expect(probe).toHaveAttribute('data-token', 'ok', { timeout: 20_000 });
  await page.reload();
  await expect(probe).toHaveAttribute('data-token', 'ok', { timeout: 20_000 });
  expect(regIds).toHaveLength(1);
  expect(JSON.parse(regIds[0]!)).toMatchObject({ plattformTyp: 'ANDROID' });

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Buchen' }).click();
  await expect(probe).toHaveAttribute('data-booking', 'pending');
  // Gives a booking wrongly sent while offline time to show up before the empty list is checked.
  await page.waitForTimeout(300);
  expect(bookings).toEqual([]);

  await context.setOffline(false);
  await expect(probe).toHaveAttribute('data-booking', 'synced', { timeout: 20_000 });
  expect(bookings).toHaveLength(1);
  // Coming back online must not send the token again either.
  expect(regIds).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('web-sync.png') });
});
