// The in-memory forms of a document's reference and of the unsent recording input, as the project
// caches hold them.

/** A criterion of a pending recording with its chosen value; "" when none is chosen. */
export interface StoredProjektKriteriumSelektion {
  readonly selektierteOption: string;
  readonly kriteriumUuid: string;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;
  readonly sortIndex: number;
}

/**
 * The unsent input of the recording form for one position. The attachments' form belongs to the
 * documents feature; the upload actions per attachment are kept by subject name.
 */
export interface StoredProjektErfassungPending<A = unknown> {
  readonly uuid?: string;
  readonly menge?: number;
  readonly masskette?: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterienSelektionen?: readonly StoredProjektKriteriumSelektion[];
  readonly anhaenge: readonly A[];
  readonly anhangAenderungen: ReadonlyMap<string, readonly string[]>;
}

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
