import { type Browser, type Page } from '@playwright/test';
// The first run as the browser checks make it; @qrv/e2e does not export it yet.
// eslint-disable-next-line layering/direction
import { completeFirstRun } from '../../e2e/tests/first-run-support';
// The tap to a painted outcome, as the start benchmarks measure the time tab's first visit.
// eslint-disable-next-line layering/direction
import { measureTap as measurePaintedTap, textShown } from '../../e2e/perf/tap';
import { traced } from './browser-trace';
import { compare, median, type Benchmark } from './harness';
import { bareReactPage, withServedApp } from './served-app';

// Two taps of the booking tab against the same tap on a bare React page that toggles one text. A
// suggestion's quick booking until the booking sheet's first state is painted, read from the Event
// Timing API (the tap's input to the next paint; Chromium reports no entry under 16 ms, and then the
// time from the input to the frame after the change stands in). And "Buchen" of a filled begin form
// until its success text is painted, which spans several frames (the booking is written): from the
// input to the frame that shows the text on both pages, the form filled outside the measured time.
// The CPU is slowed four times, as on a modest phone.

const FRAME_MS = 1000 / 60;

/**
 * Plain script text (tsx would wrap named functions in a helper the page does not have): after the next
 * pointer input, waits until `selector` matches in the page (a new node or a changed attribute), then for
 * the frame after it; resolves to the tap's Event Timing duration, or to that frame's time when the
 * entry stays under the threshold.
 */
const measureNextTap = (selector: string) => `
  window.__tap = new Promise((resolve) => {
    const entries = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    let input;
    addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const settle = (painted) => setTimeout(() => {
      observer.disconnect();
      const tap = entries.filter((e) => e.interactionId > 0 && e.startTime >= input - 1);
      const timing = tap.length === 0 ? undefined : Math.max(...tap.map((e) => e.duration));
      const start = Math.min(...tap.map((e) => e.processingStart));
      const split = tap.length === 0 ? undefined : {
        delay: start - Math.min(...tap.map((e) => e.startTime)),
        processing: Math.max(...tap.map((e) => e.processingEnd)) - start,
      };
      resolve({ timing, painted: painted - input, split });
    }, 250);
    const check = () => {
      if (input === undefined || !document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => settle(performance.now());
        channel.port2.postMessage(0);
      });
      return true;
    };
    const mutations = new MutationObserver(() => { if (check()) mutations.disconnect(); });
    mutations.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  // Not the promise: the tap comes after this script returns.
  undefined;
`;

interface Tap {
  readonly timing: number | undefined;
  readonly painted: number;
  /** From the input to its first handler, and from there to the end of the last handler. */
  readonly split: { readonly delay: number; readonly processing: number } | undefined;
}

const tapMs = (tap: Tap) => tap.timing ?? tap.painted;

async function measure(page: Page, selector: string, tap: () => Promise<void>): Promise<Tap> {
  await page.evaluate(measureNextTap(selector));
  await tap();
  return (await page.evaluate('window.__tap')) as Tap;
}

const suggestionTap = (page: Page) =>
  page.getByRole('button', { name: 'Schnellbuchung', exact: true }).first();

/** The tap on the quick booking; the countdown is cancelled at once, so nothing is booked. */
async function bookingTap(page: Page): Promise<Tap> {
  const result = await measure(page, '[data-testid="buchung-sheet"]', () => suggestionTap(page).click());
  await page.getByRole('button', { name: /abbrechen/i }).click();
  await page.locator('[data-testid="buchung-sheet"]').waitFor({ state: 'detached' });
  return result;
}

async function bareTap(page: Page): Promise<Tap> {
  const before = await page.locator('#text').textContent();
  const next = before === 'Aus' ? 'An' : 'Aus';
  return measure(page, `#text[data-state="${next}"]`, () => page.locator('#toggle').click());
}

const booked = (meldung: string) => `Buchung "${meldung}" erfolgreich!`;

