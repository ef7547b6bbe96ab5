import type { Page } from '@playwright/test';
import { settled } from './session-support';

// Every control a screen reader reaches says what it does: no button, link, tab, menu entry, switch,
// text box, dialog or sheet without an accessible name. Each screen is read from the browser's own accessibility
// tree, so a name from a label, a title or the text inside all count.

/** The roles a screen reader announces as something to press, open or read out by name. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'switch',
  'checkbox',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'dialog',
  'alertdialog',
]);

/** Controls whose name comes from their content: a group inside one drops out of that name. */
const NAMED_BY_CONTENT =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"]';

interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
  readonly backendDOMNodeId?: number;
}

/**
 * The controls a screen reader reaches that have no accessible name, and the groups drawn inside a
 * control, each told by its role, its test id and the text around it. The names are the browser's own
 * (its accessibility tree, read once per screen); shown and not hidden from it is what the tree keeps.
 */
export async function unnamedControls(
  page: Page,
  screen: string,
  { settle = true }: { settle?: boolean } = {},
): Promise<string[]> {
  // A screen whose own animations never end (a catalogue of samples) waits for its subject instead.
  if (settle) await settled(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !NAMED_ROLES.has(role) || (node.name?.value ?? '').trim() !== '') continue;
      if (node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const box = this.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return '';
          if (this.closest('[inert], [aria-hidden="true"]')) return '';
          if (!this.checkVisibility({ visibilityProperty: true })) return '';
          const testId = this.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          const around = (this.parentElement?.textContent ?? '').trim().slice(0, 40);
          return this.tagName.toLowerCase() + ' in ' + testId + ' near "' + around + '"';
        }`,
      });
      const where = result.value as string;
      if (where !== '') found.push(`${screen}: ${role} without name (${where})`);
    }
    const groups = await page.evaluate((named) => {
      const out: string[] = [];
      for (const group of document.querySelectorAll<HTMLElement>('[role="group"]')) {
        const control = group.parentElement?.closest<HTMLElement>(named);
        if (!control || group.closest('[inert], [aria-hidden="true"]')) continue;
        const box = group.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const testId = group.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const around = (control.textContent ?? '').trim().slice(0, 40);
        out.push(`group inside ${control.tagName.toLowerCase()} in ${testId} near "${around}"`);
      }
      return out;
    }, NAMED_BY_CONTENT);
    return [...found, ...groups.map((g) => `${screen}: ${g}`)];
  } finally {
    await cdp.detach();
  }
}
