/*
 * Defines the models by which activities and tasks are listed, shown in detail, created and
 * changed, and those for catalogues and counts. The small list entries come first, because the
 * larger models nest them as parents and children. Fields common to creating and changing are kept
 * in plain objects, which the create and details models extend by what differs between them. Any
 * missing required key or unknown enumeration constant makes building or reading fail, also from
 * deep within a nested list.
 */
import {
  bool,
  dateTime,
  int,
  listOf,
  inKeyOrder,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';
import { DMSEntryRESTModel } from './documents';
import { QrvMitarbeiterVorgangRESTModel } from './master-data';
import { WartbareEinheitReducedRESTModel } from './maintainable-units';
import { ZeitraumRequestRESTModel } from './periods';
import { PersonSucheintragRESTModel } from './persons';
import { UserRESTModel } from './session';

// A person's CRM activities and tasks, their catalogues and the signed-in user's task overview. Parents
// and children are list entries, which nest no activities or tasks of their own.

const TASK_STATUS = ['OFFEN', 'IN_BEARBEITUNG', 'ERLEDIGT', 'ABGELEHNT', 'WARTEN'] as const;

// One status enumeration per model: a status passes between them only value by value.
export const MitarbeiterAufgabeRESTModelStatusEnum = wireEnum(
  'MitarbeiterAufgabeRESTModelStatusEnum',
  TASK_STATUS,
);
export type MitarbeiterAufgabeRESTModelStatusEnum = EnumValue<typeof MitarbeiterAufgabeRESTModelStatusEnum>;

/**
 * Has the same constants as the list entry's status but its own name, and that name appears in the
 * error text when an unknown status is read.
 */
export const MitarbeiterAufgabeDetailsRESTModelStatusEnum = wireEnum(
  'MitarbeiterAufgabeDetailsRESTModelStatusEnum',
  TASK_STATUS,
);
export type MitarbeiterAufgabeDetailsRESTModelStatusEnum = EnumValue<
  typeof MitarbeiterAufgabeDetailsRESTModelStatusEnum
>;

/**
 * Used only by the body of a new task. A constant added to TASK_STATUS reaches all three
 * enumerations, so they cannot drift apart.
 */
export const MitarbeiterAufgabeCreateRESTModelStatusEnum = wireEnum(
  'MitarbeiterAufgabeCreateRESTModelStatusEnum',
  TASK_STATUS,
);
export type MitarbeiterAufgabeCreateRESTModelStatusEnum = EnumValue<
  typeof MitarbeiterAufgabeCreateRESTModelStatusEnum
>;

/**
 * All three keys are required even inside a new task: an assignment of just "userID" and "uuid" is
 * refused for its missing time. When a task list is read, one such assignment fails the whole
 * list.
 */
export const MitarbeiterAufgabeZuweisungRESTModel = model('MitarbeiterAufgabeZuweisungRESTModel', {
  userID: required(text),
  uuid: required(text),
  zugewiesenZeitpunkt: required(dateTime),
});
export type MitarbeiterAufgabeZuweisungRESTModel = ModelType<typeof MitarbeiterAufgabeZuweisungRESTModel>;

/**
 * Only "betreff" and "uuid" are required. When an entry is read, keys it does not declare are
 * dropped, so a parent activity that arrives with a "typId" is written back without it.
 */
export const MitarbeiterAktivitaetRESTModel = model('MitarbeiterAktivitaetRESTModel', {
  ansprechpartner: optional(PersonSucheintragRESTModel),
  bearbeiter: optional(UserRESTModel),
  betreff: required(text),
  endeZeitpunkt: optional(dateTime),
  manuellerAnsprechpartner: optional(text),
  startZeitpunkt: optional(dateTime),
  uuid: required(text),
});
export type MitarbeiterAktivitaetRESTModel = ModelType<typeof MitarbeiterAktivitaetRESTModel>;

/**
 * An absent "zuweisungen" reads as undefined and an empty one as [], so callers have to handle
 * both. "faelligAm" may arrive with an offset and is written back in UTC.
 */
export const MitarbeiterAufgabeRESTModel = model('MitarbeiterAufgabeRESTModel', {
  betreff: required(text),
  erstelltBenutzer: optional(UserRESTModel),
  faelligAm: optional(dateTime),
  gueltigAb: optional(dateTime),
  status: optional(MitarbeiterAufgabeRESTModelStatusEnum),
  uuid: required(text),
  zuweisungen: optional(listOf(MitarbeiterAufgabeZuweisungRESTModel)),
});
export type MitarbeiterAufgabeRESTModel = ModelType<typeof MitarbeiterAufgabeRESTModel>;

// The create body is the details model without "uuid"; the update sends the details model itself.
const aktivitaetCreateFields = {
  ansprechpartner: optional(PersonSucheintragRESTModel),
  bearbeiter: optional(UserRESTModel),
  beschreibung: optional(text),
  betreff: required(text),
  dokumente: optional(listOf(DMSEntryRESTModel)),
  endeZeitpunkt: optional(dateTime),
  ergebnisId: optional(text),
  erstelltBenutzer: optional(UserRESTModel),
  kategorieId: optional(text),
  manuellerAnsprechpartner: optional(text),
  parentAktivitaet: optional(MitarbeiterAktivitaetRESTModel),
  parentAufgabe: optional(MitarbeiterAufgabeRESTModel),
  person: optional(PersonSucheintragRESTModel),
  startZeitpunkt: optional(dateTime),
  typId: optional(text),
  unterAktivitaeten: optional(listOf(MitarbeiterAktivitaetRESTModel)),
  unterAufgaben: optional(listOf(MitarbeiterAufgabeRESTModel)),
  vorgang: optional(QrvMitarbeiterVorgangRESTModel),
  wartbareEinheit: optional(WartbareEinheitReducedRESTModel),
};

/**
 * Takes the shared fields as they are, since they already stand in key order and nothing is added.
 * A new shared field belongs in its alphabetical place for the same reason.
 */
export const MitarbeiterAktivitaetCreateRESTModel = model(
  'MitarbeiterAktivitaetCreateRESTModel',
  aktivitaetCreateFields,
);
export type MitarbeiterAktivitaetCreateRESTModel = ModelType<typeof MitarbeiterAktivitaetCreateRESTModel>;

/**
 * The spread alone would leave "uuid" behind "wartbareEinheit". inKeyOrder moves it between
 * "unterAufgaben" and "vorgang", where the written text is expected to have it.
 */
export const MitarbeiterAktivitaetDetailsRESTModel = model(
  'MitarbeiterAktivitaetDetailsRESTModel',
  inKeyOrder({
    ...aktivitaetCreateFields,
    uuid: required(text),
  }),
);
export type MitarbeiterAktivitaetDetailsRESTModel = ModelType<typeof MitarbeiterAktivitaetDetailsRESTModel>;

/**
 * "status" is left out because the create and details models each bring their own enumeration for
 * it; "uuid" is left out because a new task has none.
 */
const aufgabeFields = {
  aendernBenachrichtigung: optional(bool),
  beschreibung: optional(text),
  betreff: required(text),
  dokumente: optional(listOf(DMSEntryRESTModel)),
  erledigtBenachrichtigung: optional(bool),
  erstelltBenutzer: optional(UserRESTModel),
  faelligAm: optional(dateTime),
  gueltigAb: optional(dateTime),
  offenBenachrichtigung: optional(bool),
  parentAktivitaet: optional(MitarbeiterAktivitaetRESTModel),
  parentAufgabe: optional(MitarbeiterAufgabeRESTModel),
  person: optional(PersonSucheintragRESTModel),
  typId: optional(text),
  unterAktivitaeten: optional(listOf(MitarbeiterAktivitaetRESTModel)),
  unterAufgaben: optional(listOf(MitarbeiterAufgabeRESTModel)),
  vorgang: optional(QrvMitarbeiterVorgangRESTModel),
  wartbareEinheit: optional(WartbareEinheitReducedRESTModel),
  zuweisungen: optional(listOf(MitarbeiterAufgabeZuweisungRESTModel)),
};

/**
 * inKeyOrder brings the appended "status" to its place between "person" and "typId". Only
 * "betreff" is required, so a task can be created without a status.
 */
export const MitarbeiterAufgabeCreateRESTModel = model(
  'MitarbeiterAufgabeCreateRESTModel',
  inKeyOrder({
    ...aufgabeFields,
    status: optional(MitarbeiterAufgabeCreateRESTModelStatusEnum),
  }),
);
export type MitarbeiterAufgabeCreateRESTModel = ModelType<typeof MitarbeiterAufgabeCreateRESTModel>;

/**
 * Adds two keys to the shared fields, and inKeyOrder places each of them. "uuid" is required here,
 * so a change without it is refused on building, before anything is sent.
 */
export const MitarbeiterAufgabeDetailsRESTModel = model(
  'MitarbeiterAufgabeDetailsRESTModel',
  inKeyOrder({
    ...aufgabeFields,
    status: optional(MitarbeiterAufgabeDetailsRESTModelStatusEnum),
    uuid: required(text),
  }),
);
export type MitarbeiterAufgabeDetailsRESTModel = ModelType<typeof MitarbeiterAufgabeDetailsRESTModel>;

// The catalogues: four types of one encoding.

const catalogueEntry = {
  bezeichnung: required(text),
  // The server's default entry; false is written as false.
  standard: optional(bool),
  uuid: required(text),
};

/**
 * All four catalogue models share one field object, so a change to it alters every one of them. An
 * absent "standard" stays absent and is not read as false.
 */
export const MitarbeiterAktivitaetTypRESTModel = model('MitarbeiterAktivitaetTypRESTModel', catalogueEntry);
export type MitarbeiterAktivitaetTypRESTModel = ModelType<typeof MitarbeiterAktivitaetTypRESTModel>;

/**
 * The activity models hold only an optional "kategorieId" text and no nested entry, so the label
 * has to be looked up separately.
 */
export const MitarbeiterAktivitaetKategorieRESTModel = model(
  'MitarbeiterAktivitaetKategorieRESTModel',
  catalogueEntry,
);
export type MitarbeiterAktivitaetKategorieRESTModel = ModelType<
  typeof MitarbeiterAktivitaetKategorieRESTModel
>;

export const MitarbeiterAktivitaetErgebnisRESTModel = model(
  'MitarbeiterAktivitaetErgebnisRESTModel',
  catalogueEntry,
);
export type MitarbeiterAktivitaetErgebnisRESTModel = ModelType<typeof MitarbeiterAktivitaetErgebnisRESTModel>;

/**
 * Tasks and activities alike carry "typId" as plain text, which does not show to which of the two
 * type catalogues it belongs.
 */
export const MitarbeiterAufgabeTypRESTModel = model('MitarbeiterAufgabeTypRESTModel', catalogueEntry);
export type MitarbeiterAufgabeTypRESTModel = ModelType<typeof MitarbeiterAufgabeTypRESTModel>;

/** A person's activities or tasks in a period; the app fills both person keys with the same uuid. */
export const MitarbeiterCRMRequestRESTModel = model('MitarbeiterCRMRequestRESTModel', {
  personID: optional(text),
  personId: required(text),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type MitarbeiterCRMRequestRESTModel = ModelType<typeof MitarbeiterCRMRequestRESTModel>;

// The signed-in user's own tasks: counts per type and status, and the tasks behind one count.

const COUNT_KINDS = ['TYP', 'STATUS'] as const;

/**
 * Separate from the enumeration of the counts below, though both take their constants from
 * COUNT_KINDS.
 */
export const MitarbeiterUserAufgabeRequstRESTModelTypeEnum = wireEnum(
  'MitarbeiterUserAufgabeRequstRESTModelTypeEnum',
  COUNT_KINDS,
);
export type MitarbeiterUserAufgabeRequstRESTModelTypeEnum = EnumValue<
  typeof MitarbeiterUserAufgabeRequstRESTModelTypeEnum
>;

/**
 * Matched by case: a count of type "typ" fails the whole answer, even if the other counts are
 * valid.
 */
export const MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum = wireEnum(
  'MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum',
  COUNT_KINDS,
);
export type MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum = EnumValue<
  typeof MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum
>;

// "Requst" is spelt so on the wire.
export const MitarbeiterUserAufgabeRequstRESTModel = model('MitarbeiterUserAufgabeRequstRESTModel', {
  entriesPerPage: optional(int),
  // Zero-based.
  page: required(int),
  type: optional(MitarbeiterUserAufgabeRequstRESTModelTypeEnum),
  // A task type's uuid for "TYP", a status's wire text for "STATUS".
  uuid: optional(text),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type MitarbeiterUserAufgabeRequstRESTModel = ModelType<typeof MitarbeiterUserAufgabeRequstRESTModel>;

/**
 * The two numbers are required but the list is not: a page without tasks may come as just
 * {"requestedEntriesPerPage":100,"totalEntries":0}, and "aufgaben" is then undefined.
 */
export const PagedMitarbeiterAufgabeRESTModel = model('PagedMitarbeiterAufgabeRESTModel', {
  aufgaben: optional(listOf(MitarbeiterAufgabeRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedMitarbeiterAufgabeRESTModel = ModelType<typeof PagedMitarbeiterAufgabeRESTModel>;

/**
 * "type" and "uuid" have the same meaning as in the request above, so the pair of a count can be
 * used to ask for its tasks. For a status count the uuid is a text such as "OFFEN". Only "uuid" is
 * required, so a count may come without number, label or type.
 */
export const MitarbeiterUserAufgabeInfoDetailsRESTModel = model(
  'MitarbeiterUserAufgabeInfoDetailsRESTModel',
  {
    anzahl: optional(int),
    bezeichnung: optional(text),
    type: optional(MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum),
    uuid: required(text),
  },
);
export type MitarbeiterUserAufgabeInfoDetailsRESTModel = ModelType<
  typeof MitarbeiterUserAufgabeInfoDetailsRESTModel
>;

/**
 * An empty object is a valid answer and leaves both keys undefined. A total of 0 is kept and
 * written as 0, so a check for truthiness would confuse it with an absent total.
 */
export const MitarbeiterUserAufgabeInfoRESTModel = model('MitarbeiterUserAufgabeInfoRESTModel', {
  details: optional(listOf(MitarbeiterUserAufgabeInfoDetailsRESTModel)),
  totalCount: optional(int),
});
export type MitarbeiterUserAufgabeInfoRESTModel = ModelType<typeof MitarbeiterUserAufgabeInfoRESTModel>;

/**
 * Lists each enumeration and entry model before the models that nest it. The models imported from
 * other modules are not repeated here.
 */
export const crmKinds = [
  MitarbeiterAufgabeRESTModelStatusEnum,
  MitarbeiterAufgabeDetailsRESTModelStatusEnum,
  MitarbeiterAufgabeCreateRESTModelStatusEnum,
  MitarbeiterAufgabeZuweisungRESTModel,
  MitarbeiterAktivitaetRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterAktivitaetCreateRESTModel,
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAktivitaetTypRESTModel,
  MitarbeiterAktivitaetKategorieRESTModel,
  MitarbeiterAktivitaetErgebnisRESTModel,
  MitarbeiterAufgabeTypRESTModel,
  MitarbeiterCRMRequestRESTModel,
  MitarbeiterUserAufgabeRequstRESTModelTypeEnum,
  MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum,
  MitarbeiterUserAufgabeRequstRESTModel,
  PagedMitarbeiterAufgabeRESTModel,
  MitarbeiterUserAufgabeInfoDetailsRESTModel,
  MitarbeiterUserAufgabeInfoRESTModel,
] as const;
