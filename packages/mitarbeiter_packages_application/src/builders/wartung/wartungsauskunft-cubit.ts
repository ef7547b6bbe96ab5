import {
  ErrorWithRetry,
  filterProperties,
  positionToPositionRequestRestModel,
  pruefschrittToPositionRequestRestModel,
  type DocumentFileWrapper,
  type PositionDocumentsWrapper,
  type StreamResult,
  type TeilplanungUnitNodesWrapper,
  type UnitNodePruefschritteWrapper,
  type VorgangZeitraeumeWrapper,
  type WartungsauskunftRepository,
  type WartungsauskunftUseCase,
  type WartungsDokument,
  type WartungsPosition,
  type WartungsPruefschritt,
  type WartungsTeilplanung,
  type WartungsUnitNode,
  type WartungsVorgang,
  type WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { Cubit } from '@qrv/platform';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';
import type { Observable } from 'rxjs';
import {
  asUebersicht,
  copyWith,
  initialWartungsauskunftState,
  type WartungsauskunftChanges,
  type WartungsauskunftError,
  type WartungsauskunftState,
} from './wartungsauskunft-state';

/** One-shot outcomes the screens show: a document download that failed ends its spinner. */
export type WartungsauskunftPresentation = { readonly kind: 'downloadFailed'; readonly uuid?: string };

export interface WartungsauskunftCubitDeps {
  readonly useCase: WartungsauskunftUseCase;
  readonly repository: Pick<
    WartungsauskunftRepository,
    | 'vorgaengeStream'
    | 'zeitraeumeStream'
    | 'unitNodesStream'
    | 'pruefschritteStream'
    | 'dokumenteStream'
    | 'documentFileStream'
    | 'fetchWartungsPlanDokumente'
  >;
}

type Channel = 'vorgaenge' | 'zeitraeume' | 'unitNodes' | 'pruefschritte';

const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'error';

function apiErrorOf(error: unknown): ApiResponseError | undefined {
  if (error instanceof ApiResponseException) return error.error;
  return isApiResponseError(error) ? error : undefined;
}

const stepsOf = (steps: readonly WartungsPruefschritt[], nodeUuid: string | undefined) =>
  steps.filter((step) => step.parentUuid === nodeUuid);

/**
 * The one holder of the maintenance information, for the whole process: operations with their search,
 * periods, plan parts, the object tree one level at a time, inspection steps, positions and documents.
 * Requests go out through the use case; their answers arrive on the repository's streams. Every
 * failure's retry repeats the request that failed.
 */
export class WartungsauskunftCubit extends Cubit<WartungsauskunftState, WartungsauskunftPresentation> {
  private readonly retries: Partial<Record<Channel, () => void>> = {};
  private lastDownload: string | undefined;

  constructor(private readonly deps: WartungsauskunftCubitDeps) {
    super(initialWartungsauskunftState());
    const { repository } = deps;
    this.watch(repository.vorgaengeStream, 'vorgaenge', (v) => this.updateVorgaengeAndDependents(v));
    this.watch(repository.zeitraeumeStream, 'zeitraeume', (v) => this.updateZeitraeumeAndDependents(v));
    this.watch(repository.unitNodesStream, 'unitNodes', (v) => this.updateUnitNodesAndDependents(v));
    this.watch(repository.pruefschritteStream, 'pruefschritte', (v) =>
      this.updatePruefschritteAndDependents(v),
    );
    this.listenTo(repository.dokumenteStream, (event) => {
      if (event.kind === 'value') this.updateDokumente(event.value);
    });
    this.listenTo(repository.documentFileStream, (event) => {
      if (event.kind === 'value') this.updateFile(event.value);
      else
        this.emitPresentation({
          kind: 'downloadFailed',
          ...(this.lastDownload ? { uuid: this.lastDownload } : {}),
        });
    });
  }

  private watch<T>(
    stream: Observable<StreamResult<T | null>>,
    channel: Channel,
    next: (value: T | undefined) => void,
  ) {
    this.listenTo(stream, (event) => {
      if (event.kind === 'value') next(event.value ?? undefined);
      else this.handleError(event.error, channel);
    });
  }

  private get complete(): boolean {
    return !this.state.showOnlyOpenUnits;
  }

  private request(channel: Channel, send: () => void): void {
    this.retries[channel] = send;
    send();
  }

  private fetchRoot(teilplanungUuid: string, rootUuid: string): void {
    const complete = this.complete;
    this.request('unitNodes', () => {
      void this.deps.useCase.fetchUnitNodeForTeilplanungAndPositionenIfRoot(
        complete,
        teilplanungUuid,
        rootUuid,
      );
    });
  }

  private fetchPruefschritte(teilplanungUuid: string, nodeUuid: string): void {
    const complete = this.complete;
    this.request('pruefschritte', () => {
      void this.deps.useCase.fetchPruefschritteFor(complete, teilplanungUuid, nodeUuid);
    });
  }

  private overview(changes: WartungsauskunftChanges = {}): void {
    this.emit(asUebersicht(this.state, changes));
  }

  // Operations, search, periods and plan parts.

  loadVorgaenge(shouldLoadFirstElementsInitial: boolean, { forceReload = false } = {}): void {
    const { state } = this;
    if (state.isLoading || (state.allVorgaenge.length > 0 && !forceReload)) return;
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
    const lower = s.shouldLoadFirstElementsInitial ? undefined : [];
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
    this.request('zeitraeume', () => {
      void this.deps.useCase.fetchZeitraeumeFor(vorgang);
    });
  }

  private resetWartungszeitraumDependents(): void {
    this.overview({ allUnitNodes: [], allPruefschritt: [] });
  }

  private updateZeitraeumeAndDependents(wrapper: VorgangZeitraeumeWrapper | undefined): void {
    this.resetWartungszeitraumDependents();
    if (wrapper === undefined) return;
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
    const at =
      this.state.selectedZeitraum === undefined ? -1 : zeitraeume.indexOf(this.state.selectedZeitraum);
    if (at === -1 && by === -1) return;
    const next = zeitraeume[at + by];
    if (at + by < 0 || next === undefined) return;
    this.selectWartungszeitraumAndUpdateDependents(next);
  }

  private selectWartungszeitraumAndUpdateDependents(zeitraum: WartungsZeitraum): void {
    this.overview({ allTeilplanungen: [...(this.state.teilplanungen ?? []), ...zeitraum.teilplanungen] });
    const first = zeitraum.teilplanungen[0];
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
    this.overview({
      selectedTeilplanung: teilplanung,
      selectedTeilplanungUuid: uuid,
      allUnitNodes: [],
      allPruefschritt: [],
    });
    const vorgang = this.state.selectedVorgang;
    if (vorgang !== undefined) this.fetchRoot(uuid, vorgang.objektbaumRootUUID);
  }

  setShouldLoadFirstElementsInitial(): void {
    this.overview({ shouldLoadFirstElementsInitial: true });
  }

  /** The error member, with the retry of the request that failed. */
  private handleError(error: unknown, channel?: Channel, retry?: () => void): void {
    let code = 500;
    let message: string | undefined;
    let stackTrace: string | undefined;
    let again = retry ?? (channel === undefined ? undefined : this.retries[channel]);
    if (error instanceof ErrorWithRetry) {
      ({ code, message, stackTrace } = error.error);
      again = error.onRetry;
    } else {
      const apiError = apiErrorOf(error);
      if (apiError !== undefined) ({ code, message, stackTrace } = apiError);
      else {
        message = QrvL10n.current.zeit_urlaub_error_unknown;
        stackTrace = error instanceof Error ? error.stack : undefined;
      }
    }
    const fallback = () =>
      this.loadVorgaenge(this.state.shouldLoadFirstElementsInitial, { forceReload: true });
    const { kind: _k, ...fields } = asUebersicht(this.state, {});
    const next: WartungsauskunftError = {
      ...fields,
      isLoading: false,
      kind: 'error',
      code,
      ...(message === undefined ? {} : { message }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
      retry: again ?? fallback,
    };
    this.emit(copyWith(next));
  }

  // The object tree.

  private updateUnitNodesAndDependents(wrapper: TeilplanungUnitNodesWrapper | undefined): void {
    const s = this.state;
    if (s.selectedZeitraum !== undefined && s.selectedZeitraum.teilplanungen.length === 0) {
      this.overview({ teilplanungen: [] });
      return;
    }
    const delivered = wrapper?.unitNodes ?? [];
    const head = delivered[0];
    if (head?.root && (s.selectedVorgang === undefined || head.uuid !== s.selectedVorgang.objektbaumRootUUID))
      return;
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
      selected = delivered.find((node) => node.uuid === s.selectedUnitNodeUuid) ?? delivered[0];
      if (selected!.root) this.overview({ pruefschritte: [] });
      else {
        const teilplanungUuid = s.selectedTeilplanung?.uuid ?? s.selectedTeilplanungUuid;
        if (selected!.pruefschritteCount === 0) this.overview({ pruefschritte: [] });
        else if (teilplanungUuid !== undefined) this.fetchPruefschritte(teilplanungUuid, selected!.uuid);
      }
    }
    this.overview({ allUnitNodes: merged, unitNodes: delivered, selectedUnitNode: selected });
  }

  async navigateOnUnitTree(uuid: string, backwards: boolean): Promise<void> {
    this.overview();
    const node = this.state.allUnitNodes.find((candidate) => candidate.uuid === uuid);
    if (node === undefined) return;
    if (backwards) await this.navigateBack(node);
    else await this.navigateForward(node);
  }

  private async navigateForward(node: WartungsUnitNode): Promise<void> {
    const s = this.state;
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
    if (teilplanung === undefined || node.childUuids === undefined) return;
    const complete = this.complete;
    const send = () => this.deps.useCase.fetchSubUnits(teilplanung.uuid, node, complete);
    this.retries.unitNodes = () => void send();
    await send();
  }

  private async navigateBack(node: WartungsUnitNode): Promise<void> {
    const s = this.state;
    const parent = s.allUnitNodes.find((candidate) => candidate.uuid === node.parentUuid);
    if (parent !== undefined) {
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
    const complete = this.complete;
    try {
      const parent = await this.deps.useCase.fetchParent(complete, parentUuid, teilplanungUuid);
      const grandparent = parent.parentUuid ?? this.state.selectedVorgang?.objektbaumRootUUID ?? '';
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
    this.overview({ showOnlyOpenUnits: value, verbrauchspositionen: [], bestellpositionen: [] });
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
      const stored = this.state.allUnitNodes.find((node) => node.uuid === unit.uuid);
      if (stored === undefined) {
        this.emit(copyWith(this.state, { selectedUnitNodeUuid: unit.uuid }));
        await this.deps.useCase.fetchParentAndAllUnitsOfTheLevel(
          complete,
          unit.parentUuid ?? '',
          teilplanungUuid,
        );
        return;
      }
      this.overview({
        unitNodes: this.state.allUnitNodes.filter((node) => node.parentUuid === stored.parentUuid),
      });
      this.selectUnit(stored.uuid);
    } catch (error) {
      this.emit(copyWith(this.state, { unitNodes: [] }));
      const apiError = apiErrorOf(error);
      if (apiError !== undefined)
        this.handleError(new ErrorWithRetry(apiError, () => void this.searchUnitByScancode(code)));
    }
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
    this.overview();
    const teilplanung = s.selectedTeilplanung;
    if (teilplanung === undefined) return;
    const stored = s.allUnitNodes.find((candidate) => candidate.uuid === node.uuid);
    if (stored === undefined) this.fetchRoot(teilplanung.uuid, node.uuid);
    else if (stored.pruefschritteCount !== 0) this.fetchPruefschritte(teilplanung.uuid, node.uuid);
  }

  private updatePruefschritteAndDependents(wrapper: UnitNodePruefschritteWrapper | undefined): void {
    const s = this.state;
    const delivered = wrapper?.pruefschritte ?? [];
    const known = new Set(s.allPruefschritt.map((step) => step.uuid));
    const merged = [...s.allPruefschritt, ...delivered.filter((step) => !known.has(step.uuid))];
    const shown = wrapper === undefined ? undefined : stepsOf(delivered, wrapper.unitNodeUuid);
    this.overview({ allPruefschritt: merged, pruefschritte: shown });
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

  private selectPositionen(nodeUuid: string, kind: 'verbrauchspositionen' | 'bestellpositionen'): void {
    const s = this.state;
    const positionen = s.unitNodes?.find((node) => node.uuid === nodeUuid)?.[kind] ?? [];
    const parentUuid = s.allUnitNodes.find((node) => node.uuid === nodeUuid)?.parentUuid;
    const parent = s.allUnitNodes.find((node) => node.uuid === parentUuid);
    this.overview({ [kind]: positionen, selectedUnitNodeUuid: parentUuid, selectedUnitNode: parent });
    const rootUuid = s.allUnitNodes.find((node) => node.root)?.uuid;
    for (const position of positionen) {
      if (position.dokumente !== undefined || !position.isDocumentsHolder) continue;
      const request = positionToPositionRequestRestModel(position);
      if (kind === 'verbrauchspositionen')
        void this.deps.useCase.fetchDokumenteForPosition(request, position.parentUuid, 'verbrauchsposition');
      else if (rootUuid !== undefined)
        void this.deps.useCase.fetchDokumenteForPosition(request, rootUuid, 'bestellposition');
    }
  }

  private updateDokumente(wrapper: PositionDocumentsWrapper | null): void {
    const s = this.state;
    if (wrapper === null) return;
    const known = new Set(s.allDokumente.map((d) => d.uuid));
    const allDokumente = [...s.allDokumente, ...wrapper.dokumente.filter((d) => !known.has(d.uuid))];
    const withDocs = <T extends { readonly dokumente?: readonly WartungsDokument[] }>(item: T): T => {
      const { documentsLoadingError: _e, ...rest } = item as T & { documentsLoadingError?: ApiResponseError };
      return {
        ...rest,
        dokumente: wrapper.dokumente,
        ...(wrapper.loadingError === undefined ? {} : { documentsLoadingError: wrapper.loadingError }),
      } as T;
    };
    if (wrapper.holderType === 'pruefschritt') {
      const at = s.allPruefschritt.findIndex((step) => step.uuid === wrapper.positionUuid);
      if (at === -1) return;
      const allPruefschritt = s.allPruefschritt.with(at, withDocs(s.allPruefschritt[at]!));
      const shown = stepsOf(allPruefschritt, s.selectedUnitNode?.uuid);
      this.overview({ allDokumente, allPruefschritt, ...(shown.length > 0 ? { pruefschritte: shown } : {}) });
      return;
    }
    if (wrapper.holderType === 'teilplanung') {
      if (!s.allTeilplanungen.some((t) => t.uuid === wrapper.positionUuid)) return;
      // Periods may share plan parts: each shown row stays the selected period's own, with its progress.
      const attach = (list: readonly WartungsTeilplanung[]) =>
        list.map((t) => (t.uuid === wrapper.positionUuid ? { ...t, dokumente: wrapper.dokumente } : t));
      const shown = s.teilplanungen === undefined ? undefined : attach(s.teilplanungen);
      this.overview({
        allDokumente,
        allTeilplanungen: attach(s.allTeilplanungen),
        ...(shown !== undefined && shown.length > 0 ? { teilplanungen: shown } : {}),
      });
      return;
    }
    const nodeAt = s.allUnitNodes.findIndex((node) => node.uuid === wrapper.holderUuid);
    const node = s.allUnitNodes[nodeAt];
    if (node === undefined) return;
    const verbrauch = [...(node.verbrauchspositionen ?? [])];
    const bestell = [...(node.bestellpositionen ?? [])];
    const inVerbrauch = verbrauch.findIndex((p) => p.uuid === wrapper.positionUuid);
    const inBestell = bestell.findIndex((p) => p.uuid === wrapper.positionUuid);
    const ordered = inVerbrauch === -1 && inBestell !== -1;
    const list: WartungsPosition[] = ordered ? bestell : verbrauch;
    const at = ordered ? inBestell : inVerbrauch;
    if (at === -1) return;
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
    this.emit(
      asUebersichtWith(s, {
        allUnitNodes,
        unitNodes,
        allDokumente,
        verbrauchspositionen: ofNode,
        bestellpositionen: ordered ? list : (node.bestellpositionen ?? s.bestellpositionen),
      }),
    );
  }

  openDocument(dokument: WartungsDokument): void {
    if (this.state.file !== undefined && this.state.file.uuid === (dokument.uuid ?? '')) return;
    this.overview();
    this.lastDownload = dokument.uuid;
    void this.deps.useCase.downloadDocument(dokument);
  }

  private updateFile(file: DocumentFileWrapper | null): void {
    if (file !== null) this.overview({ file });
  }
}

/** An overview with these fields set as given, absent ones included. */
function asUebersichtWith(
  state: WartungsauskunftState,
  fields: WartungsauskunftChanges,
): WartungsauskunftState {
  const base = asUebersicht(state);
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return copyWith(next as unknown as WartungsauskunftState);
}
