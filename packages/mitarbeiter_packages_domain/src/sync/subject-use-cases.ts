import {
  MitarbeiterDatabaseStorage,
  NO_DATABASE_MESSAGE,
  type MitarbeiterDriftDatabase,
} from '@qrv/mitarbeiter_drift_db';
import { token, type Container, type ServiceKey } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import type { ServiceLookup } from '../registrations/service-lookup';
import type { SyncUseCaseDependencies } from './base-sync-use-case';
import type { SubjectSyncUseCase, SubjectSyncUseCases } from './mitarbeiter-projekt-sync-service';
import type { MitarbeiterProjektSyncSubject } from './sync-task';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';

/** The subjects the upload queue's runner sends. */
export const RUNNER_SUBJECTS = [
  'positionLoeschen',
  'lohnartBuchungen',
  'erfassungHinzufuegen',
  'erfassungBearbeiten',
  'sammelErfassungAlle',
  'sammelErfassungMehrere',
  'positionHinzufuegen',
  'positionBearbeiten',
  'positionAbschliessen',
  'uploadDms',
  'deleteDms',
] as const satisfies readonly MitarbeiterProjektSyncSubject[];

export type RunnerSubject = (typeof RUNNER_SUBJECTS)[number];

/**
 * The use case of each subject under the subject's name, beside its own class: the runner finds it
 * without importing the module that sends it, which then loads only when a task of its kind runs.
 */
export const SUBJECT_SYNC_USE_CASE: Readonly<Record<RunnerSubject, ServiceKey<SubjectSyncUseCase>>> =
  Object.fromEntries(
    RUNNER_SUBJECTS.map((subject) => [subject, token<SubjectSyncUseCase>(`SyncUseCase.${subject}`)]),
  ) as Record<RunnerSubject, ServiceKey<SubjectSyncUseCase>>;

/** Makes sure the use case of `subject` is registered: its module's entry, where it loads later. */
export type LoadSubject = (subject: RunnerSubject) => Promise<void>;

/**
 * The runner's use cases, each looked up at the first task of its subject (after `load`), then kept
 * for the runner's life. A failed load fails that attempt, and the next task of the subject loads again.
 */
export function subjectUseCasesOnDemand(
  resolve: ServiceLookup,
  load: LoadSubject = () => Promise.resolve(),
): SubjectSyncUseCases {
  const onDemand = (subject: RunnerSubject): SubjectSyncUseCase => {
    let useCase: SubjectSyncUseCase | undefined;
    return {
      attempt: async (task, options) => {
        if (useCase === undefined) {
          await load(subject);
          useCase = resolve.get(SUBJECT_SYNC_USE_CASE[subject]);
        }
        return useCase.attempt(task, options);
      },
    };
  };
  return Object.fromEntries(RUNNER_SUBJECTS.map((subject) => [subject, onDemand(subject)]));
}

/** What every subject's use case is built over: the queue, the facade and the history. */
export function syncUseCaseCommon(resolve: ServiceLookup): () => SyncUseCaseDependencies {
  return () => ({
    repository: resolve.get(SyncTaskRepository),
    api: resolve.get(ApiService),
    history: resolve.get(SyncTaskHistoryService),
  });
}

/** Each subject's use case also under its name, for the runner (`SUBJECT_SYNC_USE_CASE`). */
export function registerForRunner(
  target: Container,
  resolve: ServiceLookup,
  subjects: Partial<Record<RunnerSubject, ServiceKey<SubjectSyncUseCase>>>,
): void {
  for (const [subject, key] of Object.entries(subjects) as [RunnerSubject, ServiceKey<SubjectSyncUseCase>][])
    target.registerFactory(SUBJECT_SYNC_USE_CASE[subject], () => resolve.get(key));
}

/** The open project database; fails while none is open. */
export function openProjectDatabase(resolve: ServiceLookup): MitarbeiterDriftDatabase {
  const database = resolve.get(MitarbeiterDatabaseStorage).database;
  if (database === undefined) throw new Error(NO_DATABASE_MESSAGE);
  return database;
}
