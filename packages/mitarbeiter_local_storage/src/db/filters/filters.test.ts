/*
 * Checks what the project filters look like in storage and how they come back, and when the
 * in-memory filters publish. The stored cases put raw JSON under a cache's key before constructing
 * it, or write through one cache and read through a second one over the same preferences. The
 * in-memory cases either record every emission from the moment of subscription or compare the
 * final data. Together they fix the stored format, so a change to a key, a null or a date form
 * shows up here.
 */
import { DateTime, MemoryPreferencesStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../../preferences/local-preferences';
import {
  EingangsrechnungFilter,
  PersonFilterCache,
  ProjektKtrFilterCache,
  ProjektMitarbeiterFilterCache,
} from './memory-filter-caches';
import {
  LocalProjektAuftraegeFilter,
  LocalProjektPositionFilter,
  LocalProjektProtokollFilter,
  LocalProjektTaetigkeitenFilter,
} from './projekt-filters';
import {
  ProjektauftraegeFilterCache,
  ProjektPositionenFilterCache,
  ProjektProtokollFilterCache,
  ProjektTaetigkeitenFilterCache,
} from './stored-filter-caches';
import { ZeitraumFilter } from './zeitraum-filter';

/**
 * The entries must be in place before a cache is built on the result, since the tests expect its
 * data to be restored right after construction.
 */
async function preferencesWith(entries: Record<string, string> = {}) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  for (const [key, value] of Object.entries(entries)) await preferences.setString(key, value);
  return preferences;
}

