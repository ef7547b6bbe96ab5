import {
  fullName,
  initialBelegStatus,
  type PersonensuchePerson,
  type SignatureType,
  type WartungsbelegRun,
  type WartungsbelegRunner,
  type WartungsbelegStatus,
  type WartungsbelegUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

/** Typed-in addresses are kept under this person. */
export const NEUE_EMAILS = 'Neu';

export type EmailsByPerson = Readonly<Record<string, readonly string[]>>;

export interface WartungsbelegState {
  readonly kind: 'loaded';
  readonly query: string;
  readonly monteurUnterschrift?: Uint8Array;
  readonly kundeUnterschrift?: Uint8Array;
  readonly monteurName: string;
  readonly kundeName: string;
  readonly signers?: readonly string[];
  readonly selectedEmailsByPerson: EmailsByPerson;
  readonly availableEmailsByPerson: EmailsByPerson;
  readonly allEmailsByPerson: Readonly<Record<string, ReadonlySet<string>>>;
  readonly belegStatus: WartungsbelegStatus;
  /** The sending of the created receipt: absent until a run got there. */
  readonly versand?: WartungsbelegRun['versand'];
  /** A run of this plan part is under way, maybe started by an earlier dialog. */
  readonly running: boolean;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Without empty persons, each list distinct and sorted, the persons in ascending order (code units). */
export function cleanedAndSortedMap(map: Readonly<Record<string, readonly string[]>>): EmailsByPerson {
  const result: Record<string, readonly string[]> = {};
  for (const key of Object.keys(map).sort(byCodeUnits)) {
    const list = [...new Set(map[key])].sort(byCodeUnits);
    if (list.length > 0) result[key] = list;
  }
  return result;
}

/** Every selected address once, persons in map order. */
export function selectedEmails(state: Pick<WartungsbelegState, 'selectedEmailsByPerson'>): string[] {
  return [...new Set(Object.values(state.selectedEmailsByPerson).flat())];
}

/**
 * A typed address can be added when something is left of it once blanks are removed, it holds "@" and
 * it is not chosen yet (exact text); its format is not checked further.
 */
export function isNewEmail(
  state: Pick<WartungsbelegState, 'selectedEmailsByPerson'>,
  address: string,
): boolean {
  return (
    address.replace(/\s/g, '') !== '' && address.includes('@') && !selectedEmails(state).includes(address)
  );
}

const listsOf = (map: Readonly<Record<string, ReadonlySet<string>>>) =>
  Object.fromEntries(Object.entries(map).map(([key, set]) => [key, [...set]]));

export interface WartungsbelegCubitDeps {
  readonly useCase: Pick<WartungsbelegUseCase, 'fetchGeschaeftsPartner' | 'geschaeftsPartnerStream'>;
  readonly runner: Pick<WartungsbelegRunner, 'start' | 'runStream'>;
  readonly monteurName: string;
}

/**
 * The input of one receipt dialog: names, signatures and the chosen addresses. The creation itself is the
 * runner's, which outlives the dialog; this holder only starts it and shows its progress.
 */
export class WartungsbelegCubit extends Cubit<WartungsbelegState> {
  private runSubscription: Subscription | undefined;
  private watched: string | undefined;

  constructor(
    private readonly deps: WartungsbelegCubitDeps,
    private readonly teilplanungUuid: string,
  ) {
    super({
      kind: 'loaded',
      query: '',
      monteurName: deps.monteurName,
      kundeName: '',
      selectedEmailsByPerson: {},
      availableEmailsByPerson: {},
      allEmailsByPerson: {},
      belegStatus: initialBelegStatus(),
      running: false,
    });
    this.listenTo(deps.useCase.geschaeftsPartnerStream, (event) => {
      if (event.kind === 'value') this.applyPartner(event.value);
    });
    this.watchRun(teilplanungUuid);
    void deps.useCase.fetchGeschaeftsPartner(teilplanungUuid);
  }

  private watchRun(wartungsUuid: string): void {
    this.runSubscription?.unsubscribe();
    this.watched = wartungsUuid;
    let replayed = true;
    this.runSubscription = this.listenTo(this.deps.runner.runStream(wartungsUuid), (run) => {
      // A new dialog starts over with every step pending; only a run still under way (started by an
      // earlier dialog, which a send here would only join) shows its progress at once.
      if (run !== undefined && (!replayed || run.running))
        this.emit({
          ...this.state,
          belegStatus: run.belegStatus,
          versand: run.versand,
          running: run.running,
        });
    });
    replayed = false;
  }

  private applyPartner(persons: readonly PersonensuchePerson[] | null): void {
    if (persons === null) {
      const { signers: _s, ...rest } = this.state;
      this.emit({ ...rest, allEmailsByPerson: {}, availableEmailsByPerson: {} });
      return;
    }
    const all: Record<string, ReadonlySet<string>> = {};
    for (const person of persons) {
      const emails = (person.telekommunikationswege ?? [])
        .filter((weg) => weg.typ === 'email')
        .map((weg) => weg.value);
      all[fullName(person)] = new Set(emails);
    }
    for (const key of Object.keys(all)) if (all[key]!.size === 0) delete all[key];
    this.emit({
      ...this.state,
      signers: [...new Set(persons.map((person) => fullName(person)))],
      allEmailsByPerson: all,
      availableEmailsByPerson: cleanedAndSortedMap(listsOf(all)),
    });
  }

  setSignature(type: SignatureType, bytes?: Uint8Array): void {
    const key = type === 'monteur' ? 'monteurUnterschrift' : 'kundeUnterschrift';
    const { [key]: _old, ...rest } = this.state;
    this.emit(bytes === undefined ? rest : { ...rest, [key]: bytes });
  }

  changeMonteurName(name: string): void {
    this.emit({ ...this.state, monteurName: name });
  }

  changeKundeName(name: string): void {
    this.emit({ ...this.state, kundeName: name });
  }

  /** Case-sensitive; selected addresses are offered again. */
  searchEmail(query: string): void {
    const found: Record<string, string[]> = {};
    for (const [person, emails] of Object.entries(this.state.allEmailsByPerson))
      found[person] = [...emails].filter((email) => email.includes(query));
    this.emit({ ...this.state, query, availableEmailsByPerson: cleanedAndSortedMap(found) });
  }

  /** Moves the address between offered and chosen; a typed one, once deselected, is gone. */
  handleEmailSelection(address: string): void {
    const selected: Record<string, string[]> = Object.fromEntries(
      Object.entries(this.state.selectedEmailsByPerson).map(([k, v]) => [k, [...v]]),
    );
    const available: Record<string, string[]> = Object.fromEntries(
      Object.entries(this.state.availableEmailsByPerson).map(([k, v]) => [k, [...v]]),
    );
    const removeFirst = (list: string[]) => list.splice(list.indexOf(address), 1);
    if (selectedEmails(this.state).includes(address)) {
      for (const [person, list] of Object.entries(selected)) {
        if (!list.includes(address)) continue;
        removeFirst(list);
        if (person !== NEUE_EMAILS) (available[person] ??= []).push(address);
      }
    } else {
      for (const [person, list] of Object.entries(available)) {
        if (!list.includes(address)) continue;
        removeFirst(list);
        (selected[person] ??= []).push(address);
      }
    }
    this.emit({
      ...this.state,
      selectedEmailsByPerson: cleanedAndSortedMap(selected),
      availableEmailsByPerson: cleanedAndSortedMap(available),
    });
  }

  addEmail(address: string): void {
    const selected = { ...this.state.selectedEmailsByPerson };
    selected[NEUE_EMAILS] = [...(selected[NEUE_EMAILS] ?? []), address];
    this.emit({ ...this.state, selectedEmailsByPerson: cleanedAndSortedMap(selected) });
  }

  /**
   * Starts the run in the runner. Without both signatures the customer's step fails and nothing is sent.
   * Resolves when the run ends, even after the dialog closed.
   */
  async createBeleg(wartungsUuid: string, holderUuid: string): Promise<void> {
    const { kundeUnterschrift, monteurUnterschrift } = this.state;
    if (kundeUnterschrift === undefined || monteurUnterschrift === undefined) {
      this.emit({ ...this.state, belegStatus: { ...this.state.belegStatus, kundenUnterschrift: 'failure' } });
      return;
    }
    if (wartungsUuid !== this.watched) this.watchRun(wartungsUuid);
    await this.deps.runner.start({
      wartungsUuid,
      holderUuid,
      names: () => ({ monteurName: this.state.monteurName, kundeName: this.state.kundeName }),
      monteurUnterschrift,
      kundeUnterschrift,
      emails: selectedEmails(this.state),
      belegStatus: this.state.belegStatus,
    });
  }
}
