import { ReplaySubject, type Observable } from 'rxjs';
import type { MitarbeiterDisplayable } from '../../models/mitarbeiter-displayable';
import type { ProjektAuftragStatus, StoredProjektTaetigkeitStatus } from '../../models/projekt-status';
import type { StoredDisplayable } from '../../models/stored-displayable';
import { PaginatedCacheBase } from '../../paging/paginated-cache-base';
import { CacheBase } from '../base/cache-base';
import { MappedCacheBase, UuidMappedCacheBase } from '../base/mapped-cache-base';

// The feature caches. Where the stored entry type belongs to a feature that keeps its own stored
// form, the cache takes it as a type argument.

interface WithUuid {
  readonly uuid: string;
}

// Plain caches.
export class ProjektAuftragFilterStatusCache extends CacheBase<ProjektAuftragStatus> {}
export class ProjektSelektionskriterienCache<T = unknown> extends CacheBase<T> {}
export class ProjektRessourcengruppenCache extends CacheBase<StoredDisplayable> {}
export class LohnartCache<T = unknown> extends CacheBase<T> {}
export class StandardLohnartCache<T = unknown> extends CacheBase<T> {}
export class TaetigkeitCache<T = unknown> extends CacheBase<T> {}
export class VorgangCache<T = unknown> extends CacheBase<T> {}

/** The activity statuses, and which of them belong to each order. */
export class ProjektTaetigkeitFilterStatusCache extends CacheBase<StoredProjektTaetigkeitStatus> {
  private readonly statusUuidsByAuftrag = new Map<string, readonly string[]>();

  setAuftragUuidToStatusMapping(auftragUuid: string, statuses: readonly WithUuid[]): void {
    this.statusUuidsByAuftrag.set(
      auftragUuid,
      statuses.map((status) => status.uuid),
    );
  }

  /** The cached statuses of the order, in cache order; empty when the order has no list. */
  async getByAuftragUuid(auftragUuid: string): Promise<StoredProjektTaetigkeitStatus[]> {
    const uuids = this.statusUuidsByAuftrag.get(auftragUuid);
    if (uuids === undefined) return [];
    return (await this.getAll()).filter((status) => uuids.includes(status.uuid));
  }

  isAuftragUuidLoaded(auftragUuid: string): boolean {
    return this.statusUuidsByAuftrag.has(auftragUuid);
  }

  clearAuftragUuidToStatusMappingByAuftragUuid(auftragUuid: string): void {
    this.statusUuidsByAuftrag.delete(auftragUuid);
  }

  clearAllAuftragUuidToStatusMappings(): void {
    this.statusUuidsByAuftrag.clear();
  }
}

// Mapped cache: the time captures being edited, keyed by capture.
export class ZeiterfassungCache<T extends WithUuid = WithUuid> extends UuidMappedCacheBase<T> {}

// Paged caches.
export class AuftraggeberCache extends PaginatedCacheBase<StoredDisplayable> {}
export class AuftraggebermailCache extends PaginatedCacheBase<StoredDisplayable> {}
export class FilterPersonenCache extends PaginatedCacheBase<StoredDisplayable> {}
export class ProjektKtrCache<T = unknown> extends PaginatedCacheBase<T> {}
export class ProjektProjektaktenCache extends PaginatedCacheBase<StoredDisplayable> {}
export class ProjektTaetigkeitenCache<T = unknown> extends PaginatedCacheBase<T> {}
export class ProjektErfassungenCache<T = unknown> extends PaginatedCacheBase<T> {}
export class ProjektUserTaetigkeitenCache<T = unknown> extends PaginatedCacheBase<T> {}
export class ProjektKatalogEintraegeCache<T = unknown> extends PaginatedCacheBase<T> {}
export class ProjektMitarbeiterCache extends PaginatedCacheBase<MitarbeiterDisplayable> {}
export class PaginatedProjektAuftragMitarbeiterCache extends PaginatedCacheBase<MitarbeiterDisplayable> {}
export class AnsprechpartnerCache<T = unknown> extends PaginatedCacheBase<T> {}
/** Registered as a factory: every person search has a cache of its own. */
export class PersonCache<T = unknown> extends PaginatedCacheBase<T> {}
export class PaginatedEingangsrechnungOpenCache<T = unknown> extends PaginatedCacheBase<T> {}
export class PaginatedEingangsrechnungApprovedCache<T = unknown> extends PaginatedCacheBase<T> {}
export class PaginatedEingangsrechnungRejectedCache<T = unknown> extends PaginatedCacheBase<T> {}
/** The whole status lists of older servers, one combined page under each status name. */
export class EingangsrechnungPagedResultCache<T = unknown> extends MappedCacheBase<T> {}

/** The positions a service document can cover. */
export class ProjektBelegPositionenCache<T extends WithUuid = WithUuid> extends PaginatedCacheBase<T> {
  getByUuid(uuid: string): T | null {
    return this.get((position) => position.uuid === uuid);
  }
}

/** The employees of an order. */
export class ProjektAuftragMitarbeiterCache {
  private readonly subject = new ReplaySubject<readonly MitarbeiterDisplayable[]>(1);
  /** Silent until the first list; then the current list at once. */
  readonly mitarbeiterStream: Observable<readonly MitarbeiterDisplayable[]> = this.subject.asObservable();

  addAllMitarbeiter(list: readonly MitarbeiterDisplayable[]): void {
    this.subject.next(list);
  }

  removeAllMitarbeiter(): void {
    this.subject.next([]);
  }
}
