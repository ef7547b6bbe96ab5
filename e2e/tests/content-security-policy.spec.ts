import { expect, test } from '@playwright/test';
import { collectErrors, policyViolations } from '../src';
import { openEachModuleTab, signInWithAllModules } from './module-tabs-support';
import { drawerButton, settled } from './session-support';

// The built page's Content-Security-Policy: it holds, and no screen of the walk runs into it.

/** What the console says of blocked content (the events carry the same, this catches what has none). */
const refusals = (errors: string[]) => errors.filter((e) => /Content Security Policy/i.test(e));

test('the policy refuses inline scripts and servers without https, and allows the app its own', async ({
  page,
}) => {
  const violations = await policyViolations(page);
  const answer = await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The server sends it too: the workers' scripts keep to their own answer's policy only.
  expect(answer?.headers()['content-security-policy']).toBe(policy);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.inline = "ran"';
    document.head.append(script);
    return document.documentElement.dataset.inline ?? 'blocked';
  });
  expect(ran).toBe('blocked');
  const plainHttp = await page.evaluate(() =>
    fetch('http://192.0.2.1/qrv').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(plainHttp).toBe('refused');
  // The page's own origin stays reachable.
  expect(await page.evaluate(() => fetch('/favicon.ico').then((r) => r.status))).toBe(200);
  // Each policy reports: the meta element's and the header's.
  await expect
    .poll(() => [...new Set(violations)])
    .toEqual([
      expect.stringMatching(/^script-src-elem inline /),
      expect.stringMatching(/^connect-src http:\/\/192\.0\.2\.1\/qrv /),
    ]);
});

test('the first run, the login and every module tab keep to the policy', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const violations = await policyViolations(page);
  await signInWithAllModules(page, request);
  await openEachModuleTab(page, () => settled(page));
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen', exact: true }).click();
  await expect(page.getByText('Weitere Informationen', { exact: true }).last()).toBeVisible();
  await settled(page);
  expect(violations).toEqual([]);
  expect(refusals(errors)).toEqual([]);
});

test('the development pages keep to the policy', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const violations = await policyViolations(page);
  for (const route of [
    '/dev/theme',
    '/dev/atome',
    '/dev/molekuele-a',
    '/dev/molekuele-b',
    '/dev/karten',
    '/dev/speicher',
    '/dev/sync',
    '/dev/buchungsauswahl',
    '/dev/zeiterfassung',
    '/dev/projektdatenbank',
  ]) {
    await page.goto(route);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    // Fonts too: a refused font file reports only once the text needs it.
    await page.evaluate(() => document.fonts.ready);
    expect(violations, route).toEqual([]);
  }
  expect(refusals(errors)).toEqual([]);
});
