/** Kinds of a cost object as the cost object cache keeps them, in the domain's order. */
export const KTR_TYPEN = ['kostentraeger', 'kostenstelle'] as const;
export type KtrTyp = (typeof KTR_TYPEN)[number];

/** A cost centre or cost unit of the create-order form's selection list. */
export interface Ktr {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly typ: KtrTyp;
}
