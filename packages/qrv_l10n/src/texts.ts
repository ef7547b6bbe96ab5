type Table = Record<string, unknown>;

/** Names a catalogue's table answers with `undefined` before its later texts arrived: what promises and JSON probe. */
const PROBES = new Set(['then', 'toJSON']);

/** One step of the chain that arrives later: attached once, frozen from then on. */
export interface TextTier {
  attach(texts: Table): void;
  readonly attached: boolean;
}

function tier(step: Table, name: string): TextTier {
  let attached = false;
  return {
    attach(texts) {
      if (attached) throw new Error(`The catalogue has its ${name} already.`);
      Object.freeze(Object.assign(step, texts));
      attached = true;
    },
    get attached() {
      return attached;
    },
  };
}

/**
 * The catalogue's plain texts as one chain: `table` holds the first texts, frozen, and looks the others
 * up one step further, where `attach` puts the later texts, and one more, where `modules.attach` puts the
 * modules' texts. Until both are there a read of any other name throws, so a screen that shows a text too
 * early fails where it reads it instead of drawing "undefined"; afterwards an unknown name gives
 * `undefined`, as a plain object does.
 */
export function textChain(
  first: Table,
): TextTier & { readonly table: Readonly<Table>; readonly modules: TextTier } {
  const moduleStep = Object.create(null) as Table;
  const laterStep = Object.create(moduleStep) as Table;
  const later = tier(laterStep, 'later texts');
  const modules = tier(moduleStep, "modules' texts");
  Object.setPrototypeOf(
    moduleStep,
    new Proxy(Object.create(null) as Table, {
      get(_target, name) {
        if (typeof name === 'symbol' || PROBES.has(name)) return undefined;
        if (!later.attached)
          throw new Error(
            `The text "${name}" was read before the catalogue's later texts loaded (they come with the data ` +
              'layer); a text the first screens show belongs in de-start.ts.',
          );
        if (!modules.attached)
          throw new Error(
            `The text "${name}" was read before the modules' texts loaded (they come with the first file ` +
              'that names one of them); a text read under a composed key belongs in de.ts.',
          );
        return undefined;
      },
    }),
  );
  const table = Object.freeze(Object.setPrototypeOf({ ...first }, laterStep) as Table);
  const { attach } = later;
  return {
    table,
    attach,
    get attached() {
      return later.attached;
    },
    modules,
  };
}

/** A part of the catalogue for its chain: its texts and the methods that read them, as plain functions. */
export function partTable(texts: Table, methods: { readonly prototype: object }): Table {
  const table: Table = { ...texts };
  const prototype = methods.prototype as Table;
  for (const key of Object.getOwnPropertyNames(prototype))
    if (key !== 'constructor') table[key] = prototype[key];
  return table;
}
