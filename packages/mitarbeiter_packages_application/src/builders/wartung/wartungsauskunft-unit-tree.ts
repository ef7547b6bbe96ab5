/*
 * Moves through the object tree using the cached nodes first and requests a level just when the
 * cache can't supply it. Requested levels come back through updateUnitNodesAndDependents, which
 * merges them into allUnitNodes, shows them and selects a node. selectedUnitNodeUuid links the two
 * halves: a method remembers the wanted node there, and the next delivery picks it out. Each
 * request takes the open-units setting at the moment it is prepared, so that setting has to be in
 * the state beforehand.
 */
import {
  ErrorWithRetry,
  type TeilplanungUnitNodesWrapper,
  type WartungsUnitNode,
} from '@qrv/mitarbeiter_packages_domain';
import { copyWith } from './wartungsauskunft-state';
import { stepsOf } from './wartungsauskunft-overview';
import { apiErrorOf, WartungsauskunftRequests } from './wartungsauskunft-requests';

/**
 * The object tree of the selected plan part, one level at a time: forward to a node's children, back to
 * its parent's level, to the top, by scan code, and open units only.
 */
export abstract class WartungsauskunftUnitTree extends WartungsauskunftRequests {
  protected updateUnitNodesAndDependents(wrapper: TeilplanungUnitNodesWrapper | undefined): void {
    const s = this.state;
    // A selected period without plan parts has no tree, so nodes arriving for it are ignored.
    if (s.selectedZeitraum !== undefined && s.selectedZeitraum.teilplanungen.length === 0) {
      this.overview({ teilplanungen: [] });
      return;
    }
    const delivered = wrapper?.unitNodes ?? [];
    const head = delivered[0];
    // Ignores a root that isn't the selected operation's own, such as a late answer for an
    // operation the user has since left.
    if (head?.root && (s.selectedVorgang === undefined || head.uuid !== s.selectedVorgang.objektbaumRootUUID))
      return;
    // Copied because new nodes are pushed onto it, and the array in the state must stay unchanged.
    let merged = [...s.allUnitNodes];
    for (const node of delivered) {
      const stored = merged.find((candidate) => candidate.uuid === node.uuid);
      if (stored === undefined) merged.push(node);
      else if (
        stored.childUuids === node.childUuids &&
        (stored.bestellpositionen?.length ?? -1) === (node.bestellpositionen?.length ?? -1)
      )
        continue;
      else merged = [...merged.filter((candidate) => candidate.uuid !== node.uuid), node];
    }
    let selected: WartungsUnitNode | undefined;
    if (delivered.length > 0 && (s.shouldLoadFirstElementsInitial || s.selectedUnitNodeUuid !== undefined)) {
      // Prefers the remembered node, for example one found by scan code, and falls back to the
      // first delivered one.
      selected = delivered.find((node) => node.uuid === s.selectedUnitNodeUuid) ?? delivered[0];
      if (selected!.root) this.overview({ pruefschritte: [] });
      else {
        // The root shows no steps of its own. For other nodes a count of 0 empties the list
        // without a request.
        const teilplanungUuid = s.selectedTeilplanung?.uuid ?? s.selectedTeilplanungUuid;
        if (selected!.pruefschritteCount === 0) this.overview({ pruefschritte: [] });
        else if (teilplanungUuid !== undefined) this.fetchPruefschritte(teilplanungUuid, selected!.uuid);
      }
    }
    this.overview({ allUnitNodes: merged, unitNodes: delivered, selectedUnitNode: selected });
  }

  async navigateOnUnitTree(uuid: string, backwards: boolean): Promise<void> {
    // Clears an error from the screen even when the node turns out to be unknown and nothing else
    // happens.
    this.overview();
    const node = this.state.allUnitNodes.find((candidate) => candidate.uuid === uuid);
    if (node === undefined) return;
    if (backwards) await this.navigateBack(node);
    else await this.navigateForward(node);
  }

