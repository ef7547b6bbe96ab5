/*
 * Bundles a single source module in memory, injects it into a bare page and checks the positions
 * it reports for absolutely placed, scrolled and detached elements. All measuring happens inside
 * one browser call, which returns plain data for the assertions outside it.
 */
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';
import type * as GlobalPosition from '@qrv/qrv_widgets';

// The helper on its own, bundled for the page: no app, no server.
async function helperScript(): Promise<string> {
  // The iife format with a global name puts the exports on window, where the test reads them under
  // that same name; the two must match.
  const result = await build({
    entryPoints: [
      path.resolve(import.meta.dirname, '../../packages/qrv_widgets/src/layout/global-position.ts'),
    ],
    bundle: true,
    format: 'iife',
    globalName: 'globalPositionModule',
    write: false,
  });
  return result.outputFiles[0]!.text;
}

test('reads where a box stands after layout, scrolling and removal', async ({ page }) => {
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div id="corner" style="position:absolute;left:0;top:0;width:10px;height:10px"></div>
    <div id="placed" style="position:absolute;left:40px;top:100px;width:10px;height:10px"></div>
    <div id="scroller" style="position:absolute;left:200px;top:0;width:100px;height:100px;overflow:auto">
      <div style="height:300px"><div id="inner" style="margin-top:120px;height:10px"></div></div>
    </div>
  </body></html>`);
  await page.addScriptTag({ content: await helperScript() });

  const read = await page.evaluate(() => {
    const { globalPosition } = (window as unknown as { globalPositionModule: typeof GlobalPosition })
      .globalPositionModule;
    const ref = (id: string) => ({ current: document.getElementById(id) });
    const corner = globalPosition(ref('corner'));
    const placed = globalPosition(ref('placed'));
    const inner = ref('inner');
    const before = globalPosition(inner);
    const again = globalPosition(inner);
    document.getElementById('scroller')!.scrollTop = 50;
    const after = globalPosition(inner);
    const detached = ref('placed');
    // Removed only after its position was read; the ref still holds the element, so this case
    // differs from the null ref.
    detached.current!.remove();
    const errors = [detached, { current: null }].map((r) => {
      try {
        globalPosition(r);
        return 'no error';
      } catch (error) {
        // Tested inside the page, since only a string goes back to the test.
        return error instanceof TypeError ? 'TypeError' : String(error);
      }
    });
    return { corner, placed, before, again, after, errors };
  });

  expect(read.corner).toEqual({ dx: 0, dy: 0 });
  expect(read.placed).toEqual({ dx: 40, dy: 100 });
  expect(read.again).toEqual(read.before);
  // Scrolling by 50 moves the box up by as much: a top of 120 becomes 70, while dx stays.
  expect(read.after).toEqual({ dx: read.before.dx, dy: read.before.dy - 50 });
  expect(read.errors).toEqual(['TypeError', 'TypeError']);
});
