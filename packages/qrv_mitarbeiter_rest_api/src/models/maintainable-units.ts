import {
  int,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';

// The service-order level of an appointment and the maintainable units of a customer, as CRM items and
// person details carry them.

export const QrvMitarbeiterServiceAuftragEbeneRESTModel = model(
  'QrvMitarbeiterServiceAuftragEbeneRESTModel',
  {
    bezeichnung: required(text),
    nummer: required(text),
    uuid: required(text),
  },
);
export type QrvMitarbeiterServiceAuftragEbeneRESTModel = ModelType<
  typeof QrvMitarbeiterServiceAuftragEbeneRESTModel
>;

/** A direct child of a reduced unit; flat, with a sort index that is required here. */
export const WartbareEinheitChildRESTModel = model('WartbareEinheitChildRESTModel', {
  bezeichnung: optional(text),
  sortIdx: required(int),
  uuid: required(text),
});
export type WartbareEinheitChildRESTModel = ModelType<typeof WartbareEinheitChildRESTModel>;

export const WartbareEinheitReducedRESTModel = model('WartbareEinheitReducedRESTModel', {
  bezeichnung: optional(text),
  childs: optional(listOf(WartbareEinheitChildRESTModel)),
  parentUUID: optional(text),
  scancode: optional(text),
  sortIdx: optional(int),
  uuid: required(text),
});
export type WartbareEinheitReducedRESTModel = ModelType<typeof WartbareEinheitReducedRESTModel>;

const EINHEIT_TYPEN = ['STRUKTUR', 'OBJEKT', 'TECHNISCHE_EINHEIT'] as const;

export const SimpleWartbareEinheitRESTModelTypEnum = wireEnum(
  'SimpleWartbareEinheitRESTModelTypEnum',
  EINHEIT_TYPEN,
);
export type SimpleWartbareEinheitRESTModelTypEnum = EnumValue<typeof SimpleWartbareEinheitRESTModelTypEnum>;

export const SimpleWartbareEinheitChildRESTModelTypEnum = wireEnum(
  'SimpleWartbareEinheitChildRESTModelTypEnum',
  EINHEIT_TYPEN,
);
export type SimpleWartbareEinheitChildRESTModelTypEnum = EnumValue<
  typeof SimpleWartbareEinheitChildRESTModelTypEnum
>;

/** A child in one level of the tree: the number of its own children, not the children; the next level is asked for by its uuid. */
export const SimpleWartbareEinheitChildRESTModel = model('SimpleWartbareEinheitChildRESTModel', {
  bezeichnung: optional(text),
  childsCount: optional(int),
  parentId: optional(text),
  sortIdx: optional(int),
  typ: optional(SimpleWartbareEinheitChildRESTModelTypEnum),
  uuid: required(text),
});
export type SimpleWartbareEinheitChildRESTModel = ModelType<typeof SimpleWartbareEinheitChildRESTModel>;

export const SimpleWartbareEinheitRESTModel = model('SimpleWartbareEinheitRESTModel', {
  bezeichnung: optional(text),
  childs: optional(listOf(SimpleWartbareEinheitChildRESTModel)),
  childsCount: optional(int),
  parentId: optional(text),
  sortIdx: optional(int),
  typ: optional(SimpleWartbareEinheitRESTModelTypEnum),
  uuid: required(text),
});
export type SimpleWartbareEinheitRESTModel = ModelType<typeof SimpleWartbareEinheitRESTModel>;

export const WartbareEinheitReducedRESTModelList = listOf(WartbareEinheitReducedRESTModel);

/** The name search; neither field is required, so it may be an empty object. */
export const QrvMitarbeiterWartbareEinheitSucheRequestRESTModel = model(
  'QrvMitarbeiterWartbareEinheitSucheRequestRESTModel',
  {
    geschaeftspartnerUUID: optional(text),
    suchwort: optional(text),
  },
);
export type QrvMitarbeiterWartbareEinheitSucheRequestRESTModel = ModelType<
  typeof QrvMitarbeiterWartbareEinheitSucheRequestRESTModel
>;

export const maintainableUnitKinds = [
  QrvMitarbeiterServiceAuftragEbeneRESTModel,
  WartbareEinheitChildRESTModel,
  WartbareEinheitReducedRESTModel,
  SimpleWartbareEinheitRESTModelTypEnum,
  SimpleWartbareEinheitChildRESTModelTypEnum,
  SimpleWartbareEinheitChildRESTModel,
  SimpleWartbareEinheitRESTModel,
  QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
] as const;
