/*
 * Describes the JSON bodies for time accounts and derives a static type from each. The account
 * model is reused in balances, postings and the request, and the list of balances nests balance,
 * period and account. An error in a nested model therefore fails everything around it. Models are
 * declared from the inside out, since a constant has to exist before another field table names it.
 */
import { bool, calendarDate, double, listOf, model, optional, required, text, type ModelType } from '../kit';
import { ZeitraumRequestRESTModel } from './periods';

// Time accounts: the account, its balances per period, its postings and the request for one account.

export const MitarbeiterZeitkontoRESTModel = model('MitarbeiterZeitkontoRESTModel', {
  bezeichnung: required(text),
  nummer: required(text),
  uuid: required(text),
});
export type MitarbeiterZeitkontoRESTModel = ModelType<typeof MitarbeiterZeitkontoRESTModel>;

/**
 * datum is required, so a balance whose period has just an anzeigeName fails, along with the list
 * it came in.
 */
export const ZeitkontoPeriodeRESTModel = model('ZeitkontoPeriodeRESTModel', {
  anzeigeName: optional(text),
  datum: required(calendarDate),
});
export type ZeitkontoPeriodeRESTModel = ModelType<typeof ZeitkontoPeriodeRESTModel>;

export const MitarbeiterZeitkontoSaldoRESTModel = model('MitarbeiterZeitkontoSaldoRESTModel', {
  letzterSaldo: optional(double),
  letzterSaldoBetrag: optional(double),
  periode: optional(ZeitkontoPeriodeRESTModel),
  saldo: optional(double),
  saldoBetrag: optional(double),
  zeitkonto: optional(MitarbeiterZeitkontoRESTModel),
});
export type MitarbeiterZeitkontoSaldoRESTModel = ModelType<typeof MitarbeiterZeitkontoSaldoRESTModel>;

/**
 * salden is optional, so an absent list stays unset and is distinct from an empty one: {} writes
 * back as {}, while { salden: [] } keeps its key.
 */
export const MitarbeiterZeitkontenSaldenRESTModel = model('MitarbeiterZeitkontenSaldenRESTModel', {
  differenzStunden: optional(double),
  istStunden: optional(double),
  salden: optional(listOf(MitarbeiterZeitkontoSaldoRESTModel)),
  // "sollStunden" here, "sollstunden" in a posting.
  sollStunden: optional(double),
});
export type MitarbeiterZeitkontenSaldenRESTModel = ModelType<typeof MitarbeiterZeitkontenSaldenRESTModel>;

/**
 * The two Menge balances are required, the two Betrag ones are not. 0 is a valid balance and is
 * written as 0.0, because double keeps a decimal point. A key spelt sollStunden is ignored here.
 */
export const MitarbeiterZeitkontoBuchungRESTModel = model('MitarbeiterZeitkontoBuchungRESTModel', {
  datum: required(calendarDate),
  erfassteStunden: optional(double),
  festgeschrieben: required(bool),
  letzterSaldoBetrag: optional(double),
  letzterSaldoMenge: required(double),
  neuerSaldoBetrag: optional(double),
  neuerSaldoMenge: required(double),
  sollstunden: optional(double),
  zeitkonto: optional(MitarbeiterZeitkontoRESTModel),
});
export type MitarbeiterZeitkontoBuchungRESTModel = ModelType<typeof MitarbeiterZeitkontoBuchungRESTModel>;

export const ZeitkontoZeitraumRequestRESTModel = model('ZeitkontoZeitraumRequestRESTModel', {
  zeitkonto: optional(MitarbeiterZeitkontoRESTModel),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type ZeitkontoZeitraumRequestRESTModel = ModelType<typeof ZeitkontoZeitraumRequestRESTModel>;

export const timeAccountKinds = [
  MitarbeiterZeitkontoRESTModel,
  ZeitkontoPeriodeRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
] as const;
