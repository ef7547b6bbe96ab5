import type { DateTime } from '@qrv/platform';
import type { ApiResponseError } from '@qrv/qrv_sync';
import type { BestellInfo } from '../models/common/bestell-info';
import type { Masseinheit } from '../models/common/small-models';
import type { QRVMitarbeiterDmsEntry } from '../models/dms/dms-entry';
import { fullName, type PersonensuchePerson } from '../personen/personensuche-person';

// The maintenance information: operations, their periods and plan parts, the object tree below a plan
// part with its inspection steps, material and documents, and the receipt.

export const WARTUNGS_VORGANG_TYPEN = ['wartungsangebot', 'wartungsauftrag'] as const;
export type WartungsVorgangTyp = (typeof WARTUNGS_VORGANG_TYPEN)[number];

export const WARTUNGS_UNIT_NODE_TYPES = ['root', 'bauteil', 'anlage', 'objekt', 'strukturebene'] as const;
export type WartungsUnitNodeType = (typeof WARTUNGS_UNIT_NODE_TYPES)[number];

export const WARTUNGS_POSITION_TYPES = ['verbrauch', 'geplant'] as const;
export type WartungsPositionType = (typeof WARTUNGS_POSITION_TYPES)[number];

/** What a list of documents belongs to. */
export const DOCUMENT_HOLDER_TYPES = [
  'teilplanung',
  'pruefschritt',
  'verbrauchsposition',
  'bestellposition',
] as const;
export type DocumentHolderType = (typeof DOCUMENT_HOLDER_TYPES)[number];

/** One maintenance operation: an offer or an order. Compared by identity. */
export interface WartungsVorgang {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly typ: WartungsVorgangTyp;
  readonly objektbaumRootUUID: string;
  readonly wartungsZeitraumBis?: DateTime;
  readonly wartungsZeitraumVon?: DateTime;
  readonly person?: PersonensuchePerson;
}

/** The six lower-cased texts a search query is compared with, in this order. */
export function filterProperties(vorgang: WartungsVorgang): string[] {
  return [
    vorgang.bezeichnung,
    vorgang.nummer,
    vorgang.typ,
    vorgang.wartungsZeitraumBis?.toIso8601String() ?? '',
    vorgang.wartungsZeitraumVon?.toIso8601String() ?? '',
    vorgang.person === undefined ? '' : fullName(vorgang.person),
  ].map((text) => text.toLowerCase());
}

export const WartungsVorgangExtension = { filterProperties } as const;

/** A document of a plan part, step or position; `uuid` is the document store entry's id. */
export interface WartungsDokument {
  readonly uuid?: string;
  readonly filetransferUuid?: string;
  readonly fileName: string;
}

/** One plan part of a period; the receipt is made per plan part. */
export interface WartungsTeilplanung {
  readonly uuid: string;
  readonly name: string;
  readonly dokumente: readonly WartungsDokument[];
  /** A fraction: 1.0 is complete. */
  readonly progress: number;
}

export function hasDocument(teilplanung: WartungsTeilplanung): boolean {
  return teilplanung.dokumente.length > 0;
}

export const WartungsTeilplanungExtensions = { hasDocument } as const;

/** One maintenance period of an operation. */
export interface WartungsZeitraum {
  readonly uuid: string;
  readonly von?: DateTime;
  readonly bis?: DateTime;
  readonly teilplanungen: readonly WartungsTeilplanung[];
}

export interface ServiceAuftragInfo {
  readonly uuid: string;
  readonly nummer: string;
  readonly status: string;
}

/** One position of material of a unit, consumed or ordered. */
export interface WartungsPosition {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly katalogname?: string;
  readonly parentUuid: string;
  readonly sortIdx: number;
  readonly menge?: number;
  readonly pfad?: string;
  readonly isDocumentsHolder: boolean;
  readonly typ: WartungsPositionType;
  readonly massEinheit?: Masseinheit;
  readonly bestellInfos: readonly BestellInfo[];
  readonly dokumente?: readonly WartungsDokument[];
  readonly documentsLoadingError?: ApiResponseError;
}

/** One inspection step of a unit. */
export interface WartungsPruefschritt {
  readonly uuid: string;
  readonly name: string;
  readonly bemerkung?: string;
  readonly parentUuid: string;
  readonly isDone: boolean;
  readonly sortIdx: number;
  readonly hasDocuments: boolean;
  readonly dokumente?: readonly WartungsDokument[];
  readonly documentsLoadingError?: ApiResponseError;
}

/** One node of the object tree of maintainable units. */
export interface WartungsUnitNode {
  readonly uuid: string;
  readonly title: string;
  readonly type: WartungsUnitNodeType;
  readonly sortIdx: number;
  readonly root: boolean;
  readonly parentUuid?: string;
  readonly progress?: number;
  readonly pruefschritteCount?: number;
  readonly childUuids?: readonly string[];
  readonly monteurList?: readonly string[];
  readonly serviceAuftragInfo?: readonly ServiceAuftragInfo[];
  /** Absent until fetched. */
  readonly verbrauchspositionen?: readonly WartungsPosition[];
  /** Absent until fetched; only the root carries them. */
  readonly bestellpositionen?: readonly WartungsPosition[];
  readonly verbrauchspositionenLoadingError?: ApiResponseError;
  readonly bestellpositionenLoadingError?: ApiResponseError;
}

export function firstByUuidOrNull(
  nodes: readonly WartungsUnitNode[],
  uuid: string,
): WartungsUnitNode | undefined {
  return nodes.find((node) => node.uuid === uuid);
}

export const WartungsUnitTreeListExtensions = { firstByUuidOrNull } as const;

/** The request to create a maintenance receipt for a plan part. */
export interface Wartungsbeleg {
  readonly wartungsUuid: string;
  readonly nameMonteur: string;
  readonly nameAuftraggeber: string;
  readonly unterschriftAuftraggeber?: QRVMitarbeiterDmsEntry;
  readonly unterschriftMonteur?: QRVMitarbeiterDmsEntry;
}

export interface VorgangZeitraeumeWrapper {
  readonly vorgangUuid: string;
  readonly zeitraeume: readonly WartungsZeitraum[];
}

export interface TeilplanungUnitNodesWrapper {
  readonly unitNodes: readonly WartungsUnitNode[];
}

export interface UnitNodePruefschritteWrapper {
  readonly unitNodeUuid: string;
  readonly pruefschritte: readonly WartungsPruefschritt[];
}

/** The documents of one step, position or plan part; equal regardless of `loadingError`. */
export interface PositionDocumentsWrapper {
  readonly holderUuid: string;
  readonly positionUuid: string;
  readonly holderType: DocumentHolderType;
  readonly dokumente: readonly WartungsDokument[];
  readonly loadingError?: ApiResponseError;
}

const documentKey = (dokument: WartungsDokument) =>
  `${dokument.uuid ?? 'null'} + ${dokument.filetransferUuid ?? 'null'}`;

export function positionDocumentsWrapperEquals(
  a: PositionDocumentsWrapper,
  b: PositionDocumentsWrapper,
): boolean {
  return (
    a.holderUuid === b.holderUuid &&
    a.positionUuid === b.positionUuid &&
    a.holderType === b.holderType &&
    a.dokumente.length === b.dokumente.length &&
    a.dokumente.every((dokument, i) => documentKey(dokument) === documentKey(b.dokumente[i]!))
  );
}

export interface DocumentFileWrapper {
  readonly uuid: string;
  readonly bytes: Uint8Array;
}
