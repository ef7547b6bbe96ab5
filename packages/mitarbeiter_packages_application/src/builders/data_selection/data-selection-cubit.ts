import {
  AnschriftNameToUIModel,
  UniqueLabeledData,
  type DataSelectionFilter,
  type VorgangDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, valueEquals } from '@qrv/platform';
import {
  createMitarbeiterDisplayable,
  type MitarbeiterAnzeigeTyp,
  type MitarbeiterDisplayable,
  type ProjektAnschriftName,
} from '@qrv/qrv_utils';
import {
  UI_VORGANG_TYPEN,
  type DataSelectionEntry as UIDataSelectionEntry,
  type UIVorgangTyp,
} from '@qrv/qrv_widgets';
import type { Observable, Subscription } from 'rxjs';

/** The domain side of a picker entry: uuid and label with an optional subtitle and avatar. */
export class DomainDataSelectionEntry extends UniqueLabeledData {
  readonly secondaryText?: string;
  readonly avatar?: { readonly image?: string; readonly initials: string };

  constructor(
    uuid: string,
    label: string,
    details: {
      readonly secondaryText?: string;
      readonly avatar?: { readonly image?: string; readonly initials: string };
    } = {},
  ) {
    super(uuid, label);
    this.secondaryText = details.secondaryText;
    this.avatar = details.avatar;
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof DomainDataSelectionEntry &&
      other.secondaryText === this.secondaryText &&
      valueEquals(other.avatar, this.avatar)
    );
  }
}

/** A contact channel as the widgets show it. */
export interface UIKommunikationsweg {
  readonly uuid?: string;
  readonly typ: string;
  readonly value: string;
  readonly kategorie?: string;
  readonly bemerkung?: string;
}

/** A picker row of an employee or resource, with the employee for the row's own drawing. */
export interface UIMitarbeiterSelectionEntry extends UIDataSelectionEntry {
  readonly mitarbeiter: MitarbeiterDisplayable<UIKommunikationsweg>;
}

/** A business case as the widgets show it. */
export interface UIVorgangDisplayable {
  readonly uuid: string;
  readonly label: string;
  readonly secondLine?: string;
  readonly vorgangTyp: UIVorgangTyp;
  readonly anschrift?: ProjektAnschriftName;
  readonly distanz?: number;
}

/** A picker row of a business case, with the case for the row's own drawing. */
export interface UIVorgangSelectionEntry extends UIDataSelectionEntry {
  readonly vorgang: UIVorgangDisplayable;
}

/** Any other picker row. */
export type UIPlainSelectionEntry = UIDataSelectionEntry;

/** What the pickers list: plain entries, employees, business cases and persons (subtitle as second line). */
export type DomainSelectionSource =
  | DomainDataSelectionEntry
  | MitarbeiterDisplayable
  | VorgangDisplayable
  | UniqueLabeledData
  | { readonly uuid: string; readonly label: string; readonly subtitle?: string; readonly value?: unknown };

const isMitarbeiter = (entry: object): entry is MitarbeiterDisplayable =>
  'fullName' in entry && 'imageAndInitials' in entry;

const isVorgang = (entry: object): entry is VorgangDisplayable =>
  'vorgangTyp' in entry && typeof (entry as VorgangDisplayable).vorgangTyp === 'string';

const ANZEIGE_TYP: Readonly<Record<MitarbeiterAnzeigeTyp, MitarbeiterAnzeigeTyp>> = {
  internerBeteiligter: 'internerBeteiligter',
  bauleiter: 'bauleiter',
  bearbeiter: 'bearbeiter',
  ressource: 'ressource',
  mitarbeiter: 'mitarbeiter',
};

const toUIVorgangTyp = (typ: string): UIVorgangTyp =>
  (UI_VORGANG_TYPEN as readonly string[]).includes(typ) ? (typ as UIVorgangTyp) : 'unbekannt';

const toUIKommunikationsweg = (weg: unknown): UIKommunikationsweg => {
  const w = weg as Partial<UIKommunikationsweg>;
  return {
    ...(w.uuid !== undefined && { uuid: w.uuid }),
    typ: String(w.typ ?? ''),
    value: String(w.value ?? ''),
    ...(w.kategorie !== undefined && { kategorie: w.kategorie }),
    ...(w.bemerkung !== undefined && { bemerkung: w.bemerkung }),
  };
};

/** The same employee with its channels in another form; the display type is mapped by name. */
export function copyMitarbeiter<K>(
  entry: MitarbeiterDisplayable<unknown>,
  eKommunikationswege: readonly K[] | undefined,
): MitarbeiterDisplayable<K> {
  return createMitarbeiterDisplayable<K>({
    uuid: entry.uuid,
    typ: ANZEIGE_TYP[entry.typ],
    nachname: entry.nachname,
    ...(entry.vorname !== undefined && { vorname: entry.vorname }),
    ...(entry.artDerBeteiligung !== undefined && { artDerBeteiligung: entry.artDerBeteiligung }),
    ...(entry.funktion !== undefined && { funktion: entry.funktion }),
    ...(entry.image !== undefined && { image: entry.image }),
    ...(entry.ressourcenUuid !== undefined && { ressourcenUuid: entry.ressourcenUuid }),
    ...(eKommunikationswege !== undefined && { eKommunikationswege }),
  });
}

