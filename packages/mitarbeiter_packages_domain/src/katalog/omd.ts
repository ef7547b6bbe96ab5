/*
 * Defines the domain form of a supplier's master data for a catalogue entry and converts the REST
 * model into it. `OMDKatalogeintragConverter` goes through the model block by block: an absent
 * block stays absent, and a present one is copied field by field through `compact`. Codes are put
 * into lower case first, because the unions and name tables here are keyed that way; price units
 * are then replaced by their German names, while the article type stays a code. Only the document
 * request travels the other way, from domain to REST model.
 */
import {
  OMDKatalogeintragRequestDocumentRESTModel,
  type OMDKatalogeintragBilderRESTModel,
  type OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum,
  type OMDKatalogeintragPreisDetailsRESTModel,
  type OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum,
  type OMDKatalogeintragRESTModel,
  type OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum,
  type OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter, RestModelConverter } from '../converters/bases';
import { compact } from '../models/common/compact';

// A supplier's product master data of one catalogue entry.

export const ARTIKEL_TYPEN = [
  'std',
  'era',
  'erb',
  'erc',
  'va',
  'ma',
  'dls',
  'pak',
  'son',
  'kal',
  'stg',
] as const;
/**
 * Derived from the list, so a code added there also needs an entry in `ARTIKEL_TYP_NAMEN`, or the
 * `Record` no longer compiles.
 */
export type ArtikelTyp = (typeof ARTIKEL_TYPEN)[number];

/** The names the master data view shows for the article types. */
export const ARTIKEL_TYP_NAMEN: Readonly<Record<ArtikelTyp, string>> = {
  std: 'Standardartikel',
  era: 'Ersatzteil A',
  erb: 'Ersatzteil B',
  erc: 'Ersatzteil C',
  va: 'Variante',
  ma: 'Maßanfertigung',
  dls: 'Dienstleistung / Software',
  pak: 'Paket / Set',
  son: 'Sonderartikel',
  kal: 'Kalkulationsartikel',
  stg: 'Schüttgut',
};

/**
 * The list is the source of the union below it and, through that, of the keys
 * `PREIS_DATEN_MASSEINHEIT_NAMEN` must have; a new unit has to be added in both places.
 */
export const PREIS_DATEN_MASSEINHEITEN = [
  'cmk',
  'cmq',
  'cmt',
  'dzn',
  'grm',
  'hlt',
  'kgm',
  'ktm',
  'ltr',
  'mmt',
  'mtk',
  'mtq',
  'mtr',
  'pce',
  'pr',
  'set',
  'tne',
] as const;
/** The quantity units of prices (and of raw-material shares), by their international codes. */
export type PreisDatenMasseinheit = (typeof PREIS_DATEN_MASSEINHEITEN)[number];
/**
 * Plain aliases: the compiler accepts a price unit where a share or base unit is expected, and the
 * other way round.
 */
export type RohstoffAnteilseinheit = PreisDatenMasseinheit;
export type RohstoffBasiseinheit = PreisDatenMasseinheit;

/**
 * Keyed by lower-case codes, so a server code must go through `lowerCode` before the lookup: "mtr"
 * finds "Meter", "MTR" finds nothing.
 */
export const PREIS_DATEN_MASSEINHEIT_NAMEN: Readonly<Record<PreisDatenMasseinheit, string>> = {
  cmk: 'Quadratzentimeter',
  cmq: 'Kubikzentimeter',
  cmt: 'Zentimeter',
  dzn: 'Dutzend',
  grm: 'Gramm',
  hlt: 'Hektoliter',
  kgm: 'Kilogramm',
  ktm: 'Kilometer',
  ltr: 'Liter',
  mmt: 'Millimeter',
  mtk: 'Quadratmeter',
  mtq: 'Kubikmeter',
  mtr: 'Meter',
  pce: 'Stück',
  pr: 'Paar',
  set: 'Satz',
  tne: 'Tonne',
};

export interface OMDKatalogeintragGrunddaten {
  readonly herstellerPID?: string;
  readonly herstellernummer?: string;
  readonly lieferantenPID?: string;
  readonly gtin?: string;
}

export interface OMDKatalogeintragGrunddatenBasic {
  /**
   * Kept as the code, unlike the price units; a view gets the text from `ARTIKEL_TYP_NAMEN`.
   */
  readonly artikeltyp?: ArtikelTyp;
  readonly artikelbeschreibung?: string;
  readonly verwendungshinweis?: string;
  /**
   * Passed on as the server's text; it is not parsed or checked as a date here.
   */
  readonly gueltigkeitsbeginn?: string;
}

