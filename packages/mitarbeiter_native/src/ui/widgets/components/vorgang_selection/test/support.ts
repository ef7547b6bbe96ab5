/*
 * Builds a selection bloc whose inputs a test can drive: subjects for cases and profile, a
 * scripted device for positions, an in-memory store for filter and sort, and a recorder for flag
 * writes. `selection` wires them together and returns the handles beside the bloc, which the
 * caller has to close.
 */
import { LocalPreferences, VorgangFilterCache } from '@qrv/mitarbeiter_local_storage';
import {
  LocationService,
  Mitarbeiter,
  TestDeviceLocation,
  VorgangFilterRepository,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';
import type { GlobalProfil } from '../../../../../booking_database/profil';
import type { BuchungKategorie } from '../../../../../booking_database/vorgang';
import type { FavoritFlags } from '../favorit-flags';
import { VorgangSelectionBloc, type VorgangSelectionDependencies } from '../vorgang-selection-bloc';
import { displayableBezeichnung } from '../vorgang-texts';

// Helpers of the business-case selection tests; never imported by app code.

export function vorgang(uuid: string, fields: Partial<Vorgang> = {}): Vorgang {
  // `fields` is spread last, so it wins over the defaults: `{ vorgangTyp: 'projekt' }` replaces
  // 'auftrag'.
  return { uuid, vorgangTyp: 'auftrag', isFavorite: false, ...fields };
}

export function partner(vorname: string | undefined, name: string): Mitarbeiter {
  // The first argument is built from the surname alone, so two partners with the same `name` get
  // the same one.
  return new Mitarbeiter(`gp-${name}`, { vorname, name, personTyp: 'geschaeftspartner' });
}

export interface StoredFilter {
  readonly typen?: readonly string[];
  readonly sortTyp?: string;
  readonly ascending?: boolean;
}

export async function filterRepository(stored: StoredFilter = {}) {
  const store = new MemoryPreferencesStore();
  // The values are stored before the preferences are loaded and the bloc is built, because the
  // bloc reads filter and sort in its constructor.
  if (stored.typen) await store.setStringList('key_last_vorgang_type_filter', [...stored.typen]);
  if (stored.sortTyp) await store.setString('key_last_vorgang_sort_type', stored.sortTyp);
  // `false` is a real value here, so the check is against undefined; a plain truth test would lose
  // a stored descending order.
  if (stored.ascending !== undefined) await store.setBool('key_last_vorgang_sort_asc', stored.ascending);
  const preferences = await LocalPreferences.load(store);
  return {
    preferences,
    repository: new VorgangFilterRepository(new VorgangFilterCache(preferences), displayableBezeichnung),
  };
}

/** Records the flags it is asked to write. */
export class RecordingFavoritFlags implements FavoritFlags {
  readonly writes: string[] = [];
  async setVorgangFavorite(uuid: string, isFavorite: boolean): Promise<void> {
    // One text per write, in call order, such as "vorgang v1 true".
    this.writes.push(`vorgang ${uuid} ${isFavorite}`);
  }
  async setKategorieFavorite(uuid: string, isFavorite: boolean): Promise<void> {
    this.writes.push(`kategorie ${uuid} ${isFavorite}`);
  }
}

export interface SelectionSetUp {
  readonly vorgaenge?: readonly Vorgang[];
  readonly stored?: StoredFilter;
  readonly kategorien?: readonly BuchungKategorie[];
  readonly device?: Partial<Pick<TestDeviceLocation, 'serviceEnabled' | 'permission'>>;
  readonly deps?: Partial<VorgangSelectionDependencies>;
}

/** A bloc over scripted cases, an in-memory filter store and a scripted device location. */
export async function selection(setUp: SelectionSetUp = {}) {
  // Replays its current list to a new subscriber, so the bloc receives the cases during
  // construction.
  const all = new BehaviorSubject<readonly Vorgang[]>(setUp.vorgaenge ?? []);
  const profil = new BehaviorSubject<GlobalProfil | undefined>(undefined);
  // The device is set up before the bloc exists, since the constructor already starts the location
  // service.
  const device = Object.assign(new TestDeviceLocation(), setUp.device);
  const favoriten = new RecordingFavoritFlags();
  const { preferences, repository } = await filterRepository(setUp.stored);
  const kategorien = setUp.kategorien ?? [];
  // `setUp.deps` comes last and replaces whole dependencies. A test that passes its own
  // `favoriten` will find the returned recorder empty.
  const bloc = new VorgangSelectionBloc({
    vorgaenge: { all: () => all },
    kategorien: { findByUuid: async (uuid) => kategorien.find((k) => k.uuid === uuid) },
    location: new LocationService(device),
    mandanten: { globalProfil: profil },
    filter: repository,
    favoriten,
    ...setUp.deps,
  });
  return { bloc, all, profil, device, favoriten, preferences, filter: repository };
}

/** Lets pending handlers and store writes finish. */
export function settle(ms = 0): Promise<void> {
  // Even 0 ms lets promise callbacks that are already queued run first. Tests over the database
  // pass 50 to leave time for real queries.
  return new Promise((resolve) => setTimeout(resolve, ms));
}