describe('stored project filters', () => {
  // An unknown status name costs only itself: verschollen is dropped while failed and the entity
  // survive. The entity is stored with its prefix, ProjektProtokollEntity.position, and read back
  // as plain position.
  it('restores a protocol filter, dropping status names this version does not know', async () => {
    const preferences = await preferencesWith({
      projekt_protokoll_filter: JSON.stringify({
        zeitraum: null,
        status: ['failed', 'verschollen'],
        entity: 'ProjektProtokollEntity.position',
      }),
    });
    expect(new ProjektProtokollFilterCache(preferences).data).toEqual(
      new LocalProjektProtokollFilter('position', undefined, ['failed']),
    );
  });

  // Unlike the protocol filter's status names, one unreadable part here discards the whole order
  // filter. Each row spoils a different field and leaves the others out.
  it.each([
    ['a time range kind outside 0 to 5', { zeitraum: { type: 9 } }],
    ['an order status of an unknown category', { status: [{ uuid: 's', bezeichnung: 'S', kategorie: 'x' }] }],
    ['persons that are not a list', { personen: 'Meyer' }],
  ])('restores the empty order filter for %s', async (_name, stored) => {
    const preferences = await preferencesWith({ projekt_auftraege_filter: JSON.stringify(stored) });
    const cache = new ProjektauftraegeFilterCache(preferences);
    expect(cache.data).toEqual(LocalProjektAuftraegeFilter.empty());
    // Empty does not mean unrestricted for orders: the fallback still carries the current week as
    // its time range.
    expect(cache.data.zeitraum?.type).toBe('aktuelleWoche');
  });

  // The category is required for each status. Missing, null and unknown all lead to the same
  // result, the empty activity filter, not a list without that status.
  it.each([
    ['missing', { uuid: 's', bezeichnung: 'S' }],
    ['null', { uuid: 's', bezeichnung: 'S', kategorie: null }],
    ['no category name', { uuid: 's', bezeichnung: 'S', kategorie: 'verschollen' }],
  ])('restores the empty activity filter for a status whose category is %s', async (_name, status) => {
    const preferences = await preferencesWith({
      projekt_taetigkeiten_filter: JSON.stringify({ zeitraum: null, status: [status], mitarbeiter: null }),
    });
    expect(new ProjektTaetigkeitenFilterCache(preferences).data).toEqual(
      LocalProjektTaetigkeitenFilter.empty(),
    );
  });

  it('restores an activity filter with a status of a known category', async () => {
    const status = { uuid: 's', bezeichnung: 'Geplant', kategorie: 'teilweiseGeplant' as const };
    const preferences = await preferencesWith();
    // Written through one cache and read through another, so the assertion covers the stored JSON
    // and not just the value held in memory.
    await new ProjektTaetigkeitenFilterCache(preferences).add(
      new LocalProjektTaetigkeitenFilter(undefined, [status]),
    );
    expect(new ProjektTaetigkeitenFilterCache(preferences).data.status).toEqual([status]);
  });

  it('stores a custom range as whole days at 00:00 UTC and reads it back', async () => {
    const preferences = await preferencesWith();
    // Both ends carry a time of day on purpose. Storing keeps the local calendar day and drops the
    // time, so 3 March 14:30 becomes 2024-03-03T00:00:00.000Z. Converting the instant to UTC
    // instead could shift the day: 23:30 on the 31st in a zone five hours behind UTC is already 1
    // April there.
    const range = { start: DateTime.local(2024, 3, 3, 14, 30), end: DateTime.local(2024, 3, 31, 23, 30) };
    const filter = new LocalProjektAuftraegeFilter(
      new ZeitraumFilter('benutzerdefiniert', range),
      [{ uuid: 'p', label: 'Meyer' }],
      [{ uuid: 's', bezeichnung: 'Offen', kategorie: 'offen' }],
    );
    await new ProjektauftraegeFilterCache(preferences).add(filter);
    const stored = JSON.parse(preferences.getString('projekt_auftraege_filter')!) as Record<string, unknown>;
    // 31 March 23:30 in Berlin is already summer time; the day stays the 31st.
    expect(stored['zeitraum']).toEqual({
      type: 5,
      customRange: { start: '2024-03-03T00:00:00.000Z', end: '2024-03-31T00:00:00.000Z' },
    });
    const restored = new ProjektauftraegeFilterCache(preferences).data;
    // The restored start is midnight UTC, not the 14:30 that went in; only the day survives the
    // round trip, so a restored range is not the same instant as the original.
    expect(restored.zeitraum?.customRange?.start.equals(DateTime.utc(2024, 3, 3))).toBe(true);
    expect(restored.personen).toEqual(filter.personen);
    expect(restored.status).toEqual(filter.status);
  });

  it.each([
    ['with milliseconds', '2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z'],
    ['without milliseconds, as written before', '2024-03-01T00:00:00Z', '2024-03-31T00:00:00Z'],
  ])('reads a stored custom range %s and writes it back with milliseconds', async (_, start, end) => {
    // The keys for persons and status are left out, and the range is still restored: an absent key
    // is accepted, while a malformed one resets the filter.
    const stored = JSON.stringify({ zeitraum: { type: 5, customRange: { start, end } } });
    const preferences = await preferencesWith({ projekt_auftraege_filter: stored });
    const cache = new ProjektauftraegeFilterCache(preferences);
    expect(cache.data.zeitraum).toEqual(
      new ZeitraumFilter('benutzerdefiniert', {
        start: DateTime.utc(2024, 3, 1),
        end: DateTime.utc(2024, 3, 31),
      }),
    );
    // Reading accepts both date forms, but writing has just one. A range stored as
    // 2024-03-01T00:00:00Z therefore gains its milliseconds the next time it is saved.
    expect(cache.data.zeitraum?.toJson()).toEqual({
      type: 5,
      customRange: { start: '2024-03-01T00:00:00.000Z', end: '2024-03-31T00:00:00.000Z' },
    });
  });

  it('writes every key of the activity filter, absent ones as null; the position filter leaves an unset flag out', async () => {
    const preferences = await preferencesWith();
    // A filter without any values still writes its three keys as null. The position filter
    // differs: reset leaves it as an empty object in storage, so the two formats must not be
    // unified without touching stored data.
    await new ProjektTaetigkeitenFilterCache(preferences).add(new LocalProjektTaetigkeitenFilter());
    await new ProjektPositionenFilterCache(preferences).reset();
    expect(JSON.parse(preferences.getString('projekt_taetigkeiten_filter')!)).toEqual({
      zeitraum: null,
      status: null,
      mitarbeiter: null,
    });
    expect(preferences.getString('projekt_positionen_filter')).toBe('{}');
  });

  // Each row gives the stored text, the flag read from it and the text written back. A stored null
  // reads as undefined and disappears on writing, whereas false is a real value and must be kept.
  it.each([
    ['{"isUnvollstaendig":null}', undefined, '{}'],
    ['{"isUnvollstaendig":true}', true, '{"isUnvollstaendig":true}'],
    ['{"isUnvollstaendig":false}', false, '{"isUnvollstaendig":false}'],
  ])('the position filter stored as %s reads and writes back', async (stored, flag, written) => {
    const preferences = await preferencesWith({ projekt_positionen_filter: stored });
    const cache = new ProjektPositionenFilterCache(preferences);
    expect(cache.data.isUnvollstaendig).toBe(flag);
    // The two further arguments, Suche and code, do not show up in the written text; of this
    // filter only the flag is stored.
    await cache.add(new LocalProjektPositionFilter(cache.data.isUnvollstaendig, 'Suche', 'code'));
    expect(preferences.getString('projekt_positionen_filter')).toBe(written);
  });

  it('keeps the chosen employees of the activity filter in their stored form', async () => {
    const preferences = await preferencesWith();
    // The whole objects are expected back, names and typ included, not just their uuids.
    const mitarbeiter = [{ uuid: 'm', typ: 'bauleiter', vorname: 'Anna', nachname: 'Meyer' }] as const;
    await new ProjektTaetigkeitenFilterCache(preferences).add(
      new LocalProjektTaetigkeitenFilter(undefined, undefined, mitarbeiter),
    );
    expect(new ProjektTaetigkeitenFilterCache(preferences).data.mitarbeiter).toEqual(mitarbeiter);
  });
});

