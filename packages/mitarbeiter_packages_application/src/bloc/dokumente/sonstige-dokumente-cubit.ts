/*
 * Keeps a paged document list with category and title filters, and turns stream events into new
 * immutable states. The constructor subscribes to both streams and then starts the first load:
 * capability check, categories, documents. The fetch methods merely emit 'loading' and send a
 * request; data and stream errors come back through the two stream handlers. Page and category
 * selection must be in the state before a fetch, because the request is built from it. The title
 * query, by contrast, filters what is already loaded and sends nothing.
 */
import {
  MitarbeiterDokumentSuchRequest,
  type CapabilitiesService,
  type MitarbeiterDokument,
  type MitarbeiterDokumentKategorie,
  type MitarbeiterDokumenteUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, valueEquals } from '@qrv/platform';
import { dokumenteErrorOf, type DokumenteErrorFields } from './stream-error';

export type SonstigeDokumenteKind = 'loading' | 'loaded' | 'error';

export interface SonstigeDokumenteFields {
  /**
   * Zero-based page of the latest request; `nextPage` raises it and a category toggle sets it back
   * to 0.
   */
  readonly sonstigePage: number;
  /**
   * The server's count as last reported; it is compared with the number of loaded documents to
   * decide whether another page exists.
   */
  readonly sonstigeTotalEntries: number;
  readonly sonstigeDokumenteQuery: string;
  /** In the server's order; absent until a category list has been loaded. */
  readonly kategorien: readonly MitarbeiterDokumentKategorie[] | undefined;
  /**
   * Holds uuids, not category objects; they are matched against `kategorien` when a request is
   * built. Empty means no category is chosen.
   */
  readonly selectedKategorieUuids: ReadonlySet<string>;
  readonly sonstigeDokumente: readonly MitarbeiterDokument[];
  readonly selectedDocumentId: string | undefined;
  readonly enabled: boolean;
}

/** The other documents; the error fields take no part in equality. */
export class SonstigeDokumenteState implements SonstigeDokumenteFields {
  readonly sonstigePage: number;
  readonly sonstigeTotalEntries: number;
  readonly sonstigeDokumenteQuery: string;
  readonly kategorien: readonly MitarbeiterDokumentKategorie[] | undefined;
  readonly selectedKategorieUuids: ReadonlySet<string>;
  readonly sonstigeDokumente: readonly MitarbeiterDokument[];
  readonly selectedDocumentId: string | undefined;
  readonly enabled: boolean;

  constructor(
    readonly kind: SonstigeDokumenteKind,
    fields: SonstigeDokumenteFields,
    readonly error?: DokumenteErrorFields,
  ) {
    this.sonstigePage = fields.sonstigePage;
    this.sonstigeTotalEntries = fields.sonstigeTotalEntries;
    this.sonstigeDokumenteQuery = fields.sonstigeDokumenteQuery;
    this.kategorien = fields.kategorien;
    this.selectedKategorieUuids = fields.selectedKategorieUuids;
    this.sonstigeDokumente = fields.sonstigeDokumente;
    this.selectedDocumentId = fields.selectedDocumentId;
    this.enabled = fields.enabled;
  }

  /**
   * Keeps kind and error and applies the given changes. Since undefined and null count as "not
   * given", this method cannot clear `kategorien` or `selectedDocumentId`; code that clears them
   * calls the constructor instead. Setting the query to '' does work.
   */
  copyWith(
    changes: Partial<
      Pick<
        SonstigeDokumenteFields,
        | 'enabled'
        | 'kategorien'
        | 'selectedDocumentId'
        | 'selectedKategorieUuids'
        | 'sonstigeDokumenteQuery'
        | 'sonstigePage'
      >
    >,
  ): SonstigeDokumenteState {
    const fields = { ...sonstigeFieldsOf(this) };
    for (const [key, value] of Object.entries(changes)) {
      // The cast allows writing to readonly fields by key; the target is a fresh object, so the
      // current state stays unchanged.
      if (value !== undefined && value !== null) (fields as Record<string, unknown>)[key] = value;
    }
    return new SonstigeDokumenteState(this.kind, fields, this.error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SonstigeDokumenteState &&
      other.kind === this.kind &&
      valueEquals(sonstigeFieldsOf(this), sonstigeFieldsOf(other))
    );
  }

