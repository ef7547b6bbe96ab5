import type { Key } from 'react';

// The argument classes' common part and the classes of the routes the first screens open: the
// start needs these alone, the other classes come with the later pages (route-args.ts).

export type QueryParams = Readonly<Record<string, string | undefined>>;

// ---- equality, hash and text of single values -------------------------------------------------

/** How a field compares: by `equals`/identity, element-wise in order, or as a set. */
type Compare = 'value' | 'list' | 'set';

interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';

/** Identity or, for value objects, their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || (a == null && b == null)) return true;
  return hasEquals(a) && a.equals(b);
}

function listEquals(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return valueEquals(a, b);
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function setEquals(a: unknown, b: unknown): boolean {
  if (!(a instanceof Set) || !(b instanceof Set)) return valueEquals(a, b);
  if (a.size !== b.size) return false;
  const rest = [...b];
  return [...a].every((item) => rest.some((other) => valueEquals(item, other)));
}

const EQUALS: Record<Compare, (a: unknown, b: unknown) => boolean> = {
  value: valueEquals,
  list: listEquals,
  set: setEquals,
};

/** Folds hashes in order into one 32-bit hash. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** The hash of one value, consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
      return hashText(String(value));
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (typeof own === 'function') return Number((own as () => unknown).call(value)) | 0;
  // Equal by `equals` but with no hash of their own: only a constant is safe.
  if (hasEquals(value)) return 0;
  const obj = value as object;
  let id = identityHashes.get(obj);
  if (id === undefined) {
    id = nextIdentityHash++;
    identityHashes.set(obj, id);
  }
  return id;
}

function hashBy(compare: Compare, value: unknown): number {
  if (compare === 'list' && Array.isArray(value)) return combineHashes(value.map(hashOf));
  if (compare === 'set' && value instanceof Set) {
    // Order-free, as the set's iteration order does not take part in its equality.
    let hash = 0;
    for (const item of value) hash = (hash + hashOf(item)) | 0;
    return hash;
  }
  return hashOf(value);
}

/** A value as the text forms show it: absent values as "null", texts raw. */
export function textOf(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'function') return `[Function${value.name ? ` ${value.name}` : ''}]`;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (value.toString !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---- the argument classes ---------------------------------------------------------------------

interface ArgsLayout {
  readonly className: string;
  readonly routeName: string;
  /** In the order of the text form. */
  readonly fields: readonly string[];
  /** The fields equality and hash look at. */
  readonly equalBy: readonly string[];
  readonly compare: Readonly<Record<string, Compare>>;
  readonly textForm: boolean;
}

/** Common behaviour of all route argument objects: value equality, hash and text form. */
export abstract class RouteArgs {
  /** The page's identity for the view toolkit. */
  declare readonly key?: Key;

  protected abstract get layout(): ArgsLayout;

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const { equalBy: fields, compare } = this.layout;
    return fields.every((name) => EQUALS[compare[name] ?? 'value'](this.field(name), other.field(name)));
  }

  get hashCode(): number {
    const { equalBy: fields, compare } = this.layout;
    return combineHashes(fields.map((name) => hashBy(compare[name] ?? 'value', this.field(name))));
  }

  toString(): string {
    const { className, fields, textForm } = this.layout;
    if (!textForm) return className;
    return `${className}{${fields.map((name) => `${name}: ${textOf(this.field(name))}`).join(', ')}}`;
  }
}

interface ArgsOptions<F, D extends keyof F> {
  /** Fields in the order of the text form; `key` among them. */
  readonly fields: readonly (keyof F & string)[];
  /** The fields equality and hash look at; every field by default. */
  readonly equalBy?: readonly (keyof F & string)[];
  readonly compare?: Partial<Record<keyof F & string, Compare>>;
  /** Values of fields left out of the constructor's argument. */
  readonly defaults?: Readonly<Pick<F, D>>;
  /** Fields taken from the query parameters when the route arrives without arguments. */
  readonly fromQuery?: (queryParams: QueryParams) => Partial<F>;
  readonly textForm?: boolean;
}

type ArgsInit<F, D extends keyof F> = Omit<F, D> & Partial<Pick<F, D>>;

/** An argument class: a constructor plus what the route table needs to know of it. */
export interface RouteArgsClass<A extends RouteArgs = RouteArgs, P extends unknown[] = never[]> {
  new (...init: P): A;
  readonly routeName: string;
  /** True when the page cannot be opened without the arguments. */
  readonly required: boolean;
  /** The object used when the route arrives without arguments; throws for required arguments. */
  orDefault(queryParams?: QueryParams): A;
}

type Instance<F> = RouteArgs & Readonly<F>;

function defineArgs<F extends { readonly key?: Key }, D extends keyof F, P extends unknown[]>(
  className: string,
  required: boolean,
  options: ArgsOptions<F, D>,
): RouteArgsClass<Instance<F>, P> {
  const layout: ArgsLayout = {
    className,
    routeName: className.replace(/Args$/, ''),
    fields: options.fields,
    equalBy: options.equalBy ?? options.fields,
    compare: (options.compare ?? {}) as Record<string, Compare>,
    textForm: options.textForm ?? true,
  };
  const defaults = (options.defaults ?? {}) as Record<string, unknown>;
  class Args extends RouteArgs {
    static readonly routeName = layout.routeName;
    static readonly required = required;

    constructor(init: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of layout.fields) self[name] = init[name] ?? defaults[name];
      Object.freeze(this);
    }

    protected get layout(): ArgsLayout {
      return layout;
    }

    static orDefault(queryParams: QueryParams = {}): Args {
      if (required)
        throw new Error(
          `${layout.routeName} was opened without its arguments ${className} (programming error).`,
        );
      return new Args((options.fromQuery?.(queryParams) ?? {}) as Record<string, unknown>);
    }
  }
  Object.defineProperty(Args, 'name', { value: className });
  return Args as unknown as RouteArgsClass<Instance<F>, P>;
}

/** Arguments without which the page cannot be opened. */
export function requiredArgs<F extends { readonly key?: Key }, D extends keyof F = never>(
  className: string,
  options: ArgsOptions<F, D>,
) {
  return defineArgs<F, D, [init: ArgsInit<F, D>]>(className, true, options);
}

/** Arguments replaced by their defaults when absent. */
export function optionalArgs<F extends { readonly key?: Key }, D extends keyof F = never>(
  className: string,
  options: ArgsOptions<F, D>,
) {
  return defineArgs<F, D, [init?: ArgsInit<F, D>]>(className, false, options);
}

export type Keyed = { readonly key?: Key };

export const NativeKennwortAendernRouteArgs = requiredArgs<Keyed & { readonly usernameEditable: boolean }>(
  'NativeKennwortAendernRouteArgs',
  { fields: ['usernameEditable', 'key'] },
);
export type NativeKennwortAendernRouteArgs = InstanceType<typeof NativeKennwortAendernRouteArgs>;

export const NativeLoginRouteArgs = optionalArgs<
  Keyed & { readonly redirectToMainRoute: boolean },
  'redirectToMainRoute'
>('NativeLoginRouteArgs', {
  fields: ['key', 'redirectToMainRoute'],
  defaults: { redirectToMainRoute: true },
});
export type NativeLoginRouteArgs = InstanceType<typeof NativeLoginRouteArgs>;
