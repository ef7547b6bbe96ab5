import { int, listOf, model, optional, required, text, type ModelType } from '../kit';

// The analytics apps the user can open, and a file carried as Base64 text inside JSON.

export const QlikSenseAppInfoRESTModel = model('QlikSenseAppInfoRESTModel', {
  name: optional(text),
  thumbnail: optional(text),
  uuid: required(text),
});
export type QlikSenseAppInfoRESTModel = ModelType<typeof QlikSenseAppInfoRESTModel>;

export const QlikSenseAppInfoRESTModelList = listOf(QlikSenseAppInfoRESTModel);

export const PagedQlikSenseAppInfoRESTModel = model('PagedQlikSenseAppInfoRESTModel', {
  appInfoRESTModels: optional(listOf(QlikSenseAppInfoRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedQlikSenseAppInfoRESTModel = ModelType<typeof PagedQlikSenseAppInfoRESTModel>;

/** "value" is Base64 (RFC 4648), never an array of numbers; decode it with `toByteArray`. */
export const QrvMitarbeiterByteArrayRESTModel = model('QrvMitarbeiterByteArrayRESTModel', {
  value: optional(text),
});
export type QrvMitarbeiterByteArrayRESTModel = ModelType<typeof QrvMitarbeiterByteArrayRESTModel>;

export const byteArrayKinds = [
  QlikSenseAppInfoRESTModel,
  PagedQlikSenseAppInfoRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
] as const;
