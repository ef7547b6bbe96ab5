import type { Locator, Page } from '@playwright/test';
// The first run as the browser checks make it; @qrv/e2e does not export it yet.
// eslint-disable-next-line layering/direction
import { configureManually, finishSync, reachQrStep } from '../../e2e/tests/first-run-support';
// The seeded cases' names, for the bare page's list.
// eslint-disable-next-line layering/direction
import { vielerVorgang } from '../../tools/dev-server/src/dev/stationaer';
import { compare, median, size, type Benchmark } from './harness';
import { bareReactPage, withServedApp } from './served-app';

// One keystroke in the terminal's quick capture search over a firm's thousands of business cases,
// from the key's input to the next paint (Event Timing; Chromium reports no entry under 16 ms, and
// then the frame after the list changed stands in), against a bare React page that filters the
// same names on each keystroke. The CPU is slowed four times, as on a modest tablet.

const CASES = size(5_000, 200);
const DEVICE = 'dev-geraet-0001';
// After a "b" (in every name), a digit typed and taken back in turn: each keystroke changes the list.
// The field never becomes empty: the quick capture takes an emptied field only when it is submitted.
const PREFIX = 'b';
const KEYS = ['1', '2', '3'];

async function post(url: string, body: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
}

/**
 * Plain script text: after the next key input, waits until the first row of `list` changes, then
 * for the frame after it; resolves to the key's Event Timing duration, or that frame's time.
 */
const measureNextKey = (list: string) => `
  window.__key = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('The list did not change after the key.')), 20000);
    const entries = [];
    const observer = new PerformanceObserver((l) => entries.push(...l.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    let input;
    addEventListener('keydown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const box = document.querySelector(${JSON.stringify(list)});
    const before = box.textContent;
    const settle = (painted) => setTimeout(() => {
      observer.disconnect();
      const key = entries.filter((e) => e.interactionId > 0 && e.startTime >= input - 1);
      resolve({ timing: key.length === 0 ? undefined : Math.max(...key.map((e) => e.duration)), painted: painted - input });
    }, 250);
    const mutations = new MutationObserver(() => {
      if (input === undefined || box.textContent === before) return;
      mutations.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => settle(performance.now());
        channel.port2.postMessage(0);
      });
    });
    mutations.observe(box, { childList: true, subtree: true, characterData: true });
  });
  undefined;
`;

interface Key {
  readonly timing: number | undefined;
  readonly painted: number;
}

const keyMs = (key: Key) => key.timing ?? key.painted;

/** One key typed into the field or, every other time, taken back. */
async function keystroke(page: Page, field: Locator, list: string, round: number): Promise<Key> {
  await page.evaluate(measureNextKey(list));
  const key = round % 2 === 0 ? KEYS[(round / 2) % KEYS.length]! : 'Backspace';
  await field.press(key);
  return (await page.evaluate('window.__key')) as Key;
}

const barePage = () =>
  bareReactPage([
    `const names = JSON.parse(${JSON.stringify(JSON.stringify(bareNames()))});`,
    'function Search() {',
    "  const [q, setQ] = useState('');",
    '  const shown = names.filter((n) => n.toLowerCase().includes(q.toLowerCase())).slice(0, 20);',
    "  return h('main', null, h('input', { id: 'q', value: q, onChange: (e) => setQ(e.target.value) }),",
    "    h('ul', { id: 'list' }, shown.map((n) => h('li', { key: n }, n))));",
    '}',
    "createRoot(document.getElementById('root')).render(h(Search));",
  ]);

// The same names as the development server's seeded cases, as the quick capture shows them.
const bareNames = () =>
  Array.from({ length: CASES }, (_, i) => {
    const vorgang = vielerVorgang(i + 1, []);
    return `${String(vorgang['bezeichnung'])} | ${String(vorgang['nummer'])}`;
  });

const LIST = '[data-testid="vorgang-liste"]';

const benchmark: Benchmark = {
  name: 'schnellerfassung-search',
  run: () =>
    withServedApp(
      {
        name: 'search',
        seed: async (devUrl) => {
          await post(`${devUrl}/dev/stationaer/vorgaenge`, { anzahl: CASES });
          await post(`${devUrl}/dev/stationaer`, {
            deviceId: DEVICE,
            zeit: { stationaerVerwenden: true },
            mandant: { stationaereSchnellerfassung: false },
          });
        },
      },
      async ({ browser, base }) => {
        const options = {
          viewport: { width: 1024, height: 1366 },
          locale: 'de-DE',
          timezoneId: 'Europe/Berlin',
        };
        const appContext = await browser.newContext({ ...options, baseURL: base, serviceWorkers: 'block' });
        appContext.setDefaultTimeout(60_000);
        const app = await appContext.newPage();
        await reachQrStep(app);
        await configureManually(app, 'global');
        await finishSync(app);
        const capture = app.getByTestId('schnellerfassung');
        await capture.getByTestId('buchungtext').filter({ hasText: 'Arbeitsbeginn' }).click();
        await capture.getByTestId('vorgang').first().click();
        await app.locator(LIST).getByText('BS-00001', { exact: false }).first().waitFor();
        const field = capture.getByRole('searchbox', { name: 'Vorgang suchen' });
        const bare = await (await browser.newContext(options)).newPage();
        const bareField = bare.locator('#q');
        await bare.setContent(await barePage());
        for (const page of [app, bare]) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        await field.fill(PREFIX);
        await bareField.fill(PREFIX);
        // A key each first: first-use costs stay out of the rounds.
        await keystroke(app, field, LIST, 0);
        await keystroke(app, field, LIST, 1);
        await keystroke(bare, bareField, '#list', 0);
        await keystroke(bare, bareField, '#list', 1);
        const keys: Key[] = [];
        const bareKeys: Key[] = [];
        let round = 0;
        let bareRound = 0;
        const result = await compare({
          name: 'schnellerfassung-search.keystroke-vs-bare-react',
          rows: 1,
          candidate: async () => {
            const key = await keystroke(app, field, LIST, round++);
            keys.push(key);
            return keyMs(key);
          },
          baseline: async () => {
            const key = await keystroke(bare, bareField, '#list', bareRound++);
            bareKeys.push(key);
            return keyMs(key);
          },
        });
        const spread = (values: readonly Key[]) => {
          const ms = values.map(keyMs);
          return `${median(ms).toFixed(1)} ms (${Math.min(...ms).toFixed(1)}–${Math.max(...ms).toFixed(1)})`;
        };
        console.log(
          `keystroke to the next paint over ${CASES} cases, median (spread): quick capture ${spread(keys)}, ` +
            `Event Timing entries ${keys.filter((k) => k.timing !== undefined).length}/${keys.length}; ` +
            `bare React ${spread(bareKeys)}`,
        );
        return [result];
      },
    ),
};

export default benchmark;
