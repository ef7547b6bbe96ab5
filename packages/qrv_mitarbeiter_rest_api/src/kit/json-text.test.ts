/*
 * Checks how number texts such as "25.0" or "1e3" reach the field kinds. A body goes through
 * `parseJsonText`, which notes whole numbers written as doubles on the parsed containers, and then
 * through `deserialize`, where an int refuses a noted number and a double takes it. The first
 * group tests that whole path through nested kinds, the second the quick search that decides
 * whether a text needs noting, the third the parsed value and its notes compared with
 * `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import {
  deserialize,
  double,
  int,
  lazy,
  listOf,
  mapOf,
  model,
  optional,
  required,
  setOf,
  text,
  type Kind,
} from '.';
import { holdsWholeDouble, parseJsonText, writtenAsWholeDouble } from './json-text';

/**
 * An int beside a double, so that the same number text can be refused by one field and taken by
 * the other.
 */
const Measure = model('Measure', {
  anzahl: optional(int),
  menge: optional(double),
});

/**
 * Holds ints behind a list, a set, a map, a model and a lazy kind, since a note sits on the direct
 * container and each of these has to look it up.
 */
const Sheet = model('Sheet', {
  name: required(text),
  measures: required(listOf(Measure)),
  counts: optional(listOf(int)),
  distinct: optional(setOf(int)),
  byKey: optional(mapOf(int)),
  deep: optional(lazy('Measure', () => Measure)),
});

/**
 * One layer of read wrapping; nested calls list the layers from the outside in, as in
 * `READ('Measure', READ('int', NO_INT))`.
 */
const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;
/**
 * Differs from the text for a real fraction ("but got a number."), so a test can tell a refusal by
 * note from a refusal by value.
 */
const NO_INT = "Expected a value of type 'int' but got a number with a fraction or exponent.";

/** The body text read as the client reads an answer, then as the kind. */
function read<T>(kind: Kind<T, never>, body: string): T {
  // The text has to be parsed here: the notes hang on the objects `parseJsonText` returns, and a
  // plain `JSON.parse` leaves none.
  return deserialize(kind, parseJsonText(body));
}

function readError(kind: Kind<unknown, never>, body: string): string {
  try {
    read(kind, body);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the `try`, so a read that succeeds fails the test instead of being caught
  // above.
  throw new Error('expected a failure');
}

/** The text of the failure under every read wrapping. */
function innermostText(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    let inner = error as Error;
    // The number of wrappings depends on how deep the number lies, so the chain is followed to its
    // end.
    while (inner.cause instanceof Error) inner = inner.cause;
    return inner.message;
  }
  throw new Error('expected a failure');
}

