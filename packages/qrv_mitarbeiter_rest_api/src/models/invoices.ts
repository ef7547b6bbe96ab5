/*
 * Declares the wire models for listing incoming invoices page by page and for deciding on them. A
 * page request goes out with a date range, its answer wraps the invoices together with two counts,
 * and a decision names invoices by id. Each table refers to kinds declared above it or imported,
 * so the order of the declarations matters when the module loads.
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
import { PersonSucheintragRESTModel } from './persons';

// The incoming invoices of the approval workflow: one invoice, a page of a status list, the page request
// and the decision on some invoices.

export const BranchenWorkflowEingangsrechnungRESTModel = model('BranchenWorkflowEingangsrechnungRESTModel', {
  beleg: optional(bool),
  betragSkonto1: optional(double),
  betragSkonto2: optional(double),
  betragSkonto3: optional(double),
  nettoFaelligkeit: optional(calendarDate),
  person: optional(PersonSucheintragRESTModel),
  prozenteSkonto1: optional(double),
  prozenteSkonto2: optional(double),
  prozenteSkonto3: optional(double),
  rechnungsbetrag: optional(double),
  rechnungsdatum: required(calendarDate),
  skontierbarerBetrag: optional(double),
  uuid: required(text),
  vorgangsbezeichnung: optional(text),
  vorgangsnummer: optional(text),
  zielSkonto1: optional(calendarDate),
  zielSkonto2: optional(calendarDate),
  zielSkonto3: optional(calendarDate),
});
export type BranchenWorkflowEingangsrechnungRESTModel = ModelType<
  typeof BranchenWorkflowEingangsrechnungRESTModel
>;

/**
 * Both counts are required while the list is not: an answer without the list can still be read for
 * its totals, but one without totalEntries fails as a whole.
 */
export const BranchenWorkflowEingangsrechnungResultRESTModel = model(
  'BranchenWorkflowEingangsrechnungResultRESTModel',
  {
    // Singular although it holds the page's invoices; a missing list stays missing.
    branchenWorkflowEingangsrechnungRESTModel: optional(listOf(BranchenWorkflowEingangsrechnungRESTModel)),
    requestedEntriesPerPage: required(int),
    totalEntries: required(int),
  },
);
export type BranchenWorkflowEingangsrechnungResultRESTModel = ModelType<
  typeof BranchenWorkflowEingangsrechnungResultRESTModel
>;

/**
 * The range and the page number have to be given even when only totals are wanted. Since
 * entriesPerPage is optional, 0 and absent are two different requests: 0 is a value of its own and
 * must not be dropped as if it were empty.
 */
export const PagedEingangsrechnungSuchRequestRESTModel = model('PagedEingangsrechnungSuchRequestRESTModel', {
  bis: required(calendarDate),
  // 0: only the totals are wanted.
  entriesPerPage: optional(int),
  page: required(int),
  skontoBis: optional(calendarDate),
  skontoVon: optional(calendarDate),
  suchwort: optional(text),
  von: required(calendarDate),
});
export type PagedEingangsrechnungSuchRequestRESTModel = ModelType<
  typeof PagedEingangsrechnungSuchRequestRESTModel
>;

/**
 * Values match exactly, including case: "ACCEPTED" is read, "accepted" is not. The request model
 * below uses this constant in its table, so it has to stay above it.
 */
export const BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum = wireEnum(
  'BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum',
  ['ACCEPTED', 'REJECTED', 'RETURNED'],
);
export type BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum = EnumValue<
  typeof BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum
>;

/**
 * One decision covers all the ids. The flag freigeben is required and status is optional, and the
 * table does not tie them together, so the caller has to keep the two in agreement.
 */
export const BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel = model(
  'BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel',
  {
    bemerkung: optional(text),
    freigeben: required(bool),
    ids: required(listOf(text)),
    status: optional(BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum),
  },
);
export type BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel = ModelType<
  typeof BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel
>;

/**
 * Holds the enumeration beside the models, because the registry looks up both by wire name.
 */
export const invoiceKinds = [
  BranchenWorkflowEingangsrechnungRESTModel,
  BranchenWorkflowEingangsrechnungResultRESTModel,
  PagedEingangsrechnungSuchRequestRESTModel,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
] as const;
