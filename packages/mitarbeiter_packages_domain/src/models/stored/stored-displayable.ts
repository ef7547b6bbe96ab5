// Stored forms of the local stores. They import nothing of the domain, so they can move to the store
// packages once those keep them.

import type { StoredDisplayable } from '@qrv/mitarbeiter_local_storage';

/** A displayable as the caches and stored project models keep it. */
export type { StoredDisplayable } from '@qrv/mitarbeiter_local_storage';

export function storedDisplayableToJson(value: StoredDisplayable): { uuid: string; label: string } {
  return { uuid: value.uuid, label: value.label };
}

function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`Gespeicherter Eintrag ungültig: "${key}" fehlt oder ist kein Text.`);
  }
  return value;
}

/** Reads the JSON object of a stored displayable; "uuid" and "label" must both be texts. */
export function storedDisplayableFromJson(json: unknown): StoredDisplayable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Gespeicherter Eintrag ungültig: kein JSON-Objekt.');
  }
  const record = json as Record<string, unknown>;
  return { uuid: textMember(record, 'uuid'), label: textMember(record, 'label') };
}

/** The stored twin of a page model: the pages loaded so far, without the server's too-many flag. */
export interface StoredPaginatedListModel<T> {
  readonly items: readonly T[];
  readonly totalEntries: number;
  readonly pageSize: number;
}
