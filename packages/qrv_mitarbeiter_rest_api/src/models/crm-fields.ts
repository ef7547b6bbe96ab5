import { model, optional, text, type EnumValue, type ModelInputOf, type ModelType } from '../kit';
import { infoFieldTree, type InfoFieldGroup, type InfoFieldGroupInput } from './info-field-tree';

// The CRM fields the server defines for a person, as a tree of groups, and the writing of one field.
// Nothing is required and absent lists stay absent; an order's detail fields have the same shape.

const tree = infoFieldTree({
  inhalt: 'QrvMitarbeiterCRMInfoInhaltRESTModel',
  feldTyp: 'QrvMitarbeiterCRMInfoRESTModelFeldTypEnum',
  info: 'QrvMitarbeiterCRMInfoRESTModel',
  struktur: 'QrvMitarbeiterCRMStrukturRESTModel',
});

export const QrvMitarbeiterCRMInfoInhaltRESTModel = tree.inhalt;
export type QrvMitarbeiterCRMInfoInhaltRESTModel = ModelType<typeof QrvMitarbeiterCRMInfoInhaltRESTModel>;

export const QrvMitarbeiterCRMInfoRESTModelFeldTypEnum = tree.feldTyp;
export type QrvMitarbeiterCRMInfoRESTModelFeldTypEnum = EnumValue<
  typeof QrvMitarbeiterCRMInfoRESTModelFeldTypEnum
>;

export const QrvMitarbeiterCRMInfoRESTModel = tree.info;
export type QrvMitarbeiterCRMInfoRESTModel = ModelType<typeof QrvMitarbeiterCRMInfoRESTModel>;

/** One group of the tree. */
export const QrvMitarbeiterCRMStrukturRESTModel = tree.struktur;
export type QrvMitarbeiterCRMStrukturRESTModel = InfoFieldGroup<QrvMitarbeiterCRMInfoRESTModel>;
export type QrvMitarbeiterCRMStrukturRESTModelInput = InfoFieldGroupInput<
  ModelInputOf<typeof QrvMitarbeiterCRMInfoRESTModel>
>;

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