describe('an int field written as a double', () => {
  it.each([
    ['25', 25],
    ['0', 0],
    ['-7', -7],
    // "-0" has no fraction: an int, and an int has no negative zero.
    ['-0', 0],
  ])('reads %s', (number, value) => {
    // `Object.is` tells 0 from -0, which `===` would not; the "-0" row depends on it.
    const anzahl = read(Measure, `{"anzahl":${number}}`).anzahl;
    expect(Object.is(anzahl, value)).toBe(true);
  });

  // The long fractions are whole only after rounding: "2.9999999999999999" becomes 3, and
  // "4503599627370497.5" lies above 2^52, where doubles are 1 apart, and becomes 4503599627370498.
  it.each([
    '25.0',
    '1e3',
    '1E3',
    '2.5e1',
    '-0.0',
    '0.0',
    '1e+2',
    '100e-2',
    '25.00',
    '2.0000000000000001',
    '2.9999999999999999',
    '4503599627370497.5',
  ])('refuses %s', (number) => {
    expect(readError(Measure, `{"anzahl":${number}}`)).toBe(READ('Measure', READ('int', NO_INT)));
  });

  // 2.5 is not whole and gets no note; the int refuses it by its value, hence the other message.
  it('refuses a real fraction as before', () => {
    expect(readError(Measure, '{"anzahl":2.5}')).toBe(
      READ('Measure', READ('int', "Expected a value of type 'int' but got a number.")),
    );
  });

  it.each([
    ['25', 25],
    ['25.0', 25],
    ['1e3', 1000],
    ['2.5', 2.5],
    ['-0.0', -0],
  ])('a double field reads %s', (number, value) => {
    // The plain 3 beside it shows that a note on `menge` does not spill over to `anzahl` in the
    // same object.
    expect(Object.is(read(Measure, `{"menge":${number},"anzahl":3}`).menge, value)).toBe(true);
  });

  it.each([
    [
      'a model in a list',
      '{"name":"n","measures":[{"anzahl":1},{"anzahl":2.0}]}',
      READ('Sheet', READ('List<Measure>', READ('Measure', READ('int', NO_INT)))),
    ],
    [
      'a list of ints',
      '{"name":"n","measures":[],"counts":[1,2,3.0]}',
      READ('Sheet', READ('List<int>', READ('int', NO_INT))),
    ],
    [
      'a set of ints',
      '{"name":"n","measures":[],"distinct":[1e1]}',
      READ('Sheet', READ('Set<int>', READ('int', NO_INT))),
    ],
    [
      'a map of ints',
      '{"name":"n","measures":[],"byKey":{"a":1,"b":4.0}}',
      READ('Sheet', READ('Map<String, int>', READ('int', NO_INT))),
    ],
    [
      'a model behind a lazy kind',
      '{"name":"n","measures":[],"deep":{"anzahl":5.0}}',
      READ('Sheet', READ('Measure', READ('int', NO_INT))),
    ],
    [
      'a top-level list',
      '[{"anzahl":1},{"menge":1.0,"anzahl":1.0}]',
      READ('List<Measure>', READ('Measure', READ('int', NO_INT))),
    ],
  ])('fails the whole answer in %s', (_label, body, message) => {
    const kind = body.startsWith('[') ? listOf(Measure) : Sheet;
    expect(readError(kind as Kind<unknown, never>, body)).toBe(message);
  });

  it('reads the same nesting when every int is written as an int and the doubles with fractions', () => {
    // The doubles put this body on the noting path, while the "1.0" in `name` is string content
    // and must not count. The repeated 3 in `distinct` collapses to one element.
    const sheet = read(
      Sheet,
      '{"name":"1.0","measures":[{"anzahl":1,"menge":1.0},{"menge":1e3}],"counts":[1,2],' +
        '"distinct":[3,3],"byKey":{"a":4},"deep":{"anzahl":5,"menge":2.50}}',
    );
    expect(sheet).toEqual({
      name: '1.0',
      measures: [{ anzahl: 1, menge: 1 }, { menge: 1000 }],
      counts: [1, 2],
      distinct: new Set([3]),
      byKey: new Map([['a', 4]]),
      deep: { anzahl: 5, menge: 2.5 },
    });
  });

  // A repeated key makes the walk beside the parsed value give up, and the text is read anew.
  // There "3.0" adds a note and a later "3" or "x" under the same key removes it; a repeated
  // container starts without notes.
  it.each([
    ['{"deep":{"anzahl":3.0,"anzahl":3}}', true],
    ['{"deep":{"anzahl":3,"anzahl":3.0}}', false],
    ['{"deep":{"anzahl":3.0,"anzahl":"x","anzahl":3}}', true],
    ['{"deep":{"anzahl":"x","anzahl":3.0}}', false],
    ['{"deep":{"anzahl":1.0},"deep":{"anzahl":1}}', true],
    ['{"deep":{"anzahl":1},"deep":{"anzahl":1.0}}', false],
    ['{"deep":{"anzahl":1.0},"deep":{"anzahl":2}}', true],
    ['{"deep":{"anzahl":1.0,"menge":2.0},"deep":{"anzahl":1}}', true],
    ['{"deep":[1.0],"deep":{"anzahl":5}}', true],
    ['{"counts":[1.0],"counts":[1]}', true],
    ['{"counts":[1],"counts":[1.0]}', false],
  ])('a repeated key counts with its last value: %s', (members, reads) => {
    // Strips the row's braces and splices its members in behind the required ones, so that `Sheet`
    // can be read.
    const body = `{"name":"n","measures":[],${members.slice(1, -1)}}`;
    if (reads) expect(read(Sheet, body)).toMatchObject({ name: 'n' });
    else expect(innermostText(() => read(Sheet, body))).toBe(NO_INT);
  });

  it('a value decoded elsewhere (no text) reads as before', () => {
    expect(deserialize(Measure, JSON.parse('{"anzahl":25.0}'))).toEqual({ anzahl: 25 });
  });
});

