/*
 * Keeps the state of one open activity or task current while its details, catalogues, edit right
 * and sub-element trees arrive from different streams. Each cubit seeds a loading state from the
 * caches, subscribes to its streams through the shared base class and then starts the first fetch.
 * Fetch results and stream events are merged into the present state, so a partial update keeps the
 * other fields. The trees come as maps from parent uuid to child nodes; the base class remembers
 * the latest maps so that changing level can use them at once. Closing ends the subscriptions, and
 * late answers are ignored.
 */
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  getFileType,
  type CapabilitiesService,
  type CrmAktivitaetAufgabeBaseModel,
  type CrmAktivitaetDetailsUseCase,
  type CrmAufgabeDetailsUseCase,
  type CrmTreeMap,
  type DigitaleDiensteEinstellungen,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { TreeUnit } from '@qrv/qrv_utils';
import type { Observable, Subscription } from 'rxjs';
import { crmErrorOf } from './crm-error';
import { CrmAktivitaetDetailsState, CrmAufgabeDetailsState, type CrmTreeFields } from './crm-details-state';

type Capabilities = Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>;

/** The app-wide digital services switches: their state now and its changes. */
export interface DigitaleDiensteSource {
  /**
   * Read once to seed the first state; later changes come through the stream.
   */
  readonly state: DigitaleDiensteEinstellungen;
  readonly stream: Observable<DigitaleDiensteEinstellungen>;
}

/**
 * Missing settings count as not allowed, so editing stays hidden until a switch is known to be on.
 */
const editingAllowed = (settings: DigitaleDiensteEinstellungen | undefined): boolean =>
  settings?.aktivitaetenAufgabenBearbeitenAktiv ?? false;

/** The one node of the level with that id; none for no id, no match or more than one. */
export function uniqueNode(
  nodes: readonly TreeUnit[] | undefined,
  uuid: string | undefined,
): TreeUnit | undefined {
  if (uuid === undefined) return undefined;
  // An ambiguous id selects nothing: two nodes with id B give undefined, not the first of them.
  const hits = (nodes ?? []).filter((node) => node.id === uuid);
  return hits.length === 1 ? hits[0] : undefined;
}

/** Children known only by the cached parent: leaves until their own details arrive. */
const asLeaves = (children: readonly { uuid: string; betreff: string }[] | undefined): TreeUnit[] =>
  (children ?? []).map((child) => ({ id: child.uuid, label: child.betreff, hasChildren: false }));

/**
 * The part of the use case that both cubits share, so one method can wire the trees for an
 * activity and for a task.
 */
type TreeSources = Pick<
  CrmAktivitaetDetailsUseCase,
  'unteraktivitaetenStream' | 'unteraufgabenStream' | 'dokumentCreatedStream'
>;

/** Subscriptions kept in the order they were made, ended in that order. */
abstract class CrmDetailsCubitBase<
  S extends CrmTreeFields & { copyWith(changes: CrmTreeFields): S },
