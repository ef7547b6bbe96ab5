/**
 * The kinds of a business case. The domain, the local stores and the widget library hold these
 * names in this order, so conversion between the layers is by position, which equals by name.
 * `buchungskategorie` (a booking category shown as a case) and `favorite` (the favourites group of
 * the selection list) are no server kinds.
 */
export const VORGANG_TYPEN = [
  'unbekannt',
  'angebot',
  'preisanfrage',
  'bedarfsmeldung',
  'bestellung',
  'wareneingang',
  'ruecklieferung',
  'serviceauftrag',
  'rechnung',
  'ruecklauf',
  'auftrag',
  'gutschrift',
  'aufmass',
  'projekt',
  'lieferschein',
  'intervall',
  'eingangsrechnung',
  'mde',
  'ruecknahme',
  'zaehlliste',
  'barverkauf',
  'auftragsbestaetigung',
  'lieferantenpreisvereinbarung',
  'abrufauftrag',
  'buchungskategorie',
  'wartungsangebot',
  'wartungsauftrag',
  'favorite',
] as const;
export type VorgangTyp = (typeof VORGANG_TYPEN)[number];

const DEFAULT_COLOR = 0xffffe082;
const DARK_TEXT = 0xff0d0d0d;

/** Colour 0xAARRGGBB of each kind's marker; kinds without a colour of their own share the default. */
const OWN_COLORS: Partial<Record<VorgangTyp, number>> = {
  angebot: 0xff80cbc4,
  serviceauftrag: 0xff81d4fa,
  auftrag: 0xffa5d6a7,
  aufmass: 0xffce93d8,
  projekt: 0xfff19292,
  wartungsangebot: 0xff6982ff,
  wartungsauftrag: 0xfffa81ce,
  favorite: 0xffffffff,
};

export interface VorgangTypStyle {
  /** Key of the label in the message catalogue. */
  readonly labelKey: string;
  readonly color: number;
  /** The text colour to put on `color`. */
  readonly fontColor: number;
}

/** Labels and colours, the same in every layer that shows a kind. */
export function vorgangTypStyle(typ: VorgangTyp): VorgangTypStyle {
  return {
    labelKey: typ === 'favorite' ? 'vorgang_typ_favorit' : `vorgang_typ_${typ}`,
    color: OWN_COLORS[typ] ?? DEFAULT_COLOR,
    fontColor: typ === 'wartungsangebot' ? 0xffffffff : DARK_TEXT,
  };
}

/** The local-store sort kinds; the domain lists the same names in another order. */
export const LOCAL_VORGANG_SORT_TYPEN = ['bezeichnung', 'nummer', 'distanz'] as const;
export type LocalVorgangSortTyp = (typeof LOCAL_VORGANG_SORT_TYPEN)[number];
