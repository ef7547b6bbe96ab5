import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type AddCrmAktivitaetUseCase,
  type AddedDokument,
  type CapabilitiesService,
  type CrmAktAufSupportDataModel,
  type CrmAktivitaetAufgabeBaseModel,
  type CrmAktivitaetenRepository,
  type CrmAufgabenRepository,
  type CrmDokumentAnhang,
  type CrmDokumenteRepository,
  type CrmLookupCallbacks,
  type DokumentsucheEntry,
  type PersonensuchePerson,
  type User,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, type Clock, type UuidSource } from '@qrv/platform';
import type { ApiResponse } from '@qrv/qrv_sync';
import { EMPTY, type Observable } from 'rxjs';
import { AddCrmAktivitaetAufgabeState } from './add-crm-aktivitaet-aufgabe-state';

/** What the holder asks of the create or update use case of its kind. */
export type CrmFormUseCase = Pick<
  AddCrmAktivitaetUseCase,
  | 'createDetails'
  | 'updateDetails'
  | 'deleteDokument'
  | 'addLocalFileToDokumentCache'
  | 'removeLocalFileFromDokumentCache'
  | 'findPersonenByName'
  | 'findAnsprechpartnerByPerson'
  | 'findVorgaengeByName'
>;

type SupportStream = Observable<
  | { readonly kind: 'value'; readonly value: readonly CrmAktAufSupportDataModel[] }
  | { readonly kind: 'error' }
>;

