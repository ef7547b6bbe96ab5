type Table = Record<string, unknown>;

/** Names a catalogue's table answers with `undefined` before its later texts arrived: what promises and JSON probe. */
const PROBES = new Set(['then', 'toJSON']);

/**
 * The catalogue's plain texts as one chain: `table` holds the first texts, frozen, and looks the others
 * up one step further, where `attach` puts them. Until then a read of any other name throws, so a
 * screen that shows a later text too early fails where it reads it instead of drawing "undefined";
 * afterwards an unknown name gives `undefined`, as a plain object does.
 */
export function textChain(first: Table): {
  readonly table: Readonly<Table>;
  attach(later: Table): void;
  readonly attached: boolean;
} {
  let attached = false;
  const missing = new Proxy(Object.create(null) as Table, {
    get(_target, name) {
      if (attached || typeof name === 'symbol' || PROBES.has(name)) return undefined;
      throw new Error(
        `The text "${name}" was read before the catalogue's later texts loaded (they come with the data ` +
          'layer); a text the first screens show belongs in de-start.ts.',
      );
    },
  });
  const later = Object.create(missing) as Table;
  const table = Object.freeze(Object.setPrototypeOf({ ...first }, later) as Table);
  return {
    table,
    attach(texts) {
      if (attached) throw new Error('The catalogue has its later texts already.');
      Object.freeze(Object.assign(later, texts));
      attached = true;
    },
    get attached() {
      return attached;
    },
  };
}
