import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type RunResult, type SqliteRow, type SqliteValue } from '../sqlite/driver';
import { atomicBatch, batchReturnsRows, type SqliteEngine } from '../sqlite/engine';
import { STORAGE_FULL_MESSAGE } from '../stores/errors';
import type { QuotaRefusals } from './quota-watch';

// Same reasoning as in the Node engine: Kysely repeats SQL texts, so preparing once per text pays.
const STATEMENT_CACHE_SIZE = 256;

// What may follow the one statement of a run: semicolons, white space and comments.
const NOTHING_MORE = /--[^\n]*|\/\*[\s\S]*?(?:\*\/|$)|[\s;]+/g;

/**
 * A database of the official WASM build as an engine; runs inside the owner worker. With `quota`, an I/O
 * error that came from a refused write is reported as SQLITE_FULL.
 */
export function wasmEngine(sqlite3: Sqlite3Static, db: Database, quota?: QuotaRefusals): SqliteEngine {
  const { capi } = sqlite3;
  // Present at run time, missing from the typings.
  const codeName = (capi as unknown as { sqlite3_js_rc_str(rc: number): string | undefined })
    .sqlite3_js_rc_str;
  const statements = new Map<string, PreparedStatement>();

  function normalise(error: unknown): unknown {
    if (!(error instanceof sqlite3.SQLite3Error)) return error;
    const rc = capi.sqlite3_extended_errcode(db);
    const code = (rc !== 0 && codeName(rc)) || codeName(error.resultCode) || 'SQLITE_ERROR';
    const refused = code.startsWith('SQLITE_IOERR') ? quota?.refused() : undefined;
    if (code === 'SQLITE_FULL' || refused !== undefined)
      return new SqliteError('SQLITE_FULL', STORAGE_FULL_MESSAGE, { cause: refused ?? error });
    return new SqliteError(code, rc !== 0 ? capi.sqlite3_errmsg(db) : error.message, { cause: error });
  }

  function prepare(sql: string): PreparedStatement {
    const cached = statements.get(sql);
    if (cached) {
      // Least recently used goes first, as in the Node engine.
      statements.delete(sql);
      statements.set(sql, cached);
      return cached;
    }
    const statement = db.prepare(sql);
    // prepare compiles the first statement only and would drop the rest without a word.
    const tail = sql.slice((capi.sqlite3_sql(statement.pointer!) ?? '').length);
    if (tail.replace(NOTHING_MORE, '') !== '') {
      statement.finalize();
      throw new SqliteError('SQLITE_MISUSE', 'Only one statement per run; use exec for scripts.');
    }
    statements.set(sql, statement);
    if (statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, evicted] = statements.entries().next().value as [string, PreparedStatement];
      statements.delete(oldest);
      evicted.finalize();
    }
    return statement;
  }

  // The WASM binding would bind missing parameters as NULL without a word.
  function checkParameterCount(statement: PreparedStatement, params: readonly SqliteValue[]): void {
    if (params.length !== statement.parameterCount) {
      throw new RangeError(`Statement expects ${statement.parameterCount} parameters, got ${params.length}.`);
    }
  }

  /** sqlite3_changes() keeps the count of the last write; unchanged totals mean this one wrote nothing. */
  function changesSince(totalBefore: number): number {
    return capi.sqlite3_total_changes(db) === totalBefore ? 0 : db.changes();
  }

  const engine: SqliteEngine = {
    run(sql: string, params: readonly SqliteValue[]): RunResult {
      quota?.reset();
      try {
        const statement = prepare(sql);
        checkParameterCount(statement, params);
        const totalBefore = capi.sqlite3_total_changes(db);
        const rows: SqliteRow[] = [];
        try {
          if (params.length > 0) statement.bind(params);
          while (statement.step()) rows.push(statement.get({}) as SqliteRow);
        } finally {
          statement.resetNoThrow(true);
        }
        const changes = changesSince(totalBefore);
        const rowid = capi.sqlite3_last_insert_rowid(db);
        return {
          rows,
          changes,
          lastInsertRowid: rowid <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(rowid) : rowid,
        };
      } catch (error) {
        throw normalise(error);
      }
    },
    runBatch(sql, parameterSets, guarded) {
      quota?.reset();
      try {
        const statement = prepare(sql);
        if (statement.columnCount > 0) throw batchReturnsRows();
        const sets = (): number => {
          let changes = 0;
          try {
            for (const params of parameterSets) {
              checkParameterCount(statement, params);
              const totalBefore = capi.sqlite3_total_changes(db);
              // Every set binds every parameter, so the bindings need clearing only at the end.
              try {
                if (params.length > 0) statement.bind(params);
                statement.step();
              } finally {
                statement.resetNoThrow();
              }
              changes += changesSince(totalBefore);
            }
          } catch (error) {
            // Named now: the rollback to the batch's savepoint resets the connection's error code.
            throw normalise(error);
          } finally {
            statement.clearBindings();
          }
          return changes;
        };
        return { changes: atomicBatch(engine, sets, guarded) };
      } catch (error) {
        throw normalise(error);
      }
    },
    exec(script: string): void {
      quota?.reset();
      try {
        db.exec(script);
      } catch (error) {
        throw normalise(error);
      }
    },
    inTransaction: () => capi.sqlite3_get_autocommit(db) === 0,
    // Through the pager, so pages still in the WAL are part of the copy.
    serialize: () => capi.sqlite3_js_db_export(db.pointer!),
    close(): void {
      for (const statement of statements.values()) statement.finalize();
      statements.clear();
      db.close();
    },
  };
  return engine;
}
