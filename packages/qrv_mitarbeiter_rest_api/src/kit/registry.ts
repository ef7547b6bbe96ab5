import { deserialize, serialize, serializeToText } from './codec';
import { MissingSerializerError } from './errors';
import type { Kind } from './kind';
import type { JsonValue } from './wire';

/** A kind that the registry can find by its wire name: a model or an enumeration. */
export interface NamedKind extends Kind<unknown, never> {
  readonly name: string;
}

/**
 * The registry of the wire: every model and enumeration by its wire name, and the three operations. It is
 * built once and only read afterwards; any number of requests may use it at the same time.
 */
export class Serializers {
  private readonly byName: ReadonlyMap<string, NamedKind>;

  constructor(kinds: Iterable<NamedKind>) {
    const byName = new Map<string, NamedKind>();
    for (const kind of kinds) {
      if (byName.has(kind.name)) throw new Error(`Two serializers for '${kind.name}'.`);
      byName.set(kind.name, kind);
    }
    this.byName = byName;
  }

  /** The kind of a wire name, for values stored with their type's name (the upload queue). */
  named(name: string): NamedKind {
    const kind = this.byName.get(name);
    if (kind === undefined) throw new MissingSerializerError(name);
    return kind;
  }

  serialize<T>(kind: Kind<T, never>, value: T): JsonValue {
    return serialize(kind, value);
  }

  serializeToText<T>(kind: Kind<T, never>, value: T): string {
    return serializeToText(kind, value);
  }

  deserialize<T>(kind: Kind<T, never>, json: unknown): T {
    return deserialize(kind, json);
  }
}

/**
 * One field of a multipart form: a text as it is; a list as its serialised elements (the HTTP client sends
 * one form field per element, all under the same name); a value that serialises to a text as that text;
 * anything else as its JSON text.
 */
export function encodeFormParameter<T>(kind: Kind<T, never>, value: T): string | readonly JsonValue[] {
  // Serialised first: an enumeration is a text here, but its wire name may differ from it.
  const json = serialize(kind, value);
  if (typeof json === 'string') return json;
  if (Array.isArray(value) && Array.isArray(json)) return json;
  return serializeToText(kind, value);
}
