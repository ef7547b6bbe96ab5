/*
 * Holds what the pickers share and publishes each change through replaying subjects. A loaded
 * level goes into the unit map first and is then announced as the current unit; searches and scans
 * take one common path into the result list and its stream. Failures of level loads, searches and
 * scans are sent as ordinary events of kind `error`, since a real stream error would end the
 * subject, whereas a failed root lookup rejects to its caller. Lookups of a chosen unit read the
 * stored units, not the streams.
 */
import { ApiResponseException } from '@qrv/qrv_sync';
import { ReplaySubject, type Observable } from 'rxjs';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { WartbareEinheitChild, WartbareEinheitReduced } from '../wartung/wartbare-einheit';
import type { UnitSelectionService } from './unit-selection-service';

/** A child of a loaded unit as a unit of its own, under `parentUuid`. */
export function toWartbareEinheitReduced(
  child: WartbareEinheitChild,
  parentUuid: string | undefined,
): WartbareEinheitReduced {
  // The child's count decides `hasChildren`: 1 gives true, 0 or a missing count gives false. The
  // children themselves are not part of the result, so showing that unit's own level needs a load.
  const unit: { -readonly [K in keyof WartbareEinheitReduced]: WartbareEinheitReduced[K] } = {
    uuid: child.uuid,
    bezeichnung: child.bezeichnung,
    hasChildren: child.childsCount !== undefined && child.childsCount >= 1,
  };
  if (child.sortIdx !== undefined) unit.sortIdx = child.sortIdx;
  if (parentUuid !== undefined) unit.parentUUID = parentUuid;
  return unit;
}

/** A failed call travels as its `ApiResponseError`; anything else as it is. */
const failureOf = <T>(error: unknown): StreamResult<T> => ({
  kind: 'error',
  error: error instanceof ApiResponseException ? error.error : error,
});

/**
 * The unit picker's caches for the process: the units whose level was loaded, the current unit, the
 * last search or scan and the chosen uuid. Every stream replays its latest event and outlives failures.
 */
export class UnitSelectionRepository {
  private readonly unitsSubject = new ReplaySubject<ReadonlyMap<string, WartbareEinheitReduced>>(1);
  private readonly currentRootUnitSubject = new ReplaySubject<StreamResult<WartbareEinheitReduced>>(1);
  private readonly _searchResultSubject = new ReplaySubject<
    StreamResult<readonly WartbareEinheitReduced[] | undefined>
  >(1);
  private readonly _selectedUnitUuidSubject = new ReplaySubject<string | undefined>(1);
  /**
   * Undefined until the first level is cached, and an empty map after clearing; lookups find
   * nothing in either case.
   */
  private units: ReadonlyMap<string, WartbareEinheitReduced> | undefined;
  /**
   * Keeps the full units, because the picker's rows carry just id and name and a chosen row has to
   * be resolved back to its unit.
   */
  private searchResults: readonly WartbareEinheitReduced[] | undefined;

  readonly unitsStream: Observable<ReadonlyMap<string, WartbareEinheitReduced>> = this.unitsSubject;
  readonly currentRootUnitStream: Observable<StreamResult<WartbareEinheitReduced>> =
    this.currentRootUnitSubject;
  readonly searchResultStream: Observable<StreamResult<readonly WartbareEinheitReduced[] | undefined>> =
    this._searchResultSubject;
  readonly selectedUnitUuidStream: Observable<string | undefined> = this._selectedUnitUuidSubject;

  constructor(private readonly service: UnitSelectionService) {}

  /** The cached unit of `uuid`, if its level was loaded. */
  cachedUnit(uuid: string): WartbareEinheitReduced | undefined {
    return this.units?.get(uuid);
  }

  /**
   * Takes a unit that was already fetched with its children, so opening the same level later is
   * answered from the cache.
   */
  addRootWartbareEinheitEbenen(unit: WartbareEinheitReduced): void {
    this.cache(unit.uuid, unit);
    this.currentRootUnitSubject.next({ kind: 'value', value: unit });
  }

  async getWartbareEinheitEbenen(uuid: string): Promise<void> {
    try {
      const unit = await this.service.getWartbareEinheitEbenen(uuid);
      // Stored under the requested uuid, the key `cachedUnit` is later asked for, and before the
      // event, so a listener already finds it. A failure skips this line and leaves earlier levels
      // in place.
      this.cache(uuid, unit);
      this.currentRootUnitSubject.next({ kind: 'value', value: unit });
    } catch (error) {
      this.currentRootUnitSubject.next(failureOf(error));
    }
  }

  /** The business partner's root unit; throws what the call threw. */
  getRootWartbareEinheit(geschaeftspartnerUuid: string): Promise<WartbareEinheitReduced> {
    return this.service.getWartbareEinheitEbenenForGeschaeftspartner(geschaeftspartnerUuid);
  }

  async findWartbareEinheitenByName(query: string, geschaeftspartnerUuid: string): Promise<void> {
    try {
      // A failed search publishes an error but leaves the previous result list in `searchResults`.
      this.publishSearch(await this.service.findWartbareEinheitenByName(query, geschaeftspartnerUuid));
    } catch (error) {
      this._searchResultSubject.next(failureOf(error));
    }
  }

  async getReducedWartbareEinheitByScancode(code: string): Promise<void> {
    try {
      this.publishSearch(await this.service.getReducedWartbareEinheitByScancode(code));
    } catch (error) {
      this._searchResultSubject.next(failureOf(error));
    }
  }

  setSelectedUnitUuid(uuid: string | undefined): void {
    this._selectedUnitUuidSubject.next(uuid);
  }

  /** From the search results, or else from the cached units and their children. */
  getSelectedUnit(uuid: string, fromSearch: boolean): WartbareEinheitReduced | undefined {
    // Looks at nothing but the last results, with no fallback to the tree.
    if (fromSearch) return this.searchResults?.find((unit) => unit.uuid === uuid);
    const units = this.units;
    if (units === undefined) return undefined;
    // A unit whose own level was loaded wins over its entry as a child, since it carries its
    // children too. With only `haus` loaded, `flur` is found among the children of `haus` and
    // returned with `haus` as parent.
    const cached = units.get(uuid);
    if (cached) return cached;
    for (const unit of units.values()) {
      const child = unit.childs?.find((c) => c.uuid === uuid);
      if (child) return toWartbareEinheitReduced(child, unit.uuid);
    }
    return undefined;
  }

  clearSearchResults(): void {
    this.publishSearch(undefined);
  }

  clearSelectedUnit(): void {
    this._selectedUnitUuidSubject.next(undefined);
  }

  /**
   * Assigns a new map instead of emptying the old one, which subscribers may still hold. The
   * current-unit subject keeps its last event; the navigation use case skips that replay when it
   * subscribes.
   */
  clearTreeNavigationUnits(): void {
    this.units = new Map();
    this.unitsSubject.next(this.units);
  }

  /**
   * Copies the map before adding, so maps already published never change. Loading the same uuid
   * again replaces its entry.
   */
  private cache(uuid: string, unit: WartbareEinheitReduced): void {
    const next = new Map(this.units ?? []);
    next.set(uuid, unit);
    this.units = next;
    this.unitsSubject.next(next);
  }

  private publishSearch(units: readonly WartbareEinheitReduced[] | undefined): void {
    // Stored before the event goes out, so a listener that looks up a unit at once sees the new
    // list.
    this.searchResults = units;
    this._searchResultSubject.next({ kind: 'value', value: units });
  }
}
