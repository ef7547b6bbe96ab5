import type { Page } from '@playwright/test';
import { settled } from './session-support';

// Every control a screen reader reaches says what it does: no button, link, tab, menu entry, switch,
// dialog or sheet without an accessible name. Each screen is read from the browser's own accessibility
// tree, so a name from a label, a title or the text inside all count.

const CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="dialog"], [role="alertdialog"], dialog';

/** Controls whose name comes from their content: a group inside one drops out of that name. */
const NAMED_BY_CONTENT =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"]';

/**
 * The controls a screen reader reaches (shown, not inert, not hidden from it) that have no accessible
 * name, and the groups drawn inside a control, each told by its role, its test id and the text around it.
 */
export async function unnamedControls(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const { count, groups } = await page.evaluate(
    ([selector, named]) => {
      let n = 0;
      for (const element of document.querySelectorAll<HTMLElement>('[data-sweep]'))
        element.removeAttribute('data-sweep');
      const reached = (element: HTMLElement) => {
        const box = element.getBoundingClientRect();
        return (
          element.closest('[inert], [aria-hidden="true"]') === null &&
          box.width > 0 &&
          box.height > 0 &&
          element.checkVisibility({ visibilityProperty: true })
        );
      };
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (!reached(element)) continue;
        element.setAttribute('data-sweep', String(n++));
      }
      const groups: string[] = [];
      for (const group of document.querySelectorAll<HTMLElement>('[role="group"]')) {
        const control = group.parentElement?.closest<HTMLElement>(named);
        if (!control || !reached(group)) continue;
        const testId = group.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        groups.push(
          `group inside ${control.tagName.toLowerCase()} in ${testId} near "${(control.textContent ?? '').trim().slice(0, 40)}"`,
        );
      }
      return { count: n, groups };
    },
    [CONTROLS, NAMED_BY_CONTENT] as const,
  );
  const found = groups.map((g) => `${screen}: ${g}`);
  for (let i = 0; i < count; i++) {
    const control = page.locator(`[data-sweep="${i}"]`);
    // The first line of the element's own snapshot: its role, then its name in quotes when it has one.
    const first = (await control.ariaSnapshot()).split('\n')[0] ?? '';
    if (/^- [a-z]+ "/.test(first) || !/^- [a-z]+/.test(first)) continue;
    const where = await control.evaluate((element) => {
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const around = (element.parentElement?.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()} in ${testId} near "${around}"`;
    });
    found.push(`${screen}: ${first} (${where})`);
  }
  return found;
}
