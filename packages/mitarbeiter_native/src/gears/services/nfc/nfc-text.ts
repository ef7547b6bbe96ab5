/*
 * Renders tags, events and states as readable one-line texts. Tags go through the same JSON
 * mapping as the payload, which gives the field order and turns missing values into null. Events
 * and states share one renderer that prints the kind as the variant name and hands a nested tag to
 * the matching tag renderer.
 */
import type { NFCEvent, NFCState } from './nfc-bloc';
import { mitarbeiterTagToJson, reportServerIdsToJson, standortTagToJson } from './nfc-tag-converter';
import type { MitarbeiterTag, ReportServerIds, StandortTag } from './nfc-tags';

const value = (field: unknown): string => (field === null || field === undefined ? 'null' : String(field));

const fields = (json: Record<string, unknown>, render = value): string =>
  Object.entries(json)
    .map(([key, field]) => `${key}: ${render(field)}`)
    .join(', ');

export function reportServerIdsText(ids: ReportServerIds): string {
  return `ReportServerIds(${fields(reportServerIdsToJson(ids))})`;
}

/** "MitarbeiterZeitNFCTag(uuid: …, name: …, …)", the fields in the payload's order. */
export function mitarbeiterTagText(tag: MitarbeiterTag): string {
  // Puts the typed ids back in place of their JSON form so that they can be rendered as a named
  // record. Overwriting an existing key keeps its position, so the field order does not change;
  // absent ids become undefined and still print as null.
  const json = { ...mitarbeiterTagToJson(tag), reportServerIds: tag.reportServerIds };
  return `MitarbeiterZeitNFCTag(${fields(json, (field) =>
    typeof field === 'object' && field !== null ? reportServerIdsText(field) : value(field),
  )})`;
}

export function standortTagText(tag: StandortTag): string {
  return `MitarbeiterStandortNFCTag(${fields(standortTagToJson(tag))})`;
}

function unionText(
  union: string,
  variant: { readonly kind: string },
  tagKind?: 'standort' | 'mitarbeiter',
): string {
  // The kind is already printed as the variant name, so it must not appear again among the fields.
  const rest = Object.entries(variant).filter(([key]) => key !== 'kind');
  const render = ([key, field]: [string, unknown]): string => {
    if (key === 'tag' && typeof field === 'object' && field !== null) {
      return `tag: ${tagKind === 'standort' ? standortTagText(field as StandortTag) : mitarbeiterTagText(field as MitarbeiterTag)}`;
    }
    return `${key}: ${value(field)}`;
  };
  return `${union}.${variant.kind}(${rest.map(render).join(', ')})`;
}

/**
 * Decides by the variant's name because the tag object itself carries no kind:
 * 'didReadStandortTag' gives 'standort'. Names without that word fall to 'mitarbeiter', which has
 * no effect unless the variant has a tag.
 */
const tagKindOf = (kind: string): 'standort' | 'mitarbeiter' =>
  kind.includes('Standort') ? 'standort' : 'mitarbeiter';

/** "NFCEvent.cancel()", "NFCEvent.clearTag(displayableMessage: …)". */
export function nfcEventText(event: NFCEvent): string {
  return unionText('NFCEvent', event, tagKindOf(event.kind));
}

/** "NFCState.reading()", "NFCState.didWrite(clearedTag: true)". */
export function nfcStateText(state: NFCState): string {
  return unionText('NFCState', state, tagKindOf(state.kind));
}