export const DataSelectionEntryDomainToUIConverter = {
  /** Employees and business cases keep their kind; every other entry its four values. */
  toUIModel(entry: DomainSelectionSource): UIDataSelectionEntry {
    if (isMitarbeiter(entry)) {
      const mitarbeiter = copyMitarbeiter(entry, entry.eKommunikationswege?.map(toUIKommunikationsweg));
      const row: UIMitarbeiterSelectionEntry = {
        uuid: entry.uuid,
        text: entry.fullName,
        avatar: entry.imageAndInitials,
        mitarbeiter,
      };
      return row;
    }
    if (isVorgang(entry)) {
      const vorgang: UIVorgangDisplayable = {
        uuid: entry.uuid,
        label: entry.label,
        vorgangTyp: toUIVorgangTyp(entry.vorgangTyp),
        ...(entry.secondLine !== undefined && { secondLine: entry.secondLine }),
        ...(entry.anschrift !== undefined && {
          anschrift: AnschriftNameToUIModel.toUIModel(entry.anschrift),
        }),
        ...(entry.distanz !== undefined && { distanz: entry.distanz }),
      };
      const row: UIVorgangSelectionEntry = {
        uuid: entry.uuid,
        text: entry.label,
        ...(entry.secondLine !== undefined && { secondaryText: entry.secondLine }),
        vorgang,
      };
      return row;
    }
    const plain = entry as Partial<DomainDataSelectionEntry> & {
      uuid: string;
      label: string;
      subtitle?: string;
    };
    const secondaryText = plain.secondaryText ?? plain.subtitle;
    const row: UIPlainSelectionEntry = {
      uuid: plain.uuid,
      text: plain.label,
      ...(secondaryText !== undefined && { secondaryText }),
      ...(plain.avatar !== undefined && { avatar: plain.avatar }),
    };
    return row;
  },
} as const;

export const DataSelectionEntryDomainToUIListConverter = {
  toUIModelList: (entries: readonly DomainSelectionSource[]): UIDataSelectionEntry[] =>
    entries.map(DataSelectionEntryDomainToUIConverter.toUIModel),
} as const;

export const isUIMitarbeiterSelectionEntry = (e: UIDataSelectionEntry): e is UIMitarbeiterSelectionEntry =>
  'mitarbeiter' in e;

export const isUIVorgangSelectionEntry = (e: UIDataSelectionEntry): e is UIVorgangSelectionEntry =>
  'vorgang' in e && typeof (e as UIVorgangSelectionEntry).vorgang?.vorgangTyp === 'string';

/** What a page fetch of a paged source answers: its outcome by name, or an error. */
export type DataSelectionFetchAnswer =
  | { readonly kind: 'success'; readonly value: { readonly state: string } }
  | { readonly kind: 'error'; readonly error: unknown };

/** A paged entry source with a local copy (the shape of `FetchPaginatedDataSelectionUseCase`). */
export interface FetchPaginatedDataSelectionSource<S> {
  readonly dataSelectionEntries: Observable<S[]>;
  refresh(): Promise<DataSelectionFetchAnswer>;
  fetchNextPage(): Promise<DataSelectionFetchAnswer>;
  dispose(options?: { readonly clearData?: boolean }): Promise<void>;
}

/** A plain entry source (the shape of `DataSelectionUseCase`). */
export interface DataSelectionSource<S> {
  readonly dataSelectionEntries: Observable<S[]>;
}

/** Filters and query of a picker. */
export interface UpdateFilterUseCase {
  readonly filterStream: Observable<readonly DataSelectionFilter[] | null | undefined>;
  fetchFilters(): Promise<void>;
  setQuery(query: string): void;
  selectFilter(identifier: string): Promise<unknown>;
  unselectFilter(identifier: string): Promise<unknown>;
}

export const DATA_SELECTION_KINDS = ['initial', 'loading', 'loaded', 'paginating', 'error'] as const;
export type DataSelectionKind = (typeof DATA_SELECTION_KINDS)[number];

export interface DataSelectionState {
  readonly kind: DataSelectionKind;
  readonly entries: readonly UIDataSelectionEntry[];
  /** In the order of choosing. */
  readonly selectedIds: readonly string[];
}

export type DataSelectionEvent = { readonly kind: 'dataFetchTooManyEntries' };

export interface DataSelectionCubitOptions<S> {
  readonly clearDataOnDispose: boolean;
  readonly dataSelectionUseCase?: DataSelectionSource<S>;
  readonly fetchPaginatedUseCase?: FetchPaginatedDataSelectionSource<S>;
  readonly selectedIds: Iterable<string>;
  readonly loadOnOpen: boolean;
  /** Domain entries to display entries, order kept. */
  readonly toUIModelList?: (entries: readonly S[]) => UIDataSelectionEntry[];
}

