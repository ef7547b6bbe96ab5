import type { ProjektKriteriumSelektion } from './projekt-kriterium';
// The in-memory forms of project positions, of the unsaved recording input and of a document's
// reference, as the project caches hold them.

/** A parent or child of a cached position. */
export interface StoredProjektTaetigkeitPositionInfo {
  readonly uuid: string;
  readonly kurztext?: string;
  readonly name?: string;
  readonly nummer?: string;
  readonly menge?: number;
  readonly einheit?: string;
  readonly bedarfsPosition?: boolean;
  readonly katalogUuid?: string;
  readonly zusatztext?: string;
}

/** A position of the document wizard's cache; whether it has a planned quantity follows from `menge`. */
export interface StoredProjektPosition {
  readonly uuid: string;
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext?: string;
  readonly langtext?: string;
  readonly zusatztext?: string;
  readonly einheit?: string;
  readonly preis?: number;
  readonly menge?: number;
  readonly sortIndex: number;
  readonly abgeschlossen: boolean;
  readonly istMenge: number;
  readonly taetigkeitUuid: string;
  readonly hasErfassungen?: boolean;
  readonly editable: boolean;
  readonly parent?: StoredProjektTaetigkeitPositionInfo;
  readonly children: readonly StoredProjektTaetigkeitPositionInfo[];
  readonly katalogUuid?: string;
  readonly bedarfsPosition?: boolean;
}

/**
 * The unsaved input of the recording form for one position. The attachments' form belongs to the
 * documents feature; the upload actions per attachment are kept by subject name.
 */
export interface StoredProjektErfassungPending<A = unknown> {
  readonly uuid?: string;
  readonly menge?: number;
  readonly masskette?: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterienSelektionen?: readonly ProjektKriteriumSelektion[];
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
