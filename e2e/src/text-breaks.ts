import type { Locator } from '@playwright/test';

/** Where a word of the element's text runs on into the next line: the characters around each break. */
export function breaksInsideWords(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (!node?.textContent) return ['no text'];
    const text = node.textContent;
    const range = document.createRange();
    const tops: number[] = [];
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      tops.push(range.getClientRects()[0]?.top ?? Number.NaN);
    }
    const found: string[] = [];
    for (let i = 1; i < text.length; i++)
      // After a hyphen (also a soft one) a word may go on in the next line.
      if (/[^\s\u00ad-]/.test(text[i - 1]!) && /\S/.test(text[i]!) && Math.abs(tops[i]! - tops[i - 1]!) > 2)
        found.push(text.slice(Math.max(0, i - 4), i + 4));
    return found;
  });
}
