// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  STORAGE_FULL_MESSAGE,
  STORAGE_UNAVAILABLE_MESSAGE,
  StorageFullError,
  StorageUnavailableError,
} from './errors';
import { LocalStoragePreferencesStore } from './local-storage-preferences';
import { MemoryPreferencesStore, type PreferencesStore } from './preferences';

/**
 * The trailing dot is part of the match: a foreign key such as `qrv.prefsX` shares the letters but
 * not the dot, so it stays outside this store.
 */
const PREFIX = 'qrv.prefs.';

// The tests share one localStorage, and several compare the exact list of keys, so an entry left
// behind by one test would fail another.
afterEach(() => localStorage.clear());

// Each backend gives a store for writing and, for reading, one that proves what persisted.
const backends: [string, () => { writer: PreferencesStore; reader: () => PreferencesStore }][] = [
  [
    'memory',
    () => {
      // Memory has nothing behind the instance, so writer and reader must be the same object here;
      // a second instance would start empty.
      const store = new MemoryPreferencesStore();
      return { writer: store, reader: () => store };
    },
  ],
  [
    'localStorage',
    () => ({
      writer: new LocalStoragePreferencesStore(PREFIX, localStorage),
      // A new instance per call means the value has to come back from localStorage, not from
      // something the writer still holds.
      reader: () => new LocalStoragePreferencesStore(PREFIX, localStorage),
    }),
  ],
];

type Getter = 'getString' | 'getBool' | 'getInt' | 'getDouble' | 'getStringList';
type Write = (store: PreferencesStore) => Promise<void>;

/**
 * A row holds a label, the write, the one getter that must answer, and the expected value. Whole
 * double 3 equals an int by value, so just the stored kind can tell them apart. NaN and -Infinity
 * turn into null under a bare JSON.stringify, so a backend that writes JSON has to encode them in
 * another form.
 */
const kinds: [string, Write, Getter, unknown][] = [
  ['string', (s) => s.setString('k', 'Grüße "x"'), 'getString', 'Grüße "x"'],
  ['empty string', (s) => s.setString('k', ''), 'getString', ''],
  ['bool false', (s) => s.setBool('k', false), 'getBool', false],
  ['int', (s) => s.setInt('k', -42), 'getInt', -42],
  ['large int', (s) => s.setInt('k', Number.MAX_SAFE_INTEGER), 'getInt', Number.MAX_SAFE_INTEGER],
  ['whole double', (s) => s.setDouble('k', 3), 'getDouble', 3],
  ['double', (s) => s.setDouble('k', 0.1), 'getDouble', 0.1],
  ['NaN', (s) => s.setDouble('k', Number.NaN), 'getDouble', Number.NaN],
  ['-Infinity', (s) => s.setDouble('k', -Infinity), 'getDouble', -Infinity],
  ['string list', (s) => s.setStringList('k', ['a', '', 'ß']), 'getStringList', ['a', '', 'ß']],
  ['empty list', (s) => s.setStringList('k', []), 'getStringList', []],
];
const getters: Getter[] = ['getString', 'getBool', 'getInt', 'getDouble', 'getStringList'];

