const documents = new Map<boolean, Promise<string>>();
const arrived = new Map<boolean, string>();

/**
 * The terms of use as an HTML document, in the colours of the theme. Loaded on demand, so the
 * documents stay out of the start bundle; loaded once per brightness (a failed load is tried again).
 */
export function loadEulaHtml(dark: boolean): Promise<string> {
  let document = documents.get(dark);
  if (!document) {
    document = (dark ? import('./html/eula_dark.html?raw') : import('./html/eula.html?raw')).then(
      (module) => {
        arrived.set(dark, module.default);
        return module.default;
      },
      (error: unknown) => {
        documents.delete(dark);
        throw error;
      },
    );
    documents.set(dark, document);
  }
  return document;
}

/** The document of that brightness if it has arrived already, for a first frame that shows it at once. */
export function loadedEulaHtml(dark: boolean): string | undefined {
  return arrived.get(dark);
}
