import { CalendarDate, type Clock, type UuidSource } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { UploadResult } from '../dms/transfer/kavor-transfer-service';
import type { QRVMitarbeiterDmsEntry } from '../models/dms/dms-entry';
import type { PersonensuchePerson } from '../personen/personensuche-person';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { WartungsauskunftRepository } from './wartung-repository';
import type { WartungsauskunftService } from './wartung-service';

export const WARTUNGSBELEG_STEPS = ['monteurUnterschrift', 'kundenUnterschrift', 'belegErzeugen'] as const;
export type WartungsbelegStep = (typeof WARTUNGSBELEG_STEPS)[number];

export const SIGNATURE_TYPES = ['monteur', 'kunde'] as const;
export type SignatureType = (typeof SIGNATURE_TYPES)[number];

export const SYNC_STATES = ['pending', 'syncing', 'success', 'failure'] as const;
export type SyncState = (typeof SYNC_STATES)[number];

export type WartungsbelegStatus = Readonly<Record<WartungsbelegStep, SyncState>>;

/** The progress at the start, in the order the dialog lists it. */
export const initialBelegStatus = (): WartungsbelegStatus => ({
  kundenUnterschrift: 'pending',
  monteurUnterschrift: 'pending',
  belegErzeugen: 'pending',
});

/** The receipt dialog's way to the repository and the service. */
export class WartungsbelegUseCase {
  constructor(
    private readonly repository: Pick<
      WartungsauskunftRepository,
      'fetchGeschaeftsPartner' | 'geschaeftsPartnerStream'
    >,
    private readonly service: Pick<
      WartungsauskunftService,
      'uploadUnterschrift' | 'erzeugeBeleg' | 'sendeBeleg'
    >,
  ) {}

  fetchGeschaeftsPartner(teilplanungUuid: string): Promise<void> {
    return this.repository.fetchGeschaeftsPartner(teilplanungUuid);
  }

  get geschaeftsPartnerStream(): Observable<StreamResult<readonly PersonensuchePerson[] | null>> {
    return this.repository.geschaeftsPartnerStream;
  }

  uploadUnterschrift(
    bytes: Uint8Array,
    entry: QRVMitarbeiterDmsEntry,
    holderUuid: string,
  ): Promise<UploadResult> {
    return this.service.uploadUnterschrift(bytes, entry, holderUuid);
  }

  uploadBeleg(beleg: Parameters<WartungsauskunftService['erzeugeBeleg']>[0]): Promise<UploadResult> {
    return this.service.erzeugeBeleg(beleg);
  }

  sendeBeleg(wartungsUuid: string, emails: readonly string[]): Promise<boolean> {
    return this.service.sendeBeleg(wartungsUuid, emails);
  }
}

/** What one receipt run needs, taken when it starts. */
export interface WartungsbelegRunInput {
  readonly wartungsUuid: string;
  readonly holderUuid: string;
  /** Read when the creation step begins: a name changed during the uploads is the one sent. */
  readonly names: () => { readonly monteurName: string; readonly kundeName: string };
  readonly monteurUnterschrift: Uint8Array;
  readonly kundeUnterschrift: Uint8Array;
  readonly emails: readonly string[];
  /** The statuses the run starts from: a repeated run moves only the steps it gets to. */
  readonly belegStatus: WartungsbelegStatus;
}

/** A run's progress; `versand` is the sending of the created receipt. */
export interface WartungsbelegRun {
  readonly wartungsUuid: string;
  readonly belegStatus: WartungsbelegStatus;
  readonly versand: SyncState;
  readonly running: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy_HH-mm-ss.png" of the given clock's local time. */
export function signatureFileName(clock: Clock): string {
  const now = clock.now();
  return `${two(now.day)}-${two(now.month)}-${now.year}_${two(now.hour)}-${two(now.minute)}-${two(now.second)}.png`;
}

export interface WartungsbelegRunnerDeps {
  readonly useCase: Pick<WartungsbelegUseCase, 'uploadUnterschrift' | 'uploadBeleg' | 'sendeBeleg'>;
  readonly clock: Clock;
  readonly uuids: UuidSource;
}

/**
 * Runs the receipt creation for the whole process: the dialog starts a run and watches it, so closing
 * the dialog neither ends the run nor lets a late step write to a closed holder. Uploads the customer's
 * signature, then the fitter's, creates the receipt and sends it, each step only after the one before
 * succeeded. The send is awaited, so its failure is reported, not dropped.
 */
export class WartungsbelegRunner {
  private readonly runs = new Map<string, BehaviorSubject<WartungsbelegRun | undefined>>();
  private readonly active = new Map<string, Promise<WartungsbelegRun>>();

