import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';
import type { Telekommunikationsweg } from '../person/telekommunikationsweg';

// One page model serves the server's answers, the domain and the caches.
export { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';

/** An employee as pickers show it, with the domain's contact channels. */
export type DomainMitarbeiterDisplayable = MitarbeiterDisplayable<Telekommunikationsweg>;

/** Employees for the employee selection of project work. */
export type ProjektPagedMitarbeiterDisplayables = PaginatedListModel<DomainMitarbeiterDisplayable>;
/** The employee resources of a project order. */
export type PagedMitarbeiterRessourcen = PaginatedListModel<DomainMitarbeiterDisplayable>;
