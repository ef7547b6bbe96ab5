import { double, model, optional, required, text, wireEnum, type EnumValue, type ModelType } from '../kit';

// The address of a business case found by the time capture's search, with the addressee's name.

export const AnschriftNameRESTModelTypEnum = wireEnum('AnschriftNameRESTModelTypEnum', [
  'HAUPTANSCHRIFT',
  'LIEFERANSCHRIFT',
  'RECHNUNGSANSCHRIFT',
  'PRIVATANSCHRIFT',
  'OBJEKTANSCHRIFT',
  'VERSANDANSCHRIFT',
]);
export type AnschriftNameRESTModelTypEnum = EnumValue<typeof AnschriftNameRESTModelTypEnum>;

/** The kind of a person's address; the same six values as the named address's kind. */
export const AnschriftRESTModelTypEnum = wireEnum(
  'AnschriftRESTModelTypEnum',
  AnschriftNameRESTModelTypEnum.values,
);
export type AnschriftRESTModelTypEnum = EnumValue<typeof AnschriftRESTModelTypEnum>;

export const AnschriftNameRESTModel = model('AnschriftNameRESTModel', {
  land: optional(text),
  latitude: optional(double),
  longitude: optional(double),
  name: optional(text),
  ort: optional(text),
  plz: optional(text),
  strasse: optional(text),
  typ: optional(AnschriftNameRESTModelTypEnum),
  uuid: required(text),
  zusatz: optional(text),
});
export type AnschriftNameRESTModel = ModelType<typeof AnschriftNameRESTModel>;

/** An address of a person, and the site of an activity; a "name" key is not its own and is dropped. */
export const AnschriftRESTModel = model('AnschriftRESTModel', {
  land: optional(text),
  latitude: optional(double),
  longitude: optional(double),
  ort: optional(text),
  plz: optional(text),
  strasse: optional(text),
  typ: optional(AnschriftRESTModelTypEnum),
  uuid: required(text),
  zusatz: optional(text),
});
export type AnschriftRESTModel = ModelType<typeof AnschriftRESTModel>;

export const addressKinds = [
  AnschriftNameRESTModelTypEnum,
  AnschriftRESTModelTypEnum,
  AnschriftNameRESTModel,
  AnschriftRESTModel,
] as const;