/** Amounts as the server writes them; an absent amount is the empty text. */
export interface OMDKatalogeintragPreise {
  /**
   * Stays text and is not turned into a number, so the server's digits and notation are kept.
   */
  readonly listenpreisBetrag: string;
  readonly listenpreisBasis?: number;
  /**
   * Already the name to show, such as "Meter", and not the code; looking it up in the name table
   * again would find nothing.
   */
  readonly listenpreisMengeneinheit?: string;
  readonly nettopreisBetrag: string;
  readonly nettopreisBasis?: number;
  readonly nettopreisMengeneinheit?: string;
}

export interface OMDKatalogeintragTexte {
  readonly kurzbeschreibung1?: string;
  readonly kurzbeschreibung2?: string;
  readonly artikelbeschreibung?: string;
  readonly vermarktungstext?: string;
}

/** A picture or document of the master data; never without its address. */
export interface OMDKatalogeintragBild {
  readonly lieferantID?: string;
  readonly thumbnailUrl?: string;
  readonly url: string;
}

export interface OMDKatalogeintrag {
  /**
   * The one field that is required; a reader must expect any of the blocks below to be missing.
   */
  readonly uuid: string;
  readonly grunddaten?: OMDKatalogeintragGrunddaten;
  readonly grunddatenBasic?: OMDKatalogeintragGrunddatenBasic;
  readonly preisdaten?: OMDKatalogeintragPreise;
  readonly texte?: OMDKatalogeintragTexte;
  readonly deeplink?: string;
  /**
   * Absent when the server sends no list. A list whose entries all lack an address gives an empty
   * array instead, so the two cases can be told apart.
   */
  readonly bilder?: readonly OMDKatalogeintragBild[];
  readonly dokumente?: readonly OMDKatalogeintragBild[];
}

/**
 * Built by the repository's `getFile` from the supplier and the address of a picture or document.
 */
export interface OMDKatalogeintragRequestDocument {
  readonly lieferantID: string;
  readonly url: string;
}

/**
 * The cast is not checked at run time: a code missing from the lists above passes through in lower
 * case, typed as if it were known. Null and undefined both give undefined.
 */
const lowerCode = <T extends string>(code: string | null | undefined): T | undefined =>
  code == null ? undefined : (code.toLowerCase() as T);

export class ArtikelTypConverter extends OneWayRestModelConverter<
  ArtikelTyp | undefined,
  OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum | undefined
> {
  toDomainModel(
    model: OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum | undefined,
  ): ArtikelTyp | undefined {
    return lowerCode<ArtikelTyp>(model);
  }
}

export class PreisdatenMengenEinheitConverter extends OneWayRestModelConverter<
  PreisDatenMasseinheit | undefined,
  OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum | undefined
> {
  toDomainModel(
    model: OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum | undefined,
  ): PreisDatenMasseinheit | undefined {
    return lowerCode<PreisDatenMasseinheit>(model);
  }
}

/**
 * A class of its own because the REST model types this unit with a separate enum; the result is
 * the same domain union as for prices.
 */
export class RohstoffAnteilseinheitConverter extends OneWayRestModelConverter<
  RohstoffAnteilseinheit | undefined,
  OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum | undefined
> {
  toDomainModel(
    model: OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum | undefined,
  ): RohstoffAnteilseinheit | undefined {
    return lowerCode<RohstoffAnteilseinheit>(model);
  }
}

/**
 * Differs from the share unit's converter only in the REST enum it accepts.
 */
export class RohstoffBasiseinheitConverter extends OneWayRestModelConverter<
  RohstoffBasiseinheit | undefined,
  OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum | undefined
> {
  toDomainModel(
    model: OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum | undefined,
  ): RohstoffBasiseinheit | undefined {
    return lowerCode<RohstoffBasiseinheit>(model);
  }
}

export class OMDKatalogeintragConverter extends OneWayRestModelConverter<
  OMDKatalogeintrag,
  OMDKatalogeintragRESTModel
