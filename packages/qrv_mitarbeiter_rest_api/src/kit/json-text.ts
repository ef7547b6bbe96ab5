/**
 * Reading an answer's JSON text. `JSON.parse` gives 25 for both "25" and "25.0", but an int field must
 * refuse a number written with a fraction or exponent. The text is parsed natively; only when it holds
 * such a number whose value is whole ("25.0", "1e3", "-0.0") is the text walked once more beside the
 * parsed value, noting the member of every such number (a key given twice may need a reading of its
 * own, by the small reader below). Fractions that are no whole number (8.5) need no note: an int
 * refuses their value anyway.
 */

/**
 * Per object or array read here: the keys (indexes) whose number was written as a double with a whole
 * value. A hidden member rather than a side table: the models look it up on every object they read, and
 * a member that is absent costs next to nothing there; `Object.keys`, `JSON.stringify` and copies never
 * see it.
 */
const NOTES = Symbol('whole doubles');

interface Noted {
  readonly [NOTES]?: Set<string | number>;
}

/** Whether the member of an object or array read by `parseJsonText` held a whole number written as a double. */
export function writtenAsWholeDouble(container: object, key: string | number): boolean {
  return (container as Noted)[NOTES]?.has(key) === true;
}

/** The noted members of an object or array, or undefined when it holds none. */
export function wholeDoubleKeys(container: object): ReadonlySet<string | number> | undefined {
  return (container as Noted)[NOTES];
}

/**
 * The JSON value of a text, as `JSON.parse` gives it and failing as it fails; whole numbers written as
 * doubles are noted for `writtenAsWholeDouble`. A primitive root carries no note.
 */
export function parseJsonText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || !holdsWholeDouble(text)) return value;
  return noteParsed(text, value as Container) ? value : readNoting(text);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

const isDigit = (c: number) => c >= DIGIT_0 && c <= DIGIT_9;

// Characters a number token is made of: digits, "-", "+", ".", "e", "E".
function isNumberPart(c: number): boolean {
  return isDigit(c) || c === 0x2d || c === 0x2b || c === DOT || c === LOWER_E || c === UPPER_E;
}

/** The text of the string from `open` to `close`; only one with a backslash in it needs decoding. */
function stringText(text: string, open: number, close: number, backslash: number): string {
  if (backslash === -1 || backslash > close) return text.slice(open + 1, close);
  return JSON.parse(text.slice(open, close + 1)) as string;
}

/** The end of the number token that starts at `at`. */
function numberEnd(text: string, at: number): number {
  let stop = at + 1;
  while (stop < text.length && isNumberPart(text.charCodeAt(stop))) stop++;
  return stop;
}

/** Whether the number token from `at` to `stop` has a fraction or exponent. */
function writtenAsDouble(text: string, at: number, stop: number): boolean {
  for (let i = at; i < stop; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return true;
  }
  return false;
}

/**
 * Finds the closing quote of the string opening at `open`. `backslash` is the position of the next
 * backslash at or after the string's start (or -1); most texts hold none, so most strings end at the
 * next quote without looking back.
 */
function stringEnd(text: string, open: number, backslash: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1 && backslash !== -1 && backslash < close) {
    let run = 0;
    for (let i = close - 1; text.charCodeAt(i) === BACKSLASH; i--) run++;
    if (run % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close;
}

/**
 * The end of a number that may be a whole double, right before ",", "}", "]" or a blank: an exponent,
 * a fraction that starts with 0 or 9 (rounding makes "2.0000000000000001" and "2.9999999999999999"
 * whole), or any fraction after 16 digits (where a double holds no halves). One pass of the pattern is
 * far cheaper than walking the text; a match that is no whole number or lies inside a string is sorted
 * out afterwards.
 */
const WHOLE_DOUBLE_END = /\.(?:[09]\d*(?:[eE][-+]?\d+)?|(?<=\d{16}\.)\d+)[,}\]\s]|[eE][-+]?\d+[,}\]\s]/;
// The same to walk the matches; a global pattern searches more slowly, so it runs only after a match.
const WHOLE_DOUBLE_ENDS = new RegExp(WHOLE_DOUBLE_END, 'g');

