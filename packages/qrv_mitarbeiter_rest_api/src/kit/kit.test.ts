/*
 * Exercises the kit through its public entry point: small models are declared, then built from
 * caller input, read from JSON, written and printed, and the results are compared with exact
 * texts. Values mostly enter by `build` or `fromJson` and leave by `toJson`, `toJsonText` or
 * `toText`, with the free functions `deserialize`, `serialize` and `serializeToText` beside them.
 * Failure texts are compared in full in many tests, because the nesting of their layers shows
 * which step failed first. The kinds at the top are shared by the groups; several groups declare
 * further models of their own.
 */
import { CalendarDate, DateTime, FormatException, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  bool,
  calendarDate,
  dateTime,
  DeserializationError,
  deserialize,
  double,
  encodeFormParameter,
  formatDouble,
  int,
  jsonValue,
  listOf,
  mapOf,
  model,
  NestedFieldError,
  NullFieldError,
  optional,
  required,
  Serializers,
  serialize,
  serializeToText,
  setOf,
  text,
  wireEnum,
  WireTypeError,
  type Kind,
} from '.';

/**
 * The third argument gives a constant its own wire text: `dunkelBlau` travels as "DUNKEL_BLAU",
 * while RED and GREEN travel under their own names.
 */
const Colour = wireEnum('ColourEnum', ['RED', 'GREEN', 'dunkelBlau'], { dunkelBlau: 'DUNKEL_BLAU' });

/**
 * The optional int comes first on purpose for the tests below: it is written before `lat`, yet the
 * first missing required member is still `lat`.
 */
const Point = model('Point', {
  accuracy: optional(int),
  lat: required(double),
  lon: required(double),
});

// Declared out of alphabetical order on purpose: writing, building and the text form keep this order.
const Sample = model('Sample', {
  zeta: optional(text),
  name: required(text),
  Alpha: optional(bool),
  colour: optional(Colour),
  colours: optional(setOf(Colour)),
  tags: required(listOf(text)),
  notes: optional(listOf(text)),
  point: optional(Point),
  points: optional(listOf(Point)),
  extra: optional(mapOf(int)),
  raw: optional(jsonValue),
  platform: optional(Colour, 'GREEN'),
});

/**
 * A required model inside a model. When `inner` is unset it is built from nothing, which fails on
 * `lat`, so this kind yields failures two levels deep.
 */
const Holder = model('Holder', {
  inner: required(Point),
  label: optional(text),
});

/**
 * Returns the error instead of asserting on it, so that a test can look at its class, message and
 * cause together. The final throw stands outside the `try`, so a run that does not fail is
 * reported rather than returned as the failure.
 */
function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

function readError(run: () => unknown): string {
  return failure(run).message;
}

/** The failure under every read and nested-field wrapping. */
function innermost(error: Error): Error {
  let inner = error;
  // Only the two wrapping classes are opened; the first error of another class ends the loop and
  // is the real reason, such as an `ArgumentError` or a `WireTypeError`.
  while (inner instanceof DeserializationError || inner instanceof NestedFieldError) inner = inner.cause;
  return inner;
}

const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;

describe('writing: key order', () => {
  it('writes a model declared out of alphabetical order in its field order', () => {
    const body = serializeToText(Sample, Sample.build({ Alpha: true, name: 'n', zeta: 'z' }));
    // Collects the member names from the text itself, in the order they were written; parsing the
    // body first could hide a wrong order. `tags` and `platform` appear although they were not
    // given: a required list is filled with an empty one, and `platform` has a default.
    const keys = [...body.matchAll(/"([^"]+)":/g)].map((match) => match[1] as string);
    expect(keys).toEqual(['zeta', 'name', 'Alpha', 'tags', 'platform']);
  });

  it('writes a map in its own order, also keys that a plain object would reorder', () => {
    // A `Map` keeps the order of insertion. A plain object would move the integer-like keys
    // forward and give 9, 10, b, B.
    const map = new Map([
      ['b', 1],
      ['10', 2],
      ['9', 3],
      ['B', 4],
    ]);
    expect(serializeToText(mapOf(int), map)).toBe('{"b":1,"10":2,"9":3,"B":4}');
  });

  it('writes the exact body text, whatever order the caller gave the members in', () => {
    const one = Sample.build({ name: 'n', zeta: 'z', tags: ['t'], Alpha: false });
    const two = Sample.build({ Alpha: false, tags: ['t'], zeta: 'z', name: 'n' });
    const expected = '{"zeta":"z","name":"n","Alpha":false,"tags":["t"],"platform":"GREEN"}';
    expect(Sample.toJsonText(one)).toBe(expected);
    expect(Sample.toJsonText(two)).toBe(expected);
    // The wire value gives the same text by plain `JSON.stringify` here because the body holds no
    // whole double; such a number would lose its ".0" that way.
    expect(JSON.stringify(Sample.toJson(one))).toBe(expected);
  });

  it('keeps declaration order for the text form', () => {
    const value = Sample.build({ zeta: 'z', name: 'n', point: { lat: 1, lon: 2 }, tags: [] });
    // In the text form a nested model is indented by two more blanks, whole doubles show ".0",
    // unset members have no line, and the last member also ends with a comma.
    expect(Sample.toText(value)).toBe(
      [
        'Sample {',
        '  zeta=z,',
        '  name=n,',
        '  tags=[],',
        '  point=Point {',
        '    lat=1.0,',
        '    lon=2.0,',
        '  },',
        '  platform=GREEN,',
        '}',
      ].join('\n'),
    );
  });
});

