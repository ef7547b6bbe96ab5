import { model, optional, required, text, wireEnum, type EnumValue, type ModelType } from '../kit';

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

export const personKinds = [PersonAnzeigeRESTModelTypEnum, PersonAnzeigeRESTModel] as const;
