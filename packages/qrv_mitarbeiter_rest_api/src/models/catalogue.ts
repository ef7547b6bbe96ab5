/*
 * Declares the kinds for searching the catalogue and for showing what the search finds. A request
 * carries a page and optional filters; the result brings a count, brief hits and possibly one
 * direct hit with full details. Suppliers occur on both sides, as a filter in the request and
 * inside the supplier link of a hit. Inner models stand above the ones that embed them, because
 * each "model" call uses them as values while the module loads, and a const read before its
 * declaration throws.
 */
import { bool, double, int, listOf, model, optional, required, text, type ModelType } from '../kit';

// The catalogue search request and the supplier it restricts the search to, the hits, an entry's details,
// image and categories, the supplier shops' pages; the order information of a position.

export const QrvMitarbeiterLieferantRESTModel = model('QrvMitarbeiterLieferantRESTModel', {
  name: required(text),
  omdConfigured: optional(bool),
  uuid: required(text),
});
export type QrvMitarbeiterLieferantRESTModel = ModelType<typeof QrvMitarbeiterLieferantRESTModel>;

/**
 * Only the page values are required; a filter that is not set leaves no key, so page 0 with 30
 * entries is written as {"entriesPerPage":30,"page":0}. Suppliers go in as whole objects, not as
 * ids, so each needs its "name" and "uuid" or the request cannot be built.
 */
export const QrvMitarbeiterKatalogsucheRequestRESTModel = model(
  'QrvMitarbeiterKatalogsucheRequestRESTModel',
  {
    entriesPerPage: required(int),
    kategorieIds: optional(listOf(text)),
    lieferantenFuerSuche: optional(listOf(QrvMitarbeiterLieferantRESTModel)),
    page: required(int),
    suchwort: optional(text),
  },
);
export type QrvMitarbeiterKatalogsucheRequestRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogsucheRequestRESTModel
>;

/**
 * "status" is free text and not an enum, so a status word unknown to the app does not fail the
 * read.
 */
export const BestellInfoRESTModel = model('BestellInfoRESTModel', {
  nummer: required(text),
  status: required(text),
});
export type BestellInfoRESTModel = ModelType<typeof BestellInfoRESTModel>;

/** One supplier of an entry with its order data; nothing is required. */
export const QrvMitarbeiterLieferantZuKatalogeintragRESTModel = model(
  'QrvMitarbeiterLieferantZuKatalogeintragRESTModel',
  {
    bestellnummer: optional(text),
    ean: optional(text),
    herstellernummer: optional(text),
    listenpreis: optional(double),
    mitarbeiterLieferantRESTModel: optional(QrvMitarbeiterLieferantRESTModel),
    preiseinheit: optional(double),
    standardEK: optional(double),
  },
);
export type QrvMitarbeiterLieferantZuKatalogeintragRESTModel = ModelType<
  typeof QrvMitarbeiterLieferantZuKatalogeintragRESTModel
>;

/**
 * Required means the key must be present, not that there is stock: "bestand" 0 is valid and is
 * written as 0.0.
 */
export const QrvMitarbeiterLagerortZuKatalogeintragRESTModel = model(
  'QrvMitarbeiterLagerortZuKatalogeintragRESTModel',
  {
    bestand: required(double),
    lagerortKompletterPfad: required(text),
    uuid: required(text),
  },
);
export type QrvMitarbeiterLagerortZuKatalogeintragRESTModel = ModelType<
  typeof QrvMitarbeiterLagerortZuKatalogeintragRESTModel
>;

/**
 * Both stock figures are optional, so absent means not stated and must be kept apart from 0. A
 * whole number such as 5 is read as a double and written as 5.0.
 */
