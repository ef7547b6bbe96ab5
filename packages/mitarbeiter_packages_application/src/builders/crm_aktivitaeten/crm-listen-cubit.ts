/*
 * Keeps the activity list and the task list of one person as state, in two cubits built alike.
 * Lists and failures come in through a repository stream subscribed to in the constructor, and a
 * fetch merely asks the repository to load, with the answer arriving over that stream. The
 * person's uuid lives in the state and picks the right list out of each map. Without the
 * capability a cubit neither subscribes nor fetches and keeps its initial loading state unless a
 * selection changes.
 */
import {
  crmPersonPeriod,
  type CapabilitiesService,
  type CrmAktivitaet,
  type CrmAktivitaetenRepository,
  type CrmAufgabe,
  type CrmAufgabenRepository,
  type CrmPersonMap,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Observable, Subscription } from 'rxjs';
import { crmErrorOf } from './crm-error';
import {
  CrmAktivitaetenState,
  CrmAktivitaetenStateExt,
  CrmAufgabenState,
  CrmAufgabenStateExt,
} from './crm-listen-state';

type Capabilities = Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>;

/**
 * Undefined and the empty string are both refused, since a cubit without a person could never find
 * its list in the map.
 */
function requirePersonUuid(personUuid: string | undefined): string {
  if (personUuid === undefined || personUuid === '') throw new Error('A person uuid is required');
  return personUuid;
}

/** The selection only while the new list still holds the item. */
const keptSelection = (list: readonly { uuid: string }[], selected: string | undefined) =>
  selected !== undefined && list.some((item) => item.uuid === selected) ? selected : undefined;

/** The repository's replayed lists while the holder is open: each list, or its failure. */
function followLists<T>(
  holder: { readonly isClosed: boolean },
  stream: Observable<StreamResult<CrmPersonMap<T>>>,
  onLists: (map: CrmPersonMap<T>) => void,
  onError: (error: unknown) => void,
): Subscription {
  // Failures come in two ways: as an event of another kind than 'value', after which the stream
  // goes on, and as an RxJS error, which ends the subscription. Both reach onError.
  return stream.subscribe({
    next: (event) => {
      // Guards against an event that arrives after closing, when nothing may be emitted any more.
      if (holder.isClosed) return;
      if (event.kind === 'value') onLists(event.value);
      else onError(event.error);
    },
    error: (error: unknown) => {
      if (!holder.isClosed) onError(error);
    },
  });
}

/** The activities of one person: the repository's replayed lists, refetched by the tab. */
export class CrmAktivitaetenCubit extends Cubit<CrmAktivitaetenState> {
  private readonly supported: boolean;

  constructor(
    personUuid: string,
    private readonly repository: Pick<
      CrmAktivitaetenRepository,
      'crmAktivitaetenStream' | 'fetchCrmAktivitaeten'
    >,
    capabilities: Capabilities,
  ) {
    // The check runs while the argument for super is built, so a bad uuid throws before any state
    // or subscription exists.
    super(CrmAktivitaetenState.loading({ personUuid: requirePersonUuid(personUuid) }));
    // Read once; a later change of the capability does not reach a cubit that already exists.
    this.supported = capabilities.isCrmAktivitaetenAndAufgabenSupported;
    if (this.supported) {
      // Has to come last: a replaying stream may call back during subscribe, and the handlers read
      // the state that super has set. Registered with the cubit, the subscription belongs to its
      // life.
      this.addSubscription(
        followLists(
          this,
          repository.crmAktivitaetenStream,
          (map) => this.emitNewCrmAktivitaeten(map),
          (error) => this.handleError(error),
        ),
      );
    }
  }

  /** Loads the list again; the answer arrives through the stream. A fetch clears the selection. */
  fetchAktivitaeten(): void {
    if (!this.supported || this.isClosed) return;
    const { personUuid, aktivitaeten } = this.state;
    // Emitted before the request, so an answer that comes at once is not overwritten by loading.
    // The old list stays visible; the selection is left out and so cleared.
    this.emit(CrmAktivitaetenState.loading({ personUuid, aktivitaeten }));
    // The promise is not awaited, and its value is not used.
    void this.repository.fetchCrmAktivitaeten(personUuid, crmPersonPeriod());
  }

