import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';

/** An activity of a service document as the time recording step shows it. */
export interface UIProjektBelegTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
}
