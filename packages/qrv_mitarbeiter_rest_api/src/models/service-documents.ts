import { bool, dateTime, int, listOf, model, optional, required, text, type ModelType } from '../kit';
import { TaetigkeitPositionInfoRESTModel, TaetigkeitPositionRESTModel } from './positions';
import { MitarbeiterAnzeigeRESTModel } from './resources';

// The service document of an order, built step by step with the server: the lookups of the order's
// clients and their e-mail addresses, the activities and positions of a period, the update, the
// signatures and the confirmation; and the dispatch of a maintenance receipt. Periods are UTC.

/** The clients of an order; the app asks for all of them in one page. */
export const PagedAuftragRequestRESTModel = model('PagedAuftragRequestRESTModel', {
  auftragUuid: required(text),
  entriesPerPage: optional(int),
  page: required(int),
});
export type PagedAuftragRequestRESTModel = ModelType<typeof PagedAuftragRequestRESTModel>;

/** "query" stays absent until the user types, and is then sent as typed, the empty text included. */
export const PagedAuftraggebermailRequestRESTModel = model('PagedAuftraggebermailRequestRESTModel', {
  auftragUuid: required(text),
  entriesPerPage: optional(int),
  page: required(int),
  query: optional(text),
});
export type PagedAuftraggebermailRequestRESTModel = ModelType<typeof PagedAuftraggebermailRequestRESTModel>;

export const BelegTaetigkeitRequestRESTModel = model('BelegTaetigkeitRequestRESTModel', {
  auftragUuid: required(text),
  bis: required(dateTime),
  // Employee uuids, whatever the name says.
  mitarbeiter: required(listOf(text)),
  von: required(dateTime),
});
export type BelegTaetigkeitRequestRESTModel = ModelType<typeof BelegTaetigkeitRequestRESTModel>;

export const BelegTaetigkeitRESTModel = model('BelegTaetigkeitRESTModel', {
  bezeichnung: optional(text),
  mitarbeiter: optional(listOf(MitarbeiterAnzeigeRESTModel)),
  uuid: required(text),
});
export type BelegTaetigkeitRESTModel = ModelType<typeof BelegTaetigkeitRESTModel>;

/** The activity uuids, employees and period select the positions; no order uuid. */
export const PagedBelegPositionRequestRESTModel = model('PagedBelegPositionRequestRESTModel', {
  bis: required(dateTime),
  entriesPerPage: optional(int),
  mitarbeiterUuids: required(listOf(text)),
  page: required(int),
  taetigkeitUuids: required(listOf(text)),
  von: required(dateTime),
});
export type PagedBelegPositionRequestRESTModel = ModelType<typeof PagedBelegPositionRequestRESTModel>;

// The activity position's fields, in their order, with "taetigkeitUuid" before "uuid".
const { uuid, zeiterfassung, zusatztext, ...positionFields } = TaetigkeitPositionRESTModel.fields;

/** An activity position with its activity's uuid; unlike there, "children" is optional. */
export const BelegPositionRESTModel = model('BelegPositionRESTModel', {
  ...positionFields,
  children: optional(listOf(TaetigkeitPositionInfoRESTModel)),
  taetigkeitUuid: required(text),
  uuid,
  zeiterfassung,
  zusatztext,
});
export type BelegPositionRESTModel = ModelType<typeof BelegPositionRESTModel>;

export const PagedBelegPositionRESTModel = model('PagedBelegPositionRESTModel', {
  // An answer without it is an empty page.
  positionen: optional(listOf(BelegPositionRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedBelegPositionRESTModel = ModelType<typeof PagedBelegPositionRESTModel>;

export const BelegUpdateRequestRESTModel = model('BelegUpdateRequestRESTModel', {
  bemerkung: required(text),
  bis: required(dateTime),
  mitarbeiterUuids: required(listOf(text)),
  taetigkeitUuids: required(listOf(text)),
  uuid: required(text),
  von: required(dateTime),
});
export type BelegUpdateRequestRESTModel = ModelType<typeof BelegUpdateRequestRESTModel>;

/** One signature: "mitarbeiter" true for the employee's, false for the customer's; the PNG in standard Base64. */
export const BelegUnterschriftRequestRESTModel = model('BelegUnterschriftRequestRESTModel', {
  mitarbeiter: optional(bool),
  name: optional(text),
  unterschrift: optional(text),
  uuid: required(text),
});
export type BelegUnterschriftRequestRESTModel = ModelType<typeof BelegUnterschriftRequestRESTModel>;

/** The recipients are optional here: an unset list is left out, an empty one written. */
export const BelegBestaetigenRequestRESTModel = model('BelegBestaetigenRequestRESTModel', {
  emailAdressen: optional(listOf(text)),
  uuid: required(text),
});
export type BelegBestaetigenRequestRESTModel = ModelType<typeof BelegBestaetigenRequestRESTModel>;

/** The dispatch of a maintenance receipt: the recipients are always written. */
export const SendeBelegRequestRESTModel = model('SendeBelegRequestRESTModel', {
  emailAdressen: required(listOf(text)),
  wartungsUuid: required(text),
});
export type SendeBelegRequestRESTModel = ModelType<typeof SendeBelegRequestRESTModel>;

export const serviceDocumentKinds = [
  PagedAuftragRequestRESTModel,
  PagedAuftraggebermailRequestRESTModel,
  BelegTaetigkeitRequestRESTModel,
  BelegTaetigkeitRESTModel,
  PagedBelegPositionRequestRESTModel,
  BelegPositionRESTModel,
  PagedBelegPositionRESTModel,
  BelegUpdateRequestRESTModel,
  BelegUnterschriftRequestRESTModel,
  BelegBestaetigenRequestRESTModel,
  SendeBelegRequestRESTModel,
] as const;
