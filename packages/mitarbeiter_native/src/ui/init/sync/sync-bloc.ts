import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import type {
  NativeMandantRepository,
  NativeSettingsRepository,
  ResetService,
  SyncTaskSubject,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { genericSyncTask, SyncResult, type SyncDetailsResult, type SyncTask } from '@qrv/qrv_sync';
import type { ComServiceManager } from '../../../host/host-clients';
import { StammdatenSyncStatus, type MitarbeiterSyncSubject } from '../../../sync/master-data-tasks';
import { FORK, type InitForkTarget } from '../init-context';

export { StammdatenSyncStatus };

/** One step of the initial synchronisation. */
export interface StammdatenSyncItem {
  readonly title: string;
  readonly appendLadenSuffix: boolean;
  readonly status: StammdatenSyncStatus;
  readonly task: SyncTask;
}

export const StammdatenSyncItem = {
  loadingTitle(item: StammdatenSyncItem): string {
    return item.appendLadenSuffix ? `${item.title} ${QrvL10n.current.sync_laden}` : item.title;
  },
  text(item: StammdatenSyncItem): string {
    return `StammdatenSyncItem(title: ${item.title}, appendLadenSuffix: ${item.appendLadenSuffix}, status: ${item.status}, task: ${item.task.name})`;
  },
} as const;

export interface SyncState {
  readonly kind: 'steps';
  readonly syncSteps: readonly StammdatenSyncItem[];
  readonly currentIndex: number;
}

export const syncStateText = (state: SyncState): string =>
  `SyncState.steps(syncSteps: [${state.syncSteps.map(StammdatenSyncItem.text).join(', ')}], currentIndex: ${state.currentIndex})`;

export type SyncEvent = { readonly kind: 'sync' };
export const SYNC: SyncEvent = { kind: 'sync' };

/** The subjects of the steps with a server call, in the order they run. */
export const INITIAL_SYNC_SUBJECTS = [
  'syncPushToken',
  'syncChangesets',
  'profil',
  'mandant',
  'vorgang',
  'taetigkeit',
  'mitarbeiter',
  'buchungstext',
  'kstktr',
  'buchungskategorie',
  'lohnart',
] as const satisfies readonly MitarbeiterSyncSubject[];

/** The name of the last step's task, which only selects the working tenant. */
export const FAKE_TASK_NAME = 'fake';

export interface SyncBlocDependencies {
  readonly nativeSettings: Pick<NativeSettingsRepository, 'setChangesetsMigrated' | 'setInitialized'>;
  readonly syncService: {
    readonly tasks: { readonly tasks: readonly SyncTask[] };
    syncTaskDirectly(task: SyncTask): Promise<SyncResult>;
  };
  readonly resetService: Pick<ResetService, 'reset'>;
  readonly comServiceManager: Pick<ComServiceManager, 'startComService'>;
  readonly mandantRepository: Pick<NativeMandantRepository<unknown, never>, 'selectFirstMandant'>;
  readonly fork: InitForkTarget;
  readonly dialogs: Pick<DialogAndNavigationService, 'ask'>;
  /** The pauses between the steps and before leaving; tests pass their own. */
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: (error: unknown) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const STEP_PAUSE_MS = 100;
const FINAL_PAUSE_MS = 3000;

/** A task the registry does not hold fails its step with a clear text instead of stopping the walk. */
function missingTask(subject: string): SyncTask {
  return genericSyncTask(subject, async () =>
    SyncResult.failed(0, QrvL10n.current.sync_schritt_nicht_eingerichtet(subject)),
  );
}

/** The twelve steps in their order, each with the registry's task of its subject. */
export function initialSyncSteps(
  tasks: readonly SyncTask[],
  mandantRepository: SyncBlocDependencies['mandantRepository'],
): StammdatenSyncItem[] {
  const l10n = QrvL10n.current;
  const titles: Record<(typeof INITIAL_SYNC_SUBJECTS)[number], string> = {
    syncPushToken: l10n.sync_steps_verbindung,
    syncChangesets: l10n.sync_steps_aenderungen,
    profil: l10n.sync_steps_profil,
    mandant: l10n.sync_steps_mandant,
    vorgang: l10n.sync_steps_vorgaenge,
    taetigkeit: l10n.sync_steps_taetigkeiten,
    mitarbeiter: l10n.sync_steps_mitarbeiter,
    buchungstext: l10n.sync_steps_buchungtext,
    kstktr: l10n.sync_steps_kstktr,
    buchungskategorie: l10n.sync_steps_buchungskategorie,
    lohnart: l10n.sync_steps_lohnart,
  };
  const steps = INITIAL_SYNC_SUBJECTS.map((subject): StammdatenSyncItem => ({
    title: titles[subject],
    appendLadenSuffix: subject !== 'syncPushToken',
    status: 'initial',
    task: tasks.find((task) => task.name === subject) ?? missingTask(subject),
  }));
  steps.push({
    title: l10n.sync_steps_anmelden,
    appendLadenSuffix: false,
    status: 'initial',
    // Succeeds also when no tenant can be chosen: the main screen asks for one then.
    task: genericSyncTask(FAKE_TASK_NAME, async () => {
      await mandantRepository.selectFirstMandant();
      return SyncResult.succeeded();
    }),
  });
  return steps;
}

/** The task a retry runs: a detail load goes on at the chunk where it stopped, without wiping again. */
function continuation(task: SyncTask, result: SyncResult): SyncTask {
  if (task.kind !== 'details') return { ...task };
  const { chunkIndex } = result as Partial<SyncDetailsResult>;
  return { ...task, startIndex: chunkIndex ?? task.startIndex };
}

/**
 * Walks the twelve steps of the initial synchronisation one by one. A failed step asks whether to try
 * again (from where it stopped) or to give up, which clears the configuration; the walk ends by
 * marking the device initialised and handing over to the chain.
 */
export class SyncBloc extends Bloc<SyncEvent, SyncState> {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: SyncBlocDependencies) {
    super({
      kind: 'steps',
      syncSteps: initialSyncSteps(deps.syncService.tasks.tasks, deps.mandantRepository),
      currentIndex: 0,
    });
    this.wait = deps.wait ?? sleep;
    this.on('sync', (_event, emit) => this.walk(emit), { transformer: 'droppable' });
  }

  private async walk(emit: (state: SyncState) => void): Promise<void> {
    const { nativeSettings, syncService, dialogs } = this.deps;
    await nativeSettings.setChangesetsMigrated(true);
    const l10n = QrvL10n.current;
    const publish = (index: number, changes: Partial<StammdatenSyncItem>) => {
      const syncSteps = this.state.syncSteps.map((step, i) => (i === index ? { ...step, ...changes } : step));
      emit({ kind: 'steps', syncSteps, currentIndex: index });
    };
    for (let index = 0; index < this.state.syncSteps.length; index++) {
      for (;;) {
        const step = this.state.syncSteps[index]!;
        if (step.status === 'success') break;
        publish(index, { status: 'syncing' });
        const task = step.task.kind === 'details' ? { ...step.task, isInitial: true } : step.task;
        const result = await syncService.syncTaskDirectly(task);
        if (this.isClosed) return;
        if (result.success) {
          publish(index, { status: 'success' });
          await this.wait(STEP_PAUSE_MS);
          break;
        }
        publish(index, { status: 'failure', task: continuation(task, result) });
        const message = `${l10n.sync_error_message(step.title)}\n\n${result.errorCode}: ${result.errorMessage}`;
        const retry = await dialogs.ask(l10n.common_error, message, {
          positiveActionTitle: l10n.common_retry,
          scrollableContent: true,
        });
        if (this.isClosed) return;
        if (retry !== true) {
          await this.giveUp();
          return;
        }
        await this.wait(STEP_PAUSE_MS);
      }
    }
    await this.finish();
  }

  /** A reset that fails half-way is logged; the chain decides from what is left. */
  private async giveUp(): Promise<void> {
    try {
      await this.deps.resetService.reset();
    } catch (error) {
      this.log(error);
    }
    this.deps.fork.add(FORK);
  }

  private async finish(): Promise<void> {
    const { nativeSettings, comServiceManager, fork } = this.deps;
    await nativeSettings.setInitialized();
    const subjects: SyncTaskSubject[] = ['stammdaten'];
    comServiceManager.startComService(subjects, { reset: false }).catch((error: unknown) => this.log(error));
    await this.wait(FINAL_PAUSE_MS);
    if (!this.isClosed) fork.add(FORK);
  }

  private log(error: unknown): void {
    (this.deps.log ?? ((e: unknown) => console.error(e)))(error);
  }
}
