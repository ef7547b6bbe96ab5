/*
 * Declares the wire shapes for maintenance work, from the operation down to the single inspection
 * step. An operation names the root of its object tree by uuid, and the tree travels as a flat
 * list whose entries refer to each other by uuid; positions and inspection steps hang on a parent
 * in the same way. Periods contain their plans directly, and two request bodies limit a call to
 * one plan. Lists that are exchanged as a whole have a constant of their own next to their element
 * model.
 */
import {
  bool,
  calendarDate,
  double,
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
import { BestellInfoRESTModel } from './catalogue';
import { QRVMitarbeiterDMSEntryRESTModel } from './documents';
import { ZeitraumRESTModel } from './periods';
import { PersonSucheintragRESTModel } from './persons';

// Maintenance operations with their periods and plans, the scope of a request about one plan, the
// receipt, and the object tree of a plan with its positions and inspection steps.

export const ServiceAuftragInfoRESTModel = model('ServiceAuftragInfoRESTModel', {
  nummer: required(text),
  // Free text of the server, in any case.
  status: required(text),
  uuid: required(text),
});
export type ServiceAuftragInfoRESTModel = ModelType<typeof ServiceAuftragInfoRESTModel>;

export const MassEinheitRESTModel = model('MassEinheitRESTModel', {
  kurzBezeichnung: required(text),
  langBezeichnung: required(text),
  uuid: required(text),
});
export type MassEinheitRESTModel = ModelType<typeof MassEinheitRESTModel>;

export const WartungsVorgangRESTModelTypEnum = wireEnum('WartungsVorgangRESTModelTypEnum', [
  'WARTUNGSANGEBOT',
  'WARTUNGSAUFTRAG',
]);
export type WartungsVorgangRESTModelTypEnum = EnumValue<typeof WartungsVorgangRESTModelTypEnum>;

/**
 * The ending "Opt" is part of the wire key and must stay, but it is no reliable sign of what is
 * optional: "person" may be absent as well and lacks it. "objektbaumRootUUID" is required and
 * gives the entry point into the object tree, whose entries are declared further down.
 */
export const WartungsVorgangRESTModel = model('WartungsVorgangRESTModel', {
  bezeichnung: required(text),
  nummer: required(text),
  objektbaumRootUUID: required(text),
  person: optional(PersonSucheintragRESTModel),
  typ: required(WartungsVorgangRESTModelTypEnum),
  uuid: required(text),
  vertragsAbschlussOpt: optional(calendarDate),
  vertragslaufzeitOpt: optional(ZeitraumRESTModel),
  wartungsZeitraumOpt: optional(ZeitraumRESTModel),
});
export type WartungsVorgangRESTModel = ModelType<typeof WartungsVorgangRESTModel>;

/**
 * A kind for a bare array, without paging or a total. The list constants of this module are not
 * entered in maintenanceKinds, which holds the element models only.
 */
export const WartungsVorgangRESTModelList = listOf(WartungsVorgangRESTModel);

/**
 * With progress as a fraction, 0.25 means 25 percent, so a display has to multiply by 100. An
 * absent value means that no progress was given and should not be shown as 0.
 */
export const WartungsPlanRESTModel = model('WartungsPlanRESTModel', {
  bezeichnung: required(text),
  // A fraction of 1.
  fortschritt: optional(double),
  uuid: required(text),
});
export type WartungsPlanRESTModel = ModelType<typeof WartungsPlanRESTModel>;

/**
 * Wraps a plain period together with its plans and progress. The dates themselves are in
 * "wartungsZeitraumOpt", which is a ZeitraumRESTModel and not this model, and they may be missing,
 * as may the list of plans.
 */
export const WartungsZeitraumRESTModel = model('WartungsZeitraumRESTModel', {
  aktuell: optional(bool),
  fortschritt: optional(double),
  uuid: required(text),
  wartungsPlanList: optional(listOf(WartungsPlanRESTModel)),
  wartungsZeitraumOpt: optional(ZeitraumRESTModel),
});
export type WartungsZeitraumRESTModel = ModelType<typeof WartungsZeitraumRESTModel>;

export const WartungsZeitraumRESTModelList = listOf(WartungsZeitraumRESTModel);

/**
 * "complete" is required, so the caller has to decide on the scope each time; leaving it out does
 * not fall back to the open entries.
 */
export const ByWartungsPlanRequestRESTModel = model('ByWartungsPlanRequestRESTModel', {
  // False: only the open entries.
  complete: required(bool),
  wartungsPlanRequestUuid: required(text),
});
export type ByWartungsPlanRequestRESTModel = ModelType<typeof ByWartungsPlanRequestRESTModel>;

/**
 * The same scope as the single request, extended by a list of uuids. One plan uuid and one
 * "complete" flag apply to the whole list, so entries of two plans need two requests.
 */
export const ByWartungsPlanBulkRequestRESTModel = model('ByWartungsPlanBulkRequestRESTModel', {
  complete: required(bool),
  uuids: required(listOf(text)),
  wartungsPlanRequestUuid: required(text),
});
export type ByWartungsPlanBulkRequestRESTModel = ModelType<typeof ByWartungsPlanBulkRequestRESTModel>;

/** The signatures travel before, through the document transfer; here only their entries. */
export const WartungsbelegErzeugenRESTModel = model('WartungsbelegErzeugenRESTModel', {
  nameAuftraggeber: required(text),
  nameMonteur: required(text),
  unterschriftAuftraggeber: optional(QRVMitarbeiterDMSEntryRESTModel),
  unterschriftMonteur: optional(QRVMitarbeiterDMSEntryRESTModel),
  wartungsUuid: required(text),
});
export type WartungsbelegErzeugenRESTModel = ModelType<typeof WartungsbelegErzeugenRESTModel>;

/**
 * Tells what an entry is, not how deep it lies; its place in the tree comes from the uuid
 * references of the entry.
 */
export const WartungsObjektbaumEntryRESTModelTypEnum = wireEnum('WartungsObjektbaumEntryRESTModelTypEnum', [
  'ROOT',
  'BAUTEIL',
  'ANLAGE',
  'OBJEKT',
  'STRUKTUREBENE',
]);
export type WartungsObjektbaumEntryRESTModelTypEnum = EnumValue<
  typeof WartungsObjektbaumEntryRESTModelTypEnum
>;

/**
 * One node of the flat tree. Links run both ways, through "parentUUID" and "childUUIDs", and both
 * are optional, so a reader has to cope with a node that has only one of them or neither. The two
 * step counts are optional too and may be 0: 3 done of 12 gives 0.25, but a node without steps
 * must not be divided. Nothing here ties "fortschritt" to these counts or the "root" flag to the
 * type 'ROOT'.
 */
export const WartungsObjektbaumEntryRESTModel = model('WartungsObjektbaumEntryRESTModel', {
  bezeichnung: required(text),
  childUUIDs: optional(listOf(text)),
  countPruefschritte: optional(int),
  countPruefschritteErledigt: optional(int),
  fortschritt: optional(double),
  monteurList: optional(listOf(text)),
  parentUUID: optional(text),
  root: optional(bool),
  serviceAuftragsInfoList: optional(listOf(ServiceAuftragInfoRESTModel)),
  sortIdx: required(int),
  typ: required(WartungsObjektbaumEntryRESTModelTypEnum),
  uuid: required(text),
});
export type WartungsObjektbaumEntryRESTModel = ModelType<typeof WartungsObjektbaumEntryRESTModel>;

export const WartungsObjektbaumEntryRESTModelList = listOf(WartungsObjektbaumEntryRESTModel);

export const WartungsPositionenEntryRESTModelTypEnum = wireEnum('WartungsPositionenEntryRESTModelTypEnum', [
  'POSITION',
  'VERBRAUCHSMATERIAL',
]);
export type WartungsPositionenEntryRESTModelTypEnum = EnumValue<
  typeof WartungsPositionenEntryRESTModelTypEnum
>;

/**
 * "parentUUID" is required here, unlike in a tree entry, so a position cannot exist without a
 * parent. Quantity and unit are optional independently of each other: a quantity may arrive
 * without a unit. The unit is a whole object with a short and a long name.
 */
export const WartungsPositionenEntryRESTModel = model('WartungsPositionenEntryRESTModel', {
  bestellInfos: required(listOf(BestellInfoRESTModel)),
  bezeichnung: required(text),
  hasDocs: optional(bool),
  katalogname: optional(text),
  massEinheit: optional(MassEinheitRESTModel),
  menge: optional(double),
  parentUUID: required(text),
  pfad: optional(text),
  sortIdx: required(int),
  typ: required(WartungsPositionenEntryRESTModelTypEnum),
  uuid: required(text),
});
export type WartungsPositionenEntryRESTModel = ModelType<typeof WartungsPositionenEntryRESTModel>;

export const WartungsPositionenEntryRESTModelList = listOf(WartungsPositionenEntryRESTModel);

/**
 * "erledigt" is required, so a step is always plainly done or not done, with no third state for an
 * unknown one. The remark is optional and independent of it.
 */
export const WartungsPruefschrittEntryRESTModel = model('WartungsPruefschrittEntryRESTModel', {
  bezeichnung: required(text),
  erledigt: required(bool),
  hasDocs: optional(bool),
  parentUUID: required(text),
  pruefschrittBemerkung: optional(text),
  sortIdx: required(int),
  uuid: required(text),
});
export type WartungsPruefschrittEntryRESTModel = ModelType<typeof WartungsPruefschrittEntryRESTModel>;

export const WartungsPruefschrittEntryRESTModelList = listOf(WartungsPruefschrittEntryRESTModel);

/**
 * Element models follow the enumerations and models of this list that they use. A new kind has to
 * be added by hand, at a place after its parts.
 */
export const maintenanceKinds = [
  ServiceAuftragInfoRESTModel,
  MassEinheitRESTModel,
  WartungsVorgangRESTModelTypEnum,
  WartungsVorgangRESTModel,
  WartungsPlanRESTModel,
  WartungsZeitraumRESTModel,
  ByWartungsPlanRequestRESTModel,
  ByWartungsPlanBulkRequestRESTModel,
  WartungsbelegErzeugenRESTModel,
  WartungsObjektbaumEntryRESTModelTypEnum,
  WartungsObjektbaumEntryRESTModel,
  WartungsPositionenEntryRESTModelTypEnum,
  WartungsPositionenEntryRESTModel,
  WartungsPruefschrittEntryRESTModel,
] as const;