/** A new booking form of the booking tab filled: business case, booking text and employee (kept from the last one if there). */
async function fillForm(page: Page, meldung: string): Promise<void> {
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await page.getByRole('heading', { name: 'Zeitbuchung' }).waitFor();
  if ((await page.getByRole('textbox', { name: 'Vorgang*' }).inputValue()) === '') {
    await page.getByRole('button', { name: 'Vorgang*' }).click();
    const row = page
      .getByTestId('select-vorgang-sheet')
      .locator('[data-testid^="vorgang-row-"]')
      .filter({ hasText: 'AU-2024-001' });
    await row.click();
    await page.getByTestId('vorgang-selection-dialog').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Meldung*' }).click();
  // The picker's entry: the tab behind the form may show the same booking text in a suggestion.
  await page.getByRole('button', { name: meldung, exact: true }).click();
  if ((await page.getByRole('textbox', { name: 'Mitarbeiter*' }).inputValue()) === '') {
    await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
    const picker = page.getByTestId('mitarbeiter-auswahl-page');
    await picker.getByText('Max Mustermann', { exact: true }).click();
    await picker.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
  }
}

/** Waits until the booking's success text has gone and its form has closed. */
async function closed(page: Page, meldung: string): Promise<void> {
  await page.getByRole('heading', { name: 'Zeitbuchung' }).waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText(booked(meldung), { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
}

// The sheet's two deliberate waits: one second between its checks and its countdown, and the cancel
// countdown of one second a step, whose length is read from the label of its ring ("2 von 3").
const PAUSE_MS = 1000;

// The sheet's states with the time each first showed (from the tap's input), and the countdown's
// length. Plain script text, as above.
const watchSheet = `
  window.__sheet = { states: [], countdown: 0 };
  let input;
  addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
  const sheet = new MutationObserver(() => {
    const node = document.querySelector('[data-testid="buchung-sheet"]');
    const state = node && node.getAttribute('data-state');
    const states = window.__sheet.states;
    if (input !== undefined && state && states[states.length - 1]?.[0] !== state)
      states.push([state, performance.now() - input]);
    const ring = document.querySelector('[role="progressbar"][aria-label*=" von "]');
    const label = ring && /^\\d+ von (\\d+)$/.exec(ring.getAttribute('aria-label'));
    if (label) window.__sheet.countdown = Number(label[1]) * 1000;
  });
  sheet.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state', 'aria-label'] });
  window.__stopSheet = () => { sheet.disconnect(); return window.__sheet; };
  undefined;
`;

interface BuchenTap {
  readonly painted: number;
  /** The cancel countdown within it. */
  readonly countdown: number;
  /** From the tap to the sheet's first state, from there to its countdown, from its end to the painted success. */
  readonly phases: { readonly open: number; readonly checks: number; readonly booking: number };
}

/** What is left of the tap besides the sheet's pause and its countdown. */
const work = (tap: BuchenTap) => tap.painted - PAUSE_MS - tap.countdown;

/** The tap on "Buchen" of a filled begin form up to the painted success text; then until the form has closed. */
async function buchenTap(page: Page): Promise<BuchenTap> {
  await fillForm(page, 'Arbeitsbeginn');
  await page.evaluate(watchSheet);
  const tap = await measurePaintedTap(page, textShown(booked('Arbeitsbeginn')), () =>
    page.getByRole('button', { name: 'Buchen', exact: true }).click(),
  );
  const sheet = (await page.evaluate('window.__stopSheet()')) as {
    states: [string, number][];
    countdown: number;
  };
  const at = (state: string) => {
    const entry = sheet.states.find(([kind]) => kind === state);
    if (!entry) throw new Error(`The sheet never showed "${state}" (${JSON.stringify(sheet.states)}).`);
    return entry[1];
  };
  await closed(page, 'Arbeitsbeginn');
  return {
    painted: tap.painted,
    countdown: sheet.countdown,
    phases: {
      open: at('idle'),
      checks: at('countdownBuchung') - at('idle'),
      booking: tap.painted - at('buchen'),
    },
  };
}

/** An end booked by hand, so that the next begin is offered again. */
async function bookEnd(page: Page): Promise<void> {
  await fillForm(page, 'Arbeitsende');
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await page.getByText(booked('Arbeitsende'), { exact: true }).waitFor({ timeout: 30_000 });
  await closed(page, 'Arbeitsende');
}

/** The bare toggle's tap measured the same way. */
async function barePaintedTap(page: Page): Promise<Tap> {
  const next = (await page.locator('#text').textContent()) === 'Aus' ? 'An' : 'Aus';
  const tap = await measurePaintedTap(
    page,
    `document.querySelector('#text')?.dataset.state === '${next}'`,
    () => page.locator('#toggle').click(),
  );
  return { timing: undefined, painted: tap.painted, split: undefined };
}

/** The begin by hand that makes the booking tab suggest a pause and an end. */
async function bookBegin(page: Page): Promise<void> {
  await page.getByTestId('qrv-snackbar-box').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Buchung', { exact: true }).click();
  await buchenTap(page);
  // The first quick booking explains itself; its sheet is cancelled.
  await suggestionTap(page).click();
  await page.getByRole('button', { name: 'Fertig' }).click();
  await page.getByRole('button', { name: /abbrechen/i }).click();
  await page.locator('[data-testid="buchung-sheet"]').waitFor({ state: 'detached' });
}

/** A browser trace of `count` taps on each page. */
async function traceTaps(
  browser: Browser,
  app: Page,
  bare: Page,
  file: string,
  count: number,
): Promise<void> {
  const taps: Tap[] = [];
  const bareTaps: Tap[] = [];
  await traced(browser, file, async () => {
    for (let i = 0; i < count; i++) {
      taps.push(await bookingTap(app));
      bareTaps.push(await bareTap(bare));
    }
  });
  const list = (values: readonly Tap[]) => values.map((tap) => tapMs(tap).toFixed(1)).join(', ');
  console.log(`trace of ${count} taps (${list(taps)} ms; bare ${list(bareTaps)} ms) written to ${file}`);
}

/** A browser trace of `count` more "Buchen" taps (each after an end booked outside the trace). */
async function traceBuchenTaps(browser: Browser, app: Page, file: string, count: number): Promise<void> {
  const taps: BuchenTap[] = [];
  for (let i = 0; i < count; i++) {
    await bookEnd(app);
    taps.push(
      await traced(browser, count === 1 ? file : file.replace(/(\.json)?$/, `-${i + 1}$1`), () =>
        buchenTap(app),
      ),
    );
  }
  console.log(
    `trace of ${count} "Buchen" taps (work ${taps.map((tap) => work(tap).toFixed(0)).join(', ')} ms) written to ${file}`,
  );
}

const barePage = () =>
  bareReactPage([
    'function Toggle() {',
    "  const [on, setOn] = useState(false); const text = on ? 'An' : 'Aus';",
    "  return h('main', null, h('button', { id: 'toggle', onClick: () => setOn(!on) }, 'Umschalten'),",
    "    h('p', { id: 'text', 'data-state': text }, text));",
    '}',
    "createRoot(document.getElementById('root')).render(h(Toggle));",
  ]);

/** A trace asked for: the build keeps readable names. */
const tracing = () => Boolean(process.env.BENCH_TAP_TRACE || process.env.BENCH_BUCHEN_TRACE);

const benchmark: Benchmark = {
  name: 'booking-tap',
  run: () =>
    withServedApp({ name: 'tap', minify: !tracing() }, async ({ browser, base }) => {
      const options = {
        viewport: { width: 360, height: 780 },
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
      };
      const appContext = await browser.newContext({ ...options, baseURL: base });
      // A step that never comes fails the run instead of holding it.
      appContext.setDefaultTimeout(30_000);
      const app = await appContext.newPage();
      await completeFirstRun(app, 'global');
      await bookBegin(app);
      const bare = await (await browser.newContext(options)).newPage();
      await bare.setContent(await barePage());
      for (const page of [app, bare]) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      // One tap each first: first-use costs (code, styles) stay out of the rounds.
      await bookingTap(app);
      await bareTap(bare);
      const taps: Tap[] = [];
      const bareTaps: Tap[] = [];
      const result = await compare({
        name: 'booking-tap.quick-booking-sheet-vs-bare-react',
        rows: 1,
        // BENCH_TAP_ROUNDS=<n> for more rounds than the default when two builds are compared.
        ...(Number(process.env.BENCH_TAP_ROUNDS) > 0 ? { rounds: Number(process.env.BENCH_TAP_ROUNDS) } : {}),
        candidate: async () => {
          const tap = await bookingTap(app);
          taps.push(tap);
          return tapMs(tap);
        },
        baseline: async () => {
          const tap = await bareTap(bare);
          bareTaps.push(tap);
          return tapMs(tap);
        },
      });
      // BENCH_TAP_TRACE=<file> writes a trace of one more tap, BENCH_TAP_TRACE_TAPS=<n> of n (readable
      // names: the build is not minified).
      const traceFile = process.env.BENCH_TAP_TRACE;
      if (traceFile)
        await traceTaps(browser, app, bare, traceFile, Number(process.env.BENCH_TAP_TRACE_TAPS) || 1);
      const ms = (values: readonly Tap[]) => median(values.map(tapMs));
      const reported = taps.filter((tap) => tap.timing !== undefined).length;
      console.log(
        `tap to the first painted state, median: quick booking sheet ${ms(taps).toFixed(1)} ms ` +
          `(Event Timing entries ${reported}/${taps.length}, frame after the sheet ` +
          `${median(taps.map((tap) => tap.painted)).toFixed(1)} ms), bare React ${ms(bareTaps).toFixed(1)} ms; ` +
          `within one frame (${FRAME_MS.toFixed(1)} ms): ${ms(taps) <= FRAME_MS ? 'yes' : 'no'}, ` +
          `within one frame of bare React: ${ms(taps) - ms(bareTaps) <= FRAME_MS ? 'yes' : 'no'}`,
      );
      const part = (values: readonly Tap[], key: 'delay' | 'processing') =>
        median(values.flatMap((tap) => (tap.split ? [tap.split[key]] : []))).toFixed(1);
      console.log(
        `  input delay / handlers, median: sheet ${part(taps, 'delay')} / ${part(taps, 'processing')} ms, ` +
          `bare ${part(bareTaps, 'delay')} / ${part(bareTaps, 'processing')} ms; sheet taps ` +
          taps.map((tap) => tapMs(tap).toFixed(0)).join(' '),
      );
      // Each round books an end and another begin; only the begin's tap is measured.
      const buchenTaps: BuchenTap[] = [];
      const bareBuchenTaps: Tap[] = [];
      // The sheet's pause and countdown are deliberate waits: the case compares what is left of the tap.
      const booked = await compare({
        name: 'booking-tap.buchen-work-without-pause-and-countdown-vs-bare-react',
        rows: 1,
        ...(Number(process.env.BENCH_TAP_ROUNDS) > 0 ? { rounds: Number(process.env.BENCH_TAP_ROUNDS) } : {}),
        candidate: async () => {
          await bookEnd(app);
          const tap = await buchenTap(app);
          buchenTaps.push(tap);
          return work(tap);
        },
        baseline: async () => {
          const tap = await barePaintedTap(bare);
          bareBuchenTaps.push(tap);
          return tap.painted;
        },
      });
      const spread = (values: readonly number[]) =>
        `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
      const phase = (key: keyof BuchenTap['phases']) => spread(buchenTaps.map((tap) => tap.phases[key]));
      console.log(
        `tap on "Buchen" of a filled begin form to the painted success text, median (min–max): ` +
          `${spread(buchenTaps.map((tap) => tap.painted))}, of which the pause ${PAUSE_MS} ms and the cancel ` +
          `countdown ${median(buchenTaps.map((tap) => tap.countdown)).toFixed(0)} ms; work ` +
          `${spread(buchenTaps.map(work))}; bare React ${spread(bareBuchenTaps.map((tap) => tap.painted))}`,
      );
      console.log(
        `  phases, median (min–max): tap to the sheet ${phase('open')}, checks with the pause ${phase('checks')}, ` +
          `end of the countdown to the painted success ${phase('booking')}; work per round ` +
          buchenTaps.map((tap) => work(tap).toFixed(0)).join(' '),
      );
      // BENCH_BUCHEN_TRACE=<file> writes a trace of one more "Buchen" tap, BENCH_BUCHEN_TRACE_TAPS=<n>
      // of n, one file each.
      const buchenTrace = process.env.BENCH_BUCHEN_TRACE;
      if (buchenTrace)
        await traceBuchenTaps(browser, app, buchenTrace, Number(process.env.BENCH_BUCHEN_TRACE_TAPS) || 1);
      return [result, booked];
    }),
};

export default benchmark;
