import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, devServer, signIn } from './session-support';

// The calendar as the seeded employee meets it: an appointment of its own, the week view.

/** The development build's test employee, Max Mustermann. */
export const MAX = '6d2a0c1e-0000-4000-8000-000000000101';

/**
 * One appointment of the employee on Monday 06:00–06:30 of the week of `woche` ("YYYY-MM-DD"); each day
 * of a week gives its appointment an id of its own. `stored` reads it back from the server.
 */
export async function seedTermin(request: APIRequestContext, woche: string) {
  const seeded = await request.post(`${devServer}/dev/termine`, {
    data: { mitarbeiter: [MAX], woche, anzahl: 1 },
  });
  expect(seeded.ok()).toBe(true);
  const [uuid] = (await seeded.json()).uuids as string[];
  const stored = async () =>
    (await (await request.get(`${devServer}/dev/termine/${uuid}`)).json()) as {
      beginn: string;
      ende: string;
    };
  return { uuid: uuid!, stored };
}

/** Signs the test user in on a fresh profile and opens the calendar's week view in the time tab. */
export async function openKalenderWoche(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Kalender', { exact: true }).first().click();
  await page.getByTestId('kalender-ansicht').click();
  await page
    .getByRole('option', { name: 'Wochenansicht' })
    .or(page.getByText('Wochenansicht').last())
    .click();
}
