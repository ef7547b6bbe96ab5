/** A supplier that has catalogue entries. */
export interface Lieferant {
  readonly uuid: string;
  /** Line feeds of the server's name are blanks here. */
  readonly name: string;
  /** Product master data can be fetched for this supplier. */
  readonly omdConfigured: boolean;
}

/** The search in the suppliers' web shops. */
export interface LieferantenshopRequest {
  readonly suchwort: string;
  readonly lieferantenFuerSuche?: readonly Lieferant[];
}
