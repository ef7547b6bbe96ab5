import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SEED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, phone, seedAccount, settled, signIn, type SeededAccount } from './session-support';

// Answers the app cannot use, served by the development server in place of the real one, on the orders
// list and the leave overview at 360×780: an unreadable one shows 2000 and a German text, nothing of the
// reader's English; an error body shows its code and its members, one line each. A retry from the dialog takes the next answer, the last one the real.
// The dialog's retry on the orders list walks all shapes in one session.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const UNREADABLE =
  'Die Antwort des Servers konnte nicht gelesen werden. Bitte versuchen Sie es später erneut.';
const EMPTY = 'Die Antwort des Servers enthält keinen Wert.';

interface Shape {
  readonly name: string;
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
  /** The code in the dialog's title and its text. */
  readonly code: number;
  readonly text: string;
  /** The text is the server's own words (members of its error body), part of what the dialog shows. */
  readonly serverWords?: boolean;
}

const SHAPES: readonly Shape[] = [
  {
    name: 'html-200',
    status: 200,
    body: '<!DOCTYPE html><html><body><h1>Wartungsarbeiten</h1></body></html>',
    contentType: 'text/html',
    code: 2000,
    text: UNREADABLE,
  },
  { name: 'liste-200', status: 200, body: '[]', code: 2000, text: UNREADABLE },
  {
    name: 'typen-200',
    status: 200,
    body: '{"requestedEntriesPerPage":"25","totalEntries":true,"auftragInfoRESTModels":{},"urlaubsAntraege":7}',
    code: 2000,
    text: UNREADABLE,
  },
  // Every member readable but an int written as a double: the page is refused as a whole.
  {
    name: 'ganzzahl-200',
    status: 200,
    body: '{"requestedEntriesPerPage":25.0,"totalEntries":0,"auftragInfoRESTModels":[],"urlaubsAntragReducedRESTModel":[]}',
    code: 2000,
    text: UNREADABLE,
  },
  {
    name: 'hinweis-500',
    status: 500,
    body: '{"userRelevantError":true,"hinweis":"Der Dienst wird gerade gewartet."}',
    code: 500,
    text: 'Der Dienst wird gerade gewartet.',
  },
  {
    name: 'spring-500',
    status: 500,
    body: '{"timestamp":"2026-01-05T09:00:00.000+00:00","status":500,"error":"Internal Server Error","message":"java.lang.NullPointerException","path":"/x"}',
    code: 500,
    text: 'message: java.lang.NullPointerException',
    serverWords: true,
  },
  { name: 'leer-200', status: 200, body: '', code: 2000, text: EMPTY },
];

/** Words of the reader, the server or the framework that must not reach the screen. */
const ENGLISH =
  /Deserializ|failed due to|Internal Server Error|NullPointer|Exception|status: |Unknown Error|Error decoding/;

async function script(request: APIRequestContext, account: SeededAccount, path: string, shape: Shape) {
  const made = await request.post(`${devServer}/dev/fail`, {
    data: {
      path,
      status: shape.status,
      benutzer: account.benutzer,
      body: shape.body,
      ...(shape.contentType === undefined ? {} : { contentType: shape.contentType }),
    },
  });
  expect(made.status(), await made.text()).toBe(201);
}

/** The dialog of the shape: its code and German text, no English anywhere on the page. */
async function expectShown(page: Page, shape: Shape, screen: Screen) {
  const dialog = page.getByRole('dialog').filter({ hasText: `Fehler (${shape.code})` });
  await expect(dialog, shape.name).toBeVisible({ timeout: 20_000 });
  // The dialog before it has gone: a tap meets this one.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(dialog.getByText(shape.text, { exact: shape.serverWords !== true })).toBeVisible();
  if (shape.serverWords !== true) expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);
  // Where the screen hands the trace on, the reader's words wait behind its expander, closed.
  if (screen.trace) await expect(dialog.getByRole('button', { name: 'StackTrace anzeigen' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/${screen.name}-${shape.name}.png` });
  return dialog;
}

interface Screen {
  readonly name: string;
  /** The operation whose answer the screen cannot do without. */
  readonly path: string;
  /** Whether the screen hands the error's trace to the dialog. */
  readonly trace: boolean;
}

/** Each shape in turn, from the first opening on, every further one by the dialog's retry; then the real answer. */
async function walkShapes(page: Page, account: SeededAccount, screen: Screen, open: () => Promise<void>) {
  const answered = () => page.waitForResponse((r) => r.url().endsWith(screen.path));
  await script(page.request, account, screen.path, SHAPES[0]!);
  await open();
  for (const [i, shape] of SHAPES.entries()) {
    const dialog = await expectShown(page, shape, screen);
    const next = SHAPES[i + 1];
    if (next !== undefined) await script(page.request, account, screen.path, next);
    const retried = answered();
    await dialog.getByRole('button', { name: 'Erneut versuchen' }).click();
    await retried;
  }
}

test.describe('answers the app cannot read', () => {
  test('on the orders list, each with its code and a German text', async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    const account = await seedAccount(
      page.request,
      [{ name: 'Antwortfirma', dienste: ['PROJEKTABWICKLUNG'] }],
      {
        demoMandant: true,
        demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
        rechte: ['AUFTRAG_READ', 'PERSON_READ'],
      },
    );
    await page.setViewportSize(phone);
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
    await walkShapes(
      page,
      account,
      { name: 'auftraege', path: '/auftrag/auftraege', trace: true },
      async () => {
        await page
          .getByRole('navigation')
          .last()
          .getByRole('button', { name: 'Projekt', exact: true })
          .click();
        await page.getByRole('button', { name: 'Aufträge' }).click();
      },
    );
    await expect(page.getByTestId('projekt-auftrag').first()).toBeVisible({ timeout: 20_000 });
    expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);
    expect(unexpectedInFirstRun(errors).filter((e) => !/status of (200|500)/.test(e))).toEqual([]);
  });

  // The overview keeps its last error while it is closed, so each shape gets a session of its own.
  for (const shape of SHAPES)
    test(`on the leave overview, ${shape.name} with its code and a German text`, async ({ page }) => {
      test.setTimeout(120_000);
      const errors = collectErrors(page);
      const account = await seedAccount(
        page.request,
        [{ name: 'Urlaubsfirma', dienste: ['URLAUBSWORKFLOW'] }],
        { demoMandant: true, demoMitarbeiter: SEED.testUser.mitarbeiterUuid },
      );
      await page.setViewportSize(phone);
      await completeFirstRun(page, 'online-only');
      await signIn(page, account.benutzer, account.kennwort);
      await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
      const screen = { name: 'urlaub', path: '/urlaub/antraege/reduced/list', trace: false };
      await script(page.request, account, screen.path, shape);
      await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
      await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
      const dialog = await expectShown(page, shape, screen);
      // The retry gets the real answer: the requests are listed.
      await dialog.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
      // No dialog stays over the loaded list: the first failure is not reported again on the way.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);
      expect(unexpectedInFirstRun(errors).filter((e) => !/status of (200|500)/.test(e))).toEqual([]);
    });
});
