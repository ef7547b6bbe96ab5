import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { expectLastBookingSynced, openBeginForm, toZeitTab } from './buchung-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer } from './session-support';

// Master data the server gained after the device's first run reaches it when the user pulls the booking
// tab down: the background service syncs, and the new booking text is offered in the form's text picker.

test.use({ hasTouch: true });

async function addBookingText(request: APIRequestContext, bezeichnung: string): Promise<string> {
  const answer = await request.post(`${devServer}/dev/buchungstexte`, { data: { bezeichnung } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { uuid: string }).uuid;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the form's text picker and gives its rows of the two texts. */
async function openTextPicker(page: Page) {
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await expect(page.getByText('Meldung auswählen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Arbeitsbeginn', exact: true })).toBeVisible();
}

/** A finger drags the list down from its top by 200 px and lets go: touches through the browser's input. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('buchung-content').getByTestId('pull-to-refresh').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === undefined ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd');
  await cdp.detach();
}

test('a booking text added on the server shows after pull to refresh', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Buchung', { exact: true }).click();
  // The tab's list, which the finger pulls, comes with the first booking.
  await openBeginForm(page);
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
  await expectLastBookingSynced(page);

  // Other tests share the server and the device: the text is this test's own and goes again.
  const bezeichnung = `Baustellenbesprechung ${Date.now().toString(36)}`;
  const uuid = await addBookingText(request, bezeichnung);
  try {
    const neuerText = page.getByText(bezeichnung, { exact: true });
    await openTextPicker(page);
    await expect(neuerText).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Meldung auswählen')).toHaveCount(0);
    await page.getByRole('banner').getByRole('button', { name: 'Schließen' }).click();
    await expect(heading(page, 'Zeitbuchung')).toHaveCount(0);

    await pullDown(page);
    const spinner = page
      .getByTestId('buchung-content')
      .getByTestId('refresh-indicator')
      .getByRole('progressbar', { name: 'Wird aktualisiert' });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCount(0, { timeout: 15_000 });

    await openTextPicker(page);
    await expect(neuerText).toBeVisible({ timeout: 15_000 });
    await neuerText.click();
    await expect(page.getByRole('textbox', { name: 'Meldung*' })).toHaveValue(bezeichnung);
  } finally {
    await request.delete(`${devServer}/dev/buchungstexte/${uuid}`);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
