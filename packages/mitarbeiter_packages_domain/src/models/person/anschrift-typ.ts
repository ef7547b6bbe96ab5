/** The kind of an address, in this order. */
export const ANSCHRIFT_TYPEN = ['haupt', 'liefer', 'rechnung', 'privat', 'objekt', 'versand'] as const;
export type AnschriftTyp = (typeof ANSCHRIFT_TYPEN)[number];