  toString(): string {
    return `SonstigeDokumenteState.${this.kind}(page: ${this.sonstigePage}, total: ${this.sonstigeTotalEntries}, loaded: ${this.sonstigeDokumente.length})`;
  }
}

/**
 * Picks the data fields by name, which keeps `kind` and `error` out of spreads and out of the
 * equality check. A new field has to be added here and in the constructor, or it is lost on the
 * next state change.
 */
function sonstigeFieldsOf(state: SonstigeDokumenteFields): SonstigeDokumenteFields {
  return {
    sonstigePage: state.sonstigePage,
    sonstigeTotalEntries: state.sonstigeTotalEntries,
    sonstigeDokumenteQuery: state.sonstigeDokumenteQuery,
    kategorien: state.kategorien,
    selectedKategorieUuids: state.selectedKategorieUuids,
    sonstigeDokumente: state.sonstigeDokumente,
    selectedDocumentId: state.selectedDocumentId,
    enabled: state.enabled,
  };
}

export const SonstigeDokumenteStateExtension = {
  /** The loaded documents whose title holds the query (case ignored); an untitled one only for "". */
  filteredSonstigeDokumente(state: SonstigeDokumenteFields): readonly MitarbeiterDokument[] {
    const query = state.sonstigeDokumenteQuery.toLowerCase();
    // Returns the state's own array without a copy. The early exit is what lets untitled documents
    // through, as the filter below gives false for them.
    if (query === '') return state.sonstigeDokumente;
    return state.sonstigeDokumente.filter(
      (dokument) => dokument.bezeichnung?.toLowerCase().includes(query) ?? false,
    );
  },

  /** Documents remain on the server that are not loaded yet. */
  hasMore(state: SonstigeDokumenteFields): boolean {
    // 30 loaded of 31 gives true; 31 of 31 and 0 of 0 give false.
    return state.sonstigeTotalEntries !== state.sonstigeDokumente.length;
  },
} as const;

export interface SonstigeDokumenteCubitDeps {
  readonly useCase: Pick<
    MitarbeiterDokumenteUseCase,
    | 'sonstigeDokumenteStream'
    | 'mitarbeiterDokumenteKategorienStream'
    | 'fetchKategorien'
    | 'fetchSonstigeDokumente'
  >;
  readonly capabilities: Pick<CapabilitiesService, 'isSonstigeMitarbeiterDokumenteSupported'>;
}

/**
 * Shared by all cubits as their starting point, so its set and arrays must not be changed in
 * place; `toggleKategorie` works on a copy.
 */
const INITIAL: SonstigeDokumenteFields = {
  sonstigePage: 0,
  sonstigeTotalEntries: 0,
  sonstigeDokumenteQuery: '',
  kategorien: [],
  selectedKategorieUuids: new Set(),
  sonstigeDokumente: [],
  selectedDocumentId: undefined,
  enabled: false,
};

/** The other documents of the employee, 30 a page; one per screen. */
export class SonstigeDokumenteCubit extends Cubit<SonstigeDokumenteState> {
  /**
   * Settles when the load started by the constructor is through; later pages, toggles and retries
   * are not covered by it.
   */
  readonly fetched: Promise<void>;

  constructor(private readonly deps: SonstigeDokumenteCubitDeps) {
    super(new SonstigeDokumenteState('loaded', INITIAL));
    // Both subscriptions come before `_fetch`, so its answers find a listener. A documents event
    // replaces the whole list, ends 'loading' and drops the selected document.
    this.listenTo(deps.useCase.sonstigeDokumenteStream, (event) => {
      if (event.kind === 'error') this.handleError(event.error);
      else
        this.emit(
          new SonstigeDokumenteState('loaded', {
            ...sonstigeFieldsOf(this.state),
            sonstigeDokumente: event.value.dokumente,
            sonstigeTotalEntries: event.value.totalEntries,
            selectedDocumentId: undefined,
          }),
        );
    });
    // `copyWith` keeps the kind, so categories that arrive during a load leave it at 'loading'
    // until the documents follow. The Set removes repeats of the same object and keeps the order.
    this.listenTo(deps.useCase.mitarbeiterDokumenteKategorienStream, (event) => {
      if (event.kind === 'error') this.handleError(event.error);
      else this.emit(this.state.copyWith({ kategorien: [...new Set(event.value)] }));
    });
    this.fetched = this._fetch();
  }