  private async navigateForward(node: WartungsUnitNode): Promise<void> {
    const s = this.state;
    // Cached children are shown at once with their cached steps, and no request is sent.
    const children = s.allUnitNodes.filter((candidate) => candidate.parentUuid === node.uuid);
    const first = children[0];
    if (first !== undefined) {
      this.overview({
        selectedUnitNode: first,
        unitNodes: children,
        pruefschritte: stepsOf(s.allPruefschritt, first.uuid),
      });
      return;
    }
    const teilplanung = s.selectedTeilplanung;
    // A node without childUuids has no level below it to ask for.
    if (teilplanung === undefined || node.childUuids === undefined) return;
    const complete = this.complete;
    const send = () => this.deps.useCase.fetchSubUnits(teilplanung.uuid, node, complete);
    // Stored before sending, so a failure reported on the nodes stream already finds the matching
    // retry.
    this.retries.unitNodes = () => void send();
    await send();
  }

  private async navigateBack(node: WartungsUnitNode): Promise<void> {
    const s = this.state;
    const parent = s.allUnitNodes.find((candidate) => candidate.uuid === node.parentUuid);
    if (parent !== undefined) {
      // The root is a level of its own; otherwise the level is the parent and its siblings. With
      // root R, children A and B, and A1 under A, going back from A1 shows A and B, and going back
      // from A shows R.
      const level = s.allUnitNodes.filter((candidate) =>
        parent.root ? candidate.uuid === parent.uuid : candidate.parentUuid === parent.parentUuid,
      );
      const first = level[0];
      this.overview({
        selectedUnitNode: first,
        unitNodes: level,
        pruefschritte: stepsOf(s.allPruefschritt, first?.uuid),
      });
      return;
    }
    if (node.parentUuid !== undefined && s.selectedTeilplanung !== undefined)
      await this.loadUnitsAbove(node.parentUuid, s.selectedTeilplanung.uuid);
  }

  private async loadUnitsAbove(parentUuid: string, teilplanungUuid: string): Promise<void> {
    this.emit(copyWith(this.state));
    // Read once before the first await, so both requests use the same setting even if the user
    // toggles it in between.
    const complete = this.complete;
    try {
      const parent = await this.deps.useCase.fetchParent(complete, parentUuid, teilplanungUuid);
      // The level is addressed by the uuid above it, which is known once the parent has been
      // fetched. A parent without one falls back to the root of the selected operation.
      const grandparent = parent.parentUuid ?? this.state.selectedVorgang?.objektbaumRootUUID ?? '';
      // The retry repeats both steps, not just the second request.
      this.retries.unitNodes = () => void this.loadUnitsAbove(parentUuid, teilplanungUuid);
      await this.deps.useCase.fetchParentAndAllUnitsOfTheLevel(complete, grandparent, teilplanungUuid);
    } catch (error) {
      const apiError = apiErrorOf(error);
      if (apiError !== undefined)
        this.handleError(
          new ErrorWithRetry(apiError, () => void this.loadUnitsAbove(parentUuid, teilplanungUuid)),
        );
    }
  }

  navigateToTopOnUnitTree(): void {
    this.overview();
    // Works from the cache alone: without a cached root the shown level stays as it is.
    const root = this.state.allUnitNodes.find((node) => node.root);
    if (root === undefined) return;
    this.overview({
      selectedUnitNode: root,
      unitNodes: [root],
      pruefschritte: stepsOf(this.state.allPruefschritt, root.uuid),
    });
  }

  selectUnit(uuid: string): void {
    const s = this.state;
    if (s.selectedUnitNode?.uuid === uuid) return;
    const node = s.unitNodes?.find((candidate) => candidate.uuid === uuid);
    if (node === undefined) return;
    // Cached steps are shown directly. With none cached, a count of 3 leads to a request, while a
    // count of 0 empties the list.
    const known = stepsOf(s.allPruefschritt, node.uuid);
    this.overview({
      selectedUnitNode: node,
      selectedUnitNodeUuid: uuid,
      ...(known.length > 0 ? { pruefschritte: known } : {}),
    });
    if (known.length === 0 && node.pruefschritteCount !== 0) {
      const teilplanung = this.state.selectedTeilplanung;
      if (teilplanung !== undefined) this.fetchPruefschritte(teilplanung.uuid, uuid);
    } else if (node.pruefschritteCount === 0) this.overview({ pruefschritte: [] });
  }

