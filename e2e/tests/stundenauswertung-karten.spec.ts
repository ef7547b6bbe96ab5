import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, screenshots, seedZeit, signIn, tablet } from './session-support';

// The hours evaluation's cards keep their 1:2 columns on a phone and wrap their texts instead of
// cutting them: the whole date, business case and wage type stay readable.

/** Noon of the Friday before the server's week: the default period holds that week's seeded bookings. */
const FREITAG = new Date(seedMontag(seedZeit()).getTime() - 3 * 86_400_000 + 2 * 3_600_000);

/** Every text of the cards is drawn whole: nothing runs past its box or is cut with an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.getByTestId('zeit-card').evaluateAll((cards) =>
    cards.flatMap((card) =>
      [...card.querySelectorAll('span')]
        .filter((span) => span.children.length === 0 || span.querySelector('wbr') !== null)
        .filter(
          (span) => span.scrollWidth > span.clientWidth + 1 || span.scrollHeight > span.clientHeight + 1,
        )
        .map((span) => span.textContent ?? ''),
    ),
  );
}

test('the hours evaluation cards wrap instead of cutting, in their 1:2 columns', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: FREITAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Stundenauswertung', { exact: true }).first().click();
  const dates = page.getByTestId('zeit-card').getByText(/^\d\d\.\d\d\.\d{4}$/);
  await expect(dates.first()).toBeVisible({ timeout: 20_000 });
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    await expect(dates.first()).toHaveText(/^\d\d\.\d\d\.\d{4}$/);
    expect(await cutTexts(page)).toEqual([]);
    // The columns keep their 1:2 share of the card.
    const [left, right] = await dates.first().evaluate((date) => {
      const columns = date.parentElement!.parentElement!.children;
      return [columns[0]!.getBoundingClientRect().width, columns[2]!.getBoundingClientRect().width];
    });
    expect(right! / left!).toBeCloseTo(2, 1);
  }
  await page.setViewportSize(phone);
  await expect(page.getByText('Lohnart: Normalstunden').first()).toBeVisible();
  await screenshots(page, 'stundenauswertung-karten');
});