> extends Cubit<S> {
  private readonly ordered: Subscription[] = [];
  /**
   * Latest grouping by parent uuid, undefined until the stream first delivers. The selection
   * methods read it to tell a level already grouped from one that must be fetched.
   */
  protected unteraktivitaetenMap: CrmTreeMap | undefined;
  protected unteraufgabenMap: CrmTreeMap | undefined;

  /**
   * Subscribes to a result stream and unpacks its events. An error event is a normal message and
   * leaves the subscription alive, whereas an error of the observable itself ends it. Both go to
   * onError if given, otherwise to the cubit's own error hook.
   */
  protected follow<T>(
    source: Observable<StreamResult<T>>,
    onValue: (value: T) => void,
    onError?: (e: unknown) => void,
  ) {
    const subscription = source.subscribe({
      next: (event) => {
        if (this.isClosed) return;
        // An exception from a handler is reported through the cubit instead of escaping into the
        // stream that delivered the event.
        try {
          if (event.kind === 'value') onValue(event.value);
          else if (onError) onError(event.error);
          else this.onError(event.error);
        } catch (error) {
          this.onError(error);
        }
      },
      error: (error: unknown) => {
        if (this.isClosed) return;
        if (onError) onError(error);
        else this.onError(error);
      },
    });
    // A source that replays its last value has already called the handler by now, so whatever a
    // handler reads must be set before follow is called.
    this.ordered.push(subscription);
  }

  /**
   * Settings arrive as plain values rather than result events, hence the separate subscription; it
   * still joins the same list so that close ends it.
   */
  protected followSettings(source: DigitaleDiensteSource, onValue: (allowed: boolean) => void) {
    this.ordered.push(
      source.stream.subscribe((settings) => {
        if (!this.isClosed) onValue(editingAllowed(settings));
      }),
    );
  }

  /**
   * Ends the subscriptions before the cubit itself closes, so no stream event reaches a closed
   * cubit. Emptying the list leaves nothing to unsubscribe on a second call.
   */
  override async close(): Promise<void> {
    for (const subscription of this.ordered) subscription.unsubscribe();
    this.ordered.length = 0;
    await super.close();
  }

  /**
   * For emits that may run after an await or from a stream, when the cubit could already be
   * closed; the event is then dropped.
   */
  protected safeEmit(state: S): void {
    if (!this.isClosed) this.emit(state);
  }

  abstract initializeStateAndFetchDetails(): Promise<void>;

  /** Both sub-element trees of the open level (the root's without a selection), then the first fetch. */
  protected followTreesAndFetch(useCase: TreeSources, rootUuid: string): void {
    this.follow(useCase.unteraktivitaetenStream, (map) => {
      this.unteraktivitaetenMap = map;
      // Only the open level is shown, though the map holds all groups. With B selected the nodes
      // under B are taken, without a selection those under the root uuid. The key is read anew for
      // each event because the selection may have changed.
      const key = this.state.selectedUnteraktivitaet?.id ?? rootUuid;
      this.safeEmit(this.state.copyWith({ unteraktivitaeten: map.get(key) }));
    });
    this.follow(useCase.unteraufgabenStream, (map) => {
      this.unteraufgabenMap = map;
      const key = this.state.selectedUnteraufgabe?.id ?? rootUuid;
      this.safeEmit(this.state.copyWith({ unteraufgaben: map.get(key) }));
    });
    // Started after the trees are followed, so groups produced by the fetch reach the state. It is
    // not awaited, as a constructor cannot wait.
    void this.initializeStateAndFetchDetails();
    // A created document refetches the item, so its document list is brought up to date.
    this.follow(useCase.dokumentCreatedStream, (created) => {
      if (created) void this.initializeStateAndFetchDetails();
    });
  }
}

export interface CrmAktivitaetDetailsDeps {
  readonly useCase: Pick<
    CrmAktivitaetDetailsUseCase,
    | 'crmAktivitaetDetailsWithId'
    | 'crmAktivitaetWithId'
    | 'crmAktivitaetDetailsStream'
    | 'crmAufgabeDetailsWithId'
    | 'fetchCrmAktivitaetDetails'
    | 'fetchUnteraktivitaetenDetailsFor'
    | 'fetchUnteraufgabenDetailsFor'
    | 'unteraktivitaetenStream'
    | 'unteraufgabenStream'
    | 'dokumentCreatedStream'
    | 'crmAktivitaetErgebnisseStream'
    | 'crmAktivitaetTypenStream'
    | 'crmAktivitaetKategorienStream'
    | 'currentErgebnisse'
    | 'currentTypen'
    | 'currentKategorien'
  >;
  readonly capabilities: Capabilities;
  readonly digitaleDienste: DigitaleDiensteSource;
}

/** One activity in detail: cached at once, then fetched; catalogues, edit right and trees kept current. */
export class CrmAktivitaetDetailsCubit extends CrmDetailsCubitBase<CrmAktivitaetDetailsState> {
  private readonly supported: boolean;

