import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, lightAndDarkShots, signIn } from './session-support';

// The add button of a page stays at the bottom right of what the page shows, over nothing the user
// must read or tap: neither beside an empty page's text nor over content scrolled below it.

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};

/** Waits for the finite animations of the element and its containers: a button may still be moving in. */
const animationsDone = (locator: Locator) =>
  locator.evaluate(async (el) => {
    const chain = new Set<Element>();
    for (let e: Element | null = el; e; e = e.parentElement) chain.add(e);
    const moving = document.getAnimations().filter((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return target !== null && chain.has(target) && a.effect?.getTiming().iterations !== Infinity;
    });
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
  });

/** The box once its animations ended and two readings in a row agree. */
const stillBox = async (locator: Locator) => {
  await animationsDone(locator);
  let last = await box(locator);
  await expect
    .poll(async () => {
      const now = await box(locator);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
};

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test("a firm-wide device: the personal area's add button sits at the bottom, clear of the empty text", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.emulateMedia({ colorScheme: 'dark' });
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  const add = page.getByRole('button', { name: 'Aktionen hinzufügen' });
  const empty = page.getByText('Keine Aktionen hinterlegt', { exact: true });
  await expect(add).toBeVisible();
  await expect(empty).toBeVisible();
  const body = await box(page.getByTestId('personal-area-body'));
  const button = await box(add);
  expect(overlaps(button, await box(empty))).toBe(false);
  // 16 from the body's bottom edge.
  expect(Math.abs(body.y + body.height - (button.y + button.height) - 16)).toBeLessThanOrEqual(1);
  if (process.env.QRV_SHOTS) await lightAndDarkShots(page, test.info().outputPath(), 'persoenlich-global');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

async function openUrlaubsuebersicht(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // The sign-in's notice of the chosen tenant floats over the bottom of the screen, the button too, for
  // its time on screen: it comes a moment after the main screen, and is waited out.
  const notice = page.getByText('Musterbau GmbH als Mandant ausgewählt', { exact: true });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toBeHidden({ timeout: 20_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
}

test('the leave overview at 360: the add button stays at the bottom while the requests scroll under it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 360, height: 780 });
  const errors = collectErrors(page);
  await openUrlaubsuebersicht(page);
  const view = page.getByTestId('urlaub-dashboard-mobile');
  const add = view.getByRole('button', { name: 'Neuer Antrag' });
  const before = await stillBox(add);
  const viewBox = await box(view);
  expect(Math.abs(viewBox.y + viewBox.height - (before.y + before.height) - 16)).toBeLessThanOrEqual(1);

  const firstCard = page.getByTestId('urlaubs-card').first();
  const cardBefore = await box(firstCard);
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 500);
  await expect.poll(async () => (await box(firstCard)).y).toBeLessThan(cardBefore.y - 100);
  expect(await stillBox(add)).toEqual(before);
  // What lies under the button is the button itself, where the list scrolled on.
  const atButton = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
    [before.x + before.width / 2, before.y + before.height / 2],
  );
  expect(atButton).toBe('Neuer Antrag');
  if (process.env.QRV_SHOTS) await lightAndDarkShots(page, test.info().outputPath(), 'urlaub-gescrollt');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