describe('finding a whole double in the text', () => {
  it.each<[string, boolean]>([
    ['{"a":1,"b":[2,3],"c":true,"d":false,"e":null}', false],
    ['{"a":2.5,"b":-0.125,"c":1.5e-3,"d":8.05,"e":0.95}', false],
    ['{"a":"05:00:00.000Z","b":"Version 1.0, neu","c":"Typ E1 "}', false],
    ['{"a":"1.0","b":[1,2],"c":{"d":"x"}}', false],
    ['{"a":"he said \\"1.0,\\"","b":1}', false],
    ['{"a":"1.0","b":[1,2.00]}', true],
    ['{"a":"25.0","b":"1e3","c":25}', false],
    ['{"1.0":1,"true":false}', false],
    ['{"a":"say \\"1.0\\"","b":2}', false],
    ['{"a":"x\\\\","b":1.0}', true],
    ['{"a":"\\\\\\"","b":1e3}', true],
    ['{"a":"\\u00e9","b":[1,2,3,4.0]}', true],
    ['[true,1E2]', true],
    ['{"b":-0.0}', true],
    ['{"a":"ä","b":7.00}', true],
  ])('%s: %s', (body, holds) => {
    // Guards the table itself: `holdsWholeDouble` expects valid JSON, so a mistyped row fails
    // here. In the rows with backslashes, an even run before a quote leaves it closing the string,
    // an odd run escapes it.
    JSON.parse(body);
    expect(holdsWholeDouble(body)).toBe(holds);
  });
});

describe('the text reader', () => {
  it.each([
    '{"a":1.0,"b":"x\\"y\\\\","c":[1,{"d":2.0,"e":[]}],"f":{},"g":null,"h":true,"i":false}',
    '{"2":1.0,"1":2,"b":3,"a":4.0}',
    '{"s":"\\ud83d\\ude00 \\u00fc\\n\\t","n":-1.5e+300,"big":1e400,"z":0.0}',
    ' [ 1.0 , [ ] , { } , "a" , -0.0 ]\n',
  ])('gives what JSON.parse gives for %s, members in the same order', (body) => {
    const parsed = parseJsonText(body);
    expect(parsed).toEqual(JSON.parse(body));
    // `toEqual` ignores member order, so the texts are compared too. In the second row the keys
    // "1" and "2" move to the front in both results.
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(JSON.parse(body)));
  });

  it('keeps "__proto__" an own member, as JSON.parse does', () => {
    const parsed = parseJsonText('{"__proto__":{"x":1.0},"a":2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
    // Both levels must carry their note, which shows the walk went into the member named
    // "__proto__".
    expect(writtenAsWholeDouble(parsed, 'a')).toBe(true);
    expect(writtenAsWholeDouble(parsed['__proto__'] as object, 'x')).toBe(true);
  });

  it('notes only the members written as whole doubles', () => {
    const parsed = parseJsonText('{"a":1.0,"b":1,"c":[2,2.0,2.5]}') as { c: unknown[] };
    expect([writtenAsWholeDouble(parsed, 'a'), writtenAsWholeDouble(parsed, 'b')]).toEqual([true, false]);
    // A note needs both conditions: 2 has no fraction in its text, and 2.5 has one but is not
    // whole.
    expect([0, 1, 2].map((i) => writtenAsWholeDouble(parsed.c, i))).toEqual([false, true, false]);
  });

  it('fails where JSON.parse fails', () => {
    for (const body of ['{"a":1.0', '{"a":1.0,}', "{'a':1.0}", '{"a":01.0}', '']) {
      expect(() => JSON.parse(body)).toThrow(SyntaxError);
      expect(() => parseJsonText(body)).toThrow(SyntaxError);
    }
  });

  it('reads nesting as deep as JSON.parse takes, also on the noting path', () => {
    // A walk that called itself per level could overflow the stack here. The result is unwrapped
    // in a loop for the same reason, down to the 1 in the innermost array.
    const depth = 100_000;
    let value = parseJsonText(`${'['.repeat(depth)}1.0${']'.repeat(depth)}`);
    let levels = 0;
    while (Array.isArray(value)) {
      value = value[0];
      levels++;
    }
    expect([levels, value]).toEqual([depth, 1]);
  });
});
