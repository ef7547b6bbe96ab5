import type { de } from './de';
import type { deModules } from './de-modules';
import { deStart } from './de-start';
import { fill, int } from './format';
import type { QrvL10nLaterMethods } from './QrvL10nLaterMethods';
import type { QrvL10nModuleMethods } from './QrvL10nModuleMethods';
import { textChain } from './texts';

/** Set by the app's build, whose start loads the later texts with its data layer (`loadLaterTexts`). */
declare const __QRV_TEXTS_WITH_DATA_LAYER__: true | undefined;

// The later texts come with the methods that read them: those methods are of no use before.
const laterTable = async () => (await import('./QrvL10nLaterMethods')).laterTable();

const chain = textChain(deStart);
// Everywhere else (tests, tools, workers) every text is there once this module has loaded. Not by a
// static import: the bundler would plan the files into the entry even where this branch goes. The
// app's build brings the modules' texts with the files that name them (`module-texts.ts`).
if (typeof __QRV_TEXTS_WITH_DATA_LAYER__ === 'undefined') {
  const [later, modules] = await Promise.all([
    laterTable(),
    import('./QrvL10nModuleMethods').then((loaded) => loaded.moduleTable()),
  ]);
  chain.attach(later);
  chain.modules.attach(modules);
}

/** Every text, the first screens' and the later ones; the methods read theirs here. */
const texts = chain.table as unknown as typeof de & typeof deStart;

/** The modules' texts, from `module-texts.ts`; a second call leaves the first. */
export function attachModuleTexts(table: Record<string, unknown>): void {
  if (!chain.modules.attached) chain.modules.attach(table);
}

/** Loads the texts the first screens do not show; resolves at once where they are there already. */
export async function loadLaterTexts(): Promise<void> {
  if (chain.attached) return;
  const later = await laterTable();
  if (!chain.attached) chain.attach(later);
}

// One method per text of the first screens with arguments, each named as its key; the later texts' are in
// `QrvL10nLaterMethods`. Methods do not use `this`, so callers may keep them as plain functions.
class QrvL10nMethods {
  common_error_code(code: number): string {
    return fill(texts.common_error_code, int(code));
  }

  navigable_gallery_index(page: number, pages: number): string {
    return fill(texts.navigable_gallery_index, int(page), int(pages));
  }

  route_error_adresse_unbekannt(address: string): string {
    return fill(texts.route_error_adresse_unbekannt, address);
  }

  semantic_label_aktiv(label: string): string {
    return fill(texts.semantic_label_aktiv, label);
  }

  semantic_schritt(step: number): string {
    return fill(texts.semantic_schritt, int(step));
  }
}

type PlainKey = Exclude<
  keyof typeof de | keyof typeof deModules | keyof typeof deStart,
  keyof QrvL10nMethods | keyof QrvL10nLaterMethods | keyof QrvL10nModuleMethods
>;

/** The catalogue's members: a getter per plain text and a method per text with arguments, named as the keys. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members are defined below
export interface QrvL10nMessages
  extends QrvL10nMethods, QrvL10nLaterMethods, QrvL10nModuleMethods, Readonly<Record<PlainKey, string>> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members are defined below
export class QrvL10nMessages {}

// The plain texts and the later methods are the table itself, frozen, one step up the prototype chain: no member is written
// out (fifteen hundred getters were a sixth of the script the start fetched), and none is made at load,
// which cost the start's first frame a noticeable slice of its time.
const prototype = QrvL10nMessages.prototype as unknown as Record<string, unknown>;
for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(QrvL10nMethods.prototype))) {
  if (key !== 'constructor') Object.defineProperty(prototype, key, descriptor);
}
Object.setPrototypeOf(prototype, chain.table);
