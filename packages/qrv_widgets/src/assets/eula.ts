/**
 * The terms of use as an HTML document, in the colours of the theme. Loaded on demand, so the
 * documents stay out of the start bundle.
 */
export async function loadEulaHtml(dark: boolean): Promise<string> {
  const module = dark ? await import('./html/eula_dark.html?raw') : await import('./html/eula.html?raw');
  return module.default;
}
