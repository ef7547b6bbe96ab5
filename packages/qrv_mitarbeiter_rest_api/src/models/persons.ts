import {
  bool,
  lazy,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type Kind,
  type ModelInput,
  type ModelOf,
  type ModelType,
} from '../kit';
import { AnschriftRESTModel } from './addresses';
import { QrvMitarbeiterCRMStrukturRESTModel } from './crm-fields';
import { SimpleWartbareEinheitRESTModel } from './maintainable-units';
import { TeleKommunikationsWegRESTModel } from './resources';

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

// A person's full record. Its contact persons are full records too, to any depth.

export const PersonDetailsRESTModelPersonTypEnum = wireEnum('PersonDetailsRESTModelPersonTypEnum', [
  'PRIVATPERSON',
  'FIRMA',
  'FILIALE',
]);
export type PersonDetailsRESTModelPersonTypEnum = EnumValue<typeof PersonDetailsRESTModelPersonTypEnum>;

// The fields before and after "ansprechPartner", so that the record's type can be written around it.
const detailsHead = {
  anrede: optional(text),
  anschrift: optional(AnschriftRESTModel),
  anschriften: optional(listOf(AnschriftRESTModel)),
};
const detailsTail = {
  bemerkung: optional(text),
  crmStruktur: optional(listOf(QrvMitarbeiterCRMStrukturRESTModel)),
  name: optional(text),
  personTyp: optional(PersonDetailsRESTModelPersonTypEnum),
  rolleAnsprechpartner: optional(bool),
  rolleInteressent: optional(bool),
  rolleKunde: optional(bool),
  rolleLieferant: optional(bool),
  rolleMieter: optional(bool),
  // Lower case throughout, unlike "teleKommWeg" of a new way.
  telekommunikationswege: optional(listOf(TeleKommunikationsWegRESTModel)),
  titel: optional(text),
  uuid: required(text),
  vorname: optional(text),
  // Carried whole: the root of the person's maintainable units.
  wartbareEinheitRoot: optional(SimpleWartbareEinheitRESTModel),
};
type DetailsFields = typeof detailsHead & typeof detailsTail;

export interface PersonDetailsRESTModel extends ModelOf<DetailsFields> {
  // A capital P, unlike the role flag "rolleAnsprechpartner".
  readonly ansprechPartner?: readonly PersonDetailsRESTModel[];
}

export interface PersonDetailsRESTModelInput extends ModelInput<DetailsFields> {
  readonly ansprechPartner?: readonly PersonDetailsRESTModelInput[] | null;
}

// Typed by hand: the record holds records, so its type cannot be inferred from its own table.
const contactPerson: Kind<PersonDetailsRESTModel, PersonDetailsRESTModelInput> = lazy(
  'PersonDetailsRESTModel',
  () => PersonDetailsRESTModel,
);

export const PersonDetailsRESTModel = model('PersonDetailsRESTModel', {
  ...detailsHead,
  ansprechPartner: optional(listOf(contactPerson)),
  ...detailsTail,
});

/** A new communication way of a person, or of one of its contact persons ("ansprechpartnerUuid"). */
export const AddTeleKommunikationsWegRESTModel = model('AddTeleKommunikationsWegRESTModel', {
  ansprechpartnerUuid: optional(text),
  partnerUuid: required(text),
  teleKommWeg: optional(TeleKommunikationsWegRESTModel),
});
export type AddTeleKommunikationsWegRESTModel = ModelType<typeof AddTeleKommunikationsWegRESTModel>;

// A new prospect: the request, and either the created record or the persons it may duplicate.

export const QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum = wireEnum(
  'QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum',
  ['PRIVATPERSON', 'FIRMA', 'FILIALE'],
);
export type QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum = EnumValue<
  typeof QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum
>;

export const QrvMitarbeiterPersonErstellungRequestRESTModel = model(
  'QrvMitarbeiterPersonErstellungRequestRESTModel',
  {
    anrede: optional(text),
    anschrift: optional(AnschriftRESTModel),
    dublettenIgnorieren: required(bool),
    name: required(text),
    personTyp: required(QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum),
    rolleInteressent: required(bool),
    titel: optional(text),
    // The empty text for a new person: the server gives the uuid.
    uuid: required(text),
    vorname: optional(text),
  },
);
export type QrvMitarbeiterPersonErstellungRequestRESTModel = ModelType<
  typeof QrvMitarbeiterPersonErstellungRequestRESTModel
>;

/** Nothing required: {} is an answer too, a creation not done. */
export const QrvMitarbeiterPersonErstellungResponseRESTModel = model(
  'QrvMitarbeiterPersonErstellungResponseRESTModel',
  {
    dubletten: optional(listOf(PersonSucheintragRESTModel)),
    erstelltePerson: optional(PersonDetailsRESTModel),
  },
);
export type QrvMitarbeiterPersonErstellungResponseRESTModel = ModelType<
  typeof QrvMitarbeiterPersonErstellungResponseRESTModel
>;

export const personKinds = [
  PersonAnzeigeRESTModelTypEnum,
  PersonAnzeigeRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModelPersonTypEnum,
  PersonSucheintragRESTModel,
  PersonDetailsRESTModelPersonTypEnum,
  PersonDetailsRESTModel,
  AddTeleKommunikationsWegRESTModel,
  QrvMitarbeiterPersonErstellungRequestRESTModelPersonTypEnum,
  QrvMitarbeiterPersonErstellungRequestRESTModel,
  QrvMitarbeiterPersonErstellungResponseRESTModel,
] as const;
