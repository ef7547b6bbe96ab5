import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { artifact } from '../src';

// What the session's end-to-end tests share: the accounts of the development settings, the fields of
// the login content and the pictures at both sizes.

export const developSettings = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../tools/dev-server/develop.settings.json'), 'utf8'),
) as Record<
  | 'testUser'
  | 'testPassword'
  | 'expiredUser'
  | 'expiredPassword'
  | 'kennwortAendernUser'
  | 'kennwortAendernPassword'
  | 'zweiFaktorEinrichtenUser'
  | 'zweiFaktorEinrichtenPassword',
  string
>;

/** The development server itself, for its loopback-only "/dev/…" calls. */
export const devServer = `http://127.0.0.1:${process.env.E2E_DEV_SERVER_PORT}`;

/** The moment this run's server placed its demo data around (the run's start), in ms since 1970. */
export const seedZeit = (): number => Number(process.env.E2E_SEED_ZEIT ?? Date.now());

/**
 * The Monday the running server placed its demo data around, 10:00 in Berlin: the week it was started
 * in, which a run that crosses a Sunday midnight no longer finds with its own clock.
 */
export async function serverSeedMontag(request: APIRequestContext): Promise<Date> {
  const answer = await request.get(`${devServer}/dev/health`);
  expect(answer.ok()).toBe(true);
  return new Date(((await answer.json()) as { seedMontag: string }).seedMontag);
}

export interface SeededAccount {
  readonly benutzer: string;
  readonly kennwort: string;
  /** The tenants in the order given; the account starts signed in to the first. */
  readonly mandanten: readonly { readonly uuid: string; readonly name: string }[];
}

/**
 * An account of its own with tenants and their services (service names of the server, such as
 * "PERSONENSUCHE"), so that no test changes what another one sees.
 */
export async function seedAccount(
  request: APIRequestContext,
  mandanten: readonly {
    readonly name: string;
    readonly dienste: readonly string[];
    /** The tenant's own time accounts, by name. */
    readonly zeitkonten?: readonly string[];
    /** One booking of the account's employee per business case text, in the week before this one. */
    readonly buchungen?: readonly string[];
  }[],
  options: {
    readonly kennwortAbgelaufen?: boolean;
    readonly zweiFaktorPflicht?: boolean;
    /** The demo firm (with its project data) comes first. */
    readonly demoMandant?: boolean;
    /** Access permissions such as "AUFTRAG_CREATE". */
    readonly rechte?: readonly string[];
    /** Services this account alone sees on top of its tenants'. */
    readonly eigeneDienste?: readonly string[];
    /** With the demo firm: the account works as this employee of it. */
    readonly demoMitarbeiter?: string;
    /** The server version the account's answers name ("3.37"); the server's own by default. */
    readonly serverVersion?: string;
  } = {},
): Promise<SeededAccount> {
  const account = { benutzer: `e2e-${randomUUID().slice(0, 8)}`, kennwort: 'Geheim-2026' };
  const made = await request.post(`${devServer}/dev/mandanten`, {
    data: {
      ...account,
      mandanten,
      kennwortAbgelaufen: options.kennwortAbgelaufen ?? false,
      zweiFaktorPflicht: options.zweiFaktorPflicht ?? false,
      demoMandant: options.demoMandant ?? false,
      rechte: options.rechte ?? [],
      eigeneDienste: options.eigeneDienste ?? [],
      ...(options.demoMitarbeiter === undefined ? {} : { demoMitarbeiter: options.demoMitarbeiter }),
      ...(options.serverVersion === undefined ? {} : { serverVersion: options.serverVersion }),
    },
  });
  expect(made.status(), await made.text()).toBe(201);
  const { mandanten: tenants } = (await made.json()) as Pick<SeededAccount, 'mandanten'>;
  return { ...account, mandanten: tenants };
}

/** The development server ends every login of the account: its next call answers 401, its refresh fails. */
export async function endSessions(request: APIRequestContext, benutzer: string) {
  const ended = await request.post(
    `${devServer}/qrv/rest/qrvMitarbeiter/dev/sitzungenBeenden?benutzer=${encodeURIComponent(benutzer)}`,
  );
  expect(ended.ok()).toBe(true);
}

