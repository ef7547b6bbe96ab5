import { OptionalEnumConverter } from '@qrv/qrv_utils';
import type { ServerSettingsRepository } from '../settings/server-settings-repository';

/** What the background synchronisation is to run. */
export const SYNC_TASK_SUBJECTS = ['buchung', 'stammdaten', 'kontakte', 'deleteAllKontakte'] as const;
export type SyncTaskSubject = (typeof SYNC_TASK_SUBJECTS)[number];

// Stored as normalised names ("deleteallkontakte"); any spelling with the same normalised name reads back.
const subjectConverter = new OptionalEnumConverter<SyncTaskSubject>(SYNC_TASK_SUBJECTS);

type SyncTaskSettings = Pick<ServerSettingsRepository, 'getSyncTasksList' | 'updateSyncTasks'>;

// The changes of each settings store, one after the other: every holder is made anew, and two changes
// that both read the old list would otherwise drop one another's subject.
const changesBySettings = new WeakMap<SyncTaskSettings, Promise<unknown>>();

/** The stored subjects of the background synchronisation; master data and bookings are always among them. */
export class SyncTaskStorage {
  constructor(private readonly settings: SyncTaskSettings) {}

  /** Stored order, unknown names dropped, then `stammdaten` and `buchung` when missing. */
  async load(): Promise<Set<SyncTaskSubject>> {
    const subjects = new Set<SyncTaskSubject>();
    for (const text of await this.settings.getSyncTasksList()) {
      const subject = subjectConverter.decode(text);
      if (subject !== undefined) subjects.add(subject);
    }
    subjects.add('stammdaten');
    subjects.add('buchung');
    return subjects;
  }

  store(subjects: Iterable<SyncTaskSubject>): Promise<boolean> {
    const added = [...subjects];
    return this.change((all) => added.forEach((subject) => all.add(subject)));
  }

  /** A removed `stammdaten` or `buchung` comes back at the next `load`. */
  remove(subject: SyncTaskSubject): Promise<boolean> {
    return this.change((all) => all.delete(subject));
  }

  private change(edit: (all: Set<SyncTaskSubject>) => void): Promise<boolean> {
    const run = async () => {
      const all = await this.load();
      edit(all);
      return this.settings.updateSyncTasks([...all].map((subject) => subjectConverter.encode(subject)));
    };
    const previous = changesBySettings.get(this.settings) ?? Promise.resolve();
    const next = previous.then(run);
    changesBySettings.set(
      this.settings,
      next.catch(() => undefined),
    );
    return next;
  }
}