  selectAktivitaet(uuid: string): void {
    if (this.isClosed) return;
    // The uuid is not checked against the list; one that is not there disappears with the next
    // list from the stream.
    this.emit(this.state.copyWith({ selectedAktivitaetUuid: uuid }));
  }

  deselectAktivitaet(): void {
    if (this.isClosed) return;
    // Goes through the extension, which for an error state keeps code and message but drops the
    // stack trace.
    this.emit(CrmAktivitaetenStateExt.deselectAktivitaet(this.state));
  }

  private emitNewCrmAktivitaeten(map: CrmPersonMap<CrmAktivitaet>): void {
    const { personUuid, selectedAktivitaetUuid } = this.state;
    // A map without this person means an empty list, so the result is a success with no entries.
    const aktivitaeten = map.get(personUuid) ?? [];
    // Replaces whatever was there, an error included. With '2' selected, a list of '1' and '2'
    // keeps it and a list of just '1' clears it.
    this.emit(
      CrmAktivitaetenState.success({
        personUuid,
        aktivitaeten,
        selectedAktivitaetUuid: keptSelection(aktivitaeten, selectedAktivitaetUuid),
      }),
    );
  }

  private handleError(error: unknown): void {
    const fields = crmErrorOf(error);
    // A successful answer sent as an error has no error fields; the state stays as it is.
    if (fields === undefined) return;
    const { personUuid, aktivitaeten, selectedAktivitaetUuid } = this.state;
    // The last list and selection stay beside the error, so a failed reload does not empty the
    // tab.
    this.emit(CrmAktivitaetenState.error({ personUuid, aktivitaeten, selectedAktivitaetUuid, ...fields }));
  }
}

/** The tasks of one person, built like the activities. */
export class CrmAufgabenCubit extends Cubit<CrmAufgabenState> {
  private readonly supported: boolean;

  constructor(
    personUuid: string,
    private readonly repository: Pick<CrmAufgabenRepository, 'crmAufgabenStream' | 'fetchCrmAufgaben'>,
    capabilities: Capabilities,
  ) {
    // Same order as for activities: check the uuid, set the first state, then subscribe.
    super(CrmAufgabenState.loading({ personUuid: requirePersonUuid(personUuid) }));
    this.supported = capabilities.isCrmAktivitaetenAndAufgabenSupported;
    if (this.supported) {
      this.addSubscription(
        followLists(
          this,
          repository.crmAufgabenStream,
          (map) => this.emitNewCrmAufgaben(map),
          (error) => this.handleError(error),
        ),
      );
    }
  }

  fetchAufgaben(): void {
    // Does nothing without the capability or after closing, so no loading state appears that no
    // answer would end.
    if (!this.supported || this.isClosed) return;
    const { personUuid, aufgaben } = this.state;
    // Keeps the tasks and drops the selection before the request goes out.
    this.emit(CrmAufgabenState.loading({ personUuid, aufgaben }));
    void this.repository.fetchCrmAufgaben(personUuid, crmPersonPeriod());
  }

  selectAufgabe(uuid: string): void {
    if (this.isClosed) return;
    // Works without the capability too, since it touches nothing but the state.
    this.emit(this.state.copyWith({ selectedAufgabeUuid: uuid }));
  }

  deselectAufgabe(): void {
    if (this.isClosed) return;
    this.emit(CrmAufgabenStateExt.deselectAufgabe(this.state));
  }

  private emitNewCrmAufgaben(map: CrmPersonMap<CrmAufgabe>): void {
    const { personUuid, selectedAufgabeUuid } = this.state;
    // Lists of other people in the map are ignored; a missing entry for this one gives an empty
    // list.
    const aufgaben = map.get(personUuid) ?? [];
    this.emit(
      CrmAufgabenState.success({
        personUuid,
        aufgaben,
        selectedAufgabeUuid: keptSelection(aufgaben, selectedAufgabeUuid),
      }),
    );
  }

  private handleError(error: unknown): void {
    // Gives a failed call its own code and anything else -1 with its text; undefined means there
    // is nothing to report.
    const fields = crmErrorOf(error);
    if (fields === undefined) return;
    const { personUuid, aufgaben, selectedAufgabeUuid } = this.state;
    this.emit(CrmAufgabenState.error({ personUuid, aufgaben, selectedAufgabeUuid, ...fields }));
  }
}
