import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  Displayable,
  DriftSubmissionTransaction,
  ProjektLohnartBuchungenSyncUseCase,
  QueuedDmsFileUseCase,
  SyncTaskHistoryService,
  Zeiterfassung,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
  type ApiService,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { compare, timed, size, type Benchmark } from './harness';

// Submitting 100 time captures of three wage-type entries each (100 rows, 100 employee writes,
// 300 booking tasks, one transaction) against inserting the same rows and tasks bare in one
// transaction of prepared statements. The ratio is what the submission's domain work costs:
// booking spans and remarks, wire models and payload texts, the per-row writes.

const CAPTURES = size(100, 10);
const ENTRIES = 3;
const ROWS = CAPTURES + CAPTURES * ENTRIES;

function captures(round: number): Zeiterfassung[] {
  return Array.from({ length: CAPTURES }, (_, i) => ({
    ...Zeiterfassung.withDate({
      date: DateTime.local(2024, 7, 1 + (i % 28)),
      uuid: `z${round}-${i}`,
      mitarbeiter: [
        createMitarbeiterDisplayable({
          uuid: `m-${i % 10}`,
          typ: 'mitarbeiter',
          vorname: 'Max',
          nachname: 'Muster',
        }),
      ],
      lohnartDataList: Array.from({ length: ENTRIES }, (_, e) => ({
        lohnartUuid: `la-${e}`,
        lohnartBezeichnung: 'Stunden',
        zeiteinheit: 'normalStunden' as const,
        lohnartType: 'menge' as const,
        menge: 8,
        start: '07:30',
        end: '16:15',
        pause: 30,
      })),
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: new Displayable('v-1', 'A-100'),
    }),
    bemerkung: 'Montage',
  }));
}

const benchmark: Benchmark = {
  name: 'zeiterfassung-submit',
  async run() {
    // As the app does at its start: history texts then come from the loaded catalogue.
    QrvL10n.load(deDE);
    const directory = mkdtempSync(path.join(tmpdir(), 'zeiterfassung-submit-bench-'));
    let round = 0;
    const open = () => {
      round += 1;
      const raw = openNodeDatabase<ProjectSchema>(path.join(directory, `submit-${round}.db`), {
        foreignKeys: true,
        journalMode: 'wal',
      });
      return { raw, db: new MitarbeiterDriftDatabase(Promise.resolve(raw)) };
    };
    try {
      const result = await compare({
        name: `time capture submission: ${CAPTURES} captures of ${ENTRIES} entries vs the same rows and tasks inserted bare`,
        rows: ROWS,
        async candidate() {
          const { db } = open();
          await db.open();
          const history = new SyncTaskHistoryService();
          const submit = new ZeiterfassungZusammenfassungSubmitUseCase({
            transaction: new DriftSubmissionTransaction(db),
            createBuchungen: new ZeiterfassungCreateLohnartBuchungenUseCase({
              selectedMandantUuid: 'mandant',
            }),
            bookingUploads: (repository) =>
              new ProjektLohnartBuchungenSyncUseCase({
                repository,
                api: {} as ApiService,
                history,
                dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
                zeiterfassungen: { updateSendeZeitpunkt: async () => {} },
              }),
            dmsFiles: (repository) => new QueuedDmsFileUseCase(repository),
            cache: { clearCache: async () => {} },
          });
          const input = captures(round);
          const ms = await timed(() => submit.submitZeiterfassungen('form', input));
          await db.close();
          return ms;
        },
        async baseline() {
          const { raw, db } = open();
          await db.open();
          const now = Date.now() / 1000;
          const history = JSON.stringify([
            { timestamp: new Date().toISOString(), log: 'Sync Task erstellt' },
          ]);
          const ms = await timed(() =>
            raw.transaction(async (tx) => {
              const employees: unknown[][] = [];
              const rows: unknown[][] = [];
              const tasks: unknown[][] = [];
              for (let i = 0; i < CAPTURES; i++) {
                const uuid = `z${round}-${i}`;
                employees.push([now, `m-${i % 10}`, 'Muster', 'Max', 'mitarbeiter']);
                rows.push([
                  now,
                  uuid,
                  'batch',
                  '["2024-07-01T00:00:00.000"]',
                  `["m-${i % 10}"]`,
                  '[]',
                  '[]',
                  '[]',
                ]);
                for (let e = 0; e < ENTRIES; e++) {
                  tasks.push([
                    `b${round}-${i}-${e}`,
                    uuid,
                    `msg-${i}-${e}`,
                    'pending',
                    'lohnartBuchungen',
                    '{"menge":8.0}',
                    history,
                  ]);
                }
              }
              await tx.executeBatch(
                'INSERT INTO mitarbeiter (last_updated, uuid, nachname, vorname, typ) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uuid) DO UPDATE SET last_updated = excluded.last_updated',
                employees as never,
                { writes: ['mitarbeiter'] },
              );
              await tx.executeBatch(
                'INSERT INTO zeiterfassungen (last_updated, uuid, parent_uuid, dates, mitarbeiter, lohnart_data, images, dokumente) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
                rows as never,
                { writes: ['zeiterfassungen'] },
              );
              await tx.executeBatch(
                'INSERT INTO sync_tasks (uuid, parent_uuid, message_id, status, sync_subject, payload, history) VALUES (?, ?, ?, ?, ?, ?, ?)',
                tasks as never,
                { writes: ['sync_tasks'] },
              );
            }),
          );
          await db.close();
          return ms;
        },
      });
      return [result];
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  },
};

export default benchmark;
