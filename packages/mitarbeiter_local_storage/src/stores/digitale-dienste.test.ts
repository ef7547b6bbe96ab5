/*
 * Checks the settings storage, and the leave right derived from it, against `LocalPreferences`
 * over an in-memory store. The cases go through `storageWith`, which seeds the raw text and builds
 * the storage, and then look at the getter, the stream or the stored JSON. They cover missing,
 * empty, valid and unreadable text, and that a later write recovers from unreadable text.
 */
import { MemoryPreferencesStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../preferences/local-preferences';
import {
  DIGITALE_DIENSTE_FLAGS,
  DigitaleDiensteEinstellungenEntity,
} from './digitale-dienste-einstellungen-entity';
import { DigitaleDiensteEinstellungenStorage } from './digitale-dienste-einstellungen-storage';
import { UrlaubStorage } from './urlaub-storage';

/**
 * A literal of its own: if the storage's key changed, the seeded texts would no longer be found
 * and these tests would fail.
 */
const KEY = 'onlineServicesSettings';

/**
 * The text must be stored before the storage is built, because the constructor reads it to choose
 * the stream's first value. Without `text` the key stays missing, which differs from storing '{}'.
 */
async function storageWith(text?: string) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  if (text !== undefined) await preferences.setString(KEY, text);
  const unreadable: unknown[] = [];
  const storage = new DigitaleDiensteEinstellungenStorage(preferences, {
    onUnreadable: (error) => unreadable.push(error),
  });
  return { preferences, storage, unreadable };
}

/**
 * Covers the three states of a switch (true, false and, for the rest, absent) and leaves
 * `userFunctionPermissions` out, so a round trip must also keep an absent set absent.
 */
const sample = new DigitaleDiensteEinstellungenEntity({
  kalenderActive: true,
  urlaubPruefenActive: false,
  aktiveDienste: new Set(['zeiterfassung', 'qrvqlicksense'] as const),
  userAccessPermissions: new Set(['auftragRead'] as const),
});

describe('DigitaleDiensteEinstellungenStorage', () => {
  it('on a fresh install has no settings, and the stream replays the all-off value', async () => {
    const { storage } = await storageWith();
    expect(storage.digitaleDiensteEinstellungen).toBeUndefined();
    expect(await firstValueFrom(storage.digitaleDiensteStream)).toEqual(
      DigitaleDiensteEinstellungenEntity.allOff(),
    );
    expect(await firstValueFrom(new UrlaubStorage(storage).urlaubRechteInfoStream)).toEqual({
      urlaubPruefenRecht: false,
    });
  });

  it('reads "{}" as all fields absent, which is not the all-off value', async () => {
    const { storage } = await storageWith('{}');
    const read = storage.digitaleDiensteEinstellungen!;
    expect(read.equals(new DigitaleDiensteEinstellungenEntity())).toBe(true);
    expect(read.equals(DigitaleDiensteEinstellungenEntity.allOff())).toBe(false);
    // '{}' is readable, so the constructor publishes it as read and doesn't fall back to all off.
    expect((await firstValueFrom(storage.digitaleDiensteStream))!.equals(read)).toBe(true);
  });

  it('reads back what it stored, sets included, and publishes at once', async () => {
    const { storage, preferences } = await storageWith();
    const seen: unknown[] = [];
    storage.digitaleDiensteStream.subscribe((value) => seen.push(value));
    await storage.setOnlineSettings(sample);
    expect(storage.digitaleDiensteEinstellungen!.equals(sample)).toBe(true);
    // `toBe` compares identity: the stream passes on the given instance, not one parsed back from
    // the text. The first element of `seen` is the all-off value replayed on subscribing.
    expect(seen.at(-1)).toBe(sample);
    const keys = Object.keys(JSON.parse(preferences.getString(KEY)!) as object);
    expect(keys).toEqual([
      ...DIGITALE_DIENSTE_FLAGS,
      'aktiveDienste',
      'userAccessPermissions',
      'userFunctionPermissions',
    ]);
  });

  it('deactivateModules stores every switch false and every set as an empty array', async () => {
    const { storage, preferences } = await storageWith();
    await storage.deactivateModules();
    const json = JSON.parse(preferences.getString(KEY)!) as Record<string, unknown>;
    // Compared strictly with false, because an absent switch is stored as null and would also be
    // falsy.
    expect(DIGITALE_DIENSTE_FLAGS.every((flag) => json[flag] === false)).toBe(true);
    expect([json['aktiveDienste'], json['userAccessPermissions'], json['userFunctionPermissions']]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('counts a repeated service name once', async () => {
    const { storage } = await storageWith('{"aktiveDienste":["qrvqlicksense","qrvqlicksense"]}');
    expect(storage.digitaleDiensteEinstellungen!.aktiveDienste).toEqual(new Set(['qrvqlicksense']));
  });

  // '{kaputt' already fails in `JSON.parse`; the other rows are valid JSON that `fromJson`
  // refuses.
  it.each([
    ['a service name this version does not know', '{"aktiveDienste":["zukunftsdienst"]}'],
    ['a switch that is not a boolean', '{"kalenderActive":"ja"}'],
    ['a set that is not a list', '{"userFunctionPermissions":"aufmassErfassungBearbeiten"}'],
    ['text that is not JSON', '{kaputt'],
    ['a JSON array', '[]'],
  ])('treats %s as absent, starts all off and takes the next server answer', async (_name, text) => {
    const { storage, unreadable } = await storageWith(text);
    expect(storage.digitaleDiensteEinstellungen).toBeUndefined();
    // The constructor has already read and reported the text; the getter call above meets the same
    // text and doesn't report it again.
    expect(unreadable).not.toHaveLength(0);
    expect(await firstValueFrom(storage.digitaleDiensteStream)).toEqual(
      DigitaleDiensteEinstellungenEntity.allOff(),
    );

    await storage.setOnlineSettings(sample);
    expect(storage.digitaleDiensteEinstellungen!.equals(sample)).toBe(true);
  });
});

describe('UrlaubStorage', () => {
  it('starts from the stored leave-approval switch and replays every new right', async () => {
    const { storage } = await storageWith('{"urlaubPruefenActive":true}');
    const urlaub = new UrlaubStorage(storage);
    expect(await firstValueFrom(urlaub.urlaubRechteInfoStream)).toEqual({ urlaubPruefenRecht: true });
    urlaub.setUrlaubPruefenRecht(false);
    expect(await firstValueFrom(urlaub.urlaubRechteInfoStream)).toEqual({ urlaubPruefenRecht: false });
  });
});
