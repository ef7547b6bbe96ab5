import type { DmsFileInfo } from '../../models/dms/dms-file-info';

/** The file of a CRM document: the whole bytes, its name with extension and the extension. */
export interface CrmDokumentAnhang {
  readonly bytes: Uint8Array;
  readonly extension?: string;
  readonly name: string;
}

/** The part of a file name after its last "."; the whole name when it has none. */
export function dokumentExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The record of a picked file: its `bezeichnung` as name, no bytes as an empty array. */
export function crmDokumentAnhangOf(file: Pick<DmsFileInfo, 'bezeichnung' | 'bytes'>): CrmDokumentAnhang {
  return {
    bytes: file.bytes ?? new Uint8Array(0),
    extension: dokumentExtension(file.bezeichnung),
    name: file.bezeichnung,
  };
}

/** Same bytes array (by identity), name and extension: the form handed the cached file back unchanged. */
export function isSameCrmDokumentAnhang(
  a: CrmDokumentAnhang | undefined,
  b: CrmDokumentAnhang | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.bytes === b.bytes && a.name === b.name && a.extension === b.extension;
}

/** The file cache: a document's `uuid` to its file. */
export type CrmDokumentAnhangMap = Map<string, CrmDokumentAnhang | undefined>;
