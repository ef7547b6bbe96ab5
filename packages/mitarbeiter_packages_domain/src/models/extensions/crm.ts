import type { CrmAktAufSupportDataModel } from '../common/crm-lookup';

// Lookups in the CRM's lists of categories, activity types, results and task types.

/** The first entry with that uuid. */
export function getById<T extends CrmAktAufSupportDataModel>(
  list: readonly T[],
  uuid: string,
): T | undefined {
  return list.find((entry) => entry.uuid === uuid);
}

/** The label of the entry with that uuid; absent when there is none. */
export function getBezeichnungById(
  list: readonly CrmAktAufSupportDataModel[],
  uuid: string,
): string | undefined {
  return getById(list, uuid)?.bezeichnung;
}

/** `getBezeichnungById` as a label function, for widgets that take one. */
export function bezeichnungLookup(
  list: readonly CrmAktAufSupportDataModel[],
): (uuid: string) => string | undefined {
  return (uuid) => getBezeichnungById(list, uuid);
}
