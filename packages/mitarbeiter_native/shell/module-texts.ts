import MagicString from 'magic-string';
import type { Plugin } from 'vite';
// The build's config loads in plain Node, which runs no TypeScript from a package; a relative import is bundled with it.
// eslint-disable-next-line layering/direction -- see above
import { deModules } from '../../qrv_l10n/src/de-modules';

/** The file that puts the modules' texts into the catalogue when it runs. */
export const MODULE_TEXTS = '@qrv/qrv_l10n/module-texts';

// The catalogue's own files read the texts' table, not a text.
const CATALOGUE = /qrv_l10n[\\/]src[\\/](de|de-modules|de-start|texts|module-texts|QrvL10n\w*)\.ts$/;
const SCRIPT = /\.[cm]?[jt]sx?$/;
const NAME = /[A-Za-z_$][\w$]*/g;

/** Whether `code` names one of `keys`, as a member or in a string (a table of keys for a lookup). */
export function namesOneOf(code: string, keys: ReadonlySet<string>): boolean {
  for (const [name] of code.matchAll(NAME)) if (keys.has(name)) return true;
  return false;
}

/**
 * The modules' texts (`de-modules.ts`, about a tenth of what the main screen fetched) come with the
 * files that name them: each such file of the app imports `MODULE_TEXTS` first, so the bundler puts
 * them beside the modules' code and the texts are there before any of it runs. A file the main screen
 * loads that names one pulls them into its start: `check:bundle` weighs that.
 */
export function moduleTexts({
  keys = new Set(Object.keys(deModules)),
  texts = MODULE_TEXTS,
}: { keys?: ReadonlySet<string>; texts?: string } = {}): Plugin {
  return {
    name: 'qrv:module-texts',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!SCRIPT.test(file) || /[\\/]node_modules[\\/]/.test(file) || CATALOGUE.test(file)) return null;
      if (!namesOneOf(code, keys)) return null;
      const withTexts = new MagicString(code).prepend(`import ${JSON.stringify(texts)};\n`);
      return { code: withTexts.toString(), map: withTexts.generateMap({ hires: 'boundary' }) };
    },
  };
}
