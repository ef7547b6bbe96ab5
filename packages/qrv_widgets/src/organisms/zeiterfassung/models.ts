/*
 * Defines captures and wage types as readonly data, with constants of the same names that hold
 * their equality, copy and date functions. All equality runs through one helper that walks a list
 * of field names, so a property counts only if it stands in its list. The types of the wage-type
 * cards are passed on from here as well, so form code can import them together with the models.
 */
import type { DateTime } from '@qrv/platform';
import { valueEquals } from '@qrv/platform';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type {
  AbweichungsTyp,
  AbweichungenMap,
  LohnartData,
  LohnartType,
  Zeiteinheit,
} from '../../cards-feature/lohnart/lohnartData';
import type { ZeitBuchungsdatenStatus } from '../../cards-feature/lohnart/ZeiterfassungZusammenfassungCard';
import type { Displayable } from '../../molecules/chips/ChipLists';

export type {
  AbweichungsTyp,
  AbweichungenMap,
  LohnartData,
  LohnartType,
  Zeiteinheit,
  ZeitBuchungsdatenStatus,
};

/**
 * `satisfies` rejects a name that is not a `Zeiteinheit` while `as const` keeps the exact
 * literals. It does not report a unit missing from the list; the same holds for the lists below.
 */
export const UI_ZEITEINHEITEN = [
  'normalStunden',
  'normalMinuten',
  'industrieStunden',
  'industrieMinuten',
] as const satisfies readonly Zeiteinheit[];
export const UI_LOHNART_TYPES = ['menge', 'betrag', 'mengeBetrag'] as const satisfies readonly LohnartType[];
export const UI_ABWEICHUNGS_TYPEN = [
  'menge',
  'betrag',
  'pause',
  'startZeit',
  'endZeit',
] as const satisfies readonly AbweichungsTyp[];
export const UI_ZEIT_BUCHUNGSDATEN_STATUS = [
  'deleted',
  'done',
] as const satisfies readonly ZeitBuchungsdatenStatus[];

/** Compared field by field; an absent value equals only an absent one. */
function fieldsEqual<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  // `?? null` makes undefined and null the same but leaves 0, false and the empty string alone: a
  // missing pause against 0 compares null with 0 and is unequal. The walk stops at the first
  // difference.
  return fields.every((field) => valueEquals(a[field] ?? null, b[field] ?? null));
}

/** One time capture as the form and the summary hold it. */
export interface Zeiterfassung {
  readonly uuid: string;
  /** A new capture starts with its own uuid; a submitted one carries its batch's. */
  readonly parentUuid?: string;
  /** Set on a deviation: the uuid of its base capture. */
  readonly baseUuid?: string;
  readonly vorgang?: Displayable;
  readonly buchungsKategorie?: Displayable;
  /** The first one is the capture's date. */
  readonly dates: readonly DateTime[];
  readonly taetigkeit?: Displayable;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  readonly bemerkung?: string;
  readonly lohnartDataList: readonly LohnartData[];
  readonly fromServiceApp: boolean;
  readonly fromBeleg: boolean;
  readonly status?: ZeitBuchungsdatenStatus;
  readonly images: readonly Displayable[];
  readonly dokumente: readonly Displayable[];
  readonly sendeZeitpunkt?: DateTime;
}

/**
 * The fields `Zeiterfassung.equals` looks at. A property added to the interface must be added here
 * by hand, or captures that differ only in it count as equal.
 */
export const UI_ZEITERFASSUNG_FIELDS = [
  'uuid',
  'parentUuid',
  'baseUuid',
  'vorgang',
  'buchungsKategorie',
  'dates',
  'taetigkeit',
  'mitarbeiter',
  'bemerkung',
  'lohnartDataList',
  'fromServiceApp',
  'fromBeleg',
  'status',
  'images',
  'dokumente',
  'sendeZeitpunkt',
] as const satisfies readonly (keyof Zeiterfassung)[];

/**
 * Includes the label, so two entries with the same wage type but different names are unequal.
 */
const LOHNART_DATA_FIELDS = [
  'lohnartUuid',
  'lohnartBezeichnung',
  'menge',
  'betrag',
  'zeiteinheit',
  'lohnartType',
  'start',
  'end',
  'pause',
  'ohneBerechnung',
] as const satisfies readonly (keyof LohnartData)[];

export function lohnartDataEquals(a: LohnartData, b: LohnartData): boolean {
  return fieldsEqual(a, b, LOHNART_DATA_FIELDS);
}

/**
 * Shares its name with the interface; types and values are separate in TypeScript, so one import
 * serves for both.
 */
export const Zeiterfassung = {
  equals(a: Zeiterfassung, b: Zeiterfassung): boolean {
    return fieldsEqual(a, b, UI_ZEITERFASSUNG_FIELDS);
  },

  /** Only the attachments change after a capture is made; everything else goes through the use cases. */
  copyWith(
    capture: Zeiterfassung,
    changes: { readonly images?: readonly Displayable[]; readonly dokumente?: readonly Displayable[] },
  ): Zeiterfassung {
    // An omitted list is kept, while an empty one replaces it: `images: []` removes the photos.
    // The input stays unchanged, and the copy shares its other arrays and objects.
    return {
      ...capture,
      images: changes.images ?? capture.images,
      dokumente: changes.dokumente ?? capture.dokumente,
    };
  },

  /** The first day. */
  date(capture: Zeiterfassung): DateTime | undefined {
    // Goes by position, not by calendar: the days 26 and 25 in that order give 26. Without days
    // the result is undefined.
    return capture.dates[0];
  },
} as const;

/** A wage type on offer. */
export interface Lohnart {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  /**
   * A flag here, unlike the quantity of the same name in an entry.
   */
  readonly menge: boolean;
  readonly faktorMenge?: number;
  readonly betrag: boolean;
  readonly zeiteinheit?: Zeiteinheit;
  readonly mandantMobilProfilIDs?: readonly string[];
}

const LOHNART_FIELDS = [
  'uuid',
  'bezeichnung',
  'nummer',
  'menge',
  'faktorMenge',
  'betrag',
  'zeiteinheit',
  'mandantMobilProfilIDs',
] as const satisfies readonly (keyof Lohnart)[];

export const Lohnart = {
  equals(a: Lohnart, b: Lohnart): boolean {
    return fieldsEqual(a, b, LOHNART_FIELDS);
  },
} as const;
