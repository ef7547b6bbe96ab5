import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { openDokumenteTab, openPayrollWithSlips } from './dokumente-support';
import { toZeitTab } from './buchung-support';
import { developSettings, phone, settled, signIn } from './session-support';

// Every control a screen reader reaches on the main screens at 360 says what it does: no button,
// link, tab or menu entry without an accessible name. Each screen is read from the browser's own
// accessibility tree, so a name from a label, a title or the text inside all count.

const bar = (page: Page) => page.getByRole('navigation').last();

const CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"]';

/**
 * The controls a screen reader reaches (shown, not inert, not hidden from it) that have no accessible
 * name, each told by its role, its test id and the text around it.
 */
async function unnamedControls(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const count = await page.evaluate((selector) => {
    let n = 0;
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      element.removeAttribute('data-sweep');
      const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
      const box = element.getBoundingClientRect();
      if (
        hidden ||
        box.width === 0 ||
        box.height === 0 ||
        !element.checkVisibility({ visibilityProperty: true })
      )
        continue;
      element.setAttribute('data-sweep', String(n++));
    }
    return n;
  }, CONTROLS);
  const found: string[] = [];
  for (let i = 0; i < count; i++) {
    const control = page.locator(`[data-sweep="${i}"]`);
    // The first line of the element's own snapshot: its role, then its name in quotes when it has one.
    const first = (await control.ariaSnapshot()).split('\n')[0] ?? '';
    if (/^- [a-z]+ "/.test(first) || !/^- [a-z]+/.test(first)) continue;
    const where = await control.evaluate((element) => {
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const around = (element.parentElement?.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()} in ${testId} near "${around}"`;
    });
    found.push(`${screen}: ${first} (${where})`);
  }
  return found;
}

async function openTab(page: Page, name: string) {
  const direct = bar(page).getByRole('button', { name, exact: true });
  if (await direct.isVisible()) return direct.click();
  await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await page.getByTestId('more-sheet').getByRole('button', { name, exact: true }).click();
}

test('at 360 every button, link and tab of the main screens has a name', async ({ page }) => {
  test.setTimeout(300_000);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await expect(bar(page)).toBeVisible({ timeout: 20_000 });
  const found: string[] = [];

  // The leave overview of the time tab, with its year arrows.
  await openTab(page, 'Zeit');
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Urlaubsübersicht')));

  const tabs = (await bar(page).getByRole('button').allInnerTexts()).map((t) => t.trim()).filter(Boolean);
  for (const name of tabs.filter((t) => t !== 'Mehr')) {
    await openTab(page, name);
    found.push(...(await unnamedControls(page, name)));
  }
  if (tabs.includes('Mehr')) {
    await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    found.push(...(await unnamedControls(page, 'Mehr')));
  }

  expect(found).toEqual([]);
});

test('at 360 every control of the documents tab, the payroll and the other documents has a name', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await openDokumenteTab(page, request, phone);
  const found: string[] = [];
  await expect(page.getByRole('button', { name: 'Mitarbeiterdokumente' })).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Dokumente')));
  await openPayrollWithSlips(page);
  await expect(page.getByTestId('mitarbeiterdokumente-list')).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Abrechnung')));
  await page.getByRole('tab', { name: 'Sonstige' }).click();
  await expect(page.getByTestId('sonstige-dokumente-list')).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Sonstige')));
  expect(found).toEqual([]);
});

test('at 360 every control of the booking protocol has a name, its arrows too', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(page.getByTestId('protokoll-titel')).toBeVisible({ timeout: 15_000 });
  // The next arrow is enabled once the protocol steps back a day.
  await page.getByTestId('chevron-previous').click();
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeEnabled();
  expect(await unnamedControls(page, 'Protokoll')).toEqual([]);
});