  toggleOpenUnits(value: boolean): void {
    const { selectedVorgang, selectedTeilplanung } = this.state;
    if (selectedVorgang === undefined || selectedTeilplanung === undefined) return;
    // The setting has to be stored before fetchRoot, which reads it from the state to decide
    // whether all units are requested.
    this.overview({ showOnlyOpenUnits: value, verbrauchspositionen: [], bestellpositionen: [] });
    // Everything cached below the root was loaded under the old setting and would otherwise mix
    // with the new answer. The root node itself stays cached.
    this.removeUnitNodesAndPruefschritteRecursive(selectedVorgang.objektbaumRootUUID);
    this.fetchRoot(selectedTeilplanung.uuid, selectedVorgang.objektbaumRootUUID);
  }

  private removeUnitNodesAndPruefschritteRecursive(uuid: string): void {
    const s = this.state;
    const children = s.allUnitNodes.filter((node) => node.parentUuid === uuid);
    const childUuids = new Set(children.map((child) => child.uuid));
    this.emit(
      copyWith(s, {
        allUnitNodes: s.allUnitNodes.filter((node) => node.parentUuid !== uuid),
        allPruefschritt: s.allPruefschritt.filter((step) => !childUuids.has(step.parentUuid)),
      }),
    );
    // Each call reads the state left by the one before. With A under R and A1 under A, the first
    // call removes A and its steps, the next removes A1. As children are removed before the
    // descent, the recursion ends.
    for (const child of children) this.removeUnitNodesAndPruefschritteRecursive(child.uuid);
  }

  async searchUnitByScancode(code: string): Promise<void> {
    const s = this.state;
    const teilplanungUuid = s.selectedTeilplanung?.uuid;
    const vorgangUuid = s.selectedVorgang?.uuid;
    const zeitraumUuid = s.selectedZeitraum?.uuid;
    if (teilplanungUuid === undefined || vorgangUuid === undefined || zeitraumUuid === undefined) return;
    this.emit(copyWith(s));
    const complete = this.complete;
    try {
      const unit = await this.deps.useCase.getReducedWartbareEinheitByScancode({
        vorgangUuid,
        complete,
        scancode: code,
        teilplanungUuid,
        zeitraumUuid,
      });
      // Looks in the current state and not in s, because nodes may have arrived while the scan was
      // being resolved.
      const stored = this.state.allUnitNodes.find((node) => node.uuid === unit.uuid);
      if (stored === undefined) {
        // The uuid is remembered before the level is requested, so that
        // updateUnitNodesAndDependents can select the scanned unit among the delivered nodes.
        this.emit(copyWith(this.state, { selectedUnitNodeUuid: unit.uuid }));
        await this.deps.useCase.fetchParentAndAllUnitsOfTheLevel(
          complete,
          unit.parentUuid ?? '',
          teilplanungUuid,
        );
        return;
      }
      // The unit's level has to be shown first, because selectUnit searches unitNodes and ignores
      // a uuid it doesn't find there.
      this.overview({
        unitNodes: this.state.allUnitNodes.filter((node) => node.parentUuid === stored.parentUuid),
      });
      this.selectUnit(stored.uuid);
    } catch (error) {
      // A failed search leaves an empty level, whatever the error; an API error additionally
      // becomes the error member, with a retry that searches for the same code.
      this.emit(copyWith(this.state, { unitNodes: [] }));
      const apiError = apiErrorOf(error);
      if (apiError !== undefined)
        this.handleError(new ErrorWithRetry(apiError, () => void this.searchUnitByScancode(code)));
    }
  }
}
