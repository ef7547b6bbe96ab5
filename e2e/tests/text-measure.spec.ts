/*
 * Bundles the text-measuring module, loads it into a blank page and compares its widths and line
 * counts with the browser's own layout. The bundle is built in Node and handed over as a string.
 * All measuring then happens in one evaluate call inside the page, and only plain numbers and
 * booleans come back to be asserted. The script tag has to be added before that call, which reads
 * the module from the window.
 */
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';
import type * as TextMeasure from '@qrv/qrv_utils';

// The measuring module on its own, bundled for the page: no app, no server.
async function measuringScript(): Promise<string> {
  // With write set to false the bundle stays in memory and is read from outputFiles. The iife
  // format with a global name makes the exports reachable from a plain script tag.
  const result = await build({
    entryPoints: [path.resolve(import.meta.dirname, '../../packages/qrv_utils/src/text-measure.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'textMeasure',
    write: false,
  });
  return result.outputFiles[0]!.text;
}

test('measures text as the browser lays it out', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await measuringScript() });

  const measured = await page.evaluate(() => {
    const m = (window as unknown as { textMeasure: typeof TextMeasure }).textMeasure;
    const style = { fontFamily: 'sans-serif', fontSize: 16, fontWeight: 400 };
    // What the page itself makes of the same text in the same font.
    const span = document.createElement('span');
    span.style.font = m.cssFont(style);
    span.style.whiteSpace = 'pre';
    span.textContent = 'Baustelle Nord...';
    document.body.append(span);
    const long = 'Wartung der Lüftungsanlage im zweiten Obergeschoss';
    return {
      width: m.getTextWidth('Baustelle Nord', style),
      pageWidth: span.getBoundingClientRect().width,
      empty: m.getTextWidth('', style),
      wideLines: m.getNumberOfLines(long, style, 2000),
      narrowLines: m.getNumberOfLines(long, style, 120),
      exceedsOne: m.didExceedMaxLines(long, style, { maxLines: 1, width: 120 }),
      exceedsMany: m.didExceedMaxLines(long, style, { maxLines: 20, width: 120 }),
    };
  });

  expect(measured.width).toBeGreaterThan(50);
  expect(Math.abs(measured.width - measured.pageWidth)).toBeLessThan(1);
  expect(measured).toMatchObject({
    empty: 0,
    wideLines: 1,
    narrowLines: 2,
    exceedsOne: true,
    exceedsMany: false,
  });
});
