import { model, optional, required, text, wireEnum, type EnumValue, type ModelType } from '../kit';
import { REFERENZ_CLASSES } from './documents';

// An object of the server that can hold documents, named by its uuid and kind; the service document
// operations answer with it.

/** The same six kinds as the document entry's, as a type of its own. */
export const DMSCapableRESTModelReferenzClassEnum = wireEnum(
  'DMSCapableRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type DMSCapableRESTModelReferenzClassEnum = EnumValue<typeof DMSCapableRESTModelReferenzClassEnum>;

export const DMSCapableRESTModel = model('DMSCapableRESTModel', {
  referenzClass: optional(DMSCapableRESTModelReferenzClassEnum),
  uuid: required(text),
});
export type DMSCapableRESTModel = ModelType<typeof DMSCapableRESTModel>;

export const dmsCapableKinds = [DMSCapableRESTModelReferenzClassEnum, DMSCapableRESTModel] as const;
