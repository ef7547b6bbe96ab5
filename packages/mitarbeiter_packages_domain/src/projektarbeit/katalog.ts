import type {
  KatalogSucheintrag as StoredKatalogSucheintrag,
  Lieferant as StoredLieferant,
  LieferantZuKatalogeintrag as StoredLieferantZuKatalogeintrag,
} from '@qrv/mitarbeiter_local_storage';
import { QrvMitarbeiterKatalogsucheRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { LieferantConverter } from '../converters/small-converters';
import type { Lieferant } from '../models/katalog/lieferant';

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

/** A hit of the catalogue search. */
export interface KatalogSucheintrag {
  readonly uuid: string;
  readonly katalogname?: string;
  readonly kurztext?: string;
  readonly bestandGesamt?: number;
  readonly bestandVerfuegbar?: number;
  readonly thumbnailUuid?: string;
  readonly standardlieferantZuKatalogeintrag?: LieferantZuKatalogeintrag;
}

/** An image of a catalogue entry, Base64 as the server sends it. */
export interface KatalogBild {
  readonly uuid: string;
  readonly content: string;
}

/** A catalogue search for one page; none for a list means no restriction by it. */
export interface KatalogsucheRequest {
  readonly suchwort: string;
  readonly lieferantenFuerSuche?: readonly Lieferant[];
  readonly kategorieIds?: readonly string[];
  readonly page: number;
  readonly entriesPerPage: number;
  readonly isSearchByBarcode: boolean;
}

const lieferantConverter = new LieferantConverter();

export const KatalogsucheRequestConverter = {
  toRESTModel: (request: KatalogsucheRequest): QrvMitarbeiterKatalogsucheRequestRESTModel =>
    QrvMitarbeiterKatalogsucheRequestRESTModel.build({
      suchwort: request.suchwort,
      entriesPerPage: request.entriesPerPage,
      page: request.page,
      ...(request.lieferantenFuerSuche === undefined
        ? {}
        : { lieferantenFuerSuche: lieferantConverter.toRESTModelList(request.lieferantenFuerSuche) }),
      ...(request.kategorieIds === undefined ? {} : { kategorieIds: [...request.kategorieIds] }),
    }),
} as const;

// Domain and cache hold the same fields at every level; a copy keeps them one to one.
const copyLieferant = (lieferant: Lieferant | StoredLieferant): Lieferant & StoredLieferant => ({
  uuid: lieferant.uuid,
  name: lieferant.name,
  omdConfigured: lieferant.omdConfigured,
});

function copyLieferantZuKatalogeintrag(
  terms: LieferantZuKatalogeintrag | StoredLieferantZuKatalogeintrag,
): LieferantZuKatalogeintrag & StoredLieferantZuKatalogeintrag {
  return {
    ...(terms.ean === undefined ? {} : { ean: terms.ean }),
    ...(terms.lieferant === undefined ? {} : { lieferant: copyLieferant(terms.lieferant) }),
    ...(terms.listenpreis === undefined ? {} : { listenpreis: terms.listenpreis }),
    ...(terms.standardEK === undefined ? {} : { standardEK: terms.standardEK }),
    ...(terms.preiseinheit === undefined ? {} : { preiseinheit: terms.preiseinheit }),
    ...(terms.herstellernummer === undefined ? {} : { herstellernummer: terms.herstellernummer }),
    ...(terms.bestellnummer === undefined ? {} : { bestellnummer: terms.bestellnummer }),
  };
}

function copyKatalogSucheintrag(
  entry: KatalogSucheintrag | StoredKatalogSucheintrag,
): KatalogSucheintrag & StoredKatalogSucheintrag {
  const terms = entry.standardlieferantZuKatalogeintrag;
  return {
    uuid: entry.uuid,
    ...(entry.katalogname === undefined ? {} : { katalogname: entry.katalogname }),
    ...(entry.kurztext === undefined ? {} : { kurztext: entry.kurztext }),
    ...(entry.bestandGesamt === undefined ? {} : { bestandGesamt: entry.bestandGesamt }),
    ...(entry.bestandVerfuegbar === undefined ? {} : { bestandVerfuegbar: entry.bestandVerfuegbar }),
    ...(entry.thumbnailUuid === undefined ? {} : { thumbnailUuid: entry.thumbnailUuid }),
    ...(terms === undefined
      ? {}
      : { standardlieferantZuKatalogeintrag: copyLieferantZuKatalogeintrag(terms) }),
  };
}

export const ProjektLieferantDomainToDBModel = {
  toDBModel: (lieferant: Lieferant): StoredLieferant => copyLieferant(lieferant),
} as const;

export const ProjektLieferantDBModelToDomain = {
  toDomainModel: (lieferant: StoredLieferant): Lieferant => copyLieferant(lieferant),
} as const;

export const ProjektLieferantZuKatalogeintragDomainToDBModel = {
  toDBModel: (terms: LieferantZuKatalogeintrag): StoredLieferantZuKatalogeintrag =>
    copyLieferantZuKatalogeintrag(terms),
} as const;

export const ProjektLieferantZuKatalogeintragDBModelToDomain = {
  toDomainModel: (terms: StoredLieferantZuKatalogeintrag): LieferantZuKatalogeintrag =>
    copyLieferantZuKatalogeintrag(terms),
} as const;

export const ProjektKatalogEintragDomainToDBModel = {
  toDBModel: (entry: KatalogSucheintrag): StoredKatalogSucheintrag => copyKatalogSucheintrag(entry),
} as const;

export const ProjektKatalogEintragListDomainToDBModel = {
  toDBModelList: (entries: readonly KatalogSucheintrag[]): StoredKatalogSucheintrag[] =>
    entries.map(copyKatalogSucheintrag),
} as const;

export const ProjektKatalogEintragDBModelToDomain = {
  toDomainModel: (entry: StoredKatalogSucheintrag): KatalogSucheintrag => copyKatalogSucheintrag(entry),
} as const;

export const ProjektKatalogEintragListDBModelToDomain = {
  /** No cached list gives no entries. */
  toDomainModelList: (
    entries: readonly StoredKatalogSucheintrag[] | null | undefined,
  ): KatalogSucheintrag[] => (entries ?? []).map(copyKatalogSucheintrag),
} as const;
