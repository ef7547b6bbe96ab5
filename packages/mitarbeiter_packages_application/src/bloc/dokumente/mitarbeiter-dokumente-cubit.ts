import type {
  MitarbeiterdokumentEntry,
  MitarbeiterDokumentTyp,
  MitarbeiterDokumenteUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, DateTime, systemClock, valueEquals, type Clock } from '@qrv/platform';
import { distinctUntilChanged, skip, type Observable } from 'rxjs';
import { dokumenteErrorOf, type DokumenteErrorFields } from './stream-error';

export type MitarbeiterDokumenteKind = 'loading' | 'loaded' | 'error';

export interface MitarbeiterDokumenteFields {
  readonly mitarbeiterDokumenteQuery: string;
  readonly year: number;
  /** 1 to 12; absent or 0 is the whole year. */
  readonly month: number | undefined;
  readonly selectedTypen: ReadonlySet<MitarbeiterDokumentTyp>;
  readonly selectedDocumentId: string | undefined;
  /** Absent while a fetch runs. */
  readonly mitarbeiterDokumentEntries: readonly MitarbeiterdokumentEntry[] | undefined;
}

/** The payroll list; the error fields take no part in equality. */
export class MitarbeiterDokumenteState implements MitarbeiterDokumenteFields {
  readonly mitarbeiterDokumenteQuery: string;
  readonly year: number;
  readonly month: number | undefined;
  readonly selectedTypen: ReadonlySet<MitarbeiterDokumentTyp>;
  readonly selectedDocumentId: string | undefined;
  readonly mitarbeiterDokumentEntries: readonly MitarbeiterdokumentEntry[] | undefined;

  constructor(
    readonly kind: MitarbeiterDokumenteKind,
    fields: MitarbeiterDokumenteFields,
    readonly error?: DokumenteErrorFields,
  ) {
    this.mitarbeiterDokumenteQuery = fields.mitarbeiterDokumenteQuery;
    this.year = fields.year;
    this.month = fields.month;
    this.selectedTypen = fields.selectedTypen;
    this.selectedDocumentId = fields.selectedDocumentId;
    this.mitarbeiterDokumentEntries = fields.mitarbeiterDokumentEntries;
  }

  get fields(): MitarbeiterDokumenteFields {
    return this;
  }

  /** Same kind; an absent argument keeps the value. */
  copyWith(changes: {
    mitarbeiterDokumenteQuery?: string;
    selectedDocumentId?: string;
    selectedTypen?: ReadonlySet<MitarbeiterDokumentTyp>;
  }): MitarbeiterDokumenteState {
    return new MitarbeiterDokumenteState(
      this.kind,
      {
        ...fieldsOf(this),
        mitarbeiterDokumenteQuery: changes.mitarbeiterDokumenteQuery ?? this.mitarbeiterDokumenteQuery,
        selectedDocumentId: changes.selectedDocumentId ?? this.selectedDocumentId,
        selectedTypen: changes.selectedTypen ?? this.selectedTypen,
      },
      this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MitarbeiterDokumenteState &&
      other.kind === this.kind &&
      valueEquals(fieldsOf(this), fieldsOf(other))
    );
  }

  toString(): string {
    return `MitarbeiterDokumenteState.${this.kind}(query: ${this.mitarbeiterDokumenteQuery}, year: ${this.year}, month: ${this.month})`;
  }
}

function fieldsOf(state: MitarbeiterDokumenteFields): MitarbeiterDokumenteFields {
  return {
    mitarbeiterDokumenteQuery: state.mitarbeiterDokumenteQuery,
    year: state.year,
    month: state.month,
    selectedTypen: state.selectedTypen,
    selectedDocumentId: state.selectedDocumentId,
    mitarbeiterDokumentEntries: state.mitarbeiterDokumentEntries,
  };
}

export const MitarbeiterDokumenteStateExtension = {
  /** The fetched entries that pass the title search (case ignored) and the type filter. */
  filteredMitarbeiterDokumenteEntries(
    state: MitarbeiterDokumenteFields,
  ): readonly MitarbeiterdokumentEntry[] | undefined {
    const entries = state.mitarbeiterDokumentEntries;
    if (entries === undefined) return undefined;
    const query = state.mitarbeiterDokumenteQuery.toLowerCase();
    return entries.filter(
      (entry) =>
        (query === '' || (entry.bezeichnung?.toLowerCase().includes(query) ?? false)) &&
        (state.selectedTypen.size === 0 || state.selectedTypen.has(entry.typ)),
    );
  },
} as const;

