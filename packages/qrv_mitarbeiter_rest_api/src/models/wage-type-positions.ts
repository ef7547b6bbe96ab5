/*
 * Describes one position in two shapes, the form read from the server and the form sent in a
 * request, plus an update that wraps the request form with the uuid of the position it concerns.
 * Text, amounts and times are declared alike in both shapes. They part at the references, which
 * are nested models on the read side and mostly plain text on the request side.
 */
import { dateTime, double, listOf, model, optional, required, text, type ModelType } from '../kit';
import { KriterienSelektionRESTModel } from './criteria';
import { MitarbeiterAnzeigeRESTModel } from './resources';
import { AnzeigeIDRESTModel } from './values';

// Wage-type positions of an activity. Registered for reading and writing; no operation sends them.
// The server's form names wage type, activity and business case by display references, the request
// by bare uuids.

export const TaetigkeitLohnartPositionRESTModel = model('TaetigkeitLohnartPositionRESTModel', {
  bemerkung: optional(text),
  betrag: optional(double),
  buchungszeitpunkt: required(dateTime),
  buchungszeitpunktBis: optional(dateTime),
  erfassungsZeitpunkt: required(dateTime),
  interneBemerkung: optional(text),
  kriterien: required(listOf(AnzeigeIDRESTModel)),
  lohnart: optional(AnzeigeIDRESTModel),
  menge: optional(double),
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  taetigkeit: optional(AnzeigeIDRESTModel),
  vorgang: optional(AnzeigeIDRESTModel),
});
export type TaetigkeitLohnartPositionRESTModel = ModelType<typeof TaetigkeitLohnartPositionRESTModel>;

/**
 * Not assignable from the read form: lohnart and taetigkeit turn from optional references into
 * required text, mitarbeiter becomes a list of text and kriterien takes another model. A position
 * read without lohnart or taetigkeit therefore needs both supplied before it fits here.
 */
export const TaetigkeitLohnartPositionRequestRESTModel = model('TaetigkeitLohnartPositionRequestRESTModel', {
  bemerkung: optional(text),
  betrag: optional(double),
  buchungszeitpunkt: required(dateTime),
  buchungszeitpunktBis: optional(dateTime),
  erfassungsZeitpunkt: required(dateTime),
  interneBemerkung: optional(text),
  kriterien: required(listOf(KriterienSelektionRESTModel)),
  lohnart: required(text),
  menge: optional(double),
  mitarbeiter: required(listOf(text)),
  taetigkeit: required(text),
});
export type TaetigkeitLohnartPositionRequestRESTModel = ModelType<
  typeof TaetigkeitLohnartPositionRequestRESTModel
>;

/**
 * The uuid is the one required field; an update without lohnartPosition still satisfies the type.
 */
export const TaetigkeitLohnartPositionUpdateRequestRESTModel = model(
  'TaetigkeitLohnartPositionUpdateRequestRESTModel',
  {
    lohnartPosition: optional(TaetigkeitLohnartPositionRequestRESTModel),
    positionUuid: required(text),
  },
);
export type TaetigkeitLohnartPositionUpdateRequestRESTModel = ModelType<
  typeof TaetigkeitLohnartPositionUpdateRequestRESTModel
>;

export const wageTypePositionKinds = [
  TaetigkeitLohnartPositionRESTModel,
  TaetigkeitLohnartPositionRequestRESTModel,
  TaetigkeitLohnartPositionUpdateRequestRESTModel,
] as const;
