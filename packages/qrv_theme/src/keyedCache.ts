/** Values cached under a chain of objects and a text key; entries go when their objects go. */
export class KeyedCache<V> {
  private readonly root = new WeakMap<object, unknown>();

  get(objects: readonly object[], key: string, make: () => V): V {
    let level: WeakMap<object, unknown> = this.root;
    for (const object of objects) {
      let next = level.get(object) as WeakMap<object, unknown> | undefined;
      if (!next) level.set(object, (next = new WeakMap()));
      level = next;
    }
    const leafKey = KeyedCache.leaf;
    let leaf = level.get(leafKey) as Map<string, V> | undefined;
    if (!leaf) level.set(leafKey, (leaf = new Map()));
    let value = leaf.get(key);
    if (value === undefined) leaf.set(key, (value = make()));
    return value;
  }

  private static readonly leaf = {};
}
