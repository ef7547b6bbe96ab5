/*
 * Defines the recording of a quantity against a position and converts it between its four forms:
 * database row, domain object, screen model and REST model. The domain object is the hub, and
 * every conversion starts or ends there. The forms differ in what they can hold, so a way there
 * and back is not always lossless: the screen form, for one, drops the reference class and the
 * employee's uuid. Times become local for the screen and UTC when they come from the screen or the
 * wire, while the row conversions pass them through. List variants apply the single conversion to
 * each element in order.
 */
import {
  ProjektErfassungReferenzClass as StoredReferenzClass,
  type AnzeigeIDModel,
  type ProjektErfassung as ErfassungRow,
} from '@qrv/mitarbeiter_drift_db';
import type { TaetigkeitPositionErfassungRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { valueEquals, type DateTime } from '@qrv/platform';
import type { UIDisplayable, UIProjektErfassung, UIProjektTaetigkeitKriterium } from '@qrv/qrv_utils';
import { anzeigeIdToDomainModel } from '../converters/displayable-converters';
import { RestDMSConverter } from '../converters/dms-converters';
import { compact } from '../models/common/compact';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DmsEntry } from '../models/dms/dms-entry';
import type { ProjektTaetigkeitKriterium } from './kriterium';

/** What a recording refers to; the same members in the same order as the stored enumeration. */
export const PROJEKT_ERFASSUNG_REFERENZ_CLASSES = [
  'taetigkeitpositionerfassung',
  'leistungsbericht',
  'auftrag',
  'mitarbeiterzeitbuchung',
  'auftragposition',
  'positionimageholder',
] as const;
/**
 * Derived from the list above, so that the type and the runtime list cannot drift apart.
 */
export type ProjektErfassungReferenzClass = (typeof PROJEKT_ERFASSUNG_REFERENZ_CLASSES)[number];

/**
 * Puts the type name before the member: 'auftrag' becomes 'ProjektErfassungReferenzClass.auftrag'.
 * The row converters do not use this text; they map by position in the list.
 */
export const ProjektErfassungReferenzClassExt = {
  toText: (value: ProjektErfassungReferenzClass): string => `ProjektErfassungReferenzClass.${value}`,
} as const;

export interface ProjektErfassungFields {
  readonly uuid: string;
  /** For a bulk recording made on the device, its positions' uuids joined by ",". */
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly einheit?: string;
  readonly preis?: number;
  readonly menge: number;
  readonly masskette?: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  /**
   * May be local or UTC depending on the source, so convert it before reading hours or minutes
   * from it.
   */
  readonly zeitpunkt: DateTime;
  readonly erfasser: Displayable;
  /** The uuid slot holds the criterion's key: its name for recordings made on the device. */
  readonly kriterien?: readonly Displayable[];
  readonly editable?: boolean;
  readonly referenzClass?: ProjektErfassungReferenzClass;
}

/**
 * The fields that `equals` compares. `satisfies` rejects a name that is not a field but does not
 * notice a missing one, so a new field has to be added here by hand or two recordings differing
 * only in it count as equal.
 */
const FIELDS = [
  'uuid',
  'positionUuid',
  'taetigkeitUuid',
  'einheit',
  'preis',
  'menge',
  'masskette',
  'bemerkung',
  'interneBemerkung',
  'zeitpunkt',
  'erfasser',
  'kriterien',
  'editable',
  'referenzClass',
] as const satisfies readonly (keyof ProjektErfassungFields)[];

/** A quantity booked against a position. */
export class ProjektErfassung implements ProjektErfassungFields {
  /**
   * `declare` emits no JavaScript for these fields. It also spares them the compiler's check that
   * required fields are assigned in the constructor, which cannot see through `Object.assign`.
   */
  declare readonly uuid: string;
  declare readonly positionUuid: string;
  declare readonly taetigkeitUuid: string;
  declare readonly einheit?: string;
  declare readonly preis?: number;
  declare readonly menge: number;
  declare readonly masskette?: string;
  declare readonly bemerkung?: string;
  declare readonly interneBemerkung?: string;
  declare readonly zeitpunkt: DateTime;
  declare readonly erfasser: Displayable;
  declare readonly kriterien?: readonly Displayable[];
  declare readonly editable?: boolean;
  declare readonly referenzClass?: ProjektErfassungReferenzClass;

  constructor(fields: ProjektErfassungFields) {
    // Sets all fields in one go, so a new field needs no change here, only its `declare` line and
    // its entry in FIELDS.
    Object.assign(this, compact(fields));
  }

  equals(other: unknown): boolean {
    // A plain object with the same contents is not equal, nor is null; the other side must be an
    // instance of this class. An absent optional field reads as undefined, so a recording without
    // a remark differs from one with the remark 'x'.
    return other instanceof ProjektErfassung && FIELDS.every((key) => valueEquals(this[key], other[key]));
  }
}

/** A recording with the documents attached to it. */
export interface ProjektErfassungWithDms {
  /**
   * The documents sit beside the recording and not inside it, so `equals` on the recording does
   * not take them into account.
   */
  readonly erfassung: ProjektErfassung;
  readonly dmsEntries: readonly DmsEntry[];
}