  /**
   * As an arrow field it is assigned right after `super()` returns, so it is ready when the
   * constructor calls it.
   */
  private readonly _fetch = async (): Promise<void> => {
    if (this.isClosed) return;
    if (!this.deps.capabilities.isSonstigeMitarbeiterDokumenteSupported) {
      this.emit(this.state.copyWith({ enabled: false }));
      return;
    }
    this.emit(this.state.copyWith({ enabled: true }));
    // The categories must come first: the document request turns the selected uuids into category
    // objects from this list.
    await this.fetchKategorien();
    await this.fetchSonstigeDokumente();
  };

  /**
   * Handed out as a bare function in the error state, so it has to be bound to this cubit; the
   * arrow does that.
   */
  private readonly retry = (): void => void this._fetch();

  /** Loads the next page unless all documents are loaded. */
  nextPage(): void {
    if (!SonstigeDokumenteStateExtension.hasMore(this.state)) return;
    // The page is raised in the state first because the fetch reads it there: with page 0 and 30
    // of 31 loaded, page 1 is requested.
    this.emit(this.state.copyWith({ sonstigePage: this.state.sonstigePage + 1 }));
    void this.fetchSonstigeDokumente();
  }

  changeQuery(query: string): void {
    this.emit(this.state.copyWith({ sonstigeDokumenteQuery: query }));
  }

  /**
   * Flips one category and reloads from page 0, since a page reached under the old selection means
   * nothing for the new result.
   */
  toggleKategorie(uuid: string): void {
    const selected = new Set(this.state.selectedKategorieUuids);
    // `Set.delete` returns false if the uuid was absent, so tapping k2 twice goes from {} to {k2}
    // and back to {}.
    if (!selected.delete(uuid)) selected.add(uuid);
    // copyWith keeps a value it is given as empty too; only undefined keeps the old one.
    this.emit(
      new SonstigeDokumenteState(
        this.state.kind,
        { ...sonstigeFieldsOf(this.state), sonstigePage: 0, selectedKategorieUuids: selected },
        this.state.error,
      ),
    );
    void this.fetchSonstigeDokumente();
  }

  setSelectedDocumentId(uuid: string): void {
    this.emit(this.state.copyWith({ selectedDocumentId: uuid }));
  }

  /**
   * Takes the category list out of the state until the stream delivers a new one; the constructor
   * is used because `copyWith` ignores undefined.
   */
  private async fetchKategorien(): Promise<void> {
    if (this.isClosed) return;
    this.emit(
      new SonstigeDokumenteState('loading', {
        ...sonstigeFieldsOf(this.state),
        kategorien: undefined,
        selectedDocumentId: undefined,
      }),
    );
    await this.deps.useCase.fetchKategorien();
  }

  private async fetchSonstigeDokumente(): Promise<void> {
    if (this.isClosed) return;
    // Page, categories and selection of the request all come from this one snapshot, taken before
    // 'loading' is emitted.
    const state = this.state;
    this.emit(
      new SonstigeDokumenteState('loading', { ...sonstigeFieldsOf(state), selectedDocumentId: undefined }),
    );
    // Gives undefined if no category list is loaded, and [] if one is loaded but nothing is
    // selected.
    const kategorien = state.kategorien?.filter((kategorie) =>
      state.selectedKategorieUuids.has(kategorie.uuid),
    );
    await this.deps.useCase.fetchSonstigeDokumente(
      new MitarbeiterDokumentSuchRequest(state.sonstigePage, kategorien),
    );
  }

  /**
   * Documents, page, query and chosen uuids survive an error; the category list and the selected
   * document do not. The retry runs the whole load again, which brings the categories back.
   */
  private handleError(error: unknown): void {
    this.emit(
      new SonstigeDokumenteState(
        'error',
        { ...sonstigeFieldsOf(this.state), kategorien: undefined, selectedDocumentId: undefined },
        dokumenteErrorOf(error, undefined, this.retry),
      ),
    );
  }
}
