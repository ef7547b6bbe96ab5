import { bool, model, optional, required, text, wireEnum, type EnumValue, type ModelType } from '../kit';
import { AnschriftRESTModel } from './addresses';

// People outside the firm as the server shows them beside an order or an activity.

export const PersonAnzeigeRESTModelTypEnum = wireEnum('PersonAnzeigeRESTModelTypEnum', [
  'EXTERNER_BETEILIGTER',
  'ANSPRECHPARTNER',
  'GESCHAEFTSPARTNER',
  'RG_EMPFAENGER',
  'LEISTUNGSEMPFAENGER',
]);
export type PersonAnzeigeRESTModelTypEnum = EnumValue<typeof PersonAnzeigeRESTModelTypEnum>;

export const PersonAnzeigeRESTModel = model('PersonAnzeigeRESTModel', {
  anzeigeText: required(text),
  artDerBeteiligung: optional(text),
  funktion: optional(text),
  typ: required(PersonAnzeigeRESTModelTypEnum),
  uuid: required(text),
});
export type PersonAnzeigeRESTModel = ModelType<typeof PersonAnzeigeRESTModel>;

// The person search: its request and one hit, also the contact persons of a person.

export const PersonensucheRequestRESTModel = model('PersonensucheRequestRESTModel', {
  suchwort: required(text),
});
export type PersonensucheRequestRESTModel = ModelType<typeof PersonensucheRequestRESTModel>;

export const PersonSucheintragRESTModelPersonTypEnum = wireEnum('PersonSucheintragRESTModelPersonTypEnum', [
  'PRIVATPERSON',
  'FIRMA',
  'FILIALE',
]);
export type PersonSucheintragRESTModelPersonTypEnum = EnumValue<
  typeof PersonSucheintragRESTModelPersonTypEnum
>;

export const PersonSucheintragRESTModel = model('PersonSucheintragRESTModel', {
  anrede: optional(text),
  anschrift: optional(AnschriftRESTModel),
  name: optional(text),
  personTyp: optional(PersonSucheintragRESTModelPersonTypEnum),
  rolleAnsprechpartner: optional(bool),
  rolleInteressent: optional(bool),
  rolleKunde: optional(bool),
  rolleLieferant: optional(bool),
  rolleMieter: optional(bool),
  titel: optional(text),
  uuid: required(text),
  vorname: optional(text),
});
export type PersonSucheintragRESTModel = ModelType<typeof PersonSucheintragRESTModel>;

export const personKinds = [
  PersonAnzeigeRESTModelTypEnum,
  PersonAnzeigeRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModelPersonTypEnum,
  PersonSucheintragRESTModel,
] as const;
