import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { card, reachDashboard, shots, wide } from './dashboard-support';
import { developSettings, phone, signIn, tablet } from './session-support';

// The leave card of a colleague who reviews the seeded employee's requests: on tablets the small card of
// open reviews beside the year figures, elsewhere the one-line card below them.

const pruefer = developSettings as unknown as { urlaubPrueferUser: string; urlaubPrueferPassword: string };

/** The reviewer signed in on the dashboard at `viewport`; answers the leave card. */
async function reviewersLeaveCard(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  await completeFirstRun(page, 'online-only');
  await signIn(page, pruefer.urlaubPrueferUser, pruefer.urlaubPrueferPassword);
  await reachDashboard(page);
  return card(page, 'urlaub');
}

for (const [size, viewport, testId] of [
  ['phone', phone, 'quick-action-card'],
  ['tablet', tablet, 'dashboard-urlaub-pruefungen-tablet'],
  ['wide', wide, 'quick-action-card'],
] as const) {
  test(`a reviewer's leave card leads to the reviews (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    const urlaub = await reviewersLeaveCard(page, viewport);
    await expect(urlaub).toBeVisible({ timeout: 40_000 });
    const pruefungen = urlaub.getByTestId(testId);
    await expect(pruefungen).toBeVisible({ timeout: 30_000 });
    await expect(pruefungen.getByText('Antragsprüfungen')).toBeVisible();
    if (size === 'tablet') await expect(pruefungen.getByText('Offen', { exact: true })).toBeVisible();
    if (size === 'wide') {
      // The year figures' card fills its third of the column, 16 above the reviews' card.
      const jahr = (await urlaub.getByTestId('dashboard-urlaub-jahr').boundingBox())!;
      const unten = (await pruefungen.boundingBox())!;
      expect(Math.abs(unten.y - 16 - (jahr.y + jahr.height))).toBeLessThanOrEqual(1);
    }
    await urlaub.scrollIntoViewIfNeeded();
    await shots(page, `urlaub-pruefer-${size}`);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test("at 360 the reviews' period fits the screen: both year fields and the open year list", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const pruefungen = (await reviewersLeaveCard(page, phone)).getByTestId('quick-action-card');
  await expect(pruefungen).toBeVisible({ timeout: 40_000 });
  await pruefungen.click();
  const jahre = page.getByTestId('antrags-date-selection').getByTestId('year-dropdown');
  await expect(jahre).toHaveCount(2, { timeout: 20_000 });
  const rights = await jahre.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().right));
  for (const right of rights) expect(right).toBeLessThanOrEqual(phone.width - 8);
  await jahre.last().click();
  const liste = page.getByRole('menu').last();
  await expect(liste).toBeVisible();
  const box = (await liste.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(phone.width);
  // Nothing pushed the page sideways.
  expect(await page.evaluate(() => document.scrollingElement!.scrollLeft)).toBe(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a new reviewer whose leave rights answer late still gets the leave card', async ({ page }) => {
  test.setTimeout(180_000);
  // The rights answer after the settings have long arrived, as on a slow network.
  await page.route('**/urlaub/rechte/infos', async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    await route.fulfill({ response });
  });
  const urlaub = await reviewersLeaveCard(page, phone);
  await expect(urlaub).toBeVisible({ timeout: 40_000 });
  await expect(urlaub.getByTestId('quick-action-card')).toBeVisible({ timeout: 30_000 });
});
