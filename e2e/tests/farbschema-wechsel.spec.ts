import { expect, test, type Page } from '@playwright/test';
import { continueButton, START_TIMEOUT, termsStep } from './first-run-support';
import { lightAndDarkShots, phone, settled, themeSettled } from './session-support';

// A switch of the system between light and dark: the app's colours move to the new scheme over 200 ms,
// linearly, and nothing lies over the app meanwhile. The first drawing shows its scheme at once.

interface Seen {
  /** Where the transition ran: the body, or another element. */
  readonly on: 'body' | 'other';
  readonly property: string;
  readonly duration: string;
  readonly curve: string;
  /** Whether the app itself was hit at the screen's middle while it ran (nothing laid over it). */
  readonly appOnTop: boolean;
}

/** Records every colour transition that starts from now on, with what lay at the screen's middle. */
async function recordTransitions(page: Page) {
  await page.evaluate(() => {
    const seen: Seen[] = [];
    (window as unknown as { seen: Seen[] }).seen = seen;
    document.addEventListener('transitionstart', (event) => {
      const target = event.target as Element;
      const style = getComputedStyle(target);
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      seen.push({
        on: target === document.body ? 'body' : 'other',
        property: event.propertyName,
        duration: style.transitionDuration,
        curve: style.transitionTimingFunction,
        appOnTop: hit !== null && document.getElementById('root')!.contains(hit),
      });
    });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen[] }).seen);
const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const marked = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('qrv-theme-change'));

async function openTerms(page: Page) {
  await page.goto('/');
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(continueButton(page)).toBeEnabled();
  await settled(page);
}

test('light to dark and back: the colours move over 200 ms linearly, and nothing covers the app meanwhile', async ({
  page,
}) => {
  await page.setViewportSize(phone);
  await page.emulateMedia({ colorScheme: 'light' });
  await openTerms(page);
  // The first drawing: no change runs.
  expect(await marked(page)).toBe(false);
  const light = await bodyColour(page);
  await recordTransitions(page);

  await page.emulateMedia({ colorScheme: 'dark' });
  await themeSettled(page);
  const toDark = await seen(page);
  const dark = await bodyColour(page);
  expect(dark).not.toBe(light);
  expect(toDark).toContainEqual({
    on: 'body',
    property: 'background-color',
    duration: '0.2s',
    curve: 'linear',
    appOnTop: true,
  });
  // Colours only, each 200 ms linear, and the app stays on top the whole time.
  for (const transition of toDark) {
    expect(['background-color', 'color', 'border-color', 'fill', 'stroke', 'box-shadow']).toContain(
      transition.property.replace(/^border-(top|right|bottom|left)-color$/, 'border-color'),
    );
    expect(transition).toMatchObject({ duration: '0.2s', curve: 'linear', appOnTop: true });
  }

  await page.evaluate(() => (window as unknown as { seen: Seen[] }).seen.splice(0));
  await page.emulateMedia({ colorScheme: 'light' });
  await themeSettled(page);
  expect(await seen(page)).toContainEqual(
    expect.objectContaining({ on: 'body', property: 'background-color', duration: '0.2s' }),
  );
  expect(await bodyColour(page)).toBe(light);

  // Each picture right after its switch, once the change has ended.
  await lightAndDarkShots(page, test.info().outputPath(), 'farbwechsel');
});

test('with reduced motion the scheme moves over the same 200 ms', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
  await openTerms(page);
  const light = await bodyColour(page);
  await recordTransitions(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await themeSettled(page);
  expect(await bodyColour(page)).not.toBe(light);
  expect(await seen(page)).toContainEqual(
    expect.objectContaining({ on: 'body', property: 'background-color', duration: '0.2s', curve: 'linear' }),
  );
});