  constructor(
    readonly aktivitaetUuid: string,
    private readonly deps: CrmAktivitaetDetailsDeps,
  ) {
    // Taken from the parameter because this is unavailable until super has run.
    const { useCase } = deps;
    const cachedEntry = useCase.crmAktivitaetWithId(aktivitaetUuid);
    super(
      CrmAktivitaetDetailsState.loading({
        aktivitaetUuid,
        isEditingAllowed: editingAllowed(deps.digitaleDienste.state),
        aktivitaetDetails:
          useCase.crmAktivitaetDetailsWithId(aktivitaetUuid) ??
          (cachedEntry === undefined ? undefined : CrmAktivitaetDetails.fromAktivitaet(cachedEntry)),
        ergebnisse: useCase.currentErgebnisse,
        typen: useCase.currentTypen,
        kategorien: useCase.currentKategorien,
        unteraktivitaeten: [],
        unteraufgaben: [],
      }),
    );
    // Must be set before the trees are followed, since the first fetch reads it.
    this.supported = deps.capabilities.isCrmAktivitaetenAndAufgabenSupported;
    // Without support nothing is subscribed or fetched, and the state stays loading with whatever
    // was cached.
    if (!this.supported) return;
    this.follow(
      useCase.crmAktivitaetDetailsStream(aktivitaetUuid),
      (details) => this.emitNewCrmAktivitaetDetails(details),
      (error) => this.handleError(error),
    );
    this.followSettings(deps.digitaleDienste, (isEditingAllowed) =>
      this.safeEmit(this.state.copyWith({ isEditingAllowed })),
    );
    this.follow(useCase.crmAktivitaetErgebnisseStream, (ergebnisse) =>
      this.safeEmit(this.state.copyWith({ ergebnisse })),
    );
    this.follow(useCase.crmAktivitaetTypenStream, (typen) => this.safeEmit(this.state.copyWith({ typen })));
    this.follow(useCase.crmAktivitaetKategorienStream, (kategorien) =>
      this.safeEmit(this.state.copyWith({ kategorien })),
    );
    this.followTreesAndFetch(useCase, aktivitaetUuid);
  }

  /** Fetches the activity, then its direct children side by side; never goes back to loading. */
  override async initializeStateAndFetchDetails(): Promise<void> {
    if (!this.supported || this.isClosed) return;
    const { useCase } = this.deps;
    const details = await useCase.fetchCrmAktivitaetDetails(this.aktivitaetUuid);
    // Undefined means there is nothing to show; a failure is reported through the details stream.
    // Closing is checked again because it may have happened during the request.
    if (details === undefined || this.isClosed) return;
    this.emitNewCrmAktivitaetDetails(details);
    // The children are requested after the parent, whose details name them. Their results are not
    // awaited here but come back through the tree streams.
    useCase.fetchUnteraktivitaetenDetailsFor(this.aktivitaetUuid);
    useCase.fetchUnteraufgabenDetailsFor(this.aktivitaetUuid, undefined);
  }

  /** Into the node with that uuid, or back to the activity itself. */
  setSelectedUnteraktivitaet(uuid: string | undefined): void {
    if (this.isClosed) return;
    const { useCase } = this.deps;
    const key = uuid ?? this.aktivitaetUuid;
    // Looked up before the emit below, which replaces the very nodes it searches.
    const selected = uniqueNode(this.state.unteraktivitaeten, uuid);
    const interim = asLeaves(useCase.crmAktivitaetDetailsWithId(key)?.unterAktivitaeten);
    this.emit(this.state.copyWith({ selectedUnteraktivitaet: selected, unteraktivitaeten: interim }));
    const grouped = this.unteraktivitaetenMap?.get(key);
    // An empty group counts as known and triggers no fetch; only a missing key does.
    if (grouped !== undefined) this.emit(this.state.copyWith({ unteraktivitaeten: grouped }));
    else useCase.fetchUnteraktivitaetenDetailsFor(key);
  }