describe('writing: direct text', () => {
  // Covers what a composite writer has to hand on to its parts: a time stamp, a date, a list of
  // models and a list of lists.
  const Stamped = model('Stamped', {
    at: optional(dateTime),
    day: optional(calendarDate),
    points: optional(listOf(Point)),
    nested: optional(listOf(listOf(double))),
  });
  // Each kind that writes its text directly gives the text of its wire value, escapes and specials too.
  it.each<[string, Kind<unknown, never>, unknown]>([
    ['text with quotes, line breaks and non-ASCII', text, 'a "b"\n\u2028 ü \\'],
    ['int', int, -42],
    ['double, whole', double, 2],
    ['double, negative zero', double, -0],
    ['double, tiny', double, 1e-7],
    ['double, NaN', double, Number.NaN],
    ['double, -INF', double, Number.NEGATIVE_INFINITY],
    ['bool', bool, false],
    ['time stamp with microseconds', dateTime, DateTime.utc(2024, 3, 5, 7, 8, 9, 123, 456)],
    ['date', calendarDate, CalendarDate.of(2024, 3, 5)],
    ['list of doubles', listOf(double), [1, 2.5, Number.NaN]],
    ['empty list', listOf(text), []],
    ['model', Point, Point.build({ lat: 52, lon: 13.5 })],
    [
      'model of lists, models and stamps',
      Stamped,
      Stamped.build({
        at: DateTime.utc(2024, 3, 5, 7, 8, 9),
        day: CalendarDate.of(2024, 3, 5),
        points: [{ lat: 1, lon: 2, accuracy: 3 }],
        nested: [[1], [], [0.5, -0]],
      }),
    ],
  ])('%s', (_, kind, value) => {
    // `writeText` is optional on `Kind`. Asserting it first makes a kind that lost its direct
    // writer fail with a clear reason before the call below.
    expect(kind.writeText).toBeDefined();
    expect(kind.writeText!(value)).toBe(serializeToText(kind, value));
  });

  it('a model writes the same text by its own writer and from its wire value, unset members left out', () => {
    const value = Sample.build({ name: 'n', tags: ['a'], point: { lat: 1, lon: 2 }, extra: { b: 1, a: 2 } });
    // `extra` is handed in as a plain object, which the map kind accepts as builder input. Its
    // keys b and a are not in alphabetical order, so the two ways of writing must also agree on
    // the order of a map.
    expect(Sample.toJsonText(value)).toBe(serializeToText(Sample, value));
  });
});

describe('null and unset', () => {
  it.each([
    [
      'an optional member set to null is left out',
      { name: 'n', zeta: null },
      '{"name":"n","tags":[],"platform":"GREEN"}',
    ],
    ['an unset required list is written empty', { name: 'n' }, '{"name":"n","tags":[],"platform":"GREEN"}'],
    [
      'an optional list set empty is written empty',
      { name: 'n', notes: [] },
      '{"name":"n","tags":[],"notes":[],"platform":"GREEN"}',
    ],
    ['a required text may be empty', { name: '' }, '{"name":"","tags":[],"platform":"GREEN"}'],
    [
      'a default can be overridden',
      { name: 'n', platform: 'RED' },
      '{"name":"n","tags":[],"platform":"RED"}',
    ],
  ] as const)('%s', (_label, input, body) => {
    // Null and a missing key mean the same to the builder: an optional member is left out, a
    // required list becomes empty and `platform` falls back to GREEN. An empty list or an empty
    // text is a value of its own and is written.
    expect(Sample.toJsonText(Sample.build(input))).toBe(body);
  });

  it('reads JSON null as unset and gives the same value as a missing key', () => {
    const withNulls = Sample.fromJson({ name: 'n', zeta: null, notes: null, point: null, tags: null });
    // `tags` is null in the body although it is required. A collection knows its empty value, so
    // null gives [] here, while a null for the required text `name` fails in the test further
    // down.
    expect(withNulls).toEqual({ name: 'n', tags: [], platform: 'GREEN' });
    expect(valueEquals(withNulls, Sample.fromJson({ name: 'n' }))).toBe(true);
  });

  it('tells an absent optional list from an empty one', () => {
    const absent = Sample.fromJson({ name: 'n' });
    const empty = Sample.fromJson({ name: 'n', notes: [] });
    // The difference has to survive reading, because it shows again when writing: an absent list
    // leaves no key, an empty one is written as "[]".
    expect(absent.notes).toBeUndefined();
    expect(empty.notes).toEqual([]);
    expect(valueEquals(absent, empty)).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['JSON null', { name: null }],
  ])('fails on a required member that is %s', (_label, body) => {
    // Reading puts one "Deserializing to" layer around the message. `Point.build` in the next test
    // fails with the bare text, since building a model adds no layer for the model's own missing
    // member.
    const message = readError(() => Sample.fromJson(body));
    expect(message).toBe(
      `Deserializing to 'Sample' failed due to: Tried to construct class "Sample" with null for non-nullable field "name".`,
    );
  });

  it('names the first missing required member in declaration order', () => {
    // `accuracy` is declared first and is missing too, but it is optional and is passed over. With
    // `lat` given, the next call fails on `lon`.
    expect(readError(() => Point.build({}))).toBe(
      'Tried to construct class "Point" with null for non-nullable field "lat".',
    );
    expect(() => Point.build({ lat: 1 })).toThrow(NullFieldError);
  });

  it('refuses to write a value that lacks a required member', () => {
    // The cast gets past the type check on purpose. The writer checks required members itself, so
    // a value that did not come from `build` cannot go out incomplete.
    expect(() => serializeToText(Point, { lat: 1 } as never)).toThrow(NullFieldError);
  });
});