/** Whether a valid JSON text holds a number with a fraction or exponent whose value is whole; string contents are skipped. */
export function holdsWholeDouble(text: string): boolean {
  if (!WHOLE_DOUBLE_END.test(text)) return false;
  const ends = WHOLE_DOUBLE_ENDS;
  ends.lastIndex = 0;
  // Which quotes lie before `scanned`, and whether an odd number of them (a string is open there).
  let scanned = 0;
  let inString = false;
  for (let match = ends.exec(text); match !== null; match = ends.exec(text)) {
    let start = match.index;
    while (start > 0 && isNumberPart(text.charCodeAt(start - 1))) start--;
    const value = Number(text.slice(start, match.index + match[0].length - 1));
    // Words of a text ("Typ E1 ") give no number.
    if (!Number.isInteger(value)) continue;
    for (
      let quote = text.indexOf('"', scanned);
      quote !== -1 && quote < start;
      quote = text.indexOf('"', scanned)
    ) {
      let run = 0;
      for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i--) run++;
      if (run % 2 === 0) inString = !inString;
      scanned = quote + 1;
    }
    if (!inString) return true;
  }
  return false;
}

type Container = unknown[] | Record<string, unknown>;

/**
 * Notes the whole doubles of a text on the value `JSON.parse` made of it, walking the text beside the
 * value: no second value is built. A key given twice can make the walk meet a value the text does not
 * hold there; then it answers false and the caller reads the text anew.
 */
function noteParsed(text: string, value: Container): boolean {
  const length = text.length;
  // The open containers of the value with the key or index the walk is at in each.
  const open: (Container | string | number)[] = [];
  let array: unknown[] | undefined;
  let object: Record<string, unknown> | undefined;
  let index = 0;
  let key: string | undefined;
  let started = false;
  let backslash = text.indexOf('\\');
  // The keys met in the open object, and those of the outer containers (none for an array). A key given
  // twice hands the walk to the reader of the text: the value holds only the last one's members.
  let seen: Set<string> | undefined;
  const seenOuter: (Set<string> | undefined)[] = [];

  // The member the walk is at, and the step to the next.
  const memberOf = (): unknown => {
    if (array !== undefined) return array[index];
    return object![key!];
  };
  const noteMember = (whole: boolean) => {
    const container = (array ?? object)!;
    const member = array !== undefined ? index : key!;
    let notes = (container as Noted)[NOTES];
    if (whole) {
      if (notes === undefined) Object.defineProperty(container, NOTES, { value: (notes = new Set()) });
      notes.add(member);
    } else notes?.delete(member);
  };
  const next = () => {
    if (array !== undefined) index++;
    else key = undefined;
  };

  let at = 0;
  while (at < length) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      if (backslash !== -1 && backslash < at) backslash = text.indexOf('\\', at);
      const close = stringEnd(text, at, backslash);
      if (object !== undefined && key === undefined) {
        key = stringText(text, at, close, backslash);
        if (seen!.has(key)) return false;
        seen!.add(key);
      } else next();
      at = close + 1;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      let inner: unknown = value;
      if (started) {
        inner = memberOf();
        open.push((array ?? object)!, array !== undefined ? index : key!);
      }
      started = true;
      if (c === 0x7b ? !isPlainRecord(inner) : !Array.isArray(inner)) return false;
      seenOuter.push(seen);
      seen = c === 0x7b ? new Set() : undefined;
      if (c === 0x7b) {
        object = inner as Record<string, unknown>;
        array = undefined;
        key = undefined;
      } else {
        array = inner as unknown[];
        object = undefined;
        index = 0;
      }
      at++;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      seen = seenOuter.pop();
      const member = open.pop();
      const outer = open.pop() as Container | undefined;
      if (Array.isArray(outer)) {
        array = outer;
        object = undefined;
        index = member as number;
      } else {
        object = outer;
        array = undefined;
        key = member as string;
      }
      if (outer !== undefined) next();
      at++;
    } else if (c === 0x2d || isDigit(c)) {
      const stop = numberEnd(text, at);
      const double = writtenAsDouble(text, at, stop);
      if (double) {
        const number = Number(text.slice(at, stop));
        const whole = Number.isInteger(number);
        if (whole && !Object.is(memberOf(), number)) return false;
        noteMember(whole);
      } else if (object !== undefined) {
        // A key given twice with an equal number, once "1.0" and last "1": the last counts. (Any other
        // earlier value that differs from the last one ends the walk above.)
        noteMember(false);
      }
      next();
      at = stop;
    } else if (c === 0x74 /* t */ || c === 0x6e /* n */ || c === 0x66 /* f */) {
      next();
      at += c === 0x66 ? 5 : 4;
    } else {
      // Blanks, "," and ":".
      at++;
    }
  }
  return true;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a text that `JSON.parse` has accepted, noting whole doubles. It trusts the text's form and
 * keeps no call stack per level, so nesting as deep as `JSON.parse` takes does not overflow it.
 */
