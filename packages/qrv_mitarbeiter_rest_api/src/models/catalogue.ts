import { bool, int, listOf, model, optional, required, text, type ModelType } from '../kit';

// The catalogue search request and the supplier it restricts the search to; the order information of
// a position.

export const QrvMitarbeiterLieferantRESTModel = model('QrvMitarbeiterLieferantRESTModel', {
  name: required(text),
  omdConfigured: optional(bool),
  uuid: required(text),
});
export type QrvMitarbeiterLieferantRESTModel = ModelType<typeof QrvMitarbeiterLieferantRESTModel>;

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

export const BestellInfoRESTModel = model('BestellInfoRESTModel', {
  nummer: optional(text),
  status: optional(text),
});
export type BestellInfoRESTModel = ModelType<typeof BestellInfoRESTModel>;

export const catalogueKinds = [
  QrvMitarbeiterLieferantRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  BestellInfoRESTModel,
] as const;