// When several things are wrong at once, only one is reported, and which one depends on the order
// of the checks. The rows fix that order for reading and for building.
describe('a missing field and a failing nested field in one model', () => {
  const Inner = model('Inner', { uuid: required(text) });
  // The scalar is declared ahead of both nested fields, so a check in plain declaration order
  // would report `anzahl` in each row.
  const Outer = model('Outer', {
    anzahl: required(int),
    inner: required(Inner),
    liste: optional(listOf(Inner)),
  });
  const nestedInner = (field: string) =>
    `Tried to build class "Outer" but nested builder for field "${field}" threw: ` +
    'Tried to construct class "Inner" with null for non-nullable field "uuid".';

  const missingUuid = 'Tried to construct class "Inner" with null for non-nullable field "uuid".';
  it.each<[string, object, string, string]>([
    ['an empty object: the required nested model fails', {}, nestedInner('inner'), nestedInner('inner')],
    [
      'a whole nested model: the missing scalar',
      { inner: { uuid: 'i' } },
      'non-nullable field "anzahl"',
      'non-nullable field "anzahl"',
    ],
    // Read, the broken list fails as it is read, wrapped once per level; built, as a nested builder.
    [
      'a broken list after it',
      { inner: { uuid: 'i' }, liste: [{}] },
      READ('Outer', READ('List<Inner>', READ('Inner', missingUuid))),
      nestedInner('liste'),
    ],
  ])('reading and building %s is reported', (_label, input, readMessage, buildMessage) => {
    // `toThrow` with a string looks for a part of the message. That lets the first two rows use
    // the same text for reading, which adds the "Deserializing to" layer, and for building, which
    // does not.
    expect(() => Outer.fromJson(input as never)).toThrow(readMessage);
    expect(() => Outer.build(input as never)).toThrow(buildMessage);
  });
});

// Writers also take plain objects that never went through `build`. A missing required member is
// then treated as a builder would treat it: filled when its kind has an empty value, refused
// otherwise.
describe('writing a value handed in unbuilt', () => {
  const Inner = model('Inner', { uuid: required(text) });
  const Request = model('Request', {
    name: required(text),
    liste: required(listOf(text)),
    menge: optional(setOf(text)),
    inner: optional(Inner),
  });
  // Its only member is a required model whose empty value cannot be built, because `uuid` is
  // required in turn. Writing {} therefore fails with the nested-builder text and not with a plain
  // missing field.
  const Strict = model('Strict', { inner: required(Inner) });

  it('writes a missing required list as "[]", in both forms, and leaves an optional one out', () => {
    // The cast is needed because the writer's parameter type demands `liste`, the member this test
    // leaves out.
    const plain = { name: 'n' } as unknown as Parameters<typeof Request.toJson>[0];
    expect(Request.toJson(plain)).toEqual({ liste: [], name: 'n' });
    expect(serializeToText(Request, plain)).toBe('{"name":"n","liste":[]}');
  });

  it.each<[string, Kind<unknown, never>, object, string]>([
    ['a missing required scalar', Request as never, { liste: [] }, 'non-nullable field "name"'],
    [
      'a missing required nested model',
      Strict as never,
      {},
      'Tried to build class "Strict" but nested builder for field "inner" threw: ',
    ],
  ])('fails on %s', (_label, kind, plain, message) => {
    // The text form and the wire value have to refuse the same input with the same reason, so a
    // caller may switch between them.
    expect(() => serializeToText(kind, plain)).toThrow(message);
    expect(() => serialize(kind, plain)).toThrow(message);
  });
});

describe('unknown members', () => {
  // The third body comes from `JSON.parse` for a reason: in an object literal `__proto__` would
  // set the prototype, whereas parsed text makes it an own member. The second shows that names are
  // matched by exact letter case, so ZETA does not fill `zeta`.
  it.each([
    ['an extra key', { name: 'n', unknown: { deep: [1] } }],
    ['a key of other letter case', { name: 'n', ZETA: 'z', alpha: true }],
    ['keys named like object internals', JSON.parse('{"name":"n","__proto__":{"zeta":"x"},"constructor":1}')],
  ])('drops %s', (_label, body) => {
    const value = Sample.fromJson(body);
    expect(value).toEqual({ name: 'n', tags: [], platform: 'GREEN' });
    expect(Sample.toJsonText(value)).toBe('{"name":"n","tags":[],"platform":"GREEN"}');
  });
});