export interface MitarbeiterDokumenteCubitDeps {
  readonly useCase: Pick<
    MitarbeiterDokumenteUseCase,
    'mitarbeiterDokumentEntriesStream' | 'fetchMitarbeiterdokumentEntries'
  >;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly clock?: Clock;
}

/** The payroll documents of one year; one per screen. */
export class MitarbeiterDokumenteCubit extends Cubit<MitarbeiterDokumenteState> {
  private readonly clock: Clock;
  /** False once the list was emptied and until the next fetch: an answer then is a late one. */
  private asked = false;

  constructor(private readonly deps: MitarbeiterDokumenteCubitDeps) {
    const clock = deps.clock ?? systemClock;
    super(new MitarbeiterDokumenteState('loading', startFields(clock, [])));
    this.clock = clock;
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid !== true) this.clearData();
    });
    // The replayed tenant is the one the list was fetched for. Emptied alone, a shown list stayed empty
    // after the switch: the new tenant's year loads at once (and supersedes the old tenant's load).
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(skip(1), distinctUntilChanged()), () => {
      this.clearData();
      this._fetch();
    });
    this.listenTo(deps.useCase.mitarbeiterDokumentEntriesStream, (event) => {
      // A list of the user or tenant before the emptying would refill the emptied list. A new holder
      // does not start from the replayed list either: the repository outlives a logout and a tenant
      // switch, so the replay can be another user's or tenant's payroll documents.
      if (!this.asked) return;
      if (event.kind === 'value') {
        this.emit(
          new MitarbeiterDokumenteState('loaded', {
            ...fieldsOf(this.state),
            mitarbeiterDokumentEntries: event.value,
          }),
        );
      } else this.handleError(event.error);
    });
    this._fetch();
  }

  changeQuery(query: string): void {
    this.emit(this.state.copyWith({ mitarbeiterDokumenteQuery: query }));
  }

  toggleTyp(typ: MitarbeiterDokumentTyp): void {
    const typen = new Set(this.state.selectedTypen);
    if (!typen.delete(typ)) typen.add(typ);
    this.emit(this.state.copyWith({ selectedTypen: typen }));
  }

  setSelectedDokumentId(uuid: string): void {
    this.emit(this.state.copyWith({ selectedDocumentId: uuid }));
  }

  /** The whole new year is fetched; the chosen month stays in the state and its chip. */
  changeYear(year: number): void {
    this.emit(new MitarbeiterDokumenteState('loading', { ...fieldsOf(this.state), year }));
    this.fetchEntries(true);
  }

  changeDate(year: number, month: number | undefined): void {
    this.emit(
      new MitarbeiterDokumenteState('loaded', {
        ...fieldsOf(this.state),
        year,
        month,
        selectedDocumentId: undefined,
      }),
    );
    this.fetchEntries(false);
  }

  clearData(): void {
    if (this.isClosed) return;
    this.asked = false;
    this.emit(new MitarbeiterDokumenteState('loaded', startFields(this.clock, [])));
  }

  private readonly _fetch = (): void => {
    if (!this.isClosed) this.fetchEntries(false);
  };

  private fetchEntries(forYear: boolean): void {
    const state = this.state;
    this.emit(
      new MitarbeiterDokumenteState('loading', {
        ...fieldsOf(state),
        selectedDocumentId: undefined,
        mitarbeiterDokumentEntries: undefined,
      }),
    );
    const month = forYear || !state.month ? undefined : state.month;
    this.asked = true;
    void this.deps.useCase.fetchMitarbeiterdokumentEntries(month, state.year).catch((error: unknown) => {
      if (!this.isClosed) this.handleError(error);
    });
  }

  private handleError(error: unknown): void {
    this.emit(
      new MitarbeiterDokumenteState(
        'error',
        fieldsOf(this.state),
        dokumenteErrorOf(error, undefined, this._fetch),
      ),
    );
  }
}

function startFields(
  clock: Clock,
  entries: readonly MitarbeiterdokumentEntry[] | undefined,
): MitarbeiterDokumenteFields {
  return {
    mitarbeiterDokumenteQuery: '',
    year: DateTime.now(clock).year,
    month: undefined,
    selectedTypen: new Set(),
    selectedDocumentId: undefined,
    mitarbeiterDokumentEntries: entries,
  };
}
