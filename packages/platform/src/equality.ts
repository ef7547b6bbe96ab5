// A base whose constructor hands back the object it is given: a subclass's private members go on
// that object, whose prototype stays (a plain record stays plain).
class OnTheGiven {
  constructor(target: object) {
    return target as OnTheGiven;
  }
}

/**
 * The class a wire model's plain record was built as, as a private member: keys, spreads, texts and
 * copies never see it. Two records that both carry one are equal only when it is the same class; a
 * plain copy carries none. A private member, not a hidden property: defining a property on every
 * record read cost a page of answers about a quarter of its reading time.
 */
class ModelClass extends OnTheGiven {
  readonly #name: string;

  private constructor(record: object, name: string) {
    super(record);
    this.#name = name;
  }

  static mark(record: object, name: string): void {
    new ModelClass(record, name);
  }

  static of(value: object): string | undefined {
    return #name in value ? value.#name : undefined;
  }
}

/** Marks a wire model's record, before it is frozen, with the class it was built as. */
export function markModelClass(record: object, name: string): void {
  ModelClass.mark(record, name);
}

/** The class a wire model's record was built as; none for any other object, a plain copy included. */
export function modelClassOf(value: object): string | undefined {
  return ModelClass.of(value);
}

interface ValueObject {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueObject {
  return typeof (value as Partial<ValueObject>).equals === 'function';
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The one structural equality of states, run on every emit:
 * - primitives: `===`, except that NaN equals NaN (0 and -0 are equal);
 * - objects with an `equals` method (value classes such as `CalendarDate`): that method decides;
 * - arrays element-wise; plain objects by their own enumerable string keys (a key holding
 *   `undefined` differs from a missing key), two wire models of different classes never, and
 *   within a wire model a decimal that is not a number equals nothing, as the wire models' own
 *   equality has it;
 *   `Date` by its time value;
 * - `Map` by size and per-key values (keys compare by identity); `Set` by size and membership
 *   (elements compare by identity — structural membership would cost O(n²));
 * - every other object (class instances without `equals`, functions, typed arrays) by reference:
 *   a class that wants value semantics declares `equals`.
 * States are trees; a cyclic structure is not supported.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equal(a, b, false);
}

/** `inModel`: below a wire model, where NaN is unequal to NaN. */
function equal(a: unknown, b: unknown, inModel: boolean): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // Only NaN is unequal to itself.
    return !inModel && a !== a && b !== b;
  }
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return b.equals(a);

  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!equal(a[i], b[i], inModel)) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;

  if (isPlain(a)) {
    if (!isPlain(b)) return false;
    const leftClass = ModelClass.of(a);
    const rightClass = ModelClass.of(b);
    if (leftClass !== undefined && rightClass !== undefined && leftClass !== rightClass) return false;
    const members = inModel || leftClass !== undefined || rightClass !== undefined;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(right, key) || !equal(left[key], right[key], members)) {
        return false;
      }
    }
    return true;
  }

  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equal(value, b.get(key), inModel)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) {
      if (!b.has(value)) return false;
    }
    return true;
  }
  if (a instanceof Date) {
    return b instanceof Date && valueEquals(a.getTime(), b.getTime());
  }
  return false;
}

/**
 * `convert` run once per input object: the same object gives back the same result, so that a list
 * read again keeps the results of its unchanged elements (and what is built from them stays put).
 * Only for conversions that depend on nothing but their input.
 */
export function byIdentity<A extends object, R>(convert: (input: A) => R): (input: A) => R {
  // The results themselves, not a box around each: lists of thousands are held this way.
  const results = new WeakMap<A, R>();
  return (input) => {
    const known = results.get(input);
    if (known !== undefined || results.has(input)) return known as R;
    const result = convert(input);
    results.set(input, result);
    return result;
  };
}

/**
 * A state without value semantics: equal only to itself, so that emitting a new one always notifies,
 * even when its fields equal the current state's. The marker is not enumerable: a spread copy is a plain
 * value again.
 */
export function comparedByReference<T extends object>(state: T): T {
  return Object.defineProperty(state, 'equals', {
    value(this: T, other: unknown) {
      return other === this;
    },
  });
}
