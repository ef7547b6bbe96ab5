// The in-memory form of a document's reference, as the project caches hold it.

export const STORED_DMS_CAPABLE_REFERENZ_CLASSES = [
  'taetigkeitpositionerfassung',
  'leistungsbericht',
  'auftrag',
] as const;
export type StoredDmsCapableReferenzClass = (typeof STORED_DMS_CAPABLE_REFERENZ_CLASSES)[number];

/** The object a created document belongs to. */
export interface StoredDMSCapable {
  readonly referenzClass?: StoredDmsCapableReferenzClass;
  readonly uuid: string;
}