  constructor(private readonly deps: WartungsbelegRunnerDeps) {}

  private subject(wartungsUuid: string): BehaviorSubject<WartungsbelegRun | undefined> {
    let subject = this.runs.get(wartungsUuid);
    if (subject === undefined) {
      subject = new BehaviorSubject<WartungsbelegRun | undefined>(undefined);
      this.runs.set(wartungsUuid, subject);
    }
    return subject;
  }

  /** The latest run of a plan part, replayed; absent before the first. */
  runStream(wartungsUuid: string): Observable<WartungsbelegRun | undefined> {
    return this.subject(wartungsUuid).asObservable();
  }

  isRunning(wartungsUuid: string): boolean {
    return this.active.has(wartungsUuid);
  }

  /**
   * Starts a run, or hands back the one still running for this plan part. Mends duplicated data: two
   * runs at once created the receipt twice and uploaded its files twice.
   */
  start(input: WartungsbelegRunInput): Promise<WartungsbelegRun> {
    const running = this.active.get(input.wartungsUuid);
    if (running) return running;
    const run = this.run(input).finally(() => this.active.delete(input.wartungsUuid));
    this.active.set(input.wartungsUuid, run);
    return run;
  }

  private entry(internTyp: QRVMitarbeiterDmsEntry['internTyp'], filename: string): QRVMitarbeiterDmsEntry {
    const { uuids, clock } = this.deps;
    return {
      uuid: uuids.v4(),
      filetransferUuid: uuids.v4(),
      dmsUUID: uuids.v4(),
      datum: CalendarDate.today(clock),
      filename,
      internTyp,
    };
  }

  private async run(input: WartungsbelegRunInput): Promise<WartungsbelegRun> {
    const subject = this.subject(input.wartungsUuid);
    let state: WartungsbelegRun = {
      wartungsUuid: input.wartungsUuid,
      belegStatus: input.belegStatus,
      versand: 'pending',
      running: true,
    };
    const publish = (next: Partial<WartungsbelegRun>) => {
      state = { ...state, ...next };
      subject.next(state);
    };
    const step = async (name: WartungsbelegStep, action: () => Promise<UploadResult>): Promise<boolean> => {
      publish({ belegStatus: { ...state.belegStatus, [name]: 'syncing' } });
      let result: UploadResult;
      try {
        result = await action();
      } catch {
        result = 'failure';
      }
      publish({
        belegStatus: { ...state.belegStatus, [name]: result === 'success' ? 'success' : 'failure' },
      });
      return result === 'success';
    };

    publish({});
    const monteurEntry = this.entry('wartungsbelegunterschriftmonteur', signatureFileName(this.deps.clock));
    const kundeEntry = this.entry(
      'wartungsbelegunterschriftauftraggeber',
      signatureFileName(this.deps.clock),
    );
    const { useCase } = this.deps;
    const done =
      (await step('kundenUnterschrift', () =>
        useCase.uploadUnterschrift(input.kundeUnterschrift, kundeEntry, input.holderUuid),
      )) &&
      (await step('monteurUnterschrift', () =>
        useCase.uploadUnterschrift(input.monteurUnterschrift, monteurEntry, input.holderUuid),
      )) &&
      (await step('belegErzeugen', () => {
        const { monteurName, kundeName } = input.names();
        return useCase.uploadBeleg({
          wartungsUuid: input.wartungsUuid,
          nameMonteur: monteurName,
          nameAuftraggeber: kundeName,
          unterschriftAuftraggeber: kundeEntry,
          unterschriftMonteur: monteurEntry,
        });
      }));
    if (done) {
      publish({ versand: 'syncing' });
      let sent: boolean;
      try {
        sent = await useCase.sendeBeleg(input.wartungsUuid, input.emails);
      } catch {
        sent = false;
      }
      publish({ versand: sent ? 'success' : 'failure' });
    }
    publish({ running: false });
    return state;
  }
}
