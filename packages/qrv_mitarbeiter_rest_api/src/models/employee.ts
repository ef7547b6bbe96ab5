/*
 * Declares the wire shape of an employee and of the tags one can carry. The employee's table reads
 * the tag model while the module loads, so the tags have to be declared first.
 */
import { listOf, model, optional, required, text, type ModelType } from '../kit';

export const MitarbeiterTagRESTModel = model('MitarbeiterTagRESTModel', {
  tagBezeichnung: optional(text),
  tagTyp: optional(text),
  uuid: required(text),
});
export type MitarbeiterTagRESTModel = ModelType<typeof MitarbeiterTagRESTModel>;

// The id lists are optional: absent and empty are different values.
export const MitarbeiterRESTModel = model('MitarbeiterRESTModel', {
  anschriftID: optional(text),
  ekommunikationsWegeIDs: optional(listOf(text)),
  mandantMobilProfilIDs: optional(listOf(text)),
  mitarbeiterTags: optional(listOf(MitarbeiterTagRESTModel)),
  nachname: required(text),
  personalnummer: optional(text),
  uuid: required(text),
  vorname: optional(text),
});
export type MitarbeiterRESTModel = ModelType<typeof MitarbeiterRESTModel>;

/**
 * index.ts spreads this list into the package registry, so a model added here reaches the registry
 * without a change there.
 */
export const employeeKinds = [MitarbeiterTagRESTModel, MitarbeiterRESTModel] as const;
