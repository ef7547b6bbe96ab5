/*
 * Declares the tables for the positions of an activity and for the quantities captured against
 * them. A capture carries both positionUuid and taetigkeitUuid, so captures can be read per
 * activity without joining positions; the schema does not check that the two agree.
 */
import {
  anzeigeIDModelListTypeConverter,
  anzeigeIDModelTypeConverter,
  positionInfoListTypeConverter,
  positionInfoTypeConverter,
} from '../converters';
import { ProjektErfassungReferenzClass } from '../enums';
import {
  dateTime,
  defineTable,
  enumColumn,
  flag,
  paginatedColumns,
  real,
  text,
  type Companion,
  type ProjectTable,
  type RowOf,
} from '../table';

/**
 * parent and children hold copies of position data, not references, so a changed kurztext does not
 * reach the copies in other rows by itself. isDeleted may be null, and in SQL a test for 0 skips
 * such rows.
 */
const projektPositionenColumns = {
  ...paginatedColumns(),
  taetigkeitUuid: text(),
  abgeschlossen: flag(),
  hasErfassungen: flag(),
  istMenge: real(),
  einheit: text().nullable(),
  kurztext: text().nullable(),
  langtext: text().nullable(),
  zusatztext: text().nullable(),
  menge: real().nullable(),
  name: text().nullable(),
  preis: real().nullable(),
  nummer: text().nullable(),
  editable: flag(),
  parent: text().map(positionInfoTypeConverter).nullable(),
  children: text().map(positionInfoListTypeConverter).nullable(),
  isDeleted: flag().nullable(),
  katalogUuid: text().nullable(),
  bedarfsPosition: flag().nullable(),
};
export type ProjektPosition = RowOf<typeof projektPositionenColumns>;
export type ProjektPositionenCompanion = Companion<ProjektPosition>;
export type ProjektPositionenTable = ProjectTable<ProjektPosition>;
export const ProjektPositionenTable = defineTable(
  'projekt_positionen',
  'ProjektPosition',
  projektPositionenColumns,
  ['uuid'],
);

/**
 * menge and preis are floating-point values: adding 0.1 and 0.2 gives 0.30000000000000004, so
 * compare sums with a tolerance. editable is nullable here, though not on positions.
 */
const projektErfassungenColumns = {
  ...paginatedColumns(),
  positionUuid: text(),
  taetigkeitUuid: text(),
  erfasser: text().map(anzeigeIDModelTypeConverter),
  zeitpunkt: dateTime(),
  menge: real(),
  bemerkung: text().nullable(),
  editable: flag().nullable(),
  einheit: text().nullable(),
  interneBemerkung: text().nullable(),
  kriterien: text().map(anzeigeIDModelListTypeConverter).nullable(),
  masskette: text().nullable(),
  preis: real().nullable(),
  referenzClass: enumColumn(ProjektErfassungReferenzClass).nullable(),
};
export type ProjektErfassung = RowOf<typeof projektErfassungenColumns>;
export type ProjektErfassungenCompanion = Companion<ProjektErfassung>;
export type ProjektErfassungenTable = ProjectTable<ProjektErfassung>;
export const ProjektErfassungenTable = defineTable(
  'projekt_erfassungen',
  'ProjektErfassung',
  projektErfassungenColumns,
  ['uuid'],
);