function readNoting(text: string): unknown {
  const length = text.length;
  // The open containers with their notes; the innermost in `array`/`object` and `notes`.
  const open: (Container | Set<string | number> | undefined)[] = [];
  let array: unknown[] | undefined;
  let object: Record<string, unknown> | undefined;
  let notes: Set<string | number> | undefined;
  let key: string | undefined;
  let root: unknown;
  let backslash = text.indexOf('\\');

  const noted = (container: Container, member: string | number) => {
    if (notes === undefined) Object.defineProperty(container, NOTES, { value: (notes = new Set()) });
    notes.add(member);
  };

  const place = (value: unknown, whole: boolean) => {
    if (array !== undefined) {
      if (whole) noted(array, array.length);
      array.push(value);
    } else if (object !== undefined) {
      const name = key!;
      key = undefined;
      // As JSON.parse: "__proto__" is an own member, not the prototype.
      if (name === '__proto__') {
        Object.defineProperty(object, name, { value, writable: true, enumerable: true, configurable: true });
      } else object[name] = value;
      // A repeated key: the last value counts, also for the note.
      if (whole) noted(object, name);
      else if (notes !== undefined) notes.delete(name);
    } else root = value;
  };

  let at = 0;
  while (at < length) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      if (backslash !== -1 && backslash < at) backslash = text.indexOf('\\', at);
      const close = stringEnd(text, at, backslash);
      const value = stringText(text, at, close, backslash);
      at = close + 1;
      if (object !== undefined && key === undefined) key = value;
      else place(value, false);
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      const made: Container = c === 0x7b ? {} : [];
      place(made, false);
      open.push(array ?? object, notes);
      if (c === 0x7b) {
        object = made as Record<string, unknown>;
        array = undefined;
      } else {
        array = made as unknown[];
        object = undefined;
      }
      notes = undefined;
      at++;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      notes = open.pop() as Set<string | number> | undefined;
      const outer = open.pop() as Container | undefined;
      if (Array.isArray(outer)) {
        array = outer;
        object = undefined;
      } else {
        object = outer;
        array = undefined;
      }
      at++;
    } else if (c === 0x74 /* t */) {
      place(true, false);
      at += 4;
    } else if (c === 0x66 /* f */) {
      place(false, false);
      at += 5;
    } else if (c === 0x6e /* n */) {
      place(null, false);
      at += 4;
    } else if (c === 0x2d || isDigit(c)) {
      const stop = numberEnd(text, at);
      const double = writtenAsDouble(text, at, stop);
      const value = Number(text.slice(at, stop));
      place(value, double && Number.isInteger(value));
      at = stop;
    } else {
      // Blanks, "," and ":".
      at++;
    }
  }
  return root;
}
