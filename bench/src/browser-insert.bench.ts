import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../tools/chromium.mjs';
import type { SqliteBenchPage } from '../browser/main';
import { serveBenchPage } from '../browser/serve';
import { compare, size, type Benchmark } from './harness';

// 20,000 rows in headless Chromium: from the page through the database worker's batch path
// (one message per chunk) against the same inserts run directly inside a worker on the same WASM
// build and storage. The ratio is what the messages and the layer cost in the browser.

const ROWS = size(20_000, 1_000);

const inPage = (page: Page, side: 'batch' | 'directly', count: number) =>
  page.evaluate(
    ([name, n]) => (globalThis as unknown as { sqliteBench: SqliteBenchPage }).sqliteBench[name](n),
    [side, count] as const,
  );

const benchmark: Benchmark = {
  name: 'browser-insert',
  async run() {
    const served = await serveBenchPage();
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const page = await browser.newPage();
      page.on('pageerror', (error) => console.error('page error:', error));
      await page.goto(served.url);
      await page.getByText('bereit').waitFor();
      await inPage(page, 'batch', 2000);
      await inPage(page, 'directly', 2000);
      return [
        await compare({
          name: 'browser-insert.worker-batch',
          rows: ROWS,
          candidate: () => inPage(page, 'batch', ROWS),
          baseline: () => inPage(page, 'directly', ROWS),
        }),
      ];
    } finally {
      await browser.close();
      await served.close();
    }
  },
};

export default benchmark;