> {
  /**
   * Both parts have defaults, so `new OMDKatalogeintragConverter()` is complete without the
   * container; the service builds it that way.
   */
  constructor(
    private readonly artikelTyp: ArtikelTypConverter = new ArtikelTypConverter(),
    private readonly mengeneinheit: PreisdatenMengenEinheitConverter = new PreisdatenMengenEinheitConverter(),
  ) {
    super();
  }

  /**
   * Absent blocks are tested with `== null`, which covers null and undefined alike. As an example,
   * a list price with betrag "12.50", basis 100 and mengeneinheit "MTR" becomes
   * `listenpreisBetrag` "12.50", `listenpreisBasis` 100 and `listenpreisMengeneinheit` "Meter". If
   * the net price is missing from the same block, its basis and unit are undefined, but its amount
   * is still a string, as the type requires.
   */
  toDomainModel(model: OMDKatalogeintragRESTModel): OMDKatalogeintrag {
    const { grunddaten, grunddatenBasic, preisdaten, texte } = model;
    return compact<OMDKatalogeintrag>({
      uuid: model.uuid,
      grunddaten:
        grunddaten == null
          ? undefined
          : compact({
              herstellerPID: grunddaten.herstellerPID,
              herstellernummer: grunddaten.herstellernummer,
              lieferantenPID: grunddaten.liferantenPID,
              gtin: grunddaten.gtin,
            }),
      grunddatenBasic:
        grunddatenBasic == null
          ? undefined
          : compact<OMDKatalogeintragGrunddatenBasic>({
              artikeltyp: this.artikelTyp.toDomainModel(grunddatenBasic.artikeltyp ?? undefined),
              artikelbeschreibung: grunddatenBasic.artikelbeschreibung,
              verwendungshinweis: grunddatenBasic.verwendungshinweis,
              gueltigkeitsbeginn: grunddatenBasic.gueltigkeitsbeginn,
            }),
      preisdaten:
        preisdaten == null
          ? undefined
          : compact<OMDKatalogeintragPreise>({
              listenpreisBetrag: preisdaten.listenpreis?.betrag ?? '',
              listenpreisBasis: preisdaten.listenpreis?.basis ?? undefined,
              listenpreisMengeneinheit: this.einheitName(preisdaten.listenpreis),
              nettopreisBetrag: preisdaten.nettoPreis?.betrag ?? '',
              nettopreisBasis: preisdaten.nettoPreis?.basis ?? undefined,
              nettopreisMengeneinheit: this.einheitName(preisdaten.nettoPreis),
            }),
      texte:
        texte == null
          ? undefined
          : compact<OMDKatalogeintragTexte>({
              kurzbeschreibung1: texte.kurzbeschreibung1,
              kurzbeschreibung2: texte.kurzbeschreibung2,
              artikelbeschreibung: texte.artikelbeschreibung,
              vermarktungstext: texte.vermarktungstext,
            }),
      deeplink: model.deeplink,
      bilder: model.bilder == null ? undefined : bilderOf(model.bilder),
      dokumente: model.dokumente == null ? undefined : bilderOf(model.dokumente),
    });
  }

  /**
   * Takes the whole price block, so the list price and the net price can each be absent without a
   * check at the call.
   */
  private einheitName(block: OMDKatalogeintragPreisDetailsRESTModel | null | undefined): string | undefined {
    const einheit = this.mengeneinheit.toDomainModel(block?.mengeneinheit ?? undefined);
    // A code outside the table gives undefined at run time, although the type promises a name; the
    // price then shows no unit instead of a raw code.
    return einheit === undefined ? undefined : PREIS_DATEN_MASSEINHEIT_NAMEN[einheit];
  }
}

/**
 * Serves pictures and documents alike, as both arrive in the same REST shape. The server's order
 * is kept and duplicates stay.
 */
function bilderOf(models: readonly OMDKatalogeintragBilderRESTModel[]): OMDKatalogeintragBild[] {
  const result: OMDKatalogeintragBild[] = [];
  for (const model of models) {
    // `url` is required in the domain type, so an entry without one is left out: of three entries
    // whose second has no address, the first and third remain.
    if (model.url == null) continue;
    result.push(
      compact({ lieferantID: model.lieferantID, thumbnailUrl: model.thumbnailUrl, url: model.url }),
    );
  }
  return result;
}

/**
 * The one converter here that writes a REST model; the service uses it in `getOmdDocument`.
 */
export class OmdKatalogeintragRequestDocumentConverter extends RestModelConverter<
  OMDKatalogeintragRequestDocument,
  OMDKatalogeintragRequestDocumentRESTModel
> {
  toRESTModel(domain: OMDKatalogeintragRequestDocument): OMDKatalogeintragRequestDocumentRESTModel {
    return OMDKatalogeintragRequestDocumentRESTModel.build({
      lieferantID: domain.lieferantID,
      url: domain.url,
    });
  }

  /**
   * Throws at once when called, so this converter must not be given to code that reads answers.
   */
  toDomainModel(): OMDKatalogeintragRequestDocument {
    throw new Error('Not implemented: a document request is never read back.');
  }
}