export const tablet = { width: 1024, height: 1366 };
export const phone = { width: 360, height: 780 };

export const userField = (page: Page | Locator) => page.getByLabel('Benutzername', { exact: true });
export const passwordField = (page: Page | Locator) =>
  page.getByRole('textbox', { name: 'Passwort', exact: true });
export const loginButton = (page: Page | Locator) => page.getByRole('button', { name: 'Einloggen' });
/** The drawer button of the module app bar. */
export const drawerButton = (page: Page) => page.getByRole('button', { name: 'Navigationsmenü öffnen' });

/** Signs in on the login content shown and waits for the main screen. */
export async function signIn(page: Page, benutzer: string, kennwort: string) {
  await userField(page).fill(benutzer);
  await passwordField(page).fill(kennwort);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/main(\/|$)/, { timeout: 20_000 });
}

/** A firm-wide device's user signs in through the drawer's login sheet with the offered account. */
/** Chooses another tenant in the drawer and waits for its confirmation. */
export async function switchTenant(page: Page, name: string) {
  await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).filter({ visible: true }).click();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`${name} als Mandant ausgewählt`)).toBeVisible({ timeout: 20_000 });
}

export async function signInThroughDrawer(page: Page) {
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einloggen' }).click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await sheet.getByRole('button', { name: 'Einloggen' }).click();
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
}

/**
 * What the page reported beside the refusals a flow provokes (the browser logs every 4xx answer): 401 for
 * a wrong password or code and ended sessions, 412 for an expired password, 413 for a login that still
 * needs its code. Beside them too: the sandboxed terms frame refusing the runner's own init scripts (the
 * one that blocks service workers, a spec's listeners), which Playwright puts into every frame.
 */
export const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/^Failed to load resource: the server responded with a status of 41[23]\b|of 401\b/.test(e) &&
      !/^Blocked script execution in 'about:srcdoc'/.test(e),
  );

/**
 * Once the app has drawn the light or dark scheme the page now emulates and its colours have stopped
 * moving to it: right after `emulateMedia` they still show the old scheme or one half-way. A page
 * without the app's mark (before the first load) passes at once.
 */
export async function themeSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.documentElement;
        const drawn = root.getAttribute('data-qrv-brightness');
        if (drawn === null) return true;
        const wanted = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
        return drawn === wanted && !root.classList.contains('qrv-theme-change');
      }),
    )
    .toBe(true);
}

/**
 * Selects a tab with one tap and fails unless it is then the selected one. A person's details show
 * their tab row only once the tab set is known, so no tab moves under the tap.
 */
export async function chooseTab(tab: Locator) {
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The scheme drawn, fonts loaded and every finite animation (a dialog's opening, a page's slide) ended. */
export async function settled(page: Page) {
  await themeSettled(page);
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(runningAnimations), { message: 'finite animations still running' })
    .toEqual([]);
}

/** In the page: the finite animations and transitions still running, each named by its target and what moves. */
function runningAnimations() {
  const describe = (e: Element | null) =>
    e === null
      ? '?'
      : `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}${
          e.getAttribute('data-testid') ? `[data-testid=${e.getAttribute('data-testid')}]` : ''
        }`;
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    .map((a) => {
      const effect = a.effect as KeyframeEffect | null;
      const what =
        a instanceof CSSTransition
          ? `transition ${a.transitionProperty}`
          : a instanceof CSSAnimation
            ? `animation ${a.animationName}`
            : `animation ${a.id || 'script'}`;
      const timing = effect?.getComputedTiming();
      return `${describe(effect?.target ?? null)}${effect?.pseudoElement ?? ''}: ${what} ${String(
        timing?.duration,
      )}ms at ${Math.round(Number(timing?.localTime ?? 0))}`;
    });
}

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: artifact(name) });
}

/** The screen at phone and at tablet size ("<name>-phone.png", "<name>-tablet.png"); on the phone again afterwards. */
export async function screenshots(page: Page, name: string) {
  await shot(page, `${name}-phone.png`);
  await page.setViewportSize(tablet);
  await shot(page, `${name}-tablet.png`);
  await page.setViewportSize(phone);
}

