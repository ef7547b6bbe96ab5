/*
 * Checks how the tenant choice and the global profile decide which master-data rows stay visible.
 * `setUp` builds a repository on a real settings storage over an in-memory device, while the
 * tenant table, the change notifications and the online tenant are subjects that a test drives by
 * hand. Stored values go in before the repository is built, and later steps act through its
 * methods or those subjects. The filter service is mostly tested on its own with a fixed profile
 * stream, and once together with the repository of a device without tenants.
 */
import { LocalPreferences, NativeSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom, map, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import { MandantenFilterService, type ModelWithMandanten } from './mandanten-filter-service';
import {
  NativeMandantRepository,
  profilUuidAsStringList,
  type GlobalProfilView,
  type Mandant,
  type MandantProfilView,
} from './native-mandant-repository';
import type { OnlineMandant } from './online-mandant';

/** A profile as the booking database keeps it, reduced to what the repository reads. */
class TestProfil implements GlobalProfilView<string> {
  constructor(readonly mandanten: readonly MandantProfilView[]) {}

  /**
   * Being static, this lets the class itself serve as `profilCodec`. Broken JSON and JSON without
   * a `mandanten` array both throw, which the repository turns into "no profile".
   */
  static fromJson(text: string): TestProfil {
    const parsed = JSON.parse(text) as { mandanten?: MandantProfilView[] };
    if (!Array.isArray(parsed.mandanten)) throw new Error('Das gespeicherte Profil ist ungültig.');
    return new TestProfil(parsed.mandanten);
  }

  /**
   * An entry without `isActive` counts as inactive, since only an explicit `true` passes.
   */
  getActiveMandanten(): MandantProfilView[] {
    return this.mandanten.filter((mandant) => mandant.isActive === true);
  }

  /**
   * Areas depend on the tenant being active in this profile, so a tenant of the table that the
   * profile lacks gets an empty list.
   */
  getActiveAppBereiche(mandant: { readonly uuid: string }): string[] {
    return this.getActiveMandanten().some((profil) => profil.mandantUuid === mandant.uuid)
      ? ['zeit', 'projekt']
      : [];
  }

  toJson(): string {
    return JSON.stringify({ mandanten: this.mandanten });
  }
}

/**
 * `A` stands first in the default table, so it is the tenant expected wherever the repository
 * falls back to the table's first row.
 */
const A: Mandant = { uuid: 'm-a', bezeichnung: 'Alpha' };
const B: Mandant = { uuid: 'm-b', bezeichnung: 'Beta' };
/**
 * Each entry reads tenant uuid, profile uuid, active flag: `['m-a', 'p-a', true]` makes `p-a` the
 * active profile of `m-a`.
 */
const profil = (...entries: [string, string, boolean][]) =>
  new TestProfil(
    entries.map(([mandantUuid, profilUuid, isActive]) => ({ mandantUuid, profilUuid, isActive })),
  );

/**
 * Writes succeed until a test sets `refuse`, so `setUp` can still fill the device. After that a
 * write throws, and the tests expect the repository to answer false.
 */
class RefusingStore extends MemoryPreferencesStore {
  refuse = false;
  override async setString(key: string, value: string): Promise<void> {
    if (this.refuse) throw new Error('Der Speicher des Geräts ist voll.');
    return super.setString(key, value);
  }
}

async function setUp(
  options: { stored?: Record<string, string>; mandanten?: Mandant[]; background?: boolean } = {},
) {
  const device = new RefusingStore();
  // Must come before the repository is built, because its constructor already reads the stored
  // tenant and profile.
  for (const [key, value] of Object.entries(options.stored ?? {})) await device.setString(key, value);
  const settings = new NativeSettingsRepository(
    new NativeSettingsStorage(await LocalPreferences.load(device)),
  );
  // Has a value from the start, so `all()` emits on subscription, even for an empty table. With a
  // plain subject, restoring without a stored tenant would wait forever for its first list.
  const table = new BehaviorSubject<Mandant[]>(options.mandanten ?? [A, B]);
  const dao = {
    all: () => table.asObservable(),
    findByUuid: async (uuid: string) => table.value.find((mandant) => mandant.uuid === uuid),
  };
  const changes = new Subject<string>();
  const notified: string[] = [];
  // A notification is only recorded here and does not reach `changes`. A test that plays both
  // processes has to carry the signal over itself.
  const appDatabase = {
    globalProfilChangeListener: changes.asObservable(),
    notifyGlobalProfilChanged: () => notified.push('__GLOBAL_PROFIL_KEY__'),
  };
  // Silent until a test emits, so no online tenant interferes with the restored selection.
  const online = new Subject<OnlineMandant | undefined>();
  const repository = new NativeMandantRepository({
    settings,
    mandantDao: dao,
    isBackground: options.background ?? false,
    appDatabase,
    onlineRepository: { selectedMandantStream: online },
    profilCodec: TestProfil,
  });
  // The restored tenant is looked up asynchronously; without this wait a test could act before the
  // selection is in place.
  await repository.restored;
  return { device, settings, table, changes, notified, online, repository };
}

/**
 * Reads the current value of a stream that replays one. On a stream that has not emitted yet, such
 * as `selectedMandantUuid` without a tenant, it would keep waiting.
 */
const latest = <T>(source: Observable<T>) => firstValueFrom(source);

describe('NativeMandantRepository', () => {
  it('shows the first tenant without storing it when none was chosen', async () => {
    const { repository, settings } = await setUp();
    expect(await latest(repository.selectedMandant)).toEqual(A);
    expect(settings.getMandantUuid()).toBeUndefined();
  });

  it('filters lists at once on a device without tenants, keeping the rows meant for every profile', async () => {
    const { repository } = await setUp({ mandanten: [] });
    const service = new MandantenFilterService(repository, false);
    const rows = new BehaviorSubject<ModelWithMandanten[]>([{}, { mandantProfilUuids: ['p-1'] }]);
    expect(await latest(service.filter(rows))).toEqual([{}]);
    // The same row that the list filter just dropped passes here: without a selected profile,
    // `filterSingle` lets everything through.
    expect(await latest(service.filterSingle(rows.pipe(map((list) => list[1]))))).toEqual({
      mandantProfilUuids: ['p-1'],
    });
  });

  it('restores the stored tenant', async () => {
    const { repository } = await setUp({ stored: { key_mandant_uuid: 'm-b' } });
    expect(await latest(repository.selectedMandantUuid)).toBe('m-b');
    expect(await latest(repository.selectedMandant)).toEqual(B);
  });

  it('changes nothing when the selection cannot be stored', async () => {
    const { repository, device } = await setUp({ stored: { key_mandant_uuid: 'm-a' } });
    // Set only after `setUp`, so that `m-a` is already restored. The write comes before the
    // selection is published, which is why `A` stays current.
    device.refuse = true;
    expect(await repository.setSelectedMandant(B)).toBe(false);
    expect(await latest(repository.selectedMandant)).toEqual(A);
  });

  it('follows a new online tenant, and leaves an equal one alone', async () => {
    const { repository, settings, online } = await setUp({ stored: { key_mandant_uuid: 'm-a' } });
    const seen: Mandant[] = [];
    repository.selectedMandant.subscribe((mandant) => seen.push(mandant));
    // The uuid equals the current one, so the differing name is not taken over either.
    online.next({ uuid: 'm-a', name: 'Alpha online' });
    await Promise.resolve();
    expect(seen).toEqual([A]);
    online.next({ uuid: 'm-b', name: 'Beta online' });
    // The repository does not hand out the promise of this change, so a timer lets the pending
    // write and publication finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.getMandantUuid()).toBe('m-b');
    // The name comes from the online tenant, not from the table row "Beta".
    expect(seen.at(-1)).toEqual({ uuid: 'm-b', bezeichnung: 'Beta online' });
  });

  // The first case has `m-a` on display as the table's first tenant and active in the profile, yet
  // is invalid: the check reads the stored uuid, not the displayed one.
  it.each<[string, Record<string, string>, boolean]>([
    ['no stored tenant', { key_profil: profil(['m-a', 'p-a', true]).toJson() }, false],
    [
      'an inactive tenant',
      { key_mandant_uuid: 'm-a', key_profil: profil(['m-a', 'p-a', false]).toJson() },
      false,
    ],
    ['no profile', { key_mandant_uuid: 'm-a' }, false],
    [
      'an active tenant',
      { key_mandant_uuid: 'm-a', key_profil: profil(['m-a', 'p-a', true]).toJson() },
      true,
    ],
  ])('isValidMandant with %s: %s', async (_name, stored, expected) => {
    const { repository } = await setUp({ stored });
    expect(repository.isValidMandant()).toBe(expected);
  });

  it('selects the table’s first tenant when the profile’s first active tenant is missing', async () => {
    // Only the first active entry is tried. `m-x` is not in the table, so the choice goes to the
    // table's first row `m-a`, although `m-b` is active and present.
    const stored = { key_profil: profil(['m-x', 'p-x', true], ['m-b', 'p-b', true]).toJson() };
    const { repository, settings } = await setUp({ stored });
    expect(await repository.selectFirstMandant()).toBe(true);
    expect(settings.getMandantUuid()).toBe('m-a');
  });

  it('prefers the profile’s first active tenant, and answers false without tenants', async () => {
    // `m-a` is inactive and drops out, which makes `m-b` the first active tenant ahead of the
    // table's order.
    const stored = { key_profil: profil(['m-a', 'p-a', false], ['m-b', 'p-b', true]).toJson() };
    const { repository, settings } = await setUp({ stored });
    expect(await repository.selectFirstMandant()).toBe(true);
    expect(settings.getMandantUuid()).toBe('m-b');
    expect(await (await setUp({ mandanten: [] })).repository.selectFirstMandant()).toBe(false);
  });

  it('gives the selected tenant’s active profile, and follows a change of tenant', async () => {
    const stored = {
      key_mandant_uuid: 'm-a',
      key_profil: profil(['m-a', 'p-a', true], ['m-b', 'p-b', true]).toJson(),
    };
    const { repository } = await setUp({ stored });
    expect((await latest(repository.selectedMandantProfil))?.profilUuid).toBe('p-a');
    await repository.setSelectedMandant(B);
    const selected = await latest(repository.selectedMandantProfil);
    expect(profilUuidAsStringList(selected)).toEqual(['p-b']);
    expect(profilUuidAsStringList(undefined)).toEqual([]);
  });

  it('selects no profile while no tenant is stored, not one that lacks a tenant uuid', async () => {
    // Compared directly, the missing tenant uuid would equal the missing selection and `p-ohne`
    // would be chosen. The table is empty so that no first tenant gets selected during restoring.
    const withoutTenant = new TestProfil([{ profilUuid: 'p-ohne', isActive: true }]);
    const { repository } = await setUp({ mandanten: [], stored: { key_profil: withoutTenant.toJson() } });
    expect(await latest(repository.selectedMandantProfil)).toBeUndefined();
  });

  it('starts with no profile when the stored one cannot be read', async () => {
    const { repository } = await setUp({ stored: { key_mandant_uuid: 'm-a', key_profil: '{kaputt' } });
    expect(await latest(repository.globalProfil)).toBeUndefined();
    expect(repository.isValidMandant()).toBe(false);
  });

  it('announces a new profile from a background worker, which the interface process reads again', async () => {
    const worker = await setUp({ background: true });
    expect(await worker.repository.setGlobalProfil(profil(['m-a', 'p-a', true]))).toBe(true);
    expect(worker.notified).toEqual(['__GLOBAL_PROFIL_KEY__']);

    const ui = await setUp();
    // Written straight to the device, past the settings object, as another process would do it.
    // The repository learns of it only through the signal that follows.
    await ui.device.setString('key_profil', profil(['m-b', 'p-b', true]).toJson());
    // The emitted text is not looked at; any emission makes the repository reload its settings and
    // read the profile again.
    ui.changes.next('__GLOBAL_PROFIL_KEY__');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const areas = await latest(ui.repository.allWithAppBereich);
    expect(areas).toEqual([
      { mandant: A, appBereiche: [] },
      { mandant: B, appBereiche: ['zeit', 'projekt'] },
    ]);
    // Taking over a reloaded profile does not announce it again; only `setGlobalProfil` in a
    // background worker does.
    expect(ui.notified).toEqual([]);
  });

  it('answers false and publishes nothing when the profile cannot be stored', async () => {
    const { repository, device } = await setUp();
    device.refuse = true;
    expect(await repository.setGlobalProfil(profil(['m-a', 'p-a', true]))).toBe(false);
    expect(await latest(repository.globalProfil)).toBeUndefined();
  });
});

interface Row extends ModelWithMandanten {
  readonly uuid: string;
}

describe('MandantenFilterService', () => {
  // The rows cover no list, a matching list, an empty list and a list holding a null entry. The
  // `undefined` element must vanish in every case, the background one included.
  const rows: (Row | undefined)[] = [
    { uuid: 'alle' },
    { uuid: 'nur-a', mandantProfilUuids: ['p-a'] },
    { uuid: 'keiner', mandantProfilUuids: [] },
    { uuid: 'leerer-eintrag', mandantProfilUuids: [null as unknown as string] },
    undefined,
  ];

  // "No profile" and "a profile without uuid" differ on purpose: the null entry matches an absent
  // uuid, but only when a profile is selected. The empty list matches nobody, so `keiner` shows up
  // only in the background.
  it.each<[string, MandantProfilView | undefined, boolean, string[]]>([
    ['profile p-a', { profilUuid: 'p-a' }, false, ['alle', 'nur-a']],
    ['profile p-b', { profilUuid: 'p-b' }, false, ['alle']],
    ['no profile', undefined, false, ['alle']],
    ['a profile without uuid', { profilUuid: undefined }, false, ['alle', 'leerer-eintrag']],
    ['a background worker', { profilUuid: 'p-b' }, true, ['alle', 'nur-a', 'keiner', 'leerer-eintrag']],
  ])('keeps for %s the rows %j', async (_name, selected, background, expected) => {
    const service = new MandantenFilterService(
      { selectedMandantProfil: new BehaviorSubject(selected) },
      background,
    );
    const kept = await latest(service.filter(new BehaviorSubject(rows)));
    expect(kept.map((row) => row.uuid)).toEqual(expected);
  });

  it('filters again when the tenant changes', async () => {
    const selected = new BehaviorSubject<MandantProfilView | undefined>({ profilUuid: 'p-b' });
    const service = new MandantenFilterService({ selectedMandantProfil: selected }, false);
    const seen: string[][] = [];
    service.filter(new BehaviorSubject(rows)).subscribe((list) => seen.push(list.map((row) => row.uuid)));
    // The new profile passes through synchronously, so the second list is in `seen` without any
    // waiting.
    selected.next({ profilUuid: 'p-a' });
    expect(seen).toEqual([['alle'], ['alle', 'nur-a']]);
  });

  // Unlike in the list filter, the missing profile keeps `nur-a` here; only a selected profile
  // that is not listed turns the row into `undefined`.
  it.each<[string, MandantProfilView | undefined, Row, string | undefined]>([
    ['no profile', undefined, { uuid: 'nur-a', mandantProfilUuids: ['p-a'] }, 'nur-a'],
    ['a matching profile', { profilUuid: 'p-a' }, { uuid: 'nur-a', mandantProfilUuids: ['p-a'] }, 'nur-a'],
    ['another profile', { profilUuid: 'p-b' }, { uuid: 'nur-a', mandantProfilUuids: ['p-a'] }, undefined],
  ])('lets a single row through with %s: %s', async (_name, selected, row, expected) => {
    const service = new MandantenFilterService(
      { selectedMandantProfil: new BehaviorSubject(selected) },
      false,
    );
    expect((await latest(service.filterSingle(new BehaviorSubject<Row | undefined>(row))))?.uuid).toBe(
      expected,
    );
  });
});
