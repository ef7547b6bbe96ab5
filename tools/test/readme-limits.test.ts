import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The README's list of what the browser host does not give quotes the app's own texts: a quote that
// no longer matches them tells a reader to look for a message the app never shows.

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

function section(markdown: string, heading: string): string {
  const start = markdown.indexOf(`## ${heading}\n`);
  if (start < 0) throw new Error(`README hat keinen Abschnitt „${heading}“.`);
  const end = markdown.indexOf('\n## ', start + 1);
  return markdown.slice(start, end < 0 ? undefined : end);
}

const appTexts = [
  'packages/qrv_l10n/src/de.ts',
  'packages/qrv_l10n/src/de-modules.ts',
  'packages/platform/src/channels/web-host-transport.ts',
]
  .map(read)
  .join('\n');

describe('the README on what the browser host does not give', () => {
  const limits = section(read('README.md'), 'What it does not do').replace(/\s+/g, ' ');
  const quoted = [...limits.matchAll(/"([^"]+)"/g)].map((match) => match[1]!);

  it('quotes only texts the app shows', () => {
    expect(quoted.length).toBeGreaterThan(0);
    expect(quoted.filter((text) => !appTexts.includes(text))).toEqual([]);
  });

  it.each([
    ['Web NFC', /Web NFC/],
    ['no external reader', /external NFC reader/],
    ['no biometric check', /biometric/],
    ['no maps apps', /maps apps/],
    ['no push', /push/],
    ['no configuration file', /configuration file/],
    ['no start by another app', /start by another app/],
    ['crash reports on the device', /Crash reports/],
    ['the iOS write hint', /iOS write/],
  ])('names %s', (_, pattern) => {
    expect(limits).toMatch(pattern);
  });
});