  /**
   * Unlike for sub-activities, the level is emptied in between, so nodes of the previous level are
   * not shown under the new selection.
   */
  setSelectedUnteraufgabe(uuid: string | undefined): void {
    if (this.isClosed) return;
    const { useCase } = this.deps;
    const key = uuid ?? this.aktivitaetUuid;
    const selected = uniqueNode(this.state.unteraufgaben, uuid);
    this.emit(this.state.copyWith({ selectedUnteraufgabe: selected, unteraufgaben: [] }));
    const grouped = this.unteraufgabenMap?.get(key);
    // The argument position tells what the parent is: a selected node is a task and goes second,
    // the root is the activity and goes first.
    if (grouped !== undefined) this.emit(this.state.copyWith({ unteraufgaben: grouped }));
    else if (uuid !== undefined) useCase.fetchUnteraufgabenDetailsFor(undefined, uuid);
    else useCase.fetchUnteraufgabenDetailsFor(this.aktivitaetUuid, undefined);
  }

  private emitNewCrmAktivitaetDetails(details: CrmAktivitaetDetails | undefined): void {
    if (details === undefined) return;
    // Starts from the present fields, so trees, selection and catalogues survive the change to
    // success. The same details may arrive twice, from the stream and from the fetch; the second
    // pass just sets them again.
    this.safeEmit(CrmAktivitaetDetailsState.success({ ...this.state.fields, aktivitaetDetails: details }));
  }

  private handleError(error: unknown): void {
    // An error that yields no fields leaves the state as it is. Otherwise code and message are
    // added while details already loaded stay visible.
    const fields = crmErrorOf(error);
    if (fields !== undefined)
      this.safeEmit(CrmAktivitaetDetailsState.error({ ...this.state.fields, ...fields }));
  }
}

export interface CrmAufgabeDetailsDeps {
  readonly useCase: Pick<
    CrmAufgabeDetailsUseCase,
    | 'crmAufgabeDetailsWithId'
    | 'crmAufgabeWithId'
    | 'crmAktivitaetDetailsWithId'
    | 'crmAufgabeDetailsStream'
    | 'fetchCrmAufgabeDetails'
    | 'fetchUnteraktivitaetenDetailsFor'
    | 'fetchUnteraufgabenDetailsFor'
    | 'unteraktivitaetenStream'
    | 'unteraufgabenStream'
    | 'dokumentCreatedStream'
    | 'crmAufgabeTypenStream'
    | 'usersStream'
    | 'currentTypen'
    | 'currentUsers'
  >;
  readonly capabilities: Capabilities;
  readonly digitaleDienste: DigitaleDiensteSource;
}

/** One task in detail, like the activity's; with the users that name the assignees. */
export class CrmAufgabeDetailsCubit extends CrmDetailsCubitBase<CrmAufgabeDetailsState> {
  private readonly supported: boolean;

  constructor(
    readonly aufgabeUuid: string,
    private readonly deps: CrmAufgabeDetailsDeps,
  ) {
    const { useCase } = deps;
    // The lookup also covers tasks held only in a list, such as the unassigned ones; such an entry
    // fills in when no full details are cached.
    const cachedEntry = useCase.crmAufgabeWithId(aufgabeUuid);
    super(
      CrmAufgabeDetailsState.loading({
        aufgabeUuid,
        isEditingAllowed: editingAllowed(deps.digitaleDienste.state),
        aufgabeDetails:
          useCase.crmAufgabeDetailsWithId(aufgabeUuid) ??
          (cachedEntry === undefined ? undefined : CrmAufgabeDetails.fromAufgabe(cachedEntry)),
        typen: useCase.currentTypen,
        users: useCase.currentUsers,
        unteraktivitaeten: [],
        unteraufgaben: [],
      }),
    );
    // Set before the subscriptions for the same reason as in the activity cubit: the first fetch
    // depends on it.
    this.supported = deps.capabilities.isCrmAktivitaetenAndAufgabenSupported;
    if (!this.supported) return;
    this.follow(
      useCase.crmAufgabeDetailsStream(aufgabeUuid),
      (details) => this.emitNewCrmAufgabeDetails(details),
      (error) => this.handleError(error),
    );
    this.followSettings(deps.digitaleDienste, (isEditingAllowed) =>
      this.safeEmit(this.state.copyWith({ isEditingAllowed })),
    );
    this.follow(useCase.crmAufgabeTypenStream, (typen) => this.safeEmit(this.state.copyWith({ typen })));
    this.follow(useCase.usersStream, (users) => this.safeEmit(this.state.copyWith({ users })));
    this.followTreesAndFetch(useCase, aufgabeUuid);
  }

