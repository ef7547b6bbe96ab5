/*
 * Checks that the container hands out one shared sync service which has a task for each name that
 * tasksOfSubject returns, and pins that function's answer for four subjects.
 */
import { SyncService } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import { testGlobalContainer } from '../di/test/support';
import { tasksOfSubject } from './register-sync-service';

describe('the sync service of the process', () => {
  it('holds a task for every name a stored subject stands for, the booking upload among them', async () => {
    const { container } = await testGlobalContainer();
    const service = container.get(SyncService);
    expect(container.get(SyncService)).toBe(service);
    const names = service.tasks.tasks.map((task) => task.name);
    // "stammdaten" gives fourteen names and "buchung" one, so fifteen names are looked up in the
    // service.
    for (const name of [...tasksOfSubject('stammdaten'), ...tasksOfSubject('buchung')]) {
      expect(names).toContain(name);
    }
    await container.reset();
  });

  it.each([
    [
      'stammdaten',
      [
        'syncPushToken',
        'syncChangesets',
        'profil',
        'mandant',
        'mitarbeiter',
        'geschaeftspartner',
        'vorgang',
      ].concat([
        'taetigkeit',
        'buchungskategorie',
        'buchungstext',
        'kstktr',
        'anschrift',
        'tkweg',
        'lohnart',
      ]),
    ],
    ['buchung', ['buchung']],
    ['kontakte', []],
    ['deleteAllKontakte', []],
  ])('"%s" runs %j', (subject, tasks) => {
    // toEqual compares the order too, so moving a master-data task to another place fails this
    // row.
    expect(tasksOfSubject(subject)).toEqual(tasks);
  });
});