export interface AddCrmAktivitaetAufgabeCubitDeps {
  readonly capabilities: Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>;
  /** A fresh use case, with its own debouncer, per holder. */
  readonly aktivitaetUseCase: () => CrmFormUseCase;
  readonly aufgabeUseCase: () => CrmFormUseCase;
  readonly aktivitaeten: Pick<
    CrmAktivitaetenRepository,
    | 'crmAktivitaetErgebnisseStream'
    | 'crmAktivitaetTypenStream'
    | 'crmAktivitaetKategorienStream'
    | 'currentErgebnisse'
    | 'currentTypen'
    | 'currentKategorien'
  >;
  readonly aufgaben: Pick<CrmAufgabenRepository, 'crmAufgabeTypenStream' | 'currentTypen' | 'currentUsers'>;
  readonly dokumente: Pick<CrmDokumenteRepository, 'getCrmDokumentAnhang' | 'currentDokumentAnhangMap'>;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** A saved document with its file from the device's cache, when there is one. */
export interface ExistingDokumentWithAnhang {
  readonly anhang: CrmDokumentAnhang | undefined;
  readonly dokument: DokumentsucheEntry;
}

/** Code of a cancelled request; it ends a search, never shows an error. */
const CANCELLED = 499;
const FEATURE_NOT_SUPPORTED = 'Feature not supported';
const CANCELED_BY_USER = 'Canceled by user';
const supersededBy = (query: string) => `Canceled in favor of a new request with query "${query}"`;
const SUPERSEDED_BY_PERSON = 'Canceled in favor of a new request with personId';

const noRetry = () => undefined;
const contains = (text: string | undefined, query: string) =>
  text !== undefined && text.toLowerCase().includes(query);

/**
 * The one state holder of every create and edit form of an activity or a task. The kind of the
 * details decides which use case and which support lists it works with.
 */
export class AddCrmAktivitaetAufgabeCubit<
  D extends CrmAktivitaetAufgabeBaseModel = CrmAktivitaetAufgabeBaseModel,
> extends Cubit<AddCrmAktivitaetAufgabeState<D>> {
  private readonly useCase: CrmFormUseCase;
  private readonly isAktivitaet: boolean;
  private personenCancelToken: AbortController | undefined;
  private vorgaengeCancelToken: AbortController | undefined;
  /** Ends a look-up still waiting in the shared debouncer with [] once another one takes its place. */
  private waitingLookup: (() => void) | undefined;
  /** After a create whose documents failed the item exists: every later submit is its update. */
  private createdOnServer = false;

  constructor(
    private readonly deps: AddCrmAktivitaetAufgabeCubitDeps,
    isEditing: boolean,
    details: D,
  ) {
    super(AddCrmAktivitaetAufgabeCubit.getInitialState(isEditing, details));
    this.isAktivitaet = details instanceof CrmAktivitaetDetails;
    this.useCase = this.isAktivitaet ? deps.aktivitaetUseCase() : deps.aufgabeUseCase();
    void this.initCubit();
    this.setupSubscriptions();
  }

  private static getInitialState<D extends CrmAktivitaetAufgabeBaseModel>(isEditing: boolean, details: D) {
    return AddCrmAktivitaetAufgabeState.loading<D>({
      details,
      addedDokumente: [],
      deletedDokumentDmsUuids: [],
      zuweisungUserIds: undefined,
      isEditing,
      ergebnisse: undefined,
      aktivitaetTypen: undefined,
      kategorien: undefined,
      aufgabeTypen: undefined,
      isSearchInProgress: false,
    });
  }

  private async initCubit(): Promise<void> {
    const a = this.deps.aktivitaeten;
    this.emit(
      this.state.copyWith(
        this.isAktivitaet
          ? {
              ergebnisse: a.currentErgebnisse,
              aktivitaetTypen: a.currentTypen,
              kategorien: a.currentKategorien,
            }
          : { aufgabeTypen: this.deps.aufgaben.currentTypen },
      ),
    );
    const details: CrmAktivitaetAufgabeBaseModel = this.state.details;
    if (details instanceof CrmAufgabeDetails)
      this.emit(this.state.copyWith({ zuweisungUserIds: details.zuweisungen?.map((z) => z.userID) }));
    const dokumente = details.dokumente ?? [];
    if (dokumente.length > 0) {
      const answers = await Promise.all(dokumente.map((d) => this.deps.dokumente.getCrmDokumentAnhang(d)));
      if (this.isClosed) return;
      const failed = answers.find((answer) => answer.kind === 'error');
      if (failed?.kind === 'error')
        this.emit(this.state.asError(failed.code, failed.message ?? '', noRetry, failed.stackTrace));
    }
    // What the user changed meanwhile stays: putting back the assignees read at the start would drop a
    // toggle made while the files loaded, and submit would save without it. The support lists are kept
    // current by the subscriptions.
    this.emit(this.state.asInput);
  }

  private setupSubscriptions(): void {
    const a = this.deps.aktivitaeten;
    const follow = (stream: SupportStream, put: (list: readonly CrmAktAufSupportDataModel[]) => void) =>
      this.listenTo(stream, (event) => {
        if (event.kind === 'value') put(event.value);
      });
    const own = (stream: SupportStream, forAktivitaet: boolean): SupportStream =>
      forAktivitaet === this.isAktivitaet ? stream : EMPTY;
    follow(own(a.crmAktivitaetErgebnisseStream, true), (ergebnisse) =>
      this.emit(this.state.copyWith({ ergebnisse })),
    );
    follow(own(a.crmAktivitaetTypenStream, true), (aktivitaetTypen) =>
      this.emit(this.state.copyWith({ aktivitaetTypen })),
    );
    follow(own(a.crmAktivitaetKategorienStream, true), (kategorien) =>
      this.emit(this.state.copyWith({ kategorien })),
    );
    follow(own(this.deps.aufgaben.crmAufgabeTypenStream, false), (aufgabeTypen) =>
      this.emit(this.state.copyWith({ aufgabeTypen })),
    );
  }

  updateDetails(details: D): void {
    this.emit(this.state.copyWith({ details }).asInput);
  }

  // Assignees of a task.

  toggleZuweisungUserId(userId: string): void {
    const ids = this.state.zuweisungUserIds ?? [];
    const next = ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId];
    this.emit(this.state.copyWith({ zuweisungUserIds: next }).asInput);
  }

  private get users(): readonly User[] {
    return this.isAktivitaet ? [] : (this.deps.aufgaben.currentUsers ?? []);
  }

  getZuweisungUsers(): User[] {
    const users = this.users;
    return (this.state.zuweisungUserIds ?? []).flatMap((id) =>
      users.filter((u) => u.uuid === id).slice(0, 1),
    );
  }

  findUserByName(query: string): User[] {
    const q = query.toLowerCase();
    return this.users.filter(
      (u) => contains(u.anzeigeName, q) || contains(u.vorname, q) || contains(u.nachname, q),
    );
  }

  // Documents.

  get existingDokumenteWithAnhang(): ExistingDokumentWithAnhang[] {
    const map = this.deps.dokumente.currentDokumentAnhangMap;
    return (this.state.details.dokumente ?? []).map((dokument) => ({
      anhang: map?.get(dokument.uuid),
      dokument,
    }));
  }

