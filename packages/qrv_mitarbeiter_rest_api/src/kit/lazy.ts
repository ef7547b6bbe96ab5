import type { Kind } from './kind';

/**
 * A kind resolved on first use, for a model that holds itself (a tree node's children). The type name is
 * given up front because the list around it takes the name while the model is still being declared.
 */
export function lazy<T, I>(typeName: string, resolve: () => Kind<T, I>): Kind<T, I> {
  let resolved: Kind<T, I> | undefined;
  const target = (): Kind<T, I> => (resolved ??= resolve());
  return {
    typeName,
    get composite() {
      return target().composite;
    },
    read: (json) => target().read(json),
    write: (value) => target().write(value),
    build: (input) => target().build(input),
    get readWholeDouble() {
      const kind = target();
      return kind.readWholeDouble === undefined ? undefined : (json: number) => kind.readWholeDouble!(json);
    },
    get empty() {
      const kind = target();
      return kind.empty === undefined ? undefined : () => kind.empty!();
    },
    text: (value, indent) => target().text(value, indent),
  };
}
