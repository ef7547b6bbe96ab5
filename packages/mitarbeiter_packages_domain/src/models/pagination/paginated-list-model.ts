import { valueEquals } from '@qrv/platform';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Telekommunikationsweg } from '../person/telekommunikationsweg';

/**
 * One page, or the pages loaded so far, of a paged server list. The page size is the one the request
 * asked for; the model has no default of its own.
 */
export class PaginatedListModel<T> {
  constructor(
    readonly items: readonly T[],
    /** The total the server reports for the query, whatever the page holds. */
    readonly totalEntries: number,
    readonly pageSize: number,
    /** The server found more hits than it returns; absent counts as false. */
    readonly foundToMany?: boolean,
  ) {}

  get itemCount(): number {
    return this.items.length;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginatedListModel &&
      other.totalEntries === this.totalEntries &&
      other.pageSize === this.pageSize &&
      (other.foundToMany ?? false) === (this.foundToMany ?? false) &&
      valueEquals(other.items, this.items)
    );
  }
}

/** An employee as pickers show it, with the domain's contact channels. */
export type DomainMitarbeiterDisplayable = MitarbeiterDisplayable<Telekommunikationsweg>;

/** Employees for the employee selection of project work. */
export type ProjektPagedMitarbeiterDisplayables = PaginatedListModel<DomainMitarbeiterDisplayable>;
/** The employee resources of a project order. */
export type PagedMitarbeiterRessourcen = PaginatedListModel<DomainMitarbeiterDisplayable>;
