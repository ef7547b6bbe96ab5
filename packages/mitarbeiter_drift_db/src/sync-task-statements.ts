import { condition } from './dao/query';
import { LISTED_PARENT_UUIDS, WAITING_SYNC_TASKS } from './schema';
import { SyncTasksTable } from './tables/time-sync';

// The texts of the upload queue's status and uuid writes, and the names they share with the DAO.

// The condition of the head query: the tasks still to send.
export const WAITING = condition(WAITING_SYNC_TASKS);
// The result column of the head after a status write; no column of the table has this name.
export const NEXT = 'qrv_next_head';
export const TABLE = SyncTasksTable.sqlName;
export const WRITES = { writes: [TABLE] };

// A history that is no JSON array reads as empty; the entry then starts a new one.
const APPEND_ENTRY =
  `CASE WHEN json_valid("history") AND json_type("history") = 'array' ` +
  `THEN json_insert("history", '$[#]', json(?)) ELSE json_array(json(?)) END`;

// Built once, so that every status write hits the same prepared statement.
export const UPDATE_SQL = (() => {
  const set = `UPDATE "${TABLE}" SET "status" = ?, "history" = ${APPEND_ENTRY}`;
  const statements = (returning: string) => ({
    plain: `${set} WHERE "task_index" = ? RETURNING ${returning}`,
    withRetry: `${set}, "retry_count" = ? WHERE "task_index" = ? RETURNING ${returning}`,
  });
  // The subquery reads only rows the statement leaves alone, so it sees them as they stand.
  const head = (value: string) =>
    `(SELECT ${value} FROM "${TABLE}" WHERE ${WAITING_SYNC_TASKS} AND "task_index" != ? ORDER BY "task_index" ASC LIMIT 1) AS "${NEXT}"`;
  const columns = SyncTasksTable.$columns.map((c) => `'${c.name}', "${c.name}"`).join(', ');
  return {
    whole: statements(`*, ${head(`json_object(${columns})`)}`),
    // What a claim needs to know of the written row and the other head; the claim reads the rest.
    brief: statements(
      `"task_index", "status", "retry_count", ${head('json_array("task_index", "status", "retry_count")')}`,
    ),
  };
})();

// A task leaving the queue (any status but waiting or running) and the claim of the next head in one
// autocommit statement. The head is claimed only when it waits for the retry count its entry was
// made for and the written task exists: a missing task writes nothing. The list is evaluated before
// any row changes, and it never names the written task twice.
export const LEAVE_AND_CLAIM_SQL = (() => {
  const pick = (written: string, claimed: string) =>
    `CASE WHEN "task_index" = ? THEN ${written} ELSE ${claimed} END`;
  const entry = `json(${pick('?', '?')})`;
  const history =
    `CASE WHEN json_valid("history") AND json_type("history") = 'array' ` +
    `THEN json_insert("history", '$[#]', ${entry}) ELSE json_array(${entry}) END`;
  const set = `UPDATE "${TABLE}" SET "status" = ${pick('?', `'syncing'`)}, "history" = ${history}`;
  const head =
    `SELECT h."task_index" FROM (SELECT "task_index", "status", "retry_count" FROM "${TABLE}" ` +
    `WHERE ${WAITING_SYNC_TASKS} AND "task_index" != ? ORDER BY "task_index" ASC LIMIT 1) AS h ` +
    `WHERE h."status" = 'pending' AND h."retry_count" = ? AND EXISTS (SELECT 1 FROM "${TABLE}" WHERE "task_index" = ?)`;
  const where = `WHERE "task_index" IN (?, (${head})) RETURNING *`;
  return {
    plain: `${set} ${where}`,
    withRetry: `${set}, "retry_count" = ${pick('?', '"retry_count"')} ${where}`,
  };
})();
// The retry count of a head whose claim the leaving write makes: a first attempt, as nearly all are.
export const FIRST_ATTEMPT = 0;

// Only a waiting task is claimed; only a claimed one is released, losing the entry of its claim.
export const CLAIM_SQL = `UPDATE "${TABLE}" SET "status" = 'syncing', "history" = ${APPEND_ENTRY} WHERE "task_index" = ? AND "status" = 'pending' RETURNING *`;
export const RELEASE_SQL =
  `UPDATE "${TABLE}" SET "status" = 'pending', "history" = CASE WHEN json_valid("history") AND json_type("history") = 'array' ` +
  `THEN json_remove("history", '$[#-1]') ELSE "history" END WHERE "task_index" = ? AND "status" = 'syncing' RETURNING *`;

// The first O of the payload: the text before it, N, and the text after it.
export const REPOINT_UUID_SQL =
  `UPDATE "${TABLE}" SET "uuid" = ?, "payload" = CASE WHEN instr("payload", ?) > 0 ` +
  `THEN substr("payload", 1, instr("payload", ?) - 1) || ? || substr("payload", instr("payload", ?) + length(?)) ` +
  `ELSE "payload" END WHERE "uuid" = ?`;

// A parent uuid that is O (through its index), or a list naming it.
export const REPOINT_PARENT_SQL = (() => {
  const set = `UPDATE "${TABLE}" SET "parent_uuid" = replace("parent_uuid", ?, ?), "payload" = replace("payload", ?, ?)`;
  const where =
    `WHERE "task_index" IN (SELECT "task_index" FROM "${TABLE}" WHERE "parent_uuid" = ? ` +
    `UNION ALL SELECT "task_index" FROM "${TABLE}" WHERE ${LISTED_PARENT_UUIDS} AND instr("parent_uuid", ?) > 0)`;
  return { all: `${set} ${where}`, except: `${set} ${where} AND "sync_subject" != ?` };
})();