  addDokument(pair: AddedDokument): void {
    const added = [...this.state.addedDokumente.filter((p) => p.dokument.uuid !== pair.dokument.uuid), pair];
    this.useCase.addLocalFileToDokumentCache(pair);
    this.emit(this.state.copyWith({ addedDokumente: added }).asInput);
  }

  /**
   * A document added here is dropped from the form. A saved one is deleted on the server at once, by
   * itself: the form's unsaved edits stay in the form, and the final save neither lists nor deletes it.
   */
  async updateDeletedDokumente(dmsUuid: string): Promise<void> {
    const saved = (this.state.details.dokumente ?? []).find((d) => d.dmsUUID === dmsUuid);
    if (saved === undefined) {
      const addedDokumente = this.state.addedDokumente.filter((p) => p.dokument.dmsUUID !== dmsUuid);
      this.emit(this.state.copyWith({ addedDokumente }).asInput);
      this.useCase.removeLocalFileFromDokumentCache(dmsUuid);
      return;
    }
    if (this.state.deletedDokumentDmsUuids.includes(dmsUuid)) return;
    this.emit(
      this.state.copyWith({ deletedDokumentDmsUuids: [...this.state.deletedDokumentDmsUuids, dmsUuid] })
        .asInput,
    );
    const answer = await this.useCase.deleteDokument(this.state.details, dmsUuid);
    if (this.isClosed) return;
    const deletedDokumentDmsUuids = this.state.deletedDokumentDmsUuids.filter((uuid) => uuid !== dmsUuid);
    if (answer.kind === 'success') {
      const details = this.withDokumente(
        (this.state.details.dokumente ?? []).filter((d) => d.dmsUUID !== dmsUuid),
      );
      this.emit(this.state.copyWith({ details, deletedDokumentDmsUuids }));
      return;
    }
    const shown = this.state.copyWith({ deletedDokumentDmsUuids });
    this.emitError(shown, answer, () => void this.updateDeletedDokumente(dmsUuid));
  }

  private withDokumente(dokumente: readonly DokumentsucheEntry[], uuid?: string): D {
    const changes = uuid === undefined ? { dokumente } : { dokumente, uuid };
    return this.copyOf(this.state.details, changes) as D;
  }

  private copyOf(
    details: CrmAktivitaetAufgabeBaseModel,
    changes: { readonly dokumente: readonly DokumentsucheEntry[]; readonly uuid?: string },
  ): CrmAktivitaetAufgabeBaseModel {
    if (details instanceof CrmAktivitaetDetails || details instanceof CrmAufgabeDetails)
      return details.copyWith(changes);
    return details;
  }

  // Look-ups.

  findPersonenByName(query: string): Promise<PersonensuchePerson[]> {
    return this.lookup('personen', supersededBy(query), (callbacks) =>
      this.useCase.findPersonenByName(query, callbacks),
    );
  }

  /** Blank-free text: persons by name; nothing typed: the contact persons of the details' person. */
  findAnsprechpartnerByName(query: string): Promise<PersonensuchePerson[]> {
    return this.lookup(
      'personen',
      SUPERSEDED_BY_PERSON,
      (callbacks) => {
        if (query.length > 0) this.useCase.findPersonenByName(query, callbacks);
        else this.useCase.findAnsprechpartnerByPerson(this.state.details.person?.uuid ?? '', callbacks);
      },
      { keepsStackTrace: true },
    );
  }

  findVorgaengeByName(query: string): Promise<Vorgang[]> {
    return this.lookup('vorgaenge', supersededBy(query), (callbacks) =>
      this.useCase.findVorgaengeByName(query, callbacks),
    );
  }

  cancelPersonenRequest(): void {
    this.personenCancelToken?.abort(CANCELED_BY_USER);
  }

  cancelVorgaengeRequest(): void {
    this.vorgaengeCancelToken?.abort(CANCELED_BY_USER);
  }

