/*
 * Places delivered documents in a new state without changing the old one. The holder type picks
 * the route: steps and plan parts are found in their gathered lists, positions through the node
 * that holds them. Each route updates the gathered list and the shown list together, so that both
 * carry the same documents. An unknown holder gives undefined, and the cubit then emits nothing.
 */
import type {
  PositionDocumentsWrapper,
  WartungsDokument,
  WartungsPosition,
  WartungsTeilplanung,
  WartungsUnitNode,
} from '@qrv/mitarbeiter_packages_domain';
import type { ApiResponseError } from '@qrv/qrv_sync';
import { asUebersicht, type WartungsauskunftState } from './wartungsauskunft-state';
import { asUebersichtWith, stepsOf } from './wartungsauskunft-overview';

/**
 * The state with delivered documents placed at their holder: an inspection step, a plan part or a
 * consumed or ordered position. Nothing when the holder is not (or no longer) known.
 */
export function withDeliveredDokumente(
  s: WartungsauskunftState,
  wrapper: PositionDocumentsWrapper,
): WartungsauskunftState | undefined {
  const known = new Set(s.allDokumente.map((d) => d.uuid));
  const allDokumente = [...s.allDokumente, ...wrapper.dokumente.filter((d) => !known.has(d.uuid))];
  const withDocs = <T extends { readonly dokumente?: readonly WartungsDokument[] }>(item: T): T => {
    // The old loading error is taken out first, so a delivery without an error clears the one left
    // by an earlier failure.
    const { documentsLoadingError: _e, ...rest } = item as T & { documentsLoadingError?: ApiResponseError };
    return {
      ...rest,
      dokumente: wrapper.dokumente,
      ...(wrapper.loadingError === undefined ? {} : { documentsLoadingError: wrapper.loadingError }),
    } as T;
  };
  if (wrapper.holderType === 'pruefschritt') {
    const at = s.allPruefschritt.findIndex((step) => step.uuid === wrapper.positionUuid);
    if (at === -1) return undefined;
    const allPruefschritt = s.allPruefschritt.with(at, withDocs(s.allPruefschritt[at]!));
    // The shown steps are rebuilt from the updated cache for the selected node. If the cache has
    // none for it, the shown list is left alone instead of being emptied.
    const shown = stepsOf(allPruefschritt, s.selectedUnitNode?.uuid);
    return asUebersicht(s, {
      allDokumente,
      allPruefschritt,
      ...(shown.length > 0 ? { pruefschritte: shown } : {}),
    });
  }
  if (wrapper.holderType === 'teilplanung') {
    if (!s.allTeilplanungen.some((t) => t.uuid === wrapper.positionUuid)) return undefined;
    // Periods may share plan parts: each shown row stays the selected period's own, with its progress.
    const attach = (list: readonly WartungsTeilplanung[]) =>
      list.map((t) => (t.uuid === wrapper.positionUuid ? { ...t, dokumente: wrapper.dokumente } : t));
    const shown = s.teilplanungen === undefined ? undefined : attach(s.teilplanungen);
    return asUebersicht(s, {
      allDokumente,
      allTeilplanungen: attach(s.allTeilplanungen),
      ...(shown !== undefined && shown.length > 0 ? { teilplanungen: shown } : {}),
    });
  }
  const nodeAt = s.allUnitNodes.findIndex((node) => node.uuid === wrapper.holderUuid);
  const node = s.allUnitNodes[nodeAt];
  if (node === undefined) return undefined;
  // Both lists are copied because one entry is overwritten below; writing into the node's own
  // arrays would change a state already emitted.
  const verbrauch = [...(node.verbrauchspositionen ?? [])];
  const bestell = [...(node.bestellpositionen ?? [])];
  const inVerbrauch = verbrauch.findIndex((p) => p.uuid === wrapper.positionUuid);
  const inBestell = bestell.findIndex((p) => p.uuid === wrapper.positionUuid);
  // The consumed list has precedence. Not found there but at index 2 of the ordered list gives
  // ordered true and at 2; found in neither gives at -1, and the delivery is dropped.
  const ordered = inVerbrauch === -1 && inBestell !== -1;
  const list: WartungsPosition[] = ordered ? bestell : verbrauch;
  const at = ordered ? inBestell : inVerbrauch;
  if (at === -1) return undefined;
  list[at] = withDocs(list[at]!);
  const ofNode = list.filter((p) => p.parentUuid === node.uuid);
  const updated: WartungsUnitNode = ordered
    ? { ...node, bestellpositionen: list }
    : { ...node, verbrauchspositionen: list };
  const allUnitNodes = s.allUnitNodes.with(nodeAt, updated);
  const unitNodes = s.unitNodes
    ?.filter((shown) => shown.parentUuid === s.selectedUnitNodeUuid)
    .map((shown) =>
      shown.uuid !== node.uuid
        ? shown
        : ordered
          ? { ...shown, bestellpositionen: list }
          : { ...shown, verbrauchspositionen: ofNode },
    );
  return asUebersichtWith(s, {
    allUnitNodes,
    unitNodes,
    allDokumente,
    verbrauchspositionen: ofNode,
    bestellpositionen: ordered ? list : (node.bestellpositionen ?? s.bestellpositionen),
  });
}
