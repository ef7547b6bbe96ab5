import type { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';

/**
 * Runs `work` inside a browser trace with JavaScript samples, as Chrome's performance panel opens it,
 * written to `file`.
 */
export async function traced<T>(browser: Browser, file: string, work: () => Promise<T>): Promise<T> {
  const cdp = await browser.newBrowserCDPSession();
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        ...(process.env.BENCH_TRACE_NOJS ? [] : ['disabled-by-default-v8.cpu_profiler']),
        // More categories for a closer look, e.g. BENCH_TRACE_CATEGORIES=blink,cc,accessibility
        ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
      ],
    },
    transferMode: 'ReportEvents',
  });
  const result = await work();
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(file, JSON.stringify(events));
  return result;
}
