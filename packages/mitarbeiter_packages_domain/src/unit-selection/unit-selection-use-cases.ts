import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { WartbareEinheitReduced } from '../wartung/wartbare-einheit';
import { toWartbareEinheitReduced, type UnitSelectionRepository } from './unit-selection-repository';

/** One row of the search results: the unit's uuid and its label. */
export interface UnitSearchResultItem {
  readonly id: string;
  readonly name: string;
}

/**
 * Subscribes to a replaying stream without its replay: a new picker shows nothing of what an earlier
 * one left in the repository, only the answers to its own requests.
 */
function subscribeAfterReplay<T>(source: Observable<T>, next: (value: T) => void): Subscription {
  let replaying = true;
  const subscription = source.subscribe((value) => {
    if (!replaying) next(value);
  });
  replaying = false;
  return subscription;
}

/** The level of a unit: the unit, then its children as units under it. */
export function unitWithChildren(unit: WartbareEinheitReduced): WartbareEinheitReduced[] {
  const level = [unit];
  if (unit.hasChildren)
    for (const child of unit.childs ?? []) level.push(toWartbareEinheitReduced(child, unit.uuid));
  return level;
}

/** The business partner's root unit, or none when the call fails in any way. */
export class FetchUnitRootUseCase {
  constructor(private readonly repository: Pick<UnitSelectionRepository, 'getRootWartbareEinheit'>) {}

  async execute(geschaeftspartnerUuid: string): Promise<WartbareEinheitReduced | undefined> {
    try {
      return await this.repository.getRootWartbareEinheit(geschaeftspartnerUuid);
    } catch {
      return undefined;
    }
  }
}

/** The current level of one picker, from the cache or from the server. */
export class UnitTreeNavigationUseCase {
  private readonly subject = new ReplaySubject<StreamResult<readonly WartbareEinheitReduced[] | undefined>>(
    1,
  );
  private _currentRootUnitStreamSubscription: Subscription | undefined;
  readonly unitsStream: Observable<StreamResult<readonly WartbareEinheitReduced[] | undefined>> =
    this.subject;

  constructor(private readonly repository: UnitSelectionRepository) {
    this._currentRootUnitStreamSubscription = subscribeAfterReplay(
      repository.currentRootUnitStream,
      (event) =>
        this.subject.next(
          event.kind === 'value' ? { kind: 'value', value: unitWithChildren(event.value) } : event,
        ),
    );
  }

  async getWartbareEinheitEbenen(uuid: string): Promise<void> {
    const cached = this.repository.cachedUnit(uuid);
    if (cached) {
      this.subject.next({ kind: 'value', value: unitWithChildren(cached) });
      return;
    }
    await this.repository.getWartbareEinheitEbenen(uuid);
  }

  addWartbareEinheitChildUnits(unit: WartbareEinheitReduced): void {
    this.repository.addRootWartbareEinheitEbenen(unit);
  }

  clearTreeNavigationUnits(): void {
    this._currentRootUnitStreamSubscription?.unsubscribe();
    this._currentRootUnitStreamSubscription = undefined;
    this.subject.next({ kind: 'value', value: undefined });
    this.repository.clearTreeNavigationUnits();
  }
}

/** The name search and the scan of one picker; results as (uuid, label) rows. */
export class UnitSearchUseCase {
  private readonly subject = new ReplaySubject<StreamResult<readonly UnitSearchResultItem[]>>(1);
  private readonly subscription: Subscription;
  readonly searchResultStream: Observable<StreamResult<readonly UnitSearchResultItem[]>> = this.subject;

  constructor(private readonly repository: UnitSelectionRepository) {
    this.subscription = subscribeAfterReplay(repository.searchResultStream, (event) =>
      this.subject.next(
        event.kind === 'value'
          ? {
              kind: 'value',
              value: (event.value ?? []).map((unit) => ({ id: unit.uuid, name: unit.bezeichnung ?? '' })),
            }
          : event,
      ),
    );
  }

  findWartbareEinheitenByName(query: string, geschaeftspartnerUuid: string): Promise<void> {
    return this.repository.findWartbareEinheitenByName(query, geschaeftspartnerUuid);
  }

  getReducedWartbareEinheitByScancode(code: string): Promise<void> {
    return this.repository.getReducedWartbareEinheitByScancode(code);
  }

  clearSearchResultData(): void {
    this.repository.clearSearchResults();
  }

  /** Ends the subscription to the repository with the picker. */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}

/** The chosen unit of the picker. */
export class UnitSelectionUseCase {
  constructor(private readonly repository: UnitSelectionRepository) {}

  get selectedUnitUuidStream(): Observable<string | undefined> {
    return this.repository.selectedUnitUuidStream;
  }

  selectUnit(uuid: string | undefined): void {
    this.repository.setSelectedUnitUuid(uuid);
  }

  getSelectedUnit(uuid: string, fromSearch: boolean): WartbareEinheitReduced | undefined {
    return this.repository.getSelectedUnit(uuid, fromSearch);
  }

  clearSelectedUnit(): void {
    this.repository.clearSelectedUnit();
  }
}
