/*
 * Drives a cascade from operations down to documents, in which each level's answer triggers the
 * request for the level below. Selecting an operation asks for its periods, a periods delivery
 * picks a plan part and asks for its tree root, delivered nodes can ask for steps, and delivered
 * steps ask for their documents. Methods called by the screens change the state and send a
 * request; the private update methods run when the answer comes in on a stream. Changes mostly
 * pass through overview, which turns an error back into an overview and skips undefined values.
 * Holders are stored before their documents are requested, because documents for an unknown holder
 * are dropped.
 */
import {
  filterProperties,
  positionToPositionRequestRestModel,
  pruefschrittToPositionRequestRestModel,
  type DocumentFileWrapper,
  type PositionDocumentsWrapper,
  type UnitNodePruefschritteWrapper,
  type VorgangZeitraeumeWrapper,
  type WartungsDokument,
  type WartungsVorgang,
  type WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import { withDeliveredDokumente } from './wartungsauskunft-dokumente';
import { asUebersichtWith, stepsOf } from './wartungsauskunft-overview';
import type { WartungsauskunftCubitDeps } from './wartungsauskunft-requests';
import { WartungsauskunftUnitTree } from './wartungsauskunft-unit-tree';

/**
 * The one holder of the maintenance information, for the whole process: operations with their search,
 * periods, plan parts, the object tree one level at a time, inspection steps, positions and documents.
 * Requests go out through the use case; their answers arrive on the repository's streams. Every
 * failure's retry repeats the request that failed.
 */
export class WartungsauskunftCubit extends WartungsauskunftUnitTree {
  /**
   * Uuid of the document requested last. The failure branch of the file stream takes the uuid from
   * here, as it reads nothing from the event itself.
   */
  private lastDownload: string | undefined;

  constructor(deps: WartungsauskunftCubitDeps) {
    super(deps);
    const { repository } = deps;
    this.watch(repository.vorgaengeStream, 'vorgaenge', (v) => this.updateVorgaengeAndDependents(v));
    this.watch(repository.zeitraeumeStream, 'zeitraeume', (v) => this.updateZeitraeumeAndDependents(v));
    this.watch(repository.unitNodesStream, 'unitNodes', (v) => this.updateUnitNodesAndDependents(v));
    this.watch(repository.pruefschritteStream, 'pruefschritte', (v) =>
      this.updatePruefschritteAndDependents(v),
    );
    // Failures on this stream leave the state as it is. A loading error that belongs to one holder
    // travels inside the delivered wrapper and is placed at that holder.
    this.listenTo(repository.dokumenteStream, (event) => {
      if (event.kind === 'value') this.updateDokumente(event.value);
    });
    // A failed download goes out as a one-shot presentation instead of the error member, so the
    // lists on screen stay in place.
    this.listenTo(repository.documentFileStream, (event) => {
      if (event.kind === 'value') this.updateFile(event.value);
      else
        this.emitPresentation({
          kind: 'downloadFailed',
          ...(this.lastDownload ? { uuid: this.lastDownload } : {}),
        });
    });
  }

  // Operations, search, periods and plan parts.

  loadVorgaenge(shouldLoadFirstElementsInitial: boolean, { forceReload = false } = {}): void {
    const { state } = this;
    // forceReload lifts just the second condition: while a load is running, a further call is
    // ignored even when forced.
    if (state.isLoading || (state.allVorgaenge.length > 0 && !forceReload)) return;
    // isLoading is emitted before the request goes out, so a second call ends at the guard above.
    // The gathered lists are emptied at once, while shown lists such as vorgaenge keep their
    // content until the answer arrives.
    this.overview({
      allVorgaenge: [],
      allZeitraeume: [],
      allTeilplanungen: [],
      allUnitNodes: [],
      allPruefschritt: [],
      searchQuery: '',
      isLoading: true,
      shouldLoadFirstElementsInitial,
    });
    this.request('vorgaenge', () => {
      void this.deps.useCase.fetchVorgaenge();
    });
  }

  private updateVorgaengeAndDependents(vorgaenge: readonly WartungsVorgang[] | undefined): void {
    const s = this.state;
    // Undefined removes the lower lists, which means "not loaded"; an empty list means loaded with
    // nothing to show. With the flag false, zeitraeume becomes []; with it true, the field is
    // absent.
    const lower = s.shouldLoadFirstElementsInitial ? undefined : [];
    // asUebersichtWith is needed here because undefined must really delete a field. Through
    // overview the old selectedVorgang would survive a new delivery of operations.
    this.emit(
      asUebersichtWith(s, {
        allVorgaenge: vorgaenge ?? [],
        vorgaenge,
        allZeitraeume: [],
        allTeilplanungen: [],
        allPruefschritt: [],
        zeitraeume: lower,
        teilplanungen: lower,
        unitNodes: lower,
        pruefschritte: lower,
        selectedVorgang: undefined,
        searchQuery: '',
        isLoading: false,
      }),
    );
  }

  /**
   * Filters allVorgaenge and not the shown list, so a shorter text brings operations back.
   * Matching uses the trimmed, lower-cased text, while searchQuery keeps the text as typed: " Pump
   * " is stored unchanged and finds "Pumpe Nord".
   */
  query(text: string): void {
    const needle = text.trim().toLowerCase();
    const { allVorgaenge, selectedVorgang } = this.state;
    const contains = (value: string | undefined) => (value ?? '').toLowerCase().includes(needle);
    const matches =
      needle === ''
        ? allVorgaenge
        : allVorgaenge.filter(
            (vorgang) =>
              contains(vorgang.bezeichnung) ||
              contains(vorgang.nummer) ||
              filterProperties(vorgang).includes(needle) ||
              (vorgang.person !== undefined &&
                (contains(vorgang.person.name) || contains(vorgang.person.vorname))),
          );
    // When the selected operation falls out of the matches, the lists below it are emptied so that
    // they don't show content of an operation no longer listed. selectedVorgang itself stays set.
    if (selectedVorgang !== undefined && !matches.some((vorgang) => vorgang.uuid === selectedVorgang.uuid))
      this.overview({
        searchQuery: text,
        vorgaenge: matches,
        teilplanungen: [],
        unitNodes: [],
        pruefschritte: [],
      });
    else this.overview({ searchQuery: text, vorgaenge: matches });
  }

  selectWartungsvorgang(uuid: string): void {
    const vorgang = this.state.allVorgaenge.find((candidate) => candidate.uuid === uuid);
    if (vorgang === undefined) return;
    this.overview({ selectedVorgang: vorgang });
    // The stored retry closes over this operation, so it asks for the same periods again even if
    // the selection has moved on.
    this.request('zeitraeume', () => {
      void this.deps.useCase.fetchZeitraeumeFor(vorgang);
    });
  }

  /**
   * Cached nodes and steps belong to one period and plan part. Left in place, they would be merged
   * with the tree of the next one.
   */
  private resetWartungszeitraumDependents(): void {
    this.overview({ allUnitNodes: [], allPruefschritt: [] });
  }

  private updateZeitraeumeAndDependents(wrapper: VorgangZeitraeumeWrapper | undefined): void {
    this.resetWartungszeitraumDependents();
    if (wrapper === undefined) return;
    // Merges by uuid with the stored entry winning: stored z1, z2 and delivered z2, z3 give z1,
    // z2, z3, with the old z2. The shown list takes the delivered objects instead, which
    // stepZeitraum relies on when it looks up the selected period by reference.
    const known = new Set(this.state.allZeitraeume.map((z) => z.uuid));
    const merged = [...this.state.allZeitraeume, ...wrapper.zeitraeume.filter((z) => !known.has(z.uuid))];
    const first = wrapper.zeitraeume[0];
    if (first !== undefined) this.updateTeilplanungenAndDependents(first);
    this.overview({ allZeitraeume: merged, zeitraeume: wrapper.zeitraeume, selectedZeitraum: first });
  }

  private updateTeilplanungenAndDependents(zeitraum: WartungsZeitraum): void {
    const s = this.state;
    const known = new Set(s.allTeilplanungen.map((t) => t.uuid));
    const merged = [...s.allTeilplanungen, ...zeitraum.teilplanungen.filter((t) => !known.has(t.uuid))];
    const vorgang = s.selectedVorgang;
    if (vorgang === undefined) return;
    let chosen;
    if (zeitraum.teilplanungen.length > 0) {
      // Without an explicit choice the first plan part is taken. A uuid remembered by
      // selectTeilplanung is looked up in the new period, and if the period lacks it, no root is
      // requested.
      chosen =
        s.selectedTeilplanungUuid === undefined
          ? zeitraum.teilplanungen[0]
          : zeitraum.teilplanungen.find((t) => t.uuid === s.selectedTeilplanungUuid);
      if (chosen !== undefined) this.fetchRoot(chosen.uuid, vorgang.objektbaumRootUUID);
    }
    this.overview({
      allTeilplanungen: merged,
      teilplanungen: zeitraum.teilplanungen,
      selectedTeilplanung: chosen,
    });
    // Runs after the plan parts are in the state: withDeliveredDokumente discards documents whose
    // plan part is not in allTeilplanungen.
    for (const teilplanung of zeitraum.teilplanungen)
      void this.deps.repository.fetchWartungsPlanDokumente(teilplanung.uuid);
  }

  selectNextZeitraum(): void {
    this.stepZeitraum(1);
  }

  selectPreviousZeitraum(): void {
    this.stepZeitraum(-1);
  }

  private stepZeitraum(by: 1 | -1): void {
    this.resetWartungszeitraumDependents();
    const zeitraeume = this.state.zeitraeume ?? [];
    // indexOf compares references, so selectedZeitraum has to be an object taken from the shown
    // list. Without a selection the index is -1, and a step forward lands on 0, the first period.
    const at =
      this.state.selectedZeitraum === undefined ? -1 : zeitraeume.indexOf(this.state.selectedZeitraum);
    if (at === -1 && by === -1) return;
    const next = zeitraeume[at + by];
    // Stops at both ends. With three periods, going forward from index 2 gives 3, which holds
    // nothing, and going back from 0 gives -1; the selection stays in both cases.
    if (at + by < 0 || next === undefined) return;
    this.selectWartungszeitraumAndUpdateDependents(next);
  }

  private selectWartungszeitraumAndUpdateDependents(zeitraum: WartungsZeitraum): void {
    // Has to come before the shown plan parts are replaced, because it joins those of the period
    // being left with those of the new one. Nothing is deduplicated here, so a plan part shared by
    // both periods appears twice.
    this.overview({ allTeilplanungen: [...(this.state.teilplanungen ?? []), ...zeitraum.teilplanungen] });
    const first = zeitraum.teilplanungen[0];
    // A period without plan parts has no tree to ask for, so the lower lists are emptied and no
    // request goes out.
    if (first === undefined) {
      this.overview({ selectedZeitraum: zeitraum, teilplanungen: [], unitNodes: [], pruefschritte: [] });
      return;
    }
    this.overview({
      selectedZeitraum: zeitraum,
      teilplanungen: zeitraum.teilplanungen,
      selectedTeilplanung: first,
    });
    const vorgang = this.state.selectedVorgang;
    if (vorgang !== undefined) this.fetchRoot(first.uuid, vorgang.objektbaumRootUUID);
    void this.deps.useCase.fetchWartungsPlanDokumente(first.uuid);
  }

  selectTeilplanung(uuid: string): void {
    const teilplanung = this.state.teilplanungen?.find((t) => t.uuid === uuid);
    if (teilplanung === undefined) return;
    // The uuid is kept beside the object so that a later periods delivery can find the same plan
    // part again. Nodes and steps are cleared first, so the new root is merged into an empty
    // cache.
    this.overview({
      selectedTeilplanung: teilplanung,
      selectedTeilplanungUuid: uuid,
      allUnitNodes: [],
      allPruefschritt: [],
    });
    const vorgang = this.state.selectedVorgang;
    if (vorgang !== undefined) this.fetchRoot(uuid, vorgang.objektbaumRootUUID);
  }

  /**
   * With the flag set, the next delivery of nodes selects its first node even when no node uuid
   * has been remembered.
   */
  setShouldLoadFirstElementsInitial(): void {
    this.overview({ shouldLoadFirstElementsInitial: true });
  }

  // Steps, positions and documents.

  loadPruefschritte(): void {
    const s = this.state;
    const node = s.selectedUnitNode;
    if (node === undefined) return;
    if (node.pruefschritteCount === 0) {
      this.overview({ pruefschritte: [] });
      return;
    }
    // Emits the unchanged fields as an overview, which takes an error off the screen before
    // anything is asked again.
    this.overview();
    const teilplanung = s.selectedTeilplanung;
    if (teilplanung === undefined) return;
    const stored = s.allUnitNodes.find((candidate) => candidate.uuid === node.uuid);
    // A selected node missing from the cache is requested itself, with its own uuid in place of
    // the root's. For a cached node the steps are requested, unless its count is 0.
    if (stored === undefined) this.fetchRoot(teilplanung.uuid, node.uuid);
    else if (stored.pruefschritteCount !== 0) this.fetchPruefschritte(teilplanung.uuid, node.uuid);
  }

  private updatePruefschritteAndDependents(wrapper: UnitNodePruefschritteWrapper | undefined): void {
    const s = this.state;
    const delivered = wrapper?.pruefschritte ?? [];
    // Stored steps win over delivered ones with the same uuid, so documents already attached in
    // allPruefschritt survive a repeated delivery.
    const known = new Set(s.allPruefschritt.map((step) => step.uuid));
    const merged = [...s.allPruefschritt, ...delivered.filter((step) => !known.has(step.uuid))];
    const shown = wrapper === undefined ? undefined : stepsOf(delivered, wrapper.unitNodeUuid);
    this.overview({ allPruefschritt: merged, pruefschritte: shown });
    // Documents are requested after the steps are in the state, since their answer is matched
    // against allPruefschritt by uuid.
    for (const step of delivered)
      if (step.hasDocuments)
        void this.deps.useCase.fetchDokumenteForPosition(
          pruefschrittToPositionRequestRestModel(step),
          step.parentUuid,
          'pruefschritt',
        );
  }

  selectVerbrauchspositionenAndLoadDocuments(nodeUuid: string): void {
    this.selectPositionen(nodeUuid, 'verbrauchspositionen');
  }

  selectBestellpositionenAndLoadDocuments(nodeUuid: string): void {
    this.selectPositionen(nodeUuid, 'bestellpositionen');
  }

  /**
   * Shows the positions of one node and moves the selection to that node's parent. The positions
   * come from the shown level, the parent from the cache; a node not on the shown level gives an
   * empty list and no requests.
   */
  private selectPositionen(nodeUuid: string, kind: 'verbrauchspositionen' | 'bestellpositionen'): void {
    const s = this.state;
    const positionen = s.unitNodes?.find((node) => node.uuid === nodeUuid)?.[kind] ?? [];
    const parentUuid = s.allUnitNodes.find((node) => node.uuid === nodeUuid)?.parentUuid;
    const parent = s.allUnitNodes.find((node) => node.uuid === parentUuid);
    this.overview({ [kind]: positionen, selectedUnitNodeUuid: parentUuid, selectedUnitNode: parent });
    const rootUuid = s.allUnitNodes.find((node) => node.root)?.uuid;
    for (const position of positionen) {
      // A present dokumente list counts as loaded even when it is empty, so selecting the same
      // node again doesn't repeat those requests.
      if (position.dokumente !== undefined || !position.isDocumentsHolder) continue;
      const request = positionToPositionRequestRestModel(position);
      // Consumed positions are requested under their own parent, ordered ones under the root of
      // the tree. Without a cached root, no request for ordered positions goes out.
      if (kind === 'verbrauchspositionen')
        void this.deps.useCase.fetchDokumenteForPosition(request, position.parentUuid, 'verbrauchsposition');
      else if (rootUuid !== undefined)
        void this.deps.useCase.fetchDokumenteForPosition(request, rootUuid, 'bestellposition');
    }
  }

  private updateDokumente(wrapper: PositionDocumentsWrapper | null): void {
    if (wrapper === null) return;
    const next = withDeliveredDokumente(this.state, wrapper);
    if (next !== undefined) this.emit(next);
  }

  openDocument(dokument: WartungsDokument): void {
    // The state keeps one file, so this saves a download just for the document opened last: after
    // A and then B have arrived, opening A loads it again.
    if (this.state.file !== undefined && this.state.file.uuid === (dokument.uuid ?? '')) return;
    this.overview();
    this.lastDownload = dokument.uuid;
    void this.deps.useCase.downloadDocument(dokument);
  }

  private updateFile(file: DocumentFileWrapper | null): void {
    if (file !== null) this.overview({ file });
  }
}
