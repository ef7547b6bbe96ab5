import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const STANDARD_FONTS = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

/** What a reader sees of a PDF: its page count, all its text in one line and its drawn images. */
export async function pdfInhalt(bytes: Uint8Array): Promise<{ pages: number; text: string; images: number }> {
  // Loaded only here: this build replaces `JSON.parse` and `Array.prototype.push` of the whole
  // process with script versions, and every process with the development server would run on them.
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({
    data: new Uint8Array(bytes),
    useSystemFonts: false,
    isEvalSupported: false,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise;
  const texts: string[] = [];
  let images = 0;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    const ops = await page.getOperatorList();
    images += ops.fnArray.filter((fn) => fn === OPS.paintImageXObject).length;
  }
  const pages = doc.numPages;
  await doc.destroy();
  return { pages, text: texts.join(' '), images };
}