export const QrvMitarbeiterKatalogSucheintragRESTModel = model('QrvMitarbeiterKatalogSucheintragRESTModel', {
  bestandGesamt: optional(double),
  bestandVerfuegbar: optional(double),
  katalogname: required(text),
  kurztext: optional(text),
  standardlieferantZuKatalogeintrag: optional(QrvMitarbeiterLieferantZuKatalogeintragRESTModel),
  thumbnailUuid: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterKatalogSucheintragRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogSucheintragRESTModel
>;

/**
 * Repeats all fields of the brief hit instead of sharing them, so a change to a common field has
 * to be made in both models. The lists are found only under their long keys: a reply with
 * "lagerorte" or "lieferanten" reads without an error and leaves both lists undefined.
 */
export const QrvMitarbeiterKatalogSucheintragDetailsRESTModel = model(
  'QrvMitarbeiterKatalogSucheintragDetailsRESTModel',
  {
    bestandGesamt: optional(double),
    bestandVerfuegbar: optional(double),
    durchschnittlicherEK: optional(double),
    katalogname: required(text),
    kategorieID: optional(text),
    kurztext: optional(text),
    langtext: optional(text),
    masseinheit: optional(text),
    offeneBestellungen: optional(int),
    // The two list keys name their element model.
    qrvMitarbeiterLagerortZuKatalogeintragRESTModel: optional(
      listOf(QrvMitarbeiterLagerortZuKatalogeintragRESTModel),
    ),
    qrvMitarbeiterLieferantZuKatalogeintragRESTModel: optional(
      listOf(QrvMitarbeiterLieferantZuKatalogeintragRESTModel),
    ),
    standardlieferantZuKatalogeintrag: optional(QrvMitarbeiterLieferantZuKatalogeintragRESTModel),
    thumbnailUuid: optional(text),
    uuid: required(text),
  },
);
export type QrvMitarbeiterKatalogSucheintragDetailsRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogSucheintragDetailsRESTModel
>;

/**
 * The count is the only required key, so {"totalHitCount":0} is a complete answer with "treffer"
 * undefined, not empty. Nothing compares the count with the length of the list. A direct hit is
 * optional, but one that lacks its "uuid" fails the whole result, the other hits included.
 */
export const QrvMitarbeiterKatalogSucheintragResultRESTModel = model(
  'QrvMitarbeiterKatalogSucheintragResultRESTModel',
  {
    direkterTreffer: optional(QrvMitarbeiterKatalogSucheintragDetailsRESTModel),
    totalHitCount: required(int),
    treffer: optional(listOf(QrvMitarbeiterKatalogSucheintragRESTModel)),
  },
);
export type QrvMitarbeiterKatalogSucheintragResultRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogSucheintragResultRESTModel
>;

/** "content" is the image file as Base64 text. */
export const QrvMitarbeiterKatalogBildRESTModel = model('QrvMitarbeiterKatalogBildRESTModel', {
  content: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterKatalogBildRESTModel = ModelType<typeof QrvMitarbeiterKatalogBildRESTModel>;

/** A flat list entry; the tree comes from "parentUUID" and "childrenUUIDs". */
export const QrvMitarbeiterKatalogKategorieRESTModel = model('QrvMitarbeiterKatalogKategorieRESTModel', {
  beschreibung: optional(text),
  bezeichnung: required(text),
  childrenUUIDs: optional(listOf(text)),
  parentUUID: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterKatalogKategorieRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogKategorieRESTModel
>;

/**
 * For a body that is a bare JSON array. One category without "uuid" or "bezeichnung" fails the
 * whole list.
 */
export const QrvMitarbeiterKatalogKategorieRESTModelList = listOf(QrvMitarbeiterKatalogKategorieRESTModel);

/** A supplier shop's page; the HTML is the supplier's and is shown only in a web view of its own. */
export const QrvMitarbeiterKatalogGHWebsucheRESTModel = model('QrvMitarbeiterKatalogGHWebsucheRESTModel', {
  htmlContent: optional(text),
});
export type QrvMitarbeiterKatalogGHWebsucheRESTModel = ModelType<
  typeof QrvMitarbeiterKatalogGHWebsucheRESTModel
>;

/**
 * Another bare array; since the HTML is optional, {} is a valid element.
 */
export const QrvMitarbeiterKatalogGHWebsucheRESTModelList = listOf(QrvMitarbeiterKatalogGHWebsucheRESTModel);

/**
 * Holds the models only; the two list kinds above are not part of it.
 */
export const catalogueKinds = [
  QrvMitarbeiterLieferantRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  BestellInfoRESTModel,
  QrvMitarbeiterLieferantZuKatalogeintragRESTModel,
  QrvMitarbeiterLagerortZuKatalogeintragRESTModel,
  QrvMitarbeiterKatalogSucheintragRESTModel,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterKatalogKategorieRESTModel,
  QrvMitarbeiterKatalogGHWebsucheRESTModel,
] as const;
