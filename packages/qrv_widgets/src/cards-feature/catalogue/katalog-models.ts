// What the catalogue screens show of a catalogue hit; purchase terms and the preview's uuid stay in
// the domain.

export interface UILieferant {
  readonly uuid: string;
  readonly name: string;
}

export interface UILieferantZuKatalogeintrag {
  readonly lieferant?: UILieferant;
  readonly listenpreis?: number;
  readonly bestellnummer?: string;
}

export interface UIKatalogSucheintrag {
  readonly uuid: string;
  readonly katalogname?: string;
  readonly kurztext?: string;
  readonly bestandGesamt?: number;
  readonly bestandVerfuegbar?: number;
  readonly lieferantZuKatalogeintrag?: UILieferantZuKatalogeintrag;
}