describe('fields named like object internals', () => {
  // Both names also exist on `Object.prototype`. A lookup that did not ask for own members would
  // find an inherited function when the body has no such key.
  const Odd = model('Odd', { constructor: optional(text), toString: required(listOf(int)) });

  it.each([
    ['absent', {}, { toString: [] }],
    [
      'present',
      JSON.parse('{"constructor":"c","toString":[1],"__proto__":{"a":1}}') as object,
      { constructor: 'c', toString: [1] },
    ],
    [
      'present in an object without prototype',
      Object.assign(Object.create(null), { constructor: 'c' }),
      { constructor: 'c', toString: [] },
    ],
  ])('reads them from own members only: %s', (_label, body, expected) => {
    const value = Odd.fromJson(body);
    // The spread copies own members into a fresh object, so the comparison sees just what the
    // model put there. In the "absent" row `constructor` must not show up, and `toString` is the
    // empty value of a required list.
    expect({ ...value }).toEqual(expected);
    expect(Object.isFrozen(value)).toBe(true);
  });

  it('reads no member the object only inherits', () => {
    // Here the members sit on the prototype alone. They must count as absent: the optional one is
    // left out and the required list is empty, not [5].
    const body = Object.create({ constructor: 'geerbt', toString: [5] }) as object;
    expect({ ...Odd.fromJson(body) }).toEqual({ toString: [] });
  });
});

describe('enumerations', () => {
  it.each([
    ['an unknown text', 'BLUE', 'BLUE'],
    ['another letter case', 'red', 'red'],
    ['a value that is no text', 7, ''],
  ])('fails the whole body on %s', (_label, wire, message) => {
    // The unknown text itself is the message of the innermost error. For the number 7 there is no
    // text to name, so that message ends right after "failed due to: ".
    const error = failure(() => Sample.fromJson({ name: 'n', colour: wire }));
    expect(error).toBeInstanceOf(DeserializationError);
    // Two layers are expected, one for the model and one for the enumeration, with the
    // `ArgumentError` below both.
    expect(error.cause).toBeInstanceOf(DeserializationError);
    expect(innermost(error)).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe(READ('Sample', READ('ColourEnum', message)));
  });

  it('fails a set that holds one unknown member among known ones', () => {
    // The unknown member is not dropped from the set. One bad element fails the set, and with it
    // the model, so the text has three layers.
    expect(readError(() => Sample.fromJson({ name: 'n', colours: ['RED', 'PINK'] }))).toBe(
      READ('Sample', READ('Set<ColourEnum>', READ('ColourEnum', 'PINK'))),
    );
  });

  it('writes the wire name and reads it back, also by the constant name', () => {
    const value = Sample.build({ name: 'n', colour: Colour.dunkelBlau });
    // Reading takes both spellings, but writing gives the wire text alone, so a value read as
    // "dunkelBlau" goes out as "DUNKEL_BLAU".
    expect(Sample.toJson(value).colour).toBe('DUNKEL_BLAU');
    expect(Sample.fromJson({ name: 'n', colour: 'DUNKEL_BLAU' }).colour).toBe('dunkelBlau');
    expect(Sample.fromJson({ name: 'n', colour: 'dunkelBlau' }).colour).toBe('dunkelBlau');
  });

  it('reads each text as its own constant, whatever it read before', () => {
    // The wrapper passes on just the text, because `map` would hand the index along as well.
    const read = (wire: unknown) => Colour.read(wire);
    // The order of the texts matters: a repeat, then another spelling of the same constant, then a
    // change and a return to the first. A reader that remembered an earlier result wrongly would
    // give a stale constant here. The calls below also show that a failed read does not disturb
    // the next good one.
    expect(['RED', 'DUNKEL_BLAU', 'DUNKEL_BLAU', 'dunkelBlau', 'GREEN', 'RED'].map(read)).toEqual([
      'RED',
      'dunkelBlau',
      'dunkelBlau',
      'dunkelBlau',
      'GREEN',
      'RED',
    ]);
    expect(() => read('PINK')).toThrow(new ArgumentError('PINK'));
    expect(read('RED')).toBe('RED');
    expect(() => read(7)).toThrow(new ArgumentError(''));
    expect(() => read('red')).toThrow(new ArgumentError('red'));
  });

  it('offers its constants in order and looks names up strictly', () => {
    expect(Colour.values).toEqual(['RED', 'GREEN', 'dunkelBlau']);
    expect(Colour.valueOf('GREEN')).toBe('GREEN');
    // `valueOf` goes by the constant's name with exact letter case, so "green" is refused rather
    // than matched to GREEN.
    expect(() => Colour.valueOf('green')).toThrow(new ArgumentError('green'));
  });

  it('reads a set without repeats and compares sets regardless of order', () => {
    const one = Sample.fromJson({ name: 'n', colours: ['RED', 'GREEN', 'RED'] });
    const two = Sample.fromJson({ name: 'n', colours: ['GREEN', 'RED'] });
    // The second RED is dropped and the first keeps its place, so the set holds RED before GREEN.
    // The other body gives the opposite order, and `valueEquals` still takes the two as equal.
    expect([...(one.colours ?? [])]).toEqual(['RED', 'GREEN']);
    expect(valueEquals(one, two)).toBe(true);
  });
});