/** The entries of a picker and the chosen uuids; the entries come from the source's stream alone. */
export class DataSelectionCubit<S = DomainDataSelectionEntry> extends Cubit<
  DataSelectionState,
  DataSelectionEvent
> {
  private readonly paged: FetchPaginatedDataSelectionSource<S> | undefined;
  private readonly plain: DataSelectionSource<S> | undefined;
  private readonly clearDataOnDispose: boolean;
  private readonly subscription: Subscription | undefined;

  constructor(options: DataSelectionCubitOptions<S>) {
    super({ kind: 'initial', entries: [], selectedIds: [...new Set(options.selectedIds)] });
    this.paged = options.fetchPaginatedUseCase;
    this.plain = options.dataSelectionUseCase;
    this.clearDataOnDispose = options.clearDataOnDispose;
    const toUI =
      options.toUIModelList ??
      (DataSelectionEntryDomainToUIListConverter.toUIModelList as unknown as (
        e: readonly S[],
      ) => UIDataSelectionEntry[]);
    if (options.loadOnOpen) {
      this.emit({ kind: 'loading', entries: [], selectedIds: this.state.selectedIds });
      void this.fetch();
    }
    const source = (this.paged ?? this.plain)?.dataSelectionEntries;
    if (source)
      this.subscription = this.listenTo(source, (list) => {
        const entries = toUI(list);
        // Given a plain source, the first list ends the hint, even where a paged source is read beside it.
        const kind = this.plain !== undefined && this.state.kind === 'initial' ? 'loaded' : this.state.kind;
        this.emit({ ...this.state, kind, entries });
      });
  }

  /** An error on the entry stream; the user recovers by searching again. */
  protected override onError(error: unknown): void {
    if (!this.isClosed) this.emit({ ...this.state, kind: 'error' });
    super.onError(error);
  }

  async fetch({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const paged = this.paged;
    if (!paged) return;
    if (this.state.kind === 'initial' || refresh)
      this.emit({ ...this.state, kind: 'loading', entries: refresh ? [] : this.state.entries });
    let answer: DataSelectionFetchAnswer;
    try {
      answer = await (refresh ? paged.refresh() : paged.fetchNextPage());
    } catch {
      // A failed fetch changes nothing; the next search or page asks again.
      return;
    }
    if (this.isClosed || answer.kind !== 'success') return;
    switch (answer.value.state) {
      case 'paginationComplete':
        this.emit({ ...this.state, kind: 'loaded' });
        return;
      case 'successButEmpty':
        this.emit({ ...this.state, kind: 'loaded', entries: [] });
        return;
      default:
        if (answer.value.state === 'successWithTooManyEntries' && refresh)
          this.emitPresentation({ kind: 'dataFetchTooManyEntries' });
        this.emit({ ...this.state, kind: 'paginating' });
    }
  }

  selectEntry(isSingleSelection: boolean, uuid: string): void {
    const old = this.state.selectedIds;
    if (!isSingleSelection && old.includes(uuid)) return;
    this.emit({ ...this.state, selectedIds: isSingleSelection ? [uuid] : [...old, uuid] });
  }

  unselectEntry(uuid: string): void {
    this.emit({ ...this.state, selectedIds: this.state.selectedIds.filter((id) => id !== uuid) });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
    if (this.clearDataOnDispose && this.paged) await this.paged.dispose({ clearData: true });
  }
}

/** The entries of the state that are chosen, in list order; chosen uuids without an entry are left out. */
export const selectedDataSelectionEntries = (state: DataSelectionState): UIDataSelectionEntry[] =>
  state.entries.filter((e) => state.selectedIds.includes(e.uuid));

/** A filter of the picker as the view shows it. */
export interface DataSelectionUIFilter {
  readonly identifier: string;
  readonly label: string;
  readonly selected: boolean;
}

export const DataSelectionFilterExtension = {
  toUi: (filter: DataSelectionFilter): DataSelectionUIFilter => ({
    identifier: filter.key,
    label: filter.label,
    selected: filter.selected,
  }),
} as const;

export type DataSelectionFilterState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly filters: readonly DataSelectionUIFilter[] };

/** No one-shot event is ever sent; the type keeps the holder's shape. */
export type DataSelectionFilterEvent = never;

/** The picker's filters; query and filter changes go to the update-filter use case. */
export class DataSelectionFilterCubit extends Cubit<DataSelectionFilterState, DataSelectionFilterEvent> {
  constructor(private readonly useCase: UpdateFilterUseCase) {
    super({ kind: 'loading' });
    this.listenTo(useCase.filterStream, (filters) => {
      if (filters) this.emit({ kind: 'loaded', filters: filters.map(DataSelectionFilterExtension.toUi) });
    });
    void useCase.fetchFilters();
  }

  setQuery(query: string): void {
    this.useCase.setQuery(query);
  }

  selectFilter(identifier: string): Promise<unknown> {
    return this.useCase.selectFilter(identifier);
  }

  unselectFilter(identifier: string): Promise<unknown> {
    return this.useCase.unselectFilter(identifier);
  }
}
