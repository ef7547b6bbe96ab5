/*
 * Declares the two wire shapes of the hours evaluation, a flat entry and its details. Both are
 * keyed by a required uuid and leave everything else optional, so callers have to expect gaps in
 * any other field. The details embed whole bookings from the bookings module, which therefore has
 * to load first.
 */
import {
  bool,
  calendarDate,
  dateTime,
  double,
  model,
  optional,
  required,
  text,
  type ModelType,
} from '../kit';
import { ZeitBuchungRESTModel } from './bookings';

// The hours evaluation: evaluated entries of the employee's days and the details of one entry.

export const StundenauswertungRESTModel = model('StundenauswertungRESTModel', {
  betrag: optional(double),
  bisZeit: optional(dateTime),
  buchungGeaendert: optional(bool),
  // "buchungskategorieBezeichnung" here, "buchungsKategorie" in the details.
  buchungskategorieBezeichnung: optional(text),
  info: optional(text),
  lohnInfo: optional(text),
  menge: optional(double),
  stunden: optional(double),
  tag: optional(calendarDate),
  uuid: required(text),
  vonZeit: optional(dateTime),
});
export type StundenauswertungRESTModel = ModelType<typeof StundenauswertungRESTModel>;

/**
 * Start and end each have a current booking and an "Ursprung" one. All four are independent
 * optional fields, so finding one says nothing about the others. The fields in common with the
 * flat entry are written out again here; a change to one table does not reach the other.
 */
export const StundenauswertungDetailsRESTModel = model('StundenauswertungDetailsRESTModel', {
  beginnBuchung: optional(ZeitBuchungRESTModel),
  beginnBuchungUrsprung: optional(ZeitBuchungRESTModel),
  betrag: optional(double),
  bisZeit: optional(dateTime),
  buchungGeaendert: optional(bool),
  buchungsKategorie: optional(text),
  endeBuchung: optional(ZeitBuchungRESTModel),
  endeBuchungUrsprung: optional(ZeitBuchungRESTModel),
  info: optional(text),
  lohnInfo: optional(text),
  menge: optional(double),
  stunden: optional(double),
  taetigkeitInfo: optional(text),
  tag: optional(calendarDate),
  uuid: required(text),
  vonZeit: optional(dateTime),
});
export type StundenauswertungDetailsRESTModel = ModelType<typeof StundenauswertungDetailsRESTModel>;

export const hoursEvaluationKinds = [StundenauswertungRESTModel, StundenauswertungDetailsRESTModel] as const;
