import type { ServerSettingsRepository } from '../settings/server-settings-repository';

/** What the background synchronisation is to run. */
export const SYNC_TASK_SUBJECTS = ['buchung', 'stammdaten', 'kontakte', 'deleteAllKontakte'] as const;
export type SyncTaskSubject = (typeof SYNC_TASK_SUBJECTS)[number];

const isSubject = (name: string): name is SyncTaskSubject =>
  (SYNC_TASK_SUBJECTS as readonly string[]).includes(name);

/** The stored subjects of the background synchronisation; master data and bookings are always among them. */
export class SyncTaskStorage {
  constructor(
    private readonly settings: Pick<ServerSettingsRepository, 'getSyncTasksList' | 'updateSyncTasks'>,
  ) {}

  /** Stored order, unknown names dropped, then `stammdaten` and `buchung` when missing. */
  async load(): Promise<Set<SyncTaskSubject>> {
    const subjects = new Set((await this.settings.getSyncTasksList()).filter(isSubject));
    subjects.add('stammdaten');
    subjects.add('buchung');
    return subjects;
  }

  async store(subjects: Iterable<SyncTaskSubject>): Promise<boolean> {
    const all = await this.load();
    for (const subject of subjects) all.add(subject);
    return this.settings.updateSyncTasks([...all]);
  }

  /** A removed `stammdaten` or `buchung` comes back at the next `load`. */
  async remove(subject: SyncTaskSubject): Promise<boolean> {
    const all = await this.load();
    all.delete(subject);
    return this.settings.updateSyncTasks([...all]);
  }
}