describe.each(backends)('%s preferences', (_name, make) => {
  it.each(kinds)(
    'keeps a %s with its kind; other kinds read undefined',
    async (_kind, write, getter, expected) => {
      const { writer, reader } = make();
      await write(writer);
      const store = reader();
      expect(await store[getter]('k')).toEqual(expected);
      // For the whole double, getDouble answers 3 while getInt must answer undefined: a kind
      // mismatch looks like an absent key and is neither converted nor thrown.
      for (const other of getters.filter((g) => g !== getter)) {
        expect(await store[other]('k')).toBeUndefined();
      }
    },
  );

  it('reads absent keys as undefined and lists, removes and clears keys', async () => {
    const { writer, reader } = make();
    expect(await writer.getString('serverUrl')).toBeUndefined();
    await writer.setString('serverUrl', 'https://x');
    await writer.setBool('key_use_biometrics', true);
    await writer.setStringList('gridUserConfigs', ['1']);
    await writer.remove('gridUserConfigs');

    const store = reader();
    // Sorted because the interface promises no order of keys.
    expect((await store.getKeys()).sort()).toEqual(['key_use_biometrics', 'serverUrl']);
    expect(await store.containsKey('serverUrl')).toBe(true);
    expect(await store.containsKey('gridUserConfigs')).toBe(false);
    expect(await store.getAll()).toEqual(
      new Map([
        ['serverUrl', { type: 'string', value: 'https://x' }],
        ['key_use_biometrics', { type: 'bool', value: true }],
      ]),
    );
    // Clearing goes through the reader, so for localStorage a second instance removes entries that
    // it did not write itself.
    await store.clear();
    expect(await store.getKeys()).toEqual([]);
  });

  it('does not let the caller change a stored list through its own arrays', async () => {
    const { writer, reader } = make();
    const list = ['a'];
    await writer.setStringList('k', list);
    // Both directions are tried: this push comes after the write, which has to have copied the
    // list, and the next one changes the array a read handed out. A shared reference in either
    // place would bring 'b' or 'c' into the stored list.
    list.push('b');
    (await writer.getStringList('k'))!.push('c');
    expect(await reader().getStringList('k')).toEqual(['a']);
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, the largest int accepted in the table above. The
  // cast in the last row gets a number past the compiler, so the check at run time has to catch
  // it.
  it.each<[string, Write]>([
    ['a fraction as int', (s) => s.setInt('k', 1.5)],
    ['an unsafe int', (s) => s.setInt('k', 2 ** 53)],
    ['a list with a number', (s) => s.setStringList('k', ['a', 1 as unknown as string])],
  ])('rejects %s and keeps the earlier value', async (_name, write) => {
    const { writer, reader } = make();
    await writer.setInt('k', 7);
    // The value is checked before the backend is asked to write, so the earlier 7 is not touched.
    // The setters are async, which turns the TypeError into a rejection.
    await expect(write(writer)).rejects.toBeInstanceOf(TypeError);
    expect(await reader().getInt('k')).toBe(7);
  });

  it('keeps a key named like an Object member as a plain entry', async () => {
    const { writer, reader } = make();
    // On a plain object, assigning a string to `__proto__` is silently ignored and the entry would
    // be lost; a Map treats the name like any other key.
    await writer.setString('__proto__', 'p');
    const all = await reader().getAll();
    expect(all.get('__proto__')).toEqual({ type: 'string', value: 'p' });
  });
});

describe('LocalStoragePreferencesStore', () => {
  it.each([
    ['not JSON', '{oops'],
    ['plain JSON without tag', '"https://x"'],
    ['unknown tag', '{"t":"date","v":"2024-01-01"}'],
    ['value of the wrong kind', '{"t":"int","v":"12"}'],
    ['fraction tagged int', '{"t":"int","v":1.5}'],
    ['list with a non-text', '{"t":"stringList","v":["a",2]}'],
    ['null', 'null'],
  ])('reads a corrupt entry (%s) as absent, reports it once and leaves it in place', async (_name, raw) => {
    const onCorrupt = vi.fn();
    // Written past the store, because its own setters would not produce such text.
    localStorage.setItem(`${PREFIX}bad`, raw);
    const store = new LocalStoragePreferencesStore(PREFIX, localStorage, { onCorrupt });
    // A readable neighbour shows that the listing skips the bad entry alone instead of failing or
    // coming back empty.
    await store.setString('good', 'ok');

    for (const getter of getters) expect(await store[getter]('bad')).toBeUndefined();
    expect(await store.containsKey('bad')).toBe(false);
    expect(await store.getKeys()).toEqual(['good']);

    // Five getters, containsKey and getKeys have met the same bad text by now, yet the observer
    // hears of it once.
    expect(onCorrupt).toHaveBeenCalledTimes(1);
    expect(onCorrupt).toHaveBeenCalledWith('bad', expect.any(String));
    expect(localStorage.getItem(`${PREFIX}bad`)).toBe(raw);
  });

  it('reports again when the corrupt text changes, and survives a throwing observer', async () => {
    const onCorrupt = vi.fn(() => {
      throw new Error('observer broke');
    });
    const store = new LocalStoragePreferencesStore(PREFIX, localStorage, { onCorrupt });
    localStorage.setItem(`${PREFIX}bad`, 'x');
    await expect(store.getString('bad')).resolves.toBeUndefined();
    // Same key, different text: remembering the key alone would suppress this second report.
    localStorage.setItem(`${PREFIX}bad`, 'y');
    await expect(store.getString('bad')).resolves.toBeUndefined();
    expect(onCorrupt).toHaveBeenCalledTimes(2);
  });

  it('sees and clears only its own prefix', async () => {
    localStorage.setItem('other.serverUrl', 'keep');
    localStorage.setItem('qrv.prefsX', 'keep too');
    const store = new LocalStoragePreferencesStore(PREFIX, localStorage);
    await store.setString('serverUrl', 'mine');
    expect(await store.getKeys()).toEqual(['serverUrl']);
    await store.clear();
    expect(localStorage.getItem('other.serverUrl')).toBe('keep');
    expect(localStorage.getItem('qrv.prefsX')).toBe('keep too');
    expect(localStorage.getItem(`${PREFIX}serverUrl`)).toBeNull();
  });

  it('refuses an empty prefix', () => {
    expect(() => new LocalStoragePreferencesStore('', localStorage)).toThrow(/prefix/);
  });

  it('rejects a write beyond the quota with the German message and keeps the old value', async () => {
    const store = new LocalStoragePreferencesStore(PREFIX, localStorage);
    await store.setString('big', 'old');
    // Six million characters exceed the quota of the test's localStorage. Catching the rejection
    // as a value allows both its class and its message to be checked.
    const error = await store.setString('big', 'x'.repeat(6_000_000)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as Error).message).toBe(STORAGE_FULL_MESSAGE);
    expect(await store.getString('big')).toBe('old');
  });

  it('defaults to the window localStorage', async () => {
    await new LocalStoragePreferencesStore(PREFIX).setBool('flag', true);
    // Pins the stored form, a kind tag `t` beside the value `v`. Changing it would make
    // preferences already saved on devices unreadable.
    expect(JSON.parse(localStorage.getItem(`${PREFIX}flag`)!)).toEqual({ t: 'bool', v: true });
  });

  it('answers with the German error when the browser blocks localStorage itself', async () => {
    // The property access itself throws here, before any method such as getItem can be called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      // Construction must succeed even though storage is blocked; the failure shows up as a
      // rejection of the individual reads and writes.
      const store = new LocalStoragePreferencesStore(PREFIX);
      await expect(store.getString('x')).rejects.toMatchObject({
        name: 'StorageUnavailableError',
        message: STORAGE_UNAVAILABLE_MESSAGE,
      });
      await expect(store.setString('x', 'v')).rejects.toBeInstanceOf(StorageUnavailableError);
    } finally {
      // Without this the blocked getter would outlive the test, and the clear in afterEach would
      // throw as well.
      vi.restoreAllMocks();
    }
  });
});
