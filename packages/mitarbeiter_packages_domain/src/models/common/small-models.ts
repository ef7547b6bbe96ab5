// Small shared values. Their text form is the enumeration's name, ".", the value (`enumText` of qrv_utils).

/** A unit of measure. */
export interface Masseinheit {
  readonly uuid: string;
  readonly kurzBezeichnung?: string;
}

/** The time unit of a wage type; the stored enumeration has the same values in the same order. */
export const ZEITEINHEITEN = [
  'normalStunden',
  'normalMinuten',
  'industrieStunden',
  'industrieMinuten',
] as const;
export type Zeiteinheit = (typeof ZEITEINHEITEN)[number];

/** What an edit page reports when it closes. */
export const EDITING_RESULTS = ['created', 'updated', 'deleted'] as const;
export type EditingResultEnum = (typeof EDITING_RESULTS)[number];

/** Whether a news item is created or changed. */
export const UPLOAD_ACTIONS = ['add', 'update'] as const;
export type UploadAction = (typeof UPLOAD_ACTIONS)[number];

/** The kinds of content blocks of a catalogue entry's information views. */
export const INFO_CONTENT_TYPES = ['title', 'text', 'keyValue', 'list', 'files', 'custom'] as const;
export type InfoContentType = (typeof INFO_CONTENT_TYPES)[number];

/** Cost centre or cost unit. */
export const KST_KTR_TYPEN = ['kostenstelle', 'kostentraeger'] as const;
export type KstKtrTyp = (typeof KST_KTR_TYPEN)[number];
