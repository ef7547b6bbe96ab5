/*
 * Checks the project protocol filter's way through storage and the list of uploads built from it.
 * The filter tests write raw JSON into an in-memory preferences store, act through the use case
 * and read the JSON back, so both directions of the conversion are covered. The list test runs the
 * same filter repository against stub sources that record how they are asked. The retry test runs
 * the task methods over a project database with a parent task and its child.
 */
import {
  LocalPreferences,
  PROJEKT_PROTOKOLL_FILTER_KEY,
  ProjektProtokollFilterCache,
  ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { projectDatabase } from '../../test/project-database';
import type { ProjektErfassungProtokollEntry, ProjektPositionProtokollEntry } from '../protokoll';
import {
  ProjektProtokollFilterRepository,
  ProjektProtokollFilterUseCase,
  ProjektProtokollUseCase,
} from './projekt-protokoll';

/**
 * The text is written before the cache is built over a second load of the same store, so the
 * repository starts from stored data. `stored` loads the preferences afresh at each call and
 * therefore shows what reached the store, not what an object still holds in memory. Without a text
 * the key stays absent, which differs from storing an empty one.
 */
async function filterSetup(text?: string) {
  const store = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(store);
  if (text !== undefined) await preferences.setString(PROJEKT_PROTOKOLL_FILTER_KEY, text);
  const repository = new ProjektProtokollFilterRepository(
    new ProjektProtokollFilterCache(await LocalPreferences.load(store)),
  );
  const stored = async () => (await LocalPreferences.load(store)).getString(PROJEKT_PROTOKOLL_FILTER_KEY);
  return { repository, useCase: new ProjektProtokollFilterUseCase(repository), stored };
}

describe('the project protocol filter', () => {
  // Just the prefixed name of the positions entity opens the positions. Everything else, even the
  // bare name "position", falls back to the recordings without an error.
  it.each<[string, string | undefined, 'position' | 'erfassung']>([
    ['nothing stored', undefined, 'erfassung'],
    ['the positions entity', '{"entity":"ProjektProtokollEntity.position"}', 'position'],
    ['the recordings entity', '{"entity":"ProjektProtokollEntity.erfassung"}', 'erfassung'],
    ['an unknown entity', '{"entity":"ProjektProtokollEntity.beleg"}', 'erfassung'],
    ['a bare name', '{"entity":"position"}', 'erfassung'],
    ['a null entity', '{"entity":null}', 'erfassung'],
  ])('with %s opens the %s protocol', async (_, text, entity) => {
    const { useCase } = await filterSetup(text);
    expect(useCase.getEntityFilter()).toBe(entity);
  });

  it('stores an empty state set as none and drops unknown state names', async () => {
    const { useCase, stored } = await filterSetup(
      '{"entity":"ProjektProtokollEntity.position","status":["failed","verloren"]}',
    );
    // "verloren" is no known state, so of the two stored names one is left.
    expect(useCase.current.status).toEqual(['failed']);
    // This filter has neither period nor entity: the period is written as null, while the entity
    // comes from the stored filter.
    await useCase.setFilter({ status: [] });
    expect(JSON.parse((await stored())!)).toEqual({
      zeitraum: null,
      status: null,
      entity: 'ProjektProtokollEntity.position',
    });
  });

  it('keeps the entity when the shared sheet sets period and states, and those when the entity changes', async () => {
    const { useCase, stored } = await filterSetup();
    await useCase.setEntityFilter('position');
    // No entity is passed here, so "position" from the step before has to survive this call.
    await useCase.setFilter({ zeitraum: new ZeitraumFilter('heute'), status: ['failed', 'syncing'] });
    expect(useCase.current).toMatchObject({ entity: 'position', status: ['failed', 'syncing'] });
    // The reverse case: the period and the states set above must outlast a change of entity alone.
    await useCase.setEntityFilter('erfassung');
    expect(useCase.current.status).toEqual(['failed', 'syncing']);
    expect(useCase.current.zeitraum?.type).toBe('heute');
    expect(JSON.parse((await stored())!).entity).toBe('ProjektProtokollEntity.erfassung');
  });
});

describe('the project protocol', () => {
  it('lists the uploads of the chosen entity for the period and states', async () => {
    const { repository, useCase } = await filterSetup();
    // Each call to a stub adds its name with the range and the states it received, so the last
    // entry belongs to the latest subscription.
    const asked: [string, DateTimeRange | undefined, unknown][] = [];
    const erfassung = { title: 'E' } as ProjektErfassungProtokollEntry;
    const position = { title: 'P' } as ProjektPositionProtokollEntry;
    const protokoll = new ProjektProtokollUseCase({
      erfassungen: {
        watchFilterableWithSyncState: (zeitraum, status) => {
          asked.push(['erfassung', zeitraum, status]);
          return of([erfassung]);
        },
      },
      positionen: {
        watchFilterableWithSyncState: (zeitraum, status) => {
          asked.push(['position', zeitraum, status]);
          return of([position]);
        },
      },
      filterRepository: repository,
      syncTasks: {} as SyncTaskRepository,
      clock: new FixedClock(DateTime.local(2024, 3, 6, 10)),
    });
    // Nothing is stored yet, so the default entity asks for the recordings. `firstValueFrom`
    // unsubscribes after one value, and the second call below subscribes anew under the changed
    // filter.
    expect(await firstValueFrom(protokoll.watchProtokollEntries)).toEqual([erfassung]);
    await useCase.setEntityFilter('position');
    await useCase.setFilter({ zeitraum: new ZeitraumFilter('heute'), status: ['failed'] });
    expect(await firstValueFrom(protokoll.watchProtokollEntries)).toEqual([position]);
    const [, zeitraum, status] = asked.at(-1)!;
    // The clock stands at 6 March, 10:00, so "heute" must begin and end on day 6; an end at
    // midnight of the 7th would fail here.
    expect([zeitraum?.start.day, zeitraum?.end.day, status]).toEqual([6, 6, ['failed']]);
  });

  it('retries a failed recording task together with its failed document task', async () => {
    const { db } = await projectDatabase();
    const tasks = SyncTaskRepository.of(db);
    const history = new SyncTaskHistoryService().getInitialSyncTaskHistory(DateTime.local(2024, 3, 5));
    // The returned index links the document task below to this one as its parent.
    const erfassung = await tasks.addSyncTask({
      history,
      messageId: 'm1',
      payload: '{}',
      subject: 'erfassungHinzufuegen',
      uuid: 'e1',
    });
    const dokument = await tasks.addSyncTask({
      history,
      messageId: 'm2',
      parentTaskIndex: erfassung,
      parentUuid: 'e1',
      payload: '"d1"',
      subject: 'uploadDms',
      uuid: 'd1',
    });
    // Both tasks must have failed first, since a retry is about failed tasks.
    for (const taskIndex of [erfassung, dokument])
      await tasks.updateTask({ history, status: 'failed', taskIndex });
    const { repository } = await filterSetup();
    const protokoll = new ProjektProtokollUseCase({
      erfassungen: { watchFilterableWithSyncState: () => of([]) },
      positionen: { watchFilterableWithSyncState: () => of([]) },
      filterRepository: repository,
      syncTasks: tasks,
    });
    // The parent's index alone is passed, yet the document task has to return to pending as well.
    await protokoll.retryFailedTasksForIndexOrParentIndex(erfassung);
    const statuses = (await protokoll.getSyncTasksByIndexOrParentIndex(erfassung)).map((t) => t.status);
    expect(statuses).toEqual(['pending', 'pending']);
    // The retry left both tasks pending, so they are set to failed again before ignoring is tried.
    for (const taskIndex of [erfassung, dokument])
      await tasks.updateTask({ history, status: 'failed', taskIndex });
    const ignored = await protokoll.ignoreFailedTasksForIndexOrParentIndex(erfassung);
    expect(ignored.map((t) => t.status)).toEqual(['failedIgnored', 'failedIgnored']);
  });
});
