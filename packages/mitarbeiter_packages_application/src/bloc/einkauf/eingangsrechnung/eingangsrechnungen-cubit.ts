/*
 * Holds the invoice lists of three statuses together with the chosen tab and the selected uuids.
 * The load methods get no lists back: they ask the use case to update, and the lists arrive over
 * its streams, which the constructor listens to before it starts the first load. A loading state
 * has no selection, so each pass through loading empties it.
 */
import type {
  Eingangsrechnung,
  EingangsrechnungenOverviewUseCase,
  EingangsrechnungStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { errorFieldsOf, type ErrorFields } from './errors';

/**
 * An absent list has not arrived yet, while an empty array is a list without invoices.
 * hasDataForStatus relies on this difference to decide whether to fetch.
 */
type Lists = {
  readonly selectedStatus: EingangsrechnungStatus;
  readonly openEingangsrechnungen?: readonly Eingangsrechnung[];
  readonly approvedEingangsrechnungen?: readonly Eingangsrechnung[];
  readonly rejectedEingangsrechnungen?: readonly Eingangsrechnung[];
};

export type EingangsrechnungenState =
  | (Lists & { readonly kind: 'loading' })
  | (Lists & { readonly kind: 'loaded'; readonly selectedEingangsrechnungUuids: ReadonlySet<string> })
  | (Lists &
      ErrorFields & { readonly kind: 'error'; readonly selectedEingangsrechnungUuids: ReadonlySet<string> });

/**
 * The satisfies clause makes the build fail if a status has no key here.
 */
const LIST_KEY = {
  open: 'openEingangsrechnungen',
  approved: 'approvedEingangsrechnungen',
  rejected: 'rejectedEingangsrechnungen',
} as const satisfies Record<EingangsrechnungStatus, keyof Lists>;

export function listOfStatus(state: EingangsrechnungenState, status: EingangsrechnungStatus) {
  return state[LIST_KEY[status]];
}

/** The shown tab's list, empty while absent. */
export function eingangsrechnungenOf(state: EingangsrechnungenState): readonly Eingangsrechnung[] {
  return listOfStatus(state, state.selectedStatus) ?? [];
}

export function selectedUuidsOf(state: EingangsrechnungenState): ReadonlySet<string> {
  return state.kind === 'loading' ? new Set() : state.selectedEingangsrechnungUuids;
}

export function hasDataForStatus(state: EingangsrechnungenState, status: EingangsrechnungStatus): boolean {
  return listOfStatus(state, status) !== undefined;
}

/**
 * every() is true for an empty list, so a second condition is needed: a loaded state asks for a
 * non-empty list, an error state for a non-empty selection. With the invoices a and b, the
 * selection {a} gives false and {a, b} gives true.
 */
export function isAllSelected(state: EingangsrechnungenState): boolean {
  if (state.kind === 'loading') return false;
  const list = eingangsrechnungenOf(state);
  const selected = state.selectedEingangsrechnungUuids;
  const every = list.every((r) => selected.has(r.uuid));
  return state.kind === 'loaded' ? list.length > 0 && every : selected.size > 0 && every;
}

/**
 * Takes over only the tab and the lists, so error fields and the selection of the previous state
 * do not slip into the next one. Absent lists stay absent keys.
 */
function lists(state: EingangsrechnungenState): Lists {
  return {
    selectedStatus: state.selectedStatus,
    ...(state.openEingangsrechnungen ? { openEingangsrechnungen: state.openEingangsrechnungen } : {}),
    ...(state.approvedEingangsrechnungen
      ? { approvedEingangsrechnungen: state.approvedEingangsrechnungen }
      : {}),
    ...(state.rejectedEingangsrechnungen
      ? { rejectedEingangsrechnungen: state.rejectedEingangsrechnungen }
      : {}),
  };
}

/** The legacy overview: all three whole lists, filtered on the device, and the selection of the shown tab. */
export class EingangsrechnungenCubit extends Cubit<EingangsrechnungenState> {
  constructor(private readonly useCase: EingangsrechnungenOverviewUseCase) {
    super({ kind: 'loading', selectedStatus: 'open' });
    const streams = {
      open: useCase.openEingangsrechnungenStream,
      approved: useCase.approvedEingangsrechnungenStream,
      rejected: useCase.rejectedEingangsrechnungenStream,
    } as const;
    for (const status of ['open', 'approved', 'rejected'] as const) {
      this.listenTo(streams[status], (event) => {
        // A failure on one stream puts the whole state into error, whichever tab is shown, but
        // keeps the lists and the selection.
        if (event.kind === 'error') {
          const fields = errorFieldsOf(
            event.error,
            event.error instanceof Error ? event.error.stack : undefined,
          );
          this.emit({
            ...lists(this.state),
            ...fields,
            kind: 'error',
            selectedEingangsrechnungUuids: selectedUuidsOf(this.state),
          });
          return;
        }
        // An event without a list keeps the stored one.
        if (event.value === undefined) return;
        // The kind stays as it was: a list that arrives while loading does not end the loading,
        // publishLoaded does.
        this.emit({ ...this.state, [LIST_KEY[status]]: event.value });
      });
    }
    void this.loadAllEingangsrechnungen();
  }

  /**
   * The use case ends with this cubit, so it must not be shared with another owner.
   */
  override async close(): Promise<void> {
    this.useCase.dispose();
    await super.close();
  }

  private publishLoading(): void {
    if (!this.isClosed) this.emit({ ...lists(this.state), kind: 'loading' });
  }

  private publishLoaded(): void {
    // Reached after awaits, during which the cubit may have been closed.
    if (!this.isClosed)
      this.emit({
        ...lists(this.state),
        kind: 'loaded',
        selectedEingangsrechnungUuids: selectedUuidsOf(this.state),
      });
  }

  async loadAllEingangsrechnungen(): Promise<void> {
    // A single missing list is enough to fetch all three again, one after the other.
    if ((['open', 'approved', 'rejected'] as const).every((s) => hasDataForStatus(this.state, s))) return;
    this.publishLoading();
    for (const status of ['open', 'approved', 'rejected'] as const)
      await this.useCase.updateEingangsrechnungenForStatus(status);
    this.publishLoaded();
  }

  /**
   * Without force, a list already present, even an empty one, ends the call with no change of
   * state.
   */
  async loadEingangsrechnungen(status: EingangsrechnungStatus, { force = false } = {}): Promise<void> {
    if (!force && hasDataForStatus(this.state, status)) return;
    this.publishLoading();
    await this.useCase.updateEingangsrechnungenForStatus(status);
    this.publishLoaded();
  }

  private applySelection(uuids: ReadonlySet<string>): void {
    if (this.state.kind === 'loading') return;
    this.emit({ ...this.state, selectedEingangsrechnungUuids: uuids });
  }

  /**
   * The open tab allows many selected invoices, the other tabs at most one. On the approved tab
   * with {a} selected, toggling b gives {b}, and toggling b again gives an empty selection.
   */
  onToggleEingangsrechnung(uuid: string): void {
    const selected = selectedUuidsOf(this.state);
    if (this.state.selectedStatus === 'open') {
      const next = new Set(selected);
      if (next.has(uuid)) next.delete(uuid);
      else next.add(uuid);
      this.applySelection(next);
      return;
    }
    this.applySelection(selected.size === 1 && selected.has(uuid) ? new Set() : new Set([uuid]));
  }

  onToggleAllSelected(selectAll: boolean): void {
    if (this.state.selectedStatus !== 'open') return;
    this.applySelection(selectAll ? new Set(eingangsrechnungenOf(this.state).map((r) => r.uuid)) : new Set());
  }

  onStatusTabChanged(status: EingangsrechnungStatus): void {
    const state = this.state;
    // The tab is published before the load, because publishLoading copies selectedStatus from the
    // current state. The selection belongs to the tab being left and is dropped.
    this.emit(
      state.kind === 'loading'
        ? { ...state, selectedStatus: status }
        : { ...state, selectedStatus: status, selectedEingangsrechnungUuids: new Set() },
    );
    void this.loadEingangsrechnungen(status);
  }
}