  /** A failed, cancelled or superseded look-up gives []; the forms show the latest result only. */
  private lookup<T>(
    token: 'personen' | 'vorgaenge',
    reason: string,
    start: (callbacks: CrmLookupCallbacks<T>) => void,
    // Only the contact-person look-up hands its stack trace to the error state.
    { keepsStackTrace = false } = {},
  ): Promise<T[]> {
    if (!this.deps.capabilities.isCrmAktivitaetenAndAufgabenSupported)
      return Promise.reject(new Error(FEATURE_NOT_SUPPORTED));
    const controller = new AbortController();
    if (token === 'personen') {
      this.personenCancelToken?.abort(reason);
      this.personenCancelToken = controller;
    } else {
      this.vorgaengeCancelToken?.abort(reason);
      this.vorgaengeCancelToken = controller;
    }
    return new Promise<T[]>((resolve) => {
      let waiting = true;
      const superseded = () => resolve([]);
      start({
        cancelToken: controller.signal,
        onStart: () => {
          waiting = false;
          if (this.waitingLookup === superseded) this.waitingLookup = undefined;
          if (!this.isClosed) this.emit(this.state.asInput.copyWith({ isSearchInProgress: true }));
        },
        onResult: (list) => {
          waiting = false;
          if (!this.isClosed) this.emit(this.state.copyWith({ isSearchInProgress: false }));
          resolve(list);
        },
        onError: (code, message, stackTrace) => {
          waiting = false;
          if (!this.isClosed)
            this.handleError(code, message, noRetry, keepsStackTrace ? stackTrace : undefined);
          resolve([]);
        },
      });
      if (waiting) {
        // Any look-up handed to the shared debouncer replaces the one waiting there.
        this.waitingLookup?.();
        this.waitingLookup = superseded;
      }
    });
  }

  private handleError(code: number, message: string | undefined, onRetry: () => void, stackTrace?: string) {
    if (code === CANCELLED) {
      this.emit(this.state.copyWith({ isSearchInProgress: false }));
      return;
    }
    this.emitError(this.state, { code, message, stackTrace }, onRetry);
  }

  private emitError(
    from: AddCrmAktivitaetAufgabeState<D>,
    failure: { code: number; message?: string; stackTrace?: string },
    onRetry: () => void,
  ) {
    this.emit(from.asError(failure.code, failure.message ?? '', onRetry, failure.stackTrace));
  }

  // Saving.

  async submit(): Promise<void> {
    if (!this.deps.capabilities.isCrmAktivitaetenAndAufgabenSupported) return;
    this.emit(this.state.asLoading);
    const answer = await this.createOrUpdateDetailsOnServer();
    if (this.isClosed) return;
    if (answer.kind === 'success') this.emit(this.state.asSuccess);
    else this.handleError(answer.code, answer.message, () => void this.submit(), answer.stackTrace);
  }

  private async createOrUpdateDetailsOnServer(): Promise<ApiResponse<void>> {
    let details: CrmAktivitaetAufgabeBaseModel = this.state.details;
    const ids = this.state.zuweisungUserIds;
    if (details instanceof CrmAufgabeDetails && ids !== undefined)
      details = details.addOptionalZuweisungen(ids, { clock: this.deps.clock, uuids: this.deps.uuids });
    const { addedDokumente, deletedDokumentDmsUuids } = this.state;
    if (this.state.isEditing || this.createdOnServer) {
      // Removed documents went to the server one by one already; those still on their way are left out.
      const gone = new Set(deletedDokumentDmsUuids);
      const dokumente = details.dokumente?.filter((d) => !gone.has(d.dmsUUID));
      const sent = dokumente === undefined ? details : this.copyOf(details, { dokumente });
      return this.useCase.updateDetails(sent, addedDokumente, []);
    }
    const answer = await this.useCase.createDetails(details, addedDokumente);
    if (answer.kind === 'error' && 'created' in answer && !this.isClosed) {
      // The item is on the server with the documents before the failed one; the retry updates it and
      // sends only the rest.
      this.createdOnServer = true;
      const remaining = new Set(answer.remaining);
      const sent = addedDokumente.filter((pair) => !remaining.has(pair) && pair.anhang !== undefined);
      const stored = details as D;
      this.emit(
        this.state.copyWith({
          details: stored,
          addedDokumente: answer.remaining,
        }),
      );
      const dokumente = [...(answer.created.dokumente ?? []), ...sent.map((pair) => pair.dokument)];
      this.emit(this.state.copyWith({ details: this.withDokumente(dokumente, answer.created.uuid) }));
    }
    return answer;
  }
}

/** The holder's class as a key of the container and of providers, over any details. */
export const ADD_CRM_AKTIVITAET_AUFGABE_CUBIT = AddCrmAktivitaetAufgabeCubit as unknown as abstract new (
  ...args: never[]
) => AddCrmAktivitaetAufgabeCubit;