/**
 * Turns a NULL column into an absent value. `??` reacts only to null and undefined, so a price of
 * 0 or an `editable` of false is kept.
 */
const nonNull = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/**
 * The row form calls the label `anzeigeText`; this function and the next are inverses of each
 * other.
 */
const displayableOf = (model: AnzeigeIDModel): Displayable => new Displayable(model.uuid, model.anzeigeText);
const anzeigeIdOf = (value: Displayable): AnzeigeIDModel => ({ uuid: value.uuid, anzeigeText: value.label });

// Both enumerations list the same members in the same order.
const referenzClassFromRow = (value: StoredReferenzClass): ProjektErfassungReferenzClass =>
  PROJEKT_ERFASSUNG_REFERENZ_CLASSES[StoredReferenzClass.members.indexOf(value)]!;
/**
 * Maps by position: 'auftrag' has index 2 here and becomes the stored member at index 2. Inserting
 * or reordering a member in only one of the two lists would silently shift the mapping, and the
 * `!` hides a missing counterpart from the compiler.
 */
const referenzClassToRow = (value: ProjektErfassungReferenzClass): StoredReferenzClass =>
  StoredReferenzClass.members[PROJEKT_ERFASSUNG_REFERENZ_CLASSES.indexOf(value)]!;

/**
 * Sort index and update time of the row are not carried over, since the domain object has no place
 * for them. Absent criteria stay undefined, but an empty list is truthy and stays an empty list. A
 * recording written without criteria therefore reads back with an empty list.
 */
export const ProjektErfassungToDomainExt = {
  toDomain: (row: ErfassungRow): ProjektErfassung =>
    new ProjektErfassung({
      uuid: row.uuid,
      positionUuid: row.positionUuid,
      taetigkeitUuid: row.taetigkeitUuid,
      einheit: nonNull(row.einheit),
      preis: nonNull(row.preis),
      menge: row.menge,
      masskette: nonNull(row.masskette),
      bemerkung: nonNull(row.bemerkung),
      interneBemerkung: nonNull(row.interneBemerkung),
      zeitpunkt: row.zeitpunkt,
      erfasser: displayableOf(row.erfasser),
      kriterien: row.kriterien ? row.kriterien.map(displayableOf) : undefined,
      editable: nonNull(row.editable),
      referenzClass: row.referenzClass ? referenzClassFromRow(row.referenzClass) : undefined,
    }),
} as const;

/**
 * The update time comes from the caller because the recording itself has none. For the reference
 * class, `&&` lets an absent value through as undefined instead of looking it up in the list.
 */
export const ProjektErfassungTomainToDBConverterExt = {
  /** Sort index 0, and an empty criteria list rather than NULL. */
  toDBModel: (erfassung: ProjektErfassung, lastUpdated: DateTime): ErfassungRow =>
    compact<ErfassungRow>({
      uuid: erfassung.uuid,
      sortIndex: 0,
      lastUpdated,
      positionUuid: erfassung.positionUuid,
      taetigkeitUuid: erfassung.taetigkeitUuid,
      erfasser: anzeigeIdOf(erfassung.erfasser),
      zeitpunkt: erfassung.zeitpunkt,
      menge: erfassung.menge,
      bemerkung: erfassung.bemerkung,
      editable: erfassung.editable,
      einheit: erfassung.einheit,
      interneBemerkung: erfassung.interneBemerkung,
      kriterien: (erfassung.kriterien ?? []).map(anzeigeIdOf),
      masskette: erfassung.masskette,
      preis: erfassung.preis,
      referenzClass: erfassung.referenzClass && referenzClassToRow(erfassung.referenzClass),
    }),
} as const;

/**
 * All rows of one call get the same update time; an empty list gives an empty list.
 */
export const ProjektErfassungListToDBConverterExt = {
  toDBModelList: (erfassungen: readonly ProjektErfassung[], lastUpdated: DateTime): ErfassungRow[] =>
    erfassungen.map((e) => ProjektErfassungTomainToDBConverterExt.toDBModel(e, lastUpdated)),
} as const;

/**
 * The selectable values are copied into a new array, so changes to the screen's list do not reach
 * the domain object.
 */
const uiKriteriumOf = (kriterium: ProjektTaetigkeitKriterium): UIProjektTaetigkeitKriterium => ({
  uuid: kriterium.uuid,
  sortIndex: kriterium.sortIndex,
  bezeichnung: kriterium.bezeichnung,
  selektierbareWerte: [...kriterium.selektierbareWerte],
  pflicht: kriterium.pflicht,
});

export const ProjektTaetigkeitKriteriumListToUIModel = {
  toUIModelList: (kriterien: readonly ProjektTaetigkeitKriterium[]): UIProjektTaetigkeitKriterium[] =>
    kriterien.map(uiKriteriumOf),
} as const;

/**
 * The screen form calls the label `text`; the uuid slot, which holds the criterion's key, is taken
 * over unchanged.
 */
