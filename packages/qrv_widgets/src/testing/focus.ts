/**
 * The outline the page's style rules give `element` as it stands (jsdom computes no style of a class
 * the toolkit sets, such as the keyboard focus's): '' where none.
 */
export function styledOutline(element: HTMLElement): string {
  let outline = '';
  for (const sheet of Array.from(element.ownerDocument.styleSheets))
    for (const rule of Array.from(sheet.cssRules)) {
      const given = rule instanceof CSSStyleRule ? rule.style.getPropertyValue('outline') : '';
      if (!given) continue;
      try {
        if (element.matches((rule as CSSStyleRule).selectorText)) outline = given;
      } catch {
        // A selector of another engine (::-moz-focus-inner) matches nothing here.
      }
    }
  return outline;
}