describe('in-memory filters', () => {
  it('PersonFilterCache publishes nothing for a type already selected', () => {
    const cache = new PersonFilterCache();
    const seen: unknown[] = [];
    // Subscribing delivers the current filter at once, which is why the expected list opens with
    // the empty object.
    cache.filter.subscribe((filter) => seen.push(filter));
    cache.selectTyp('mitarbeiter');
    // The repeated call adds no emission, so the subscription and four calls yield four entries
    // rather than five.
    cache.selectTyp('mitarbeiter');
    cache.setQuery('Mey');
    // Removing the last type leaves an empty list, not an absent field as at the start, and the
    // query set before it stays.
    cache.unselectTyp('mitarbeiter');
    expect(seen).toEqual([
      {},
      { typen: ['mitarbeiter'] },
      { typen: ['mitarbeiter'], query: 'Mey' },
      { typen: [], query: 'Mey' },
    ]);
  });

  it('ProjektMitarbeiterFilterCache publishes the unchanged filter for a group already selected', () => {
    const cache = new ProjektMitarbeiterFilterCache();
    const seen: unknown[] = [];
    cache.filter.subscribe((filter) => seen.push(filter));
    cache.selectRessourcengruppe('g');
    // Here the repeated call does emit again with equal content, in contrast to the person filter:
    // one subscription and two calls give three entries. Subscribers of this cache have to
    // tolerate repeats.
    cache.selectRessourcengruppe('g');
    expect(seen).toEqual([
      { ressourcenGruppenUuids: [] },
      { ressourcenGruppenUuids: ['g'] },
      { ressourcenGruppenUuids: ['g'] },
    ]);
  });

  it('ProjektKtrFilterCache keeps the type for an absent one and clears it on request', () => {
    const cache = new ProjektKtrFilterCache();
    cache.setKtrTyp('kostenstelle');
    // Undefined means "no change" for this setter, so kostenstelle stays. Removing the type takes
    // clearTyp, which in turn leaves the search text alone.
    cache.setKtrTyp(undefined);
    cache.setSearchQuery('4711');
    expect(cache.data).toEqual({ typ: 'kostenstelle', searchQuery: '4711' });
    cache.clearTyp();
    expect(cache.data).toEqual({ searchQuery: '4711' });
  });

  it('EingangsrechnungFilter.copyWith can clear a field and keeps the omitted ones', () => {
    const filter = new EingangsrechnungFilter('a', 'woche', 'skonto');
    // The new value is wrapped in a function so that clearing can be told from omitting: a
    // function returning undefined empties the query, while the two fields not named keep woche
    // and skonto. The emptied query appears as null in the JSON.
    expect(filter.copyWith({ query: () => undefined }).toJson()).toEqual({
      query: null,
      timeFilter: 'woche',
      skontoFilter: 'skonto',
    });
  });
});
