import type { CSSProperties } from 'react';

// The numbers React writes without a unit; every other number is pixels.
const UNITLESS = new Set([
  'aspectRatio',
  'columnCount',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'WebkitLineClamp',
  'widows',
  'zIndex',
  'zoom',
]);

const kebab = (name: string): string =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The declarations of a style as React would set them inline; no value, no declaration. */
export function styleToCssText(style: CSSProperties): string {
  let text = '';
  for (const [name, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') continue;
    const written =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : String(value);
    text += `${kebab(name)}:${written};`;
  }
  return text;
}

const byObject = new WeakMap<CSSProperties, string>();
const byText = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

function insertRule(rule: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-qrv-style-classes', '');
    document.head.appendChild(element);
    sheet = element.sheet ?? undefined;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/**
 * A class that sets `style`, one per distinct style in the document. For elements a list builds by
 * the hundred: an inline style is set property by property on each of them and styled on its own,
 * while elements sharing a rule share its computed style.
 */
export function styleClass(style: CSSProperties): string {
  const known = byObject.get(style);
  if (known !== undefined) return known;
  const text = styleToCssText(style);
  let name = byText.get(text);
  if (name === undefined) {
    name = `qrv-s${byText.size}`;
    byText.set(text, name);
    insertRule(`.${name}{${text}}`);
  }
  byObject.set(style, name);
  return name;
}
