import type { GeoPosition } from './geo-position';

/** The site of an appointment or business case; the server may leave every field out. */
export interface Einsatzort {
  readonly uuid?: string;
  readonly name?: string;
  /** The address as one display text. */
  readonly anschrift?: string;
  readonly anschriftID?: string;
  readonly kontaktPersonID?: string;
  readonly standort?: GeoPosition;
  /** Accuracy of the position as the server reports it. */
  readonly standortGenauigkeit?: number;
}
