import { MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from './local-preferences';

/** A device store that refuses writes of one key. */
class RefusingStore extends MemoryPreferencesStore {
  constructor(private readonly refused: string) {
    super();
  }

  override async setString(key: string, value: string): Promise<void> {
    if (key === this.refused) throw new Error('Der Speicher des Geräts ist voll.');
    await super.setString(key, value);
  }
}

/** A device store whose reads of every entry wait until the test lets them answer. */
class SlowSnapshotStore extends MemoryPreferencesStore {
  private release: () => void = () => {};

  override async getAll(): Promise<Map<string, PreferenceEntry>> {
    const snapshot = await super.getAll();
    await new Promise<void>((resolve) => (this.release = resolve));
    return snapshot;
  }

  answer(): void {
    this.release();
  }
}

describe('LocalPreferences', () => {
  it('answers from memory at once and persists every write', async () => {
    const device = new MemoryPreferencesStore();
    await device.setBool('key_eula_accepted', true);
    const preferences = await LocalPreferences.load(device);
    expect(preferences.getBool('key_eula_accepted')).toBe(true);

    const written = preferences.setString('serverUrl', 'https://qrv.example');
    // Visible before the write has persisted.
    expect(preferences.getString('serverUrl')).toBe('https://qrv.example');
    expect(await written).toBe(true);
    expect(await device.getString('serverUrl')).toBe('https://qrv.example');
    // A value of another kind does not read as this kind.
    expect(preferences.getInt('serverUrl')).toBeUndefined();
  });

  it('answers false for a refused write; the copy holds the new value, the device the earlier one', async () => {
    const device = new RefusingStore('serverUrl');
    const preferences = await LocalPreferences.load(device);
    expect(await preferences.setString('serverUrl', 'https://neu.example')).toBe(false);
    expect(preferences.getString('serverUrl')).toBe('https://neu.example');
    expect(await device.getString('serverUrl')).toBeUndefined();
    expect(await preferences.setString('deviceId', 'D-1')).toBe(true);
  });

  it('sees what another process wrote only after a reload', async () => {
    const device = new MemoryPreferencesStore();
    const preferences = await LocalPreferences.load(device);
    await device.setInt('key_last_sync_timestamp', 42);
    expect(preferences.getInt('key_last_sync_timestamp')).toBeUndefined();
    await preferences.reload();
    expect(preferences.getInt('key_last_sync_timestamp')).toBe(42);
  });

  it('does not let the caller change a stored list', async () => {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    const list = ['a'];
    await preferences.setStringList('k', list);
    list.push('b');
    preferences.getStringList('k')!.push('c');
    expect(preferences.getStringList('k')).toEqual(['a']);
  });

  it.each<[string, (preferences: LocalPreferences) => Promise<boolean>, string | undefined]>([
    [
      'a write',
      (preferences) => preferences.setString('serverUrl', 'https://neu.example'),
      'https://neu.example',
    ],
    ['a removal', (preferences) => preferences.remove('serverUrl'), undefined],
  ])('keeps %s made while a reload was reading', async (_name, change, expected) => {
    const slow = new SlowSnapshotStore();
    await slow.setString('serverUrl', 'https://alt.example');
    await slow.setInt('key_last_sync_timestamp', 1);
    // The copy was loaded before a background worker wrote the time stamp.
    const preferences = new LocalPreferences(
      slow,
      new Map([['serverUrl', { type: 'string', value: 'https://alt.example' }]]),
    );
    const reloaded = preferences.reload();
    expect(await change(preferences)).toBe(true);
    slow.answer();
    await reloaded;
    expect(preferences.getString('serverUrl')).toBe(expected);
    expect(await slow.getString('serverUrl')).toBe(expected);
    expect(preferences.getInt('key_last_sync_timestamp')).toBe(1);
  });
});
