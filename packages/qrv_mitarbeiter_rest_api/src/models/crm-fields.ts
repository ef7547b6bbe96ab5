import {
  lazy,
  listOf,
  model,
  optional,
  text,
  wireEnum,
  type EnumValue,
  type Kind,
  type ModelInputOf,
  type ModelType,
} from '../kit';

// The CRM fields the server defines for a person, as a tree of groups, and the writing of one field.
// Nothing is required and absent lists stay absent.

export const QrvMitarbeiterCRMInfoInhaltRESTModel = model('QrvMitarbeiterCRMInfoInhaltRESTModel', {
  stringValue: optional(text),
});
export type QrvMitarbeiterCRMInfoInhaltRESTModel = ModelType<typeof QrvMitarbeiterCRMInfoInhaltRESTModel>;

export const QrvMitarbeiterCRMInfoRESTModelFeldTypEnum = wireEnum(
  'QrvMitarbeiterCRMInfoRESTModelFeldTypEnum',
  ['TEXT', 'DATUM', 'DECIMAL', 'IMAGE', 'FORMTEXT', 'COMBOBOX', 'TEXTAREA', 'FESTKOMMA', 'COMBOBOX_MULTI'],
);
export type QrvMitarbeiterCRMInfoRESTModelFeldTypEnum = EnumValue<
  typeof QrvMitarbeiterCRMInfoRESTModelFeldTypEnum
>;

export const QrvMitarbeiterCRMInfoRESTModel = model('QrvMitarbeiterCRMInfoRESTModel', {
  bezeichnung: optional(text),
  feldID: optional(text),
  // An image or form text field's file content is loaded by this id.
  feldInhaltID: optional(text),
  feldTyp: optional(QrvMitarbeiterCRMInfoRESTModelFeldTypEnum),
  inhalt: optional(listOf(QrvMitarbeiterCRMInfoInhaltRESTModel)),
  // Kept as the server sends it; the app neither splits by it nor sends it back.
  multiselektionInhaltTrenner: optional(text),
  waehlbar: optional(listOf(QrvMitarbeiterCRMInfoInhaltRESTModel)),
});
export type QrvMitarbeiterCRMInfoRESTModel = ModelType<typeof QrvMitarbeiterCRMInfoRESTModel>;

/** One group of the tree. */
export interface QrvMitarbeiterCRMStrukturRESTModel {
  readonly bezeichnung?: string;
  readonly children?: readonly QrvMitarbeiterCRMStrukturRESTModel[];
  readonly felder?: readonly QrvMitarbeiterCRMInfoRESTModel[];
  readonly strukturID?: string;
}

/** What a builder of a group takes. */
export interface QrvMitarbeiterCRMStrukturRESTModelInput {
  readonly bezeichnung?: string | null;
  readonly children?: readonly QrvMitarbeiterCRMStrukturRESTModelInput[] | null;
  readonly felder?: readonly ModelInputOf<typeof QrvMitarbeiterCRMInfoRESTModel>[] | null;
  readonly strukturID?: string | null;
}

// Typed by hand: a group holds groups, so its type cannot be inferred from its own table.
const childGroup: Kind<QrvMitarbeiterCRMStrukturRESTModel, QrvMitarbeiterCRMStrukturRESTModelInput> = lazy(
  'QrvMitarbeiterCRMStrukturRESTModel',
  () => QrvMitarbeiterCRMStrukturRESTModel,
);

export const QrvMitarbeiterCRMStrukturRESTModel = model('QrvMitarbeiterCRMStrukturRESTModel', {
  bezeichnung: optional(text),
  children: optional(listOf(childGroup)),
  felder: optional(listOf(QrvMitarbeiterCRMInfoRESTModel)),
  strukturID: optional(text),
});

/** The file of an image or form text field as Base64 text; the empty text is a field without file. */
export const QrvMitarbeiterCRMFeldRESTModel = model('QrvMitarbeiterCRMFeldRESTModel', {
  content: optional(text),
  contentType: optional(text),
});
export type QrvMitarbeiterCRMFeldRESTModel = ModelType<typeof QrvMitarbeiterCRMFeldRESTModel>;

// "RestModel" and "personId" are spelt so on the wire.
export const QrvMitarbeiterUpdateCRMFeldRestModel = model('QrvMitarbeiterUpdateCRMFeldRestModel', {
  crmFeldRESTModel: optional(QrvMitarbeiterCRMFeldRESTModel),
  crmInfoRESTModel: optional(QrvMitarbeiterCRMInfoRESTModel),
  personId: optional(text),
});
export type QrvMitarbeiterUpdateCRMFeldRestModel = ModelType<typeof QrvMitarbeiterUpdateCRMFeldRestModel>;

export const crmFieldKinds = [
  QrvMitarbeiterCRMInfoInhaltRESTModel,
  QrvMitarbeiterCRMInfoRESTModelFeldTypEnum,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterCRMStrukturRESTModel,
  QrvMitarbeiterCRMFeldRESTModel,
  QrvMitarbeiterUpdateCRMFeldRestModel,
] as const;
