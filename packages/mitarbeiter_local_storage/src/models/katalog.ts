// The catalogue search hits as the catalogue cache keeps them; fields as in the domain.

export interface Lieferant {
  readonly uuid: string;
  readonly name: string;
  readonly omdConfigured: boolean;
}

/** What one supplier asks for a catalogue entry. */
export interface LieferantZuKatalogeintrag {
  readonly ean?: string;
  readonly lieferant?: Lieferant;
  readonly listenpreis?: number;
  readonly standardEK?: number;
  readonly preiseinheit?: number;
  readonly herstellernummer?: string;
  readonly bestellnummer?: string;
}

export interface KatalogSucheintrag {
  readonly uuid: string;
  readonly katalogname?: string;
  readonly kurztext?: string;
  readonly bestandGesamt?: number;
  readonly bestandVerfuegbar?: number;
  readonly thumbnailUuid?: string;
  readonly standardlieferantZuKatalogeintrag?: LieferantZuKatalogeintrag;
}
