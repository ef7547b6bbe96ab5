import type { SqliteValue } from '@qrv/platform';
import type { Executor } from './dao/table-dao';
import { MitarbeiterProjektSyncSubject, SyncTaskStatus } from './enums';
import { TABLE, WRITES } from './sync-task-statements';

// The columns a new task writes; index, retry count and creation time take their defaults.
const ADD_COLUMNS =
  `INSERT INTO "${TABLE}" ("parent_task_index", "uuid", "message_id", "parent_uuid", "sync_subject", ` +
  `"payload", "status", "history") VALUES `;
const ADD_WIDTH = 8;
const ADD_ROW = '(?, ?, ?, ?, ?, ?, ?, ?)';
// Tasks per statement of a batch: each statement costs SQLite its own round of the autoincrement
// bookkeeping, so 300 tasks in a dozen statements take a third less than in 300. Longer statements
// gain no more, and a fresh connection prepares each text anew: one of 50 rows costs twice one of 25.
const ADD_ROWS_PER_STATEMENT = 25;

/** The insert texts of one row and of a whole statement of rows, each row as `row` gives it. */
interface AddTexts {
  readonly width: number;
  readonly one: string;
  readonly many: string;
}

const addTexts = (width: number, row: string): AddTexts => ({
  width,
  one: ADD_COLUMNS + row,
  many: ADD_COLUMNS + Array.from({ length: ADD_ROWS_PER_STATEMENT }, () => row).join(', '),
});

const ADD_TEXTS = addTexts(ADD_WIDTH, ADD_ROW);

// A batch's subject and status are the same for all its tasks: written into the text, they are not
// bound again for every task. Members of their enumerations only, which are plain words.
const BATCH_WIDTH = 6;
const batchTexts = new Map<string, AddTexts>();
export function batchTextsOf(subject: string, status: string): AddTexts | undefined {
  const key = `${subject} ${status}`;
  let texts = batchTexts.get(key);
  if (texts === undefined) {
    if (!MitarbeiterProjektSyncSubject.members.includes(subject as MitarbeiterProjektSyncSubject))
      return undefined;
    if (!SyncTaskStatus.members.includes(status as SyncTaskStatus)) return undefined;
    batchTexts.set(key, (texts = addTexts(BATCH_WIDTH, `(?, ?, ?, ?, '${subject}', ?, '${status}', ?)`)));
  }
  return texts;
}

/**
 * New tasks in list order, written by position straight into the parameters of whole statements of
 * many tasks; those after the last whole statement go one per statement. Grown value by value, a
 * list of 200 is copied several times over.
 */
export class NewTaskRows {
  readonly #texts: AddTexts;
  readonly #full: SqliteValue[][] = [];
  #values: SqliteValue[];
  #at = 0;

  constructor(texts: AddTexts = ADD_TEXTS) {
    this.#texts = texts;
    this.#values = new Array<SqliteValue>(texts.width * ADD_ROWS_PER_STATEMENT);
  }

  get empty(): boolean {
    return this.#at === 0 && this.#full.length === 0;
  }

  /** One task; its subject and status are left out where the texts hold them. */
  add(
    parentTaskIndex: number | undefined,
    uuid: string,
    messageId: string,
    parentUuid: string | undefined,
    syncSubject: string,
    payload: string,
    status: string,
    history: string,
  ): void {
    const values = this.#values;
    const bound = this.#texts.width === ADD_WIDTH;
    let at = this.#at;
    values[at++] = parentTaskIndex ?? null;
    values[at++] = uuid;
    values[at++] = messageId;
    values[at++] = parentUuid ?? null;
    if (bound) values[at++] = syncSubject;
    values[at++] = payload;
    if (bound) values[at++] = status;
    values[at++] = history;
    if (at === values.length) {
      this.#full.push(values);
      this.#values = new Array<SqliteValue>(this.#texts.width * ADD_ROWS_PER_STATEMENT);
      at = 0;
    }
    this.#at = at;
  }

  async write(executor: Executor): Promise<void> {
    const { width, one, many } = this.#texts;
    const full = this.#full;
    const rest: SqliteValue[][] = [];
    for (let start = 0; start < this.#at; start += width) rest.push(this.#values.slice(start, start + width));
    if (rest.length === 0) return void (await executor.executeBatch(many, full, WRITES));
    if (full.length === 0) return void (await executor.executeBatch(one, rest, WRITES));
    await executor.transaction(async (tx) => {
      await tx.executeBatch(many, full, WRITES);
      await tx.executeBatch(one, rest, WRITES);
    });
  }
}
