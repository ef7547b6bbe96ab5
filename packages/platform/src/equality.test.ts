/*
 * Checks how two values are judged equal, and the helpers that change that judgement for single
 * objects. Pairs run through `valueEquals` in both directions, since which operand carries an
 * `equals` method or a class mark must not matter. The later groups mark records with a class
 * name, which separates look-alikes and makes NaN unequal below them, and give a state an `equals`
 * that accepts only itself. The cache by object identity is tested on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { byIdentity, comparedByReference, markModelClass, modelClassOf, valueEquals } from './equality';

/**
 * A class with value semantics: its own `equals` decides, and the `instanceof` check makes it
 * refuse a plain object with the same field.
 */
class Day {
  constructor(readonly iso: string) {}
  equals(other: unknown): boolean {
    return other instanceof Day && other.iso === this.iso;
  }
}

/**
 * Has no `equals`, so two instances with the same value are unequal and only the same reference
 * matches.
 */
class Plain {
  constructor(readonly value: number) {}
}

/**
 * One instance used on both sides of a row; two separate `new Plain(1)` belong to the unequal
 * cases.
 */
const shared = new Plain(1);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown]>([
    ['NaN', NaN, NaN],
    ['0 and -0', 0, -0],
    ['nested plain objects', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }],
    ['objects without prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
    ['value classes by their equals', { day: new Day('2024-03-31') }, { day: new Day('2024-03-31') }],
    ['maps by key and value', new Map([['k', { n: 1 }]]), new Map([['k', { n: 1 }]])],
    ['sets by membership', new Set([1, 'a']), new Set(['a', 1])],
    ['dates by time', new Date(2024, 2, 31, 2, 30), new Date(2024, 2, 31, 2, 30)],
    ['the same class instance', shared, shared],
  ])('equal: %s', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    // The swapped call takes other branches, for instance when just the second operand is an array
    // or has `equals`.
    expect(valueEquals(b, a)).toBe(true);
  });

  // For `{}` against `{ a: undefined }` the key counts 0 and 1 differ. For `{ a: 1 }` against `{
  // b: 1 }` the counts match, and the own-key check on the right side decides.
  it.each<[string, unknown, unknown]>([
    ['number and text', 1, '1'],
    ['null and undefined', null, undefined],
    ['null and an object', null, {}],
    ['a missing key and a key holding undefined', {}, { a: undefined }],
    ['different keys of one count', { a: 1 }, { b: 1 }],
    ['arrays of different length', [1, 2], [1, 2, 3]],
    ['an array and an object with index keys', [1], { 0: 1 }],
    ['a deep difference', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }],
    ['value classes that differ', new Day('2024-03-30'), new Day('2024-03-31')],
    ['a value class and a look-alike plain object', new Day('x'), { iso: 'x' }],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]])],
    ['a map and a plain object', new Map(), {}],
    ['sets with different members', new Set([1]), new Set([2])],
    ['equal-looking class instances without equals', new Plain(1), new Plain(1)],
    ['a class instance and a plain object', new Plain(1), { value: 1 }],
    ['different functions', () => 1, () => 1],
  ])('unequal: %s', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });
});

describe('markModelClass', () => {
  // Builds a new object per call with the same fields, so the name passed in is the only
  // difference between two records. Marking comes before freezing, as `markModelClass` asks.
  const record = (name: string) => {
    const built = { von: '2024-01-01', bis: '2024-01-31' };
    markModelClass(built, name);
    return Object.freeze(built);
  };

  it('tells records of two classes apart, and leaves no trace a copy, a key list or a text would carry', () => {
    const request = record('ZeitraumRequest');
    expect(valueEquals(request, record('Zeitraum'))).toBe(false);
    expect(valueEquals(request, record('ZeitraumRequest'))).toBe(true);
    expect(modelClassOf(request)).toBe('ZeitraumRequest');
    expect(Object.getPrototypeOf(request)).toBe(Object.prototype);
    // `Reflect.ownKeys` would list non-enumerable and symbol properties too, so a mark kept as a
    // hidden property would fail here.
    expect(Reflect.ownKeys(request)).toEqual(['von', 'bis']);
    expect(JSON.stringify(request)).toBe('{"von":"2024-01-01","bis":"2024-01-31"}');
    const copy = { ...request };
    expect(modelClassOf(copy)).toBeUndefined();
    // Classes are compared only when both sides carry one. The copy has lost its mark, so the
    // fields alone decide, and they match.
    expect(valueEquals(copy, record('Zeitraum'))).toBe(true);
  });
});

describe('NaN in wire models', () => {
  // Puts the number both directly in the record and inside an array, and optionally adds a second
  // model under `teil`, so the NaN rule is tried at several depths.
  const model = (menge: number, nested?: object) => {
    const built = { menge, liste: [menge], ...(nested ? { teil: nested } : {}) };
    markModelClass(built, 'Position');
    return Object.freeze(built);
  };

  // The NaN rule switches on at the first marked record and holds for everything below it. One
  // marked side is enough, as the plain copy shows. With `{ p: model(NaN) }` comparison starts
  // outside a model and enters one at `p`; `{ menge: NaN }` never enters one, so its NaN values
  // are equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['two models holding NaN', model(NaN), model(NaN), false],
    ['a model and its plain copy holding NaN', model(NaN), { ...model(NaN) }, false],
    ['a state holding two models with NaN', { p: model(NaN) }, { p: model(NaN) }, false],
    ['models equal in their numbers', model(1.5, model(2)), model(1.5, model(2)), true],
    ['a state holding NaN outside a model', { menge: NaN }, { menge: NaN }, true],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('one and the same model equals itself', () => {
    const same = model(NaN);
    // The reference check comes first, so the NaN inside is never compared.
    expect(valueEquals(same, same)).toBe(true);
  });
});

describe('byIdentity', () => {
  it('converts each object once and gives its result back, an undefined one too', () => {
    const convert = vi.fn((input: { n: number }) => (input.n > 0 ? { doubled: input.n * 2 } : undefined));
    const cached = byIdentity(convert);
    const one = { n: 1 };
    const none = { n: 0 };
    const first = cached(one);
    expect(cached(one)).toBe(first);
    // The cache goes by object, not by content: a new `{ n: 1 }` is converted again and yields an
    // equal but separate result.
    expect(cached({ n: 1 })).not.toBe(first);
    expect(cached({ n: 1 })).toEqual(first);
    expect(cached(none)).toBeUndefined();
    // A cached `undefined` looks like a miss to `WeakMap.get`; the additional `has` check is what
    // prevents a second conversion.
    expect(cached(none)).toBeUndefined();
    // Four objects were converted: `one`, the two literals and `none`. The repeated calls for
    // `one` and `none` add nothing.
    expect(convert).toHaveBeenCalledTimes(4);
  });
});

describe('comparedByReference', () => {
  it('equals only itself; a spread copy compares by value again', () => {
    const loading = comparedByReference({ kind: 'loading', query: '' });
    const twin = comparedByReference({ kind: 'loading', query: '' });
    expect(valueEquals(loading, loading)).toBe(true);
    // The fields are identical, but the attached `equals` compares references, so the twin is
    // refused.
    expect(valueEquals(loading, twin)).toBe(false);
    // Spreading copies enumerable properties only, so both copies lose `equals` and are compared
    // by their fields.
    expect(valueEquals({ ...loading }, { ...twin })).toBe(true);
    expect(Object.keys(loading)).toEqual(['kind', 'query']);
  });
});