describe('nested failures', () => {
  // A builder names a nested part that cannot be built before a missing field declared ahead of it.
  const Upload = model('Upload', {
    zeitpunkt: required(text),
    standort: optional(Point),
    label: optional(text),
  });
  it.each([
    [
      'a missing field and a nested part that cannot be built',
      { standort: { lon: 1 } },
      'Tried to build class "Upload" but nested builder for field "standort" threw: Tried to construct class "Point" with null for non-nullable field "lat".',
    ],
    [
      'only a missing field',
      { standort: { lat: 1, lon: 2 } },
      'Tried to construct class "Upload" with null for non-nullable field "zeitpunkt".',
    ],
    [
      'a missing field and a wrong type of a plain member',
      { label: 5 },
      'Tried to construct class "Upload" with null for non-nullable field "zeitpunkt".',
    ],
  ])('building with %s names what a builder names', (_label, input, message) => {
    // In the last row `label` has a wrong type, yet the missing `zeitpunkt` is what gets named: a
    // plain member does not come ahead of a missing field the way a nested part does.
    expect(readError(() => Upload.build(input as never))).toBe(message);
  });

  it('models of two classes with the same members are not equal; a plain copy compares by its members', () => {
    const Request = model('ZeitraumRequest', { von: required(text), bis: required(text) });
    const Answer = model('Zeitraum', { von: required(text), bis: required(text) });
    const dates = { von: '2024-01-01', bis: '2024-01-31' };
    // Equality takes the model into account, not just the members. The spread copy two lines down
    // has lost that tie and is compared by members alone, and the key check shows that the tie is
    // no visible member.
    expect(valueEquals(Request.build(dates), Answer.build(dates))).toBe(false);
    expect(valueEquals(Request.build(dates), Request.fromJson(dates))).toBe(true);
    expect(valueEquals(Request.build(dates), { ...Answer.build(dates) })).toBe(true);
    expect(Object.keys(Request.build(dates))).toEqual(['von', 'bis']);
  });

  it.each([
    [
      'a nested model read with a required member missing',
      () => Holder.fromJson({ inner: { lat: 1 } }),
      READ(
        'Holder',
        READ('Point', 'Tried to construct class "Point" with null for non-nullable field "lon".'),
      ),
    ],
    [
      'a required nested model that is absent is built from nothing',
      () => Holder.build({ label: 'x' }),
      'Tried to build class "Holder" but nested builder for field "inner" threw: Tried to construct class "Point" with null for non-nullable field "lat".',
    ],
    [
      'one bad element of a list',
      () => Sample.fromJson({ name: 'n', points: [{ lat: 1, lon: 2 }, { lat: 1 }] }),
      READ(
        'Sample',
        READ(
          'List<Point>',
          READ('Point', 'Tried to construct class "Point" with null for non-nullable field "lon".'),
        ),
      ),
    ],
    [
      'a builder input two levels deep',
      () => model('Outer', { holder: optional(Holder) }).build({ holder: { inner: { lon: 1 } } }),
      'Tried to build class "Outer" but nested builder for field "holder" threw: Tried to build class "Holder" but nested builder for field "inner" threw: Tried to construct class "Point" with null for non-nullable field "lat".',
    ],
    [
      'a top-level list',
      () => deserialize(listOf(Point), [{ lat: 1, lon: 2 }, {}]),
      READ(
        'List<Point>',
        READ('Point', 'Tried to construct class "Point" with null for non-nullable field "lat".'),
      ),
    ],
  ])('reports %s', (_label, run, message) => {
    // The layers follow the way in. Reading adds one per kind, so a bad point in a list shows
    // Sample, List<Point> and Point; building adds one per model that holds the failing part.
    expect(readError(run)).toBe(message);
  });

  it.each([
    [
      'a member of the wrong type before a missing required one',
      { lon: 'x' },
      READ('double', `Expected a value of type 'double' but got a string.`),
    ],
    [
      'the first failing member in the order of the body',
      { accuracy: 1.5, lon: 'x', lat: 1 },
      READ('int', `Expected a value of type 'int' but got a number.`),
    ],
    [
      'the same, the other way round',
      { lon: 'x', accuracy: 1.5, lat: 1 },
      READ('double', `Expected a value of type 'double' but got a string.`),
    ],
  ])('reading reports %s', (_label, body, message) => {
    // Members of the body are read before missing ones are looked for, so { lon: 'x' } reports the
    // wrong type and not the missing `lat`. Among wrong types the body's order decides: with `lon`
    // ahead of `accuracy`, `lon` is named although it is declared last.
    expect(readError(() => Point.fromJson(body))).toBe(`Deserializing to 'Point' failed due to: ${message}`);
  });

  it('keeps the inner failure as cause', () => {
    const error = failure(() => Holder.build({}));
    expect(error).toBeInstanceOf(NestedFieldError);
    // The cause keeps its own class, so a caller can find the missing field behind the nested
    // failure without taking the message apart.
    expect(error.cause).toBeInstanceOf(NullFieldError);
  });
});