  /**
   * Same sequence as for an activity: fetch, stop if nothing came or the cubit closed meanwhile,
   * emit, then request the children.
   */
  override async initializeStateAndFetchDetails(): Promise<void> {
    if (!this.supported || this.isClosed) return;
    const { useCase } = this.deps;
    const details = await useCase.fetchCrmAufgabeDetails(this.aufgabeUuid);
    if (details === undefined || this.isClosed) return;
    this.emitNewCrmAufgabeDetails(details);
    // The root is a task here, so its uuid goes into the second position; the first is for a
    // parent activity.
    useCase.fetchUnteraktivitaetenDetailsFor(undefined, this.aufgabeUuid);
    useCase.fetchUnteraufgabenDetailsFor(this.aufgabeUuid);
  }

  setSelectedUnteraktivitaet(uuid: string | undefined): void {
    if (this.isClosed) return;
    const key = uuid ?? this.aufgabeUuid;
    const selected = uniqueNode(this.state.unteraktivitaeten, uuid);
    this.emit(this.state.copyWith({ selectedUnteraktivitaet: selected, unteraktivitaeten: [] }));
    const grouped = this.unteraktivitaetenMap?.get(key);
    // Below the root the parent is itself an activity, so the uuid moves to the first position.
    // Going back to the root asks by task again.
    if (grouped !== undefined) this.emit(this.state.copyWith({ unteraktivitaeten: grouped }));
    else if (uuid !== undefined) this.deps.useCase.fetchUnteraktivitaetenDetailsFor(uuid, undefined);
    else this.deps.useCase.fetchUnteraktivitaetenDetailsFor(undefined, this.aufgabeUuid);
  }

  /**
   * Parent and children are tasks on each level, so a single key serves both the map lookup and
   * the fetch, whether it is the root or a selected node.
   */
  setSelectedUnteraufgabe(uuid: string | undefined): void {
    if (this.isClosed) return;
    const key = uuid ?? this.aufgabeUuid;
    const selected = uniqueNode(this.state.unteraufgaben, uuid);
    this.emit(this.state.copyWith({ selectedUnteraufgabe: selected, unteraufgaben: [] }));
    const grouped = this.unteraufgabenMap?.get(key);
    if (grouped !== undefined) this.emit(this.state.copyWith({ unteraufgaben: grouped }));
    else this.deps.useCase.fetchUnteraufgabenDetailsFor(key);
  }

  private emitNewCrmAufgabeDetails(details: CrmAufgabeDetails | undefined): void {
    if (details === undefined) return;
    // Carries the other fields over, so the users and the open level are kept when new details
    // arrive.
    this.safeEmit(CrmAufgabeDetailsState.success({ ...this.state.fields, aufgabeDetails: details }));
  }

  private handleError(error: unknown): void {
    const fields = crmErrorOf(error);
    if (fields !== undefined)
      this.safeEmit(CrmAufgabeDetailsState.error({ ...this.state.fields, ...fields }));
  }
}

/** Documents and photos of an item split by file name; every document lands in exactly one list. */
export function fotosOf(details: CrmAktivitaetAufgabeBaseModel | undefined) {
  return (details?.dokumente ?? []).filter((d) => isImageName(d.filename));
}

export function dokumenteOf(details: CrmAktivitaetAufgabeBaseModel | undefined) {
  return (details?.dokumente ?? []).filter((d) => !isImageName(d.filename));
}

/**
 * Shared by both filters, one of them negated, which is what keeps the lists complementary; a
 * document without a file name is decided here too.
 */
const isImageName = (name: string | undefined) => getFileType(name) === 'image';
