import type { MitarbeiterDisplayable } from './mitarbeiter-displayable';

/** An activity the document wizard offers for a service document, as its draft keeps it. */
export interface StoredProjektBelegTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
}
