import { expect, test, type Page, type Route } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn } from './session-support';

// A web-services-only device signed in online goes offline around the time tab's first show. What the
// app loads by itself then (the leave rights and lists, the calendar's rights, the time account) fails
// quietly into the offline banner: the "Keine Internetverbindung" dialog answers only a user's action.

/** The loads a signed-in main screen starts by itself. */
const SELF_LOADED = /\/(urlaub|kalender|zeitkonto)\//;

const zeitTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });
const keineVerbindung = (page: Page) => page.getByRole('dialog', { name: 'Keine Internetverbindung' });

for (const moment of ['before', 'during', 'after'] as const) {
  test(`offline ${moment} the time tab's first loads: no dialog stands over the tab`, async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(phone);
    await completeFirstRun(page, 'online-only');
    const held: Route[] = [];
    const selfLoaded = (url: URL) => SELF_LOADED.test(url.pathname);
    let offline = false;
    if (moment === 'during')
      await page.route(selfLoaded, (route) =>
        offline ? route.abort('internetdisconnected') : void held.push(route),
      );
    // The review list's answer ends the loads of the start.
    const listAnswered =
      moment === 'after'
        ? page.waitForResponse((r) => r.url().includes('/urlaub/antraege/reduced/pruefen/list'))
        : undefined;
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      if (selfLoaded(new URL(r.url()))) failed.push(r.url());
    });
    await signIn(page, developSettings.testUser, developSettings.testPassword);

    // The main screen stands and has drawn the time tab ahead (its code is there, which offline the test
    // browser could not fetch); the loads of the start may still be on their way.
    await expect(zeitTab(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Zeitkonto', { exact: true })).toBeAttached({ timeout: 20_000 });
    if (moment === 'before') await context.setOffline(true);
    if (moment === 'during') await expect.poll(() => held.length).toBeGreaterThan(0);
    if (moment === 'after') await listAnswered;
    await zeitTab(page).click();
    await expect(page.getByRole('button', { name: 'Zeitkonto' })).toBeVisible({ timeout: 20_000 });
    if (moment !== 'before') await context.setOffline(true);
    offline = true;
    if (moment === 'during') {
      for (const route of held) await route.abort('internetdisconnected');
      await expect.poll(() => failed.length).toBeGreaterThanOrEqual(held.length);
    }
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await expect(keineVerbindung(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`zeit-offline-${moment}.png`) });

    await context.setOffline(false);
  });
}
