import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, signIn, tablet } from './session-support';
import { bar, openBauherr } from './crm-support';

// The keyboard's focus shows on every control it reaches: Tab through a screen, and each stop looks
// different focused than not (a ring, a ripple or a tint).

interface Stop {
  readonly name: string;
  readonly clip: { x: number; y: number; width: number; height: number };
}

/** The focused element's name and its box with a margin for a ring outside it, inside the window. */
async function focusedStop(page: Page): Promise<Stop | undefined> {
  const size = page.viewportSize()!;
  return page.evaluate((window) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return undefined;
    const x = Math.max(0, box.x - 4);
    const y = Math.max(0, box.y - 4);
    const width = Math.min(window.width, box.right + 4) - x;
    const height = Math.min(window.height, box.bottom + 4) - y;
    if (width <= 0 || height <= 0) return undefined;
    const text =
      element instanceof HTMLInputElement ? element.value : element.innerText.trim().split('\n')[0];
    const name = element.getAttribute('aria-label') ?? text ?? '';
    return { name: `${element.tagName.toLowerCase()} "${name}"`, clip: { x, y, width, height } };
  }, size);
}

/** Tabs through the screen until the focus comes round again; answers the stops that show no focus. */
async function stopsWithoutFocus(page: Page, most = 40): Promise<string[]> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  const unseen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    const key = `${stop.name} ${stop.clip.x},${stop.clip.y}`;
    if (seen.has(key)) break;
    seen.add(key);
    // Unfocused, then focused again from the keyboard: the two pictures differ.
    await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      (window as unknown as { lastFocused: HTMLElement }).lastFocused = element;
      element.blur();
    });
    const resting = await page.screenshot({ clip: stop.clip, animations: 'disabled' });
    await page.evaluate(() => (window as unknown as { lastFocused: HTMLElement }).lastFocused.focus());
    const shows = await expect
      .poll(
        async () => !(await page.screenshot({ clip: stop.clip, animations: 'disabled' })).equals(resting),
        {
          timeout: 3_000,
        },
      )
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (!shows) unseen.push(stop.name);
  }
  expect(seen.size, 'stops reached').toBeGreaterThan(3);
  return unseen;
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [phone, tablet]) {
    test(`the leave overview shows the keyboard's focus on every stop (${size.width}, ${scheme})`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize(size);
      await completeFirstRun(page, 'online-only');
      await signIn(page, developSettings.testUser, developSettings.testPassword);
      await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
      await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
      await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
      // The year's round chevrons, the request tabs (a stadium bar) and the ring chart are among the stops.
      await expect(page.getByRole('button', { name: 'Vorheriges Jahr' })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab', { name: /^Offen/ })).toBeVisible();
      expect(await stopsWithoutFocus(page)).toEqual([]);
    });
  }
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the person details show the keyboard's focus on every stop, read-only fields included (360, ${scheme})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize(phone);
    await openBauherr(page);
    const details = page.getByTestId('native-person-details');
    // The contact channels are read-only fields that take the focus (to copy from them); at 360 the last
    // one ends where the bottom bar's rounded top lies over the tab.
    await expect(details.locator('input[readonly][value="info@bauherr.example"]')).toBeVisible({
      timeout: 20_000,
    });
    expect(await stopsWithoutFocus(page, 60)).toEqual([]);
  });
}
