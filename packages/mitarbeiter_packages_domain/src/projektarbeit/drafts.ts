/*
 * Holds what the create-order and create-activity forms have entered and translates it to and from
 * the draft rows of the project database. A draft is immutable by type: a form changes it through
 * copyWith, the matching converter's convertToData turns the result into a row, and
 * convertToDomain builds a draft again from the row read later. The two kinds treat a missing
 * status differently: an order draft gets an empty one of category 'offen', an activity draft has
 * none. The error names of the activity draft operations and their text forms are defined here as
 * well.
 */
import type {
  Displayable as StoredDisplayable,
  ProjektAuftragDraft as ProjektAuftragDraftRow,
  ProjektKriteriumSelektion as StoredKriteriumSelektion,
  ProjektTaetigkeitDraft as ProjektTaetigkeitDraftRow,
} from '@qrv/mitarbeiter_drift_db';
import { valueEquals, type DateTime } from '@qrv/platform';
import { enumText } from '@qrv/qrv_utils';
import { DisplayableCacheConverter } from '../converters/displayable-converters';
import { compact } from '../models/common/compact';
import type { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { ProjektKriteriumSelektion } from './kriterium';
import {
  MitarbeiterDisplayableDriftListToDomainConverter,
  MitarbeizterDisplayableToDBConverter,
} from './projekt-mitarbeiter';
import {
  PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
  ProjektTaetigkeitStatusKategorieDBToDomainConverter,
  type ProjektAuftragStatus,
  type ProjektTaetigkeitStatus,
} from './status';

/** A project file reference; a file picked in a form has no number. */
export interface ProjektAkte {
  readonly uuid: string;
  readonly nummer?: string;
  /**
   * Stored as a label that is always a text, so a missing name comes back as '' and not as
   * undefined.
   */
  readonly bezeichnung?: string;
}

/**
 * One converter instance serves the displayable fields of both draft kinds.
 */
const displayable = new DisplayableCacheConverter();
/**
 * Lets an unset column through as undefined, so the optional fields of a draft can be mapped
 * without a check at each use.
 */
const displayableOf = (stored: StoredDisplayable | undefined): Displayable | undefined =>
  stored && displayable.toDomainModel(stored);
const storedOf = (domain: Displayable | undefined): StoredDisplayable | undefined =>
  domain && displayable.toDBModel(domain);

/** Keeps the current value where the new one is not given or none. */
const keep = <T>(value: T | undefined, current: T): T => (value === undefined ? current : value);

/** The fields a draft is built from. */
export type ProjektAuftragDraftFields = Omit<ProjektAuftragDraft, 'copyWith'>;

/** What the create-order form has entered so far. */
export class ProjektAuftragDraft {
  /**
   * declare gives the fields their types without creating them, so an instance has just the keys
   * handed to the constructor. It also spares the compiler's demand for initial values, which it
   * could not see being set through Object.assign.
   */
  declare readonly uuid: string;
  declare readonly bezeichnung?: string;
  /**
   * Required, unlike in the activity draft: an order without a chosen status carries empty texts
   * and the category 'offen'.
   */
  declare readonly status: ProjektAuftragStatus;
  declare readonly nummer?: string;
  declare readonly person?: Displayable;
  declare readonly kstKtr?: Displayable;
  declare readonly objekt?: Displayable;
  declare readonly ansprechpartner?: Displayable;
  declare readonly bearbeiter: readonly Displayable[];
  declare readonly projektakte?: ProjektAkte;
  declare readonly selektionskriterien: readonly ProjektKriteriumSelektion[];

  constructor(fields: ProjektAuftragDraftFields) {
    // A shallow copy: lists and nested objects stay shared with the caller, who must not change
    // them afterwards.
    Object.assign(this, fields);
  }

  /**
   * Three fields can be changed; the rest is carried over. With a stored name 'Alt' and number
   * '1', the changes { bezeichnung: undefined, nummer: '2' } give 'Alt' and '2'. Undefined never
   * clears a field; an empty text or an empty list does.
   */
  copyWith(
    changes: Partial<Pick<ProjektAuftragDraftFields, 'bezeichnung' | 'nummer' | 'bearbeiter'>>,
  ): ProjektAuftragDraft {
    // The spread takes the instance's own fields, not its methods, and must come first so that the
    // three values below it win.
    return new ProjektAuftragDraft({
      ...this,
      bezeichnung: keep(changes.bezeichnung, this.bezeichnung),
      nummer: keep(changes.nummer, this.nummer),
      bearbeiter: keep(changes.bearbeiter, this.bearbeiter),
    });
  }
}

/** A selection inside the order draft; the draft keeps only its criterion and the chosen value. */
export const ProjektAuftragDraftSelektionConverter = {
  // Sort index, selectable values and obligation are not stored, so they get fixed neutral values.
  // The result is enough to show the choice, but not to validate it or to offer other values.
  convertToDomain: (stored: StoredKriteriumSelektion): ProjektKriteriumSelektion =>
    new ProjektKriteriumSelektion({
      uuid: stored.kriteriumUuid,
      sortIndex: 0,
      bezeichnung: stored.kriteriumBezeichnung,
      selektierbareWerte: [],
      pflicht: false,
      selektierteOption: stored.selektierteOption,
    }),

  // The stored value is always a text, so a selection without a choice becomes '' and is read back
  // as '', not as undefined.
  convertToData: (selektion: ProjektKriteriumSelektion): StoredKriteriumSelektion => ({
    selektierteOption: selektion.selektierteOption ?? '',
    kriteriumUuid: selektion.uuid,
    kriteriumBezeichnung: selektion.bezeichnung,
  }),
} as const;

/**
 * Reading and writing settle after one round: a row without status columns is read as '', '' and
 * 'offen', these are written, and the next read gives the same status. Lists missing in the row
 * are read as empty ones.
 */
export const ProjektAuftragDraftConverter = {
  /** No status columns give the empty status of category `offen`. */
  convertToDomain: (row: ProjektAuftragDraftRow): ProjektAuftragDraft =>
    new ProjektAuftragDraft({
      uuid: row.uuid,
      bezeichnung: row.bezeichnung,
      nummer: row.nummer,
      status: {
        uuid: row.statusUuid ?? '',
        bezeichnung: row.statusBezeichnung ?? '',
        kategorie: row.statusKategorie ?? 'offen',
      },
      person: displayableOf(row.person),
      kstKtr: displayableOf(row.kstKtr),
      objekt: displayableOf(row.objekt),
      ansprechpartner: displayableOf(row.ansprechpartner),
      bearbeiter: (row.bearbeiter ?? []).map((entry) => displayable.toDomainModel(entry)),
      projektakte: row.projektakte && { uuid: row.projektakte.uuid, bezeichnung: row.projektakte.label },
      selektionskriterien: (row.selektionskriterien ?? []).map(
        ProjektAuftragDraftSelektionConverter.convertToDomain,
      ),
    }),

  /** The project file keeps its name as label; its number is not kept. */
  convertToData: (draft: ProjektAuftragDraft): ProjektAuftragDraftRow =>
    compact<ProjektAuftragDraftRow>({
      uuid: draft.uuid,
      bezeichnung: draft.bezeichnung,
      nummer: draft.nummer,
      statusUuid: draft.status.uuid,
      statusBezeichnung: draft.status.bezeichnung,
      statusKategorie: draft.status.kategorie,
      person: storedOf(draft.person),
      kstKtr: storedOf(draft.kstKtr),
      objekt: storedOf(draft.objekt),
      ansprechpartner: storedOf(draft.ansprechpartner),
      bearbeiter: draft.bearbeiter.map((entry) => displayable.toDBModel(entry)),
      projektakte: draft.projektakte && {
        uuid: draft.projektakte.uuid,
        label: draft.projektakte.bezeichnung ?? '',
      },
      selektionskriterien: draft.selektionskriterien.map(ProjektAuftragDraftSelektionConverter.convertToData),
    }),
} as const;

/**
 * Leaves out the methods, so a plain object can be passed to the constructor. A method added to
 * the class has to be added here too, or callers would have to supply it.
 */
export type ProjektTaetigkeitDraftFields = Omit<ProjektTaetigkeitDraft, 'copyWith' | 'equals'>;

/** What the create-activity form has entered so far. */
export class ProjektTaetigkeitDraft {
  declare readonly uuid: string;
  declare readonly bezeichnung?: string;
  declare readonly beschreibung?: string;
  declare readonly planzeitVon?: DateTime;
  declare readonly planzeitBis?: DateTime;
  /**
   * Undefined means that no status is chosen; no empty status stands in for it.
   */
  declare readonly status?: ProjektTaetigkeitStatus;
  declare readonly ansprechpartner?: Displayable;
  /**
   * Employees and not plain displayables, so they pass through their own pair of converters below.
   */
  declare readonly bearbeiter: readonly DomainMitarbeiterDisplayable[];

  constructor(fields: ProjektTaetigkeitDraftFields) {
    Object.assign(this, fields);
  }

  /**
   * Covers the texts and the period. Status, contact and editors are carried over, and undefined
   * keeps the current value, so a period once set cannot be removed this way.
   */
  copyWith(
    changes: Partial<
      Pick<ProjektTaetigkeitDraftFields, 'bezeichnung' | 'beschreibung' | 'planzeitVon' | 'planzeitBis'>
    >,
  ): ProjektTaetigkeitDraft {
    return new ProjektTaetigkeitDraft({
      ...this,
      bezeichnung: keep(changes.bezeichnung, this.bezeichnung),
      beschreibung: keep(changes.beschreibung, this.beschreibung),
      planzeitVon: keep(changes.planzeitVon, this.planzeitVon),
      planzeitBis: keep(changes.planzeitBis, this.planzeitBis),
    });
  }

  /**
   * Texts are compared directly, the other fields by value, because reading a row creates new
   * objects that would never be identical. A field added to the draft must be added here, or two
   * drafts differing just in it count as equal. The instanceof check also turns away null and
   * plain objects with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProjektTaetigkeitDraft &&
      other.uuid === this.uuid &&
      other.bezeichnung === this.bezeichnung &&
      other.beschreibung === this.beschreibung &&
      valueEquals(other.status, this.status) &&
      valueEquals(other.ansprechpartner, this.ansprechpartner) &&
      valueEquals(other.bearbeiter, this.bearbeiter) &&
      valueEquals(other.planzeitVon, this.planzeitVon) &&
      valueEquals(other.planzeitBis, this.planzeitBis)
    );
  }
}

export const ProjektTaetigkeitDraftConverter = {
  /** A status needs its uuid; whatever the other two status columns hold, without it there is none. */
  convertToDomain: (row: ProjektTaetigkeitDraftRow): ProjektTaetigkeitDraft =>
    new ProjektTaetigkeitDraft({
      uuid: row.uuid,
      bezeichnung: row.bezeichnung,
      beschreibung: row.beschreibung,
      planzeitVon: row.planzeitraumVon,
      planzeitBis: row.planzeitraumBis,
      status:
        row.statusUuid === undefined
          ? undefined
          : compact<ProjektTaetigkeitStatus>({
              uuid: row.statusUuid,
              bezeichnung: row.statusBezeichnung,
              kategorie: taetigkeitKategorieByName(row.statusKategorie),
            }),
      ansprechpartner: displayableOf(row.ansprechpartner),
      bearbeiter: MitarbeiterDisplayableDriftListToDomainConverter.toDomainModelList(row.bearbeiter ?? []),
    }),

  // The period has other names in the row than in the draft. Without a status, all three status
  // columns are undefined, which convertToDomain reads as no status again. For a set status the
  // category goes through the converter, while the uuid and name are taken as they are.
  convertToData: (draft: ProjektTaetigkeitDraft): ProjektTaetigkeitDraftRow =>
    compact<ProjektTaetigkeitDraftRow>({
      uuid: draft.uuid,
      bezeichnung: draft.bezeichnung,
      beschreibung: draft.beschreibung,
      planzeitraumVon: draft.planzeitVon,
      planzeitraumBis: draft.planzeitBis,
      statusUuid: draft.status?.uuid,
      statusBezeichnung: draft.status?.bezeichnung,
      statusKategorie: draft.status && taetigkeitKategorie.toDBModel(draft.status.kategorie),
      ansprechpartner: storedOf(draft.ansprechpartner),
      bearbeiter: draft.bearbeiter.map(MitarbeizterDisplayableToDBConverter.toDriftModel),
    }),
} as const;

/**
 * Declared after the converters that use it. That works because they read it when called, not when
 * defined; a conversion that ran while this module is still loading would fail.
 */
const taetigkeitKategorie = new ProjektTaetigkeitStatusKategorieDBToDomainConverter();

/**
 * The stored and the domain categories share their member names; none, or a name this version does not
 * know, is `offen`, so such a draft stays readable.
 */
function taetigkeitKategorieByName(stored: string | undefined): ProjektTaetigkeitStatus['kategorie'] {
  // The search turns a free text into a known member or undefined. 'erledigt' is found and
  // converted, while 'inPruefung' or a missing category matches nothing and ends as 'offen'.
  const known = PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN.find((kategorie) => kategorie === stored);
  return known === undefined ? 'offen' : taetigkeitKategorie.toDomainModel(known);
}

/** The outcomes of the activity draft operations; text form "Enumeration.member". */
export const TAETIGKEIT_DRAFT_ERRORS = ['saveFailed', 'deleteFailed'] as const;
/**
 * Derived from the list above, so a name added there extends the type as well.
 */
export type TaetigkeitDraftError = (typeof TAETIGKEIT_DRAFT_ERRORS)[number];
/**
 * Updating has its own outcomes, since it can also find no draft to change.
 */
export const UPDATE_TAETIGKEIT_DRAFT_ERRORS = ['draftNotFound', 'updateFailed'] as const;
export type UpdateTaetigkeitDraftError = (typeof UPDATE_TAETIGKEIT_DRAFT_ERRORS)[number];
/**
 * Faults of the entered name, kept apart from failures of storing.
 */
export const TAETIGKEIT_DRAFT_VALIDATION_ERRORS = [
  'missingBezeichnung',
  'bezeichnungExceedsMaxLength',
] as const;
export type TaetigkeitDraftValidationError = (typeof TAETIGKEIT_DRAFT_VALIDATION_ERRORS)[number];

/**
 * The enumeration name is passed as text because a union type has none at runtime: 'saveFailed'
 * becomes 'TaetigkeitDraftError.saveFailed'. Renaming the type does not change the text.
 */
export const TaetigkeitDraftErrorX = {
  text: (error: TaetigkeitDraftError): string => enumText('TaetigkeitDraftError', error),
} as const;
export const UpdateTaetigkeitDraftErrorX = {
  text: (error: UpdateTaetigkeitDraftError): string => enumText('UpdateTaetigkeitDraftError', error),
} as const;
export const TaetigkeitDraftValidationErrorX = {
  text: (error: TaetigkeitDraftValidationError): string => enumText('TaetigkeitDraftValidationError', error),
} as const;
