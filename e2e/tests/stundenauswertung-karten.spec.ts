import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, screenshots, seedZeit, signIn, tablet } from './session-support';

// The hours evaluation's cards keep their 102 px and their 1:2 columns where there is room (on a phone the
// day keeps its whole width); every text is one line, cut with an ellipsis where it is too long.

/** Noon of the Friday before the server's week: the default period holds that week's seeded bookings. */
const FREITAG = new Date(seedMontag(seedZeit()).getTime() - 3 * 86_400_000 + 2 * 3_600_000);

/** The texts of the cards that take more than one line, and the card heights other than 102. */
async function offTexts(page: Page): Promise<string[]> {
  return page.getByTestId('zeit-card').evaluateAll((cards) =>
    cards.flatMap((card) => [
      ...[...card.querySelectorAll('span')]
        .filter((span) => span.children.length === 0 && (span.textContent ?? '') !== '')
        .filter((span) => {
          const style = getComputedStyle(span);
          return style.whiteSpace !== 'nowrap' || style.textOverflow !== 'ellipsis';
        })
        .map((span) => span.textContent ?? ''),
      ...(Math.abs(card.getBoundingClientRect().height - 102) > 0.5
        ? [`height ${card.getBoundingClientRect().height}`]
        : []),
    ]),
  );
}

test('the hours evaluation cards keep one line per text and 102 px, the day whole, 1:2 where there is room', async ({
  page,
}) => {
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
    expect(await offTexts(page)).toEqual([]);
    // The columns keep their 1:2 share of the card where there is room; on a phone the day keeps its
    // whole width and the right column gives way.
    const [left, right, dayCut] = await dates.first().evaluate((date) => {
      const columns = date.parentElement!.parentElement!.children;
      return [
        columns[0]!.getBoundingClientRect().width,
        columns[2]!.getBoundingClientRect().width,
        date.scrollWidth > date.clientWidth ? 1 : 0,
      ];
    });
    expect(dayCut).toBe(0);
    if (size === tablet) expect(right! / left!).toBeCloseTo(2, 1);
    else expect(right! / left!).toBeLessThanOrEqual(2.05);
  }
  await page.setViewportSize(phone);
  await expect(page.getByText('Lohnart: Normalstunden').first()).toBeVisible();
  await screenshots(page, 'stundenauswertung-karten');
});