/** Opens the booking protocol from the time tab and waits for its first heading (a week or "Heute"). */
export async function openBuchungsprotokoll(page: Page) {
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(
    page
      .getByText(/^KW \d+ \(/)
      .or(page.getByText('Heute'))
      .first(),
  ).toBeVisible({ timeout: 15_000 });
}

/** With QRV_SHOTS set: the screen in the light and the dark scheme, each at phone and tablet size. */
export async function photograph(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await screenshots(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** With QRV_SHOTS set: the screen light and dark at the size it has ("<name>-<width>-<scheme>.png"). */
export async function photographAtWidth(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  const { width } = page.viewportSize() ?? phone;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `${name}-${width}-${scheme}.png`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The development build's simulated phone reader from the next start on (not in the sandboxed terms frame). */
export async function simulateNfc(page: Page) {
  await page.addInitScript(() => {
    try {
      localStorage.setItem('qrv-dev-nfc-simulation', 'an');
    } catch {
      // The terms frame has no storage of its own.
    }
  });
}

/** The screen in light and dark at phone and tablet size, as "<dir>/<name>-<size>-<scheme>.png"; on the phone again in light afterwards. */
export async function lightAndDarkShots(page: Page, dir: string, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await settled(page);
      await page.screenshot({ path: `${dir}/${name}-${size}-${scheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

/**
 * The box of a locator's element once it has one. Right after a resize or a new render the element
 * found may be replaced before it is measured, and a replaced element has no box.
 */
export async function boxWhenDrawn(locator: Locator) {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect.poll(async () => (box = await locator.boundingBox())).not.toBeNull();
  return box!;
}

/** Pushes a page by its route name, as its opener would; the hook exists once the main screen is drawn. */
export async function pushRoute(page: Page, name: string, query: object) {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([route, fields]) =>
            (
              window as unknown as { __qrvPushRoute: (name: string, query: object) => unknown }
            ).__qrvPushRoute(route, fields) !== undefined,
          [name, query] as const,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * A button of the dialog's own footer. A pager dialog changes header and footer half way through its
 * slide: until then the page left keeps its header, whose close button is also named "Schließen", and a
 * tap there closes the dialog without what the footer's button does.
 */
export const footerButton = (dialog: Locator, name: string | RegExp) =>
  dialog.getByTestId('qrv-dialog-footer').getByRole('button', { name, exact: true });

/**
 * Types hour and minute into the fields on top of the open clock dialog, once. The names are exact:
 * "Stunden" alone also names a form's "Menge in Stunden*", which a locator resolved before the dialog
 * opened (its code loads on the first opening) finds in the form underneath.
 */
export async function typeTime(clock: Locator, hour: string, minute: string) {
  const hours = clock.getByRole('textbox', { name: 'Stunden', exact: true });
  const minutes = clock.getByRole('textbox', { name: 'Minuten', exact: true });
  await hours.fill(hour);
  await minutes.fill(minute);
  // Read at once, without waiting: a value that came back only later would hide a loss.
  expect(await hours.inputValue()).toBe(hour.padStart(2, '0'));
  expect(await minutes.inputValue()).toBe(minute);
}

/**
 * Taps a scroll arrow once and waits until the row it scrolls has come to rest further on: the tap must
 * take the first time. The row's own end, not the arrow's state, tells whether another tap is due.
 */
export async function tapScrollArrow(arrow: Locator, row: Locator) {
  await row.evaluate((el) => {
    const from = el.scrollLeft;
    const mark = el as HTMLElement & { qrvRested?: number };
    delete mark.qrvRested;
    let last = from;
    let still = 0;
    const tick = () => {
      const now = el.scrollLeft;
      still = now !== from && now === last ? still + 1 : 0;
      last = now;
      // Three frames without a change: the slide has ended.
      if (still >= 3) mark.qrvRested = now - from;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await arrow.click();
  await expect
    .poll(() => row.evaluate((el) => (el as HTMLElement & { qrvRested?: number }).qrvRested), {
      message: 'the tap scrolls the row',
    })
    .toBeGreaterThan(0);
}

/** Whether a sideways scrolling row shows its last item whole. */
export async function showsEnd(row: Locator, last: Locator) {
  const item = await last.elementHandle();
  return row.evaluate(
    (el, end) => end!.getBoundingClientRect().right <= el.getBoundingClientRect().right + 1,
    item,
  );
}