describe('value types', () => {
  it.each([
    ['a number for a text', { name: 5 }],
    ['a text for a boolean', { name: 'n', Alpha: 'true' }],
    ['an object for a list', { name: 'n', tags: {} }],
    ['a fraction for an integer', { name: 'n', point: { lat: 1, lon: 2, accuracy: 2.5 } }],
    ['an integer beyond 2^53', { name: 'n', extra: { a: 2 ** 53 + 2 } }],
    ['an array for a model', { name: 'n', point: [1, 2] }],
  ])('fails on %s', (_label, body) => {
    const error = failure(() => Sample.fromJson(body));
    expect(error).toBeInstanceOf(DeserializationError);
    // The rows differ in depth, so the check goes to the innermost error. The integer row uses
    // 2^53 + 2, which a double holds exactly; it is refused for its range, not for a fraction.
    expect(innermost(error)).toBeInstanceOf(WireTypeError);
  });

  it('reads a body into frozen plain objects, members in declaration order', () => {
    // The keys are given in reverse on both levels, so a reader that copied the body's order would
    // fail the key checks below.
    const value = Sample.fromJson({ points: [{ lon: 2, lat: 1 }], tags: [], name: 'n', zeta: 'z' });
    for (const read of [value, value.points![0]!]) {
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect(read.constructor).toBe(Object);
      expect(Object.isFrozen(read)).toBe(true);
    }
    expect(Object.keys(value)).toEqual(['zeta', 'name', 'tags', 'points', 'platform']);
    expect(Object.keys(value.points![0]!)).toEqual(['lat', 'lon']);
    // Freezing reaches the collections too: `tags` is an array of its own inside the model and has
    // to be frozen separately, because `Object.freeze` works on one level.
    expect(Object.isFrozen(value.tags)).toBe(true);
  });

  it('fails when the body is not an object', () => {
    // An array is an object to `typeof`, so it needs its own refusal; the message calls it "an
    // array" and carries the model's read layer.
    expect(readError(() => Sample.fromJson([]))).toBe(
      "Deserializing to 'Sample' failed due to: Expected a value of type 'Sample' but got an array.",
    );
  });

  it('passes a free JSON value through and writes its keys in order', () => {
    const value = Sample.fromJson({ name: 'n', raw: { b: [1, null, 'x'], a: { d: true, c: 1.5 } } });
    expect(value.raw).toEqual({ b: [1, null, 'x'], a: { d: true, c: 1.5 } });
    // Keys of a free value are sorted on both levels, a before b and c before d, unlike those of
    // `mapOf`, which keep the map's order. The order of array elements and the null among them
    // stay. `raw` is optional, hence the fallback to null for the type.
    expect(serializeToText(jsonValue, value.raw ?? null)).toBe('{"a":{"c":1.5,"d":true},"b":[1,null,"x"]}');
  });
});

