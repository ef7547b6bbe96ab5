import { expect, test } from '@playwright/test';
import { bar, fillNewTask, openBauherr } from './crm-support';
import { completeFirstRun } from './first-run-support';
import { chooseTab, phone } from './session-support';

// A notice on a phone stands above a floating button in the bottom corner and above the navigation bar
// instead of covering them for its display time.

test('at 360 the notice after the first run stands above a floating button in the corner', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  // A floating button of the library's kind in the corner above the bottom bar, there before any notice.
  await page.addInitScript(() => {
    const place = () => {
      const fab = document.createElement('button');
      fab.className = 'qrv-fab';
      fab.dataset.testid = 'stand-in-fab';
      fab.style.cssText = 'position:fixed;right:16px;bottom:96px;width:56px;height:56px;z-index:1050';
      document.body.append(fab);
    };
    if (document.body) place();
    else addEventListener('DOMContentLoaded', place);
  });
  await completeFirstRun(page, 'global');
  const notice = page.getByTestId('qrv-snackbar-box');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const bar = (await notice.boundingBox())!;
  const fab = (await page.getByTestId('stand-in-fab').boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(fab.y - 8 + 0.5);
  // Still on the screen, 64 from either side: only its height changed.
  expect(bar.y).toBeGreaterThan(0);
  expect(Math.round(bar.x)).toBeGreaterThanOrEqual(64);
  expect(Math.round(bar.x + bar.width)).toBeLessThanOrEqual(phone.width - 64);
  await page.screenshot({ path: test.info().outputPath('snackbar-ueber-fab.png') });
});

test('at 360 the notice after a CRM task is saved stands above the navigation bar and leaves its taps', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  await openBauherr(page);
  await expect(page.getByText('Details zu Bauherr AG').first()).toBeVisible({ timeout: 20_000 });
  await chooseTab(page.getByRole('tab', { name: 'Aufgaben' }));
  await page.getByRole('button', { name: 'Neue Aufgabe' }).click();
  const submit = await fillNewTask(page, page.getByRole('dialog').last(), `Rückruf Hinweis ${Date.now()}`);
  await submit.click();
  const notice = page.getByTestId('qrv-snackbar-box').filter({ hasText: 'Aufgabe erfolgreich angelegt' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const box = (await notice.boundingBox())!;
  const navigation = (await page.getByTestId('navigation-bar').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(navigation.y);
  // A tap on the bar's entries meets them, not the notice.
  for (const name of ['Zeit', 'Projekt']) {
    const at = (await bar(page).getByRole('button', { name, exact: true }).boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
      [at.x + at.width / 2, at.y + at.height / 2],
    );
    expect(hit, name).toContain(name);
  }
  await page.screenshot({ path: test.info().outputPath('snackbar-ueber-navigation.png') });
});
