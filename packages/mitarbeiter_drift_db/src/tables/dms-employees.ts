/*
 * Declares the tables for document entries, for the references attached to them, and for
 * employees. Other table files link to entries and employees by writing the table name and uuid
 * column as SQL text, so renaming either here means changing those strings as well. Row, companion
 * and table types all follow from the column objects.
 */
import { telekommunikationswegListTypeConverter } from '../converters';
import {
  DMSDokumentenEintragTyp,
  DMSEntryTyp,
  DmsFileStatus,
  DmsReferenzClass,
  FileTransferTyp,
  InternTyp,
  MitarbeiterTyp,
} from '../enums';
import {
  dateTime,
  defineTable,
  enumColumn,
  flag,
  lastUpdateColumns,
  real,
  text,
  type Companion,
  type ProjectTable,
  type RowOf,
} from '../table';

/**
 * isDeleted is filled in by a client function on insert, unlike the withDefault columns of other
 * tables, whose default is part of the schema. status has no default and is not nullable, so an
 * insert must name it. intern has three states: a filter for false does not match rows holding
 * null.
 */
const dMSEntriesColumns = {
  ...lastUpdateColumns(),
  serverUuid: text().nullable(),
  isDeleted: flag().clientDefault(() => false),
  bemerkung: text().nullable(),
  datum: dateTime().nullable(),
  filename: text().nullable(),
  internTyp: enumColumn(InternTyp).nullable(),
  referenzClass: enumColumn(DmsReferenzClass).nullable(),
  status: enumColumn(DmsFileStatus),
  lastUsed: dateTime().nullable(),
  filePath: text().nullable(),
  thumbnailFilePath: text().nullable(),
  absender: text().nullable(),
  belegnummer: text().nullable(),
  betrag: real().nullable(),
  dmsUUID: text().nullable(),
  dokumentenEintragId: text().nullable(),
  dokumentenEintragTyp: enumColumn(DMSDokumentenEintragTyp).nullable(),
  dokumentenEintragTypUuid: text().nullable(),
  dokumenttypBezeichnung: text().nullable(),
  empfaenger: text().nullable(),
  fileTransferTyp: enumColumn(FileTransferTyp).nullable(),
  filetransferUuid: text().nullable(),
  intern: flag().nullable(),
  kundennummer: text().nullable(),
  lieferantennummer: text().nullable(),
  projektId: text().nullable(),
  projektaktennummer: text().nullable(),
  typ: enumColumn(DMSEntryTyp).nullable(),
};
export type DMSEntry = RowOf<typeof dMSEntriesColumns>;
export type DMSEntriesCompanion = Companion<DMSEntry>;
export type DMSEntriesTable = ProjectTable<DMSEntry>;
export const DMSEntriesTable = defineTable('d_m_s_entries', 'DMSEntry', dMSEntriesColumns, ['uuid']);

/**
 * The key spans both columns, so one uuid may occur once per reference: (A, R1) and (A, R2) are
 * two rows, a second (A, R1) is a conflict. Neither column declares a foreign key.
 */
const dMSEntriesReferenzenColumns = {
  ...lastUpdateColumns(),
  referenzUuid: text(),
};
export type DMSEntryReferenz = RowOf<typeof dMSEntriesReferenzenColumns>;
export type DMSEntriesReferenzenCompanion = Companion<DMSEntryReferenz>;
export type DMSEntriesReferenzenTable = ProjectTable<DMSEntryReferenz>;
export const DMSEntriesReferenzenTable = defineTable(
  'd_m_s_entries_referenzen',
  'DMSEntryReferenz',
  dMSEntriesReferenzenColumns,
  ['uuid', 'referenzUuid'],
);

/**
 * vorname may be null here, but MitarbeiterDisplayable requires a text for it, so building one
 * from a row needs a substitute for null.
 */
const mitarbeiterColumns = {
  ...lastUpdateColumns(),
  nachname: text(),
  vorname: text().nullable(),
  funktion: text().nullable(),
  typ: enumColumn(MitarbeiterTyp),
  image: text().nullable(),
  eKommunikationswege: text().map(telekommunikationswegListTypeConverter).nullable(),
  ressourceUuid: text().nullable(),
};
export type MitarbeiterData = RowOf<typeof mitarbeiterColumns>;
export type MitarbeiterCompanion = Companion<MitarbeiterData>;
export type MitarbeiterTable = ProjectTable<MitarbeiterData>;
export const MitarbeiterTable = defineTable('mitarbeiter', 'MitarbeiterData', mitarbeiterColumns, ['uuid']);