describe('doubles', () => {
  it.each([
    [2, '2.0'],
    [48.1, '48.1'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('prints %s as %s', (value, printed) => {
    // Whole numbers get ".0" unless JavaScript prints them with an exponent, as in "1e+21".
    // Negative zero needs care, since `String(-0)` is "0" and would lose the sign.
    expect(formatDouble(value)).toBe(printed);
  });

  it('prints whole doubles with ".0" in the body text, integers without', () => {
    const point = Point.build({ lat: 52, lon: 13.5, accuracy: 0 });
    expect(Point.toJsonText(point)).toBe('{"accuracy":0,"lat":52.0,"lon":13.5}');
    // The wire value holds plain numbers, where 52 and 52.0 are the same. The ".0" exists in the
    // text alone, so a body that needs it has to be written by the kit and not by
    // `JSON.stringify`.
    expect(serialize(Point, point)).toEqual({ accuracy: 0, lat: 52, lon: 13.5 });
    expect(serializeToText(listOf(double), [1, 2.5])).toBe('[1.0,2.5]');
  });

  // JSON has no numbers for these three, so a double field writes them as strings and takes the
  // same strings back.
  it.each([
    ['NaN', Number.NaN],
    ['INF', Number.POSITIVE_INFINITY],
    ['-INF', Number.NEGATIVE_INFINITY],
  ])('carries the special value %s as a text both ways', (wire, value) => {
    const point = Point.fromJson({ lat: wire, lon: 0 });
    // `toBe` compares by `Object.is`, which makes NaN equal to itself.
    expect(point.lat).toBe(value);
    expect(Point.toJson(point).lat).toBe(wire);
  });

  it('reads an integral JSON number into a double field', () => {
    // An int on the wire is fine for a double field, so 25 needs no fraction. A text other than
    // the special ones, such as "x", still fails.
    expect(Point.fromJson({ lat: 25, lon: 1 }).lat).toBe(25);
    expect(() => Point.fromJson({ lat: 'x', lon: 1 })).toThrow(DeserializationError);
  });
});

describe('registry and form fields', () => {
  const serializers = new Serializers([Sample, Point, Colour]);

  it('finds a kind by its wire name and names an unknown one', () => {
    // Gives back the very kind that was registered, not a copy, which `toBe` checks by identity.
    expect(serializers.named('Point')).toBe(Point);
    expect(() => serializers.named('Nope')).toThrow("No serializer for 'Nope'.");
  });

  it('refuses two kinds of one name', () => {
    // The second kind is a different model under the same name. Refusing it when the registry is
    // made keeps a lookup by name unambiguous.
    expect(() => new Serializers([Point, model('Point', {})])).toThrow();
  });

  it.each([
    ['a text unchanged', text, 'plain "text"', 'plain "text"'],
    ['an enumeration as its wire text', Colour, 'dunkelBlau', 'DUNKEL_BLAU'],
    ['a list as one field per element', listOf(text), ['a', 'b'], ['a', 'b']],
    ['a model as its JSON text', Point, { lat: 1, lon: 2 }, '{"lat":1.0,"lon":2.0}'],
  ] as const)('encodes %s', (_label, kind, value, encoded) => {
    // A text goes into a form field as it is, without JSON quotes or escapes, and a list becomes
    // an array with one entry per element. A model has no form of its own there and is sent as
    // JSON text, doubles with ".0".
    expect(encodeFormParameter(kind as never, value)).toEqual(encoded);
  });
});

// The expected values count in Berlin time, one hour ahead of UTC in winter and two in summer, so
// they depend on that being the local zone.
describe('dates and time stamps (Europe/Berlin)', () => {
  const Stamp = model('Stamp', { at: optional(dateTime), day: optional(calendarDate) });

  it.each([
    ['a plain date', '2024-03-05', '2024-03-05'],
    ['a three-digit year, as written', '987-03-05', '987-03-05'],
    ['23:30 UTC in winter: the next local day', '2024-03-05T23:30:00Z', '2024-03-06'],
    ['the evening before the spring change', '2024-03-30T23:30:00Z', '2024-03-31'],
    ['the evening of the spring change (+02:00 now)', '2024-03-31T22:30:00Z', '2024-04-01'],
    ['the evening of the autumn change (+01:00 again)', '2024-10-27T22:30:00Z', '2024-10-27'],
    ['a summer evening just before local midnight', '2024-07-01T21:59:59Z', '2024-07-01'],
    ['an offset of its own', '2024-07-01T00:30:00+03:00', '2024-06-30'],
  ])('reads %s (%s) as the local day %s', (_label, wire, written) => {
    // A time stamp in a date field is turned into local time before the day is taken.
    // "2024-07-01T00:30:00+03:00" is 21:30 UTC on June 30 and 23:30 in Berlin, so the day is June
    // 30 although the text says July 1.
    const value = Stamp.fromJson({ day: wire });
    expect(value.day).toBeInstanceOf(CalendarDate);
    expect(Stamp.toJson(value).day).toBe(written);
  });

  it('writes a date as year, two-digit month and day', () => {
    expect(Stamp.toJsonText(Stamp.build({ day: CalendarDate.of(2024, 3, 5) }))).toBe('{"day":"2024-03-05"}');
  });

  it.each([
    ['with an offset', '2024-03-05T07:08:09+02:00', '2024-03-05T05:08:09.000Z'],
    ['with microseconds', '2024-03-05T07:08:09.123456Z', '2024-03-05T07:08:09.123456Z'],
    ['with a short fraction', '2024-03-05T07:08:09.5Z', '2024-03-05T07:08:09.500Z'],
    ['without zone, in summer time', '2024-07-01T12:00:00', '2024-07-01T10:00:00.000Z'],
    [
      'without zone, the first hour after the spring change',
      '2024-03-31T03:30:00',
      '2024-03-31T01:30:00.000Z',
    ],
    [
      'without zone, the hour the autumn change repeats (earlier one)',
      '2024-10-27T02:30:00',
      '2024-10-27T00:30:00.000Z',
    ],
    ['a date only, as local midnight', '2024-03-31', '2024-03-30T23:00:00.000Z'],
  ])('reads a time stamp %s into UTC', (_label, wire, written) => {
    // A text without zone counts as local time: 12:00 in July is 10:00 UTC. On the day of the
    // autumn change 02:30 occurs twice, and the earlier one, still at +02:00, gives 00:30 UTC.
    const value = Stamp.fromJson({ at: wire });
    expect(value.at?.isUtc).toBe(true);
    expect(Stamp.toJson(value).at).toBe(written);
  });

  // Microseconds take six digits when there are any, otherwise the fraction has three. Years from
  // 0 to 9999 have four digits; outside that range a sign and six digits are written. The last two
  // rows are the limits of a JavaScript `Date`, 8.64e15 milliseconds either side of 1970.
  it.each([
    ['a whole second', DateTime.utc(2024, 3, 5, 7, 8, 9), '2024-03-05T07:08:09.000Z'],
    ['microseconds', DateTime.utc(2024, 3, 5, 7, 8, 9, 12, 3), '2024-03-05T07:08:09.012003Z'],
    ['the year 0', DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    ['a year before 0', DateTime.utc(-1, 12, 31, 23, 59, 59, 999, 1), '-000001-12-31T23:59:59.999001Z'],
    ['a year past 9999', DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [
      'the last instant',
      DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true }),
      '+275760-09-13T00:00:00.000Z',
    ],
    [
      'the first instant',
      DateTime.fromMillisecondsSinceEpoch(-8.64e15, { isUtc: true }),
      '-271821-04-20T00:00:00.000Z',
    ],
  ])('writes a time stamp of %s', (_label, value, written) => {
    expect(dateTime.write(value)).toBe(written);
    expect(dateTime.writeText!(value)).toBe(`"${written}"`);
  });

  it('refuses to write a local time stamp and writes the same moment in UTC', () => {
    const local = DateTime.local(2024, 3, 5, 14, 30);
    const error = failure(() => Stamp.toJsonText(Stamp.build({ at: local })));
    // The `ArgumentError` arrives as it was thrown, without a layer naming the model or the field.
    // The caller has to convert with `toUtc()` first; 14:30 in March is then written as 13:30.
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe('Must be in utc for serialization.');
    expect(Stamp.toJsonText(Stamp.build({ at: local.toUtc() }))).toBe('{"at":"2024-03-05T13:30:00.000Z"}');
  });

  it.each([
    ['a whole second', DateTime.utc(2024, 3, 5, 7, 8, 9), 'at=2024-03-05 07:08:09.000Z,'],
    ['milliseconds', DateTime.utc(2024, 3, 5, 7, 8, 9, 120), 'at=2024-03-05 07:08:09.120Z,'],
    ['microseconds', DateTime.utc(2024, 3, 5, 7, 8, 9, 0, 5), 'at=2024-03-05 07:08:09.000005Z,'],
    ['a local time', DateTime.local(2024, 3, 5, 7, 8, 9), 'at=2024-03-05 07:08:09.000,'],
  ])('prints a time stamp with %s apart by a blank in the text form', (_label, at, line) => {
    expect(Stamp.toText(Stamp.build({ at })).split('\n')[1]).toBe(`  ${line}`);
  });

  it('compares time stamps by instant, to the microsecond', () => {
    const read = (at: string) => Stamp.fromJson({ at });
    // The two texts differ in hour and offset but name one instant. The next check differs by a
    // single microsecond, which a comparison in milliseconds would miss.
    expect(valueEquals(read('2024-03-05T07:08:09.000Z'), read('2024-03-05T08:08:09+01:00'))).toBe(true);
    expect(valueEquals(read('2024-03-05T07:08:09.000001Z'), read('2024-03-05T07:08:09Z'))).toBe(false);
  });

  // The server's own form is read without the general parser; both must agree on every text.
  it.each([
    ['three fraction digits', '2024-03-05T07:08:09.123Z'],
    ['no fraction', '2024-03-05T07:08:09Z'],
    ['six fraction digits', '2024-03-05T07:08:09.000001Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z'],
    ['a leap day of a year divisible by 400', '2000-02-29T00:00:00.000Z'],
    ['the last day of a 30-day month', '2024-04-30T12:00:00.000Z'],
    ['the first year of three digits', '0100-03-01T00:00:00.000Z'],
    ['the day before March of a century year without leap day', '1900-02-28T23:59:59.999Z'],
    ['March of a century year without leap day', '2100-03-01T00:00:00.000Z'],
    ['a leap day of 1600', '1600-02-29T12:00:00.000Z'],
    ['the first day of a year', '2025-01-01T00:00:00.000Z'],
    ['the last day of a year', '1999-12-31T23:59:59.999Z'],
    ['a year below 100', '0099-12-31T23:59:59.000Z'],
    ['a year before 1970', '1850-06-01T11:06:32.250Z'],
    ['microseconds beyond exact integers', '9999-12-31T23:59:59.123456Z'],
    ['a lower-case zone', '2024-03-05T07:08:09.123z'],
    ['a space for the T', '2024-03-05 07:08:09.123Z'],
    ['a fraction of four digits', '2024-03-05T07:08:09.1234Z'],
  ])('reads the UTC form with %s as the general parser does', (_label, wire) => {
    const read = Stamp.fromJson({ at: wire }).at!;
    const parsed = DateTime.parse(wire).toUtc();
    expect(read.isUtc).toBe(true);
    // Milliseconds and the microsecond part are compared apart. For the year 9999 one count in
    // microseconds would be about 2.5e17, far above 2^53, and could no longer be told from its
    // neighbours.
    expect([read.millisecondsSinceEpoch, read.microsecond]).toEqual([
      parsed.millisecondsSinceEpoch,
      parsed.microsecond,
    ]);
  });

  it('agrees with the general parser on every hour of four years in the UTC form', () => {
    const start = Date.UTC(2023, 0, 1);
    // The step is an hour plus 1.013 seconds, so minutes, seconds and milliseconds change along
    // with the hour: 00:00:00.000, 01:00:01.013, 02:00:02.026 and so on. The range holds the leap
    // year 2024.
    for (let ms = start; ms < Date.UTC(2027, 0, 1); ms += 3_600_000 + 1_013) {
      const wire = new Date(ms).toISOString();
      // The text is passed as the assertion's message; without it a failure in this long loop
      // would show two bare numbers.
      expect(Stamp.fromJson({ at: wire }).at!.millisecondsSinceEpoch, wire).toBe(ms);
    }
  });

  it.each([
    ['a day past the end of February', '2023-02-29T00:00:00.000Z'],
    ['a day past the end of April', '2024-04-31T00:00:00.000Z'],
    ['month 13', '2024-13-01T00:00:00.000Z'],
    ['hour 24', '2024-03-05T24:00:00.000Z'],
    ['second 60', '2024-03-05T07:08:60.000Z'],
    ['a letter among the digits', '2024-03-0xT07:08:09.000Z'],
  ])('fails on a UTC text with %s as the general parser does', (_label, wire) => {
    // The general parser is checked first, so the row proves that both refuse the text. A quick
    // reader that merely computed with the digits could roll February 29 of 2023 over into March.
    expect(() => DateTime.parse(wire)).toThrow();
    expect(() => Stamp.fromJson({ at: wire })).toThrow(FormatException);
  });

  it.each([
    ['a date that does not exist', { day: '2024-02-30' }],
    ['a date in German form', { day: '05.03.2024' }],
    ['a time stamp that is no ISO text', { at: 'gestern' }],
  ])('fails on %s with the format error itself, at every level', (_label, body) => {
    let thrown: unknown;
    try {
      // The list and the model would each add a read layer to an ordinary failure. A
      // `FormatException` has to pass through both untouched, which the message check below
      // confirms. If nothing were thrown, `thrown` would stay undefined and fail the class check.
      deserialize(listOf(Stamp), [body]);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatException);
    expect((thrown as Error).message).not.toContain('Deserializing');
  });

  it('fails on a number for a date with the read error', () => {
    // A number is a wrong type and not a badly written date, so it takes the ordinary path with
    // the model's read layer, unlike the format errors above.
    expect(() => Stamp.fromJson({ day: 20240305 })).toThrow("Deserializing to 'Stamp' failed due to: ");
  });
});