const uiDisplayableOf = (value: Displayable): UIDisplayable => ({ uuid: value.uuid, text: value.label });

/**
 * `kriterienDerTaetigkeit` says what can be selected for the activity and `kriterien` what was
 * selected. The former is not part of the recording, which is why the caller has to supply it. The
 * employee shrinks to the label and the time is made local, so 12:05 UTC appears as 14:05 on a
 * device at UTC+2.
 */
export const ProjektErfassungToUIModel = {
  toUIModel: (
    erfassung: ProjektErfassung,
    kriterienDerTaetigkeit: readonly ProjektTaetigkeitKriterium[],
  ): UIProjektErfassung =>
    compact<UIProjektErfassung>({
      uuid: erfassung.uuid,
      positionUuid: erfassung.positionUuid,
      taetigkeitUuid: erfassung.taetigkeitUuid,
      erfasser: erfassung.erfasser.label,
      zeitpunkt: erfassung.zeitpunkt.toLocal(),
      einheit: erfassung.einheit,
      menge: erfassung.menge,
      masskette: erfassung.masskette,
      preis: erfassung.preis,
      bemerkung: erfassung.bemerkung,
      interneBemerkung: erfassung.interneBemerkung,
      kriterienDerTaetigkeit: ProjektTaetigkeitKriteriumListToUIModel.toUIModelList(kriterienDerTaetigkeit),
      kriterien: erfassung.kriterien?.map(uiDisplayableOf),
      editable: erfassung.editable,
    }),
} as const;

/**
 * Every recording gets the same activity criteria, so the list passed in should hold recordings of
 * one activity. The criteria are converted afresh for each recording and the results share no
 * array.
 */
export const ProjektErfassungenToUIModelList = {
  toUIModelList: (
    erfassungen: readonly ProjektErfassung[],
    kriterienDerTaetigkeit: readonly ProjektTaetigkeitKriterium[],
  ): UIProjektErfassung[] =>
    erfassungen.map((e) => ProjektErfassungToUIModel.toUIModel(e, kriterienDerTaetigkeit)),
} as const;

/**
 * The selectable criteria of the activity are dropped here because they do not belong to the
 * recording. The selected ones keep their key, and the time returns to UTC with its instant
 * unchanged.
 */
export const ProjektErfassungUIToDomainExt = {
  /** The screen knows the employee by label only, and only recordings of positions. */
  toDomainModel: (erfassung: UIProjektErfassung): ProjektErfassung =>
    new ProjektErfassung({
      uuid: erfassung.uuid,
      positionUuid: erfassung.positionUuid,
      taetigkeitUuid: erfassung.taetigkeitUuid,
      einheit: erfassung.einheit,
      preis: erfassung.preis,
      menge: erfassung.menge,
      masskette: erfassung.masskette,
      bemerkung: erfassung.bemerkung,
      interneBemerkung: erfassung.interneBemerkung,
      zeitpunkt: erfassung.zeitpunkt.toUtc(),
      erfasser: new Displayable('', erfassung.erfasser),
      kriterien: erfassung.kriterien?.map((wert) => new Displayable(wert.uuid, wert.text)),
      editable: erfassung.editable,
      referenzClass: 'taetigkeitpositionerfassung',
    }),
} as const;

/**
 * Missing lists are treated differently: without documents the result has an empty list, without
 * criteria the field stays undefined. The time is normalised to UTC, and the reference class is
 * fixed because this endpoint's model describes recordings of positions.
 */
export const ProjektTaetigkeitPositionErfassungRESTToDomainExt = {
  /** The wire recording names neither position nor activity; the request does. */
  toDomainModel: (
    model: TaetigkeitPositionErfassungRESTModel,
    positionUuid: string,
    taetigkeitUuid: string,
  ): ProjektErfassungWithDms => ({
    erfassung: new ProjektErfassung({
      uuid: model.uuid,
      positionUuid,
      taetigkeitUuid,
      einheit: model.einheit,
      preis: model.preis,
      menge: model.menge,
      masskette: model.masskette,
      bemerkung: model.bemerkung,
      interneBemerkung: model.interneBemerkung,
      zeitpunkt: model.zeitpunkt.toUtc(),
      erfasser: anzeigeIdToDomainModel(model.erfasser),
      kriterien: model.kriterien?.map(anzeigeIdToDomainModel),
      editable: model.editable,
      referenzClass: 'taetigkeitpositionerfassung',
    }),
    dmsEntries: (model.dmsEntrys ?? []).map(RestDMSConverter.toDomain),
  }),
} as const;

/**
 * All models are given the same position and activity, so the list must come from a request for
 * exactly that pair.
 */
export const ProjektTaetigkeitPositionErfassungRESTListToDomainExt = {
  toDomainModelList: (
    models: readonly TaetigkeitPositionErfassungRESTModel[],
    positionUuid: string,
    taetigkeitUuid: string,
  ): ProjektErfassungWithDms[] =>
    models.map((model) =>
      ProjektTaetigkeitPositionErfassungRESTToDomainExt.toDomainModel(model, positionUuid, taetigkeitUuid),
    ),
} as const;
