/*
 * Runs the period function, the use case and the repository for the user's own tasks against one
 * signed-in harness shared by the whole suite. A test can set h.proxy.script to answer requests
 * with an error status, and bodies() parses the task requests it gets from h.take(). The script
 * goes back to 'forward' before each test, because a failing one would otherwise carry over into
 * the next.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { crmWiring } from '../crm/crm-test-wiring';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { CrmUserAufgabenInfoList } from '../crm/models/crm-models';
import { EigeneAufgabenRepository, EigeneAufgabenUseCase, eigeneAufgabenZeitraum } from './eigene-aufgaben';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
});
afterAll(() => h.close());
beforeEach(() => {
  h.proxy.script = () => 'forward';
  h.take();
});

const clock = new FixedClock(DateTime.local(2026, 3, 10, 9, 30));

const bodies = () =>
  h
    .take()
    .filter((r) => r.path === '/crm/aufgaben/user')
    .map((r) => JSON.parse(r.body) as { type: string; uuid: string; page: number; zeitraum: unknown });

describe("the user's own tasks", () => {
  it('spans 315,360,000 seconds either side of now', () => {
    const { start, end } = eigeneAufgabenZeitraum(clock);
    const now = clock.now();
    expect((now.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / 1000).toBe(315_360_000);
    expect((end.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / 1000).toBe(315_360_000);
  });

  it('"Fällige Aufgaben" asks for the open, waiting and in-progress tasks in turn, in the period', async () => {
    const { aufgabenService, aufgaben } = crmWiring(h.api);
    const useCase = new EigeneAufgabenUseCase(aufgabenService, aufgaben, clock);
    const list = await useCase.getAlleAufgabenList();
    const sent = bodies();
    expect(sent.map((b) => [b.type, b.uuid, b.page])).toEqual([
      ['STATUS', 'OFFEN', 0],
      ['STATUS', 'WARTEN', 0],
      ['STATUS', 'IN_BEARBEITUNG', 0],
    ]);
    // The span is 315,360,000 / 86,400 = 3650 days, not ten calendar years. Going back from 10
    // March 2026, the leap days of 2020 and 2024 make it end on 12 March 2016; going forward,
    // those of 2028, 2032 and 2036 make it end on 7 March 2036.
    expect(sent[0]!.zeitraum).toEqual({ von: '2016-03-12', bis: '2036-03-07' });
    expect(list.length).toBeGreaterThan(0);
  });

  it.each<[string, readonly string[], 'value' | 'error']>([
    ['"WARTEN" fails: the other two groups stay', ['WARTEN'], 'value'],
    ['every request fails: the list failed', ['OFFEN', 'WARTEN', 'IN_BEARBEITUNG'], 'error'],
  ])('%s', async (_, failing, kind) => {
    const { aufgabenService, aufgaben } = crmWiring(h.api);
    const useCase = new EigeneAufgabenUseCase(aufgabenService, aufgaben, clock);
    const all = await useCase.loadAlleAufgaben();
    // The status is matched with its quotes, as it stands in the JSON body, so a row can fail one
    // group and forward the others. The full list above has to be loaded before this script is
    // set.
    h.proxy.script = (request) =>
      failing.some((status) => request.body.includes(`"${status}"`))
        ? { status: 503, body: '{}' }
        : 'forward';
    const result = await useCase.loadAlleAufgaben();
    expect(result.kind).toBe(kind);
    if (result.kind === 'value' && all.kind === 'value')
      expect(result.value.length).toBeLessThanOrEqual(all.value.length);
    // The old reading: nothing, so the list reads as empty.
    expect(await useCase.getAlleAufgabenList()).toEqual(kind === 'error' ? [] : expect.any(Array));
  });

  it('replays the latest counts or failure to a new card and forgets them on a user change', async () => {
    const { aufgabenService, aufgaben } = crmWiring(h.api);
    const userChanged = new Subject<void>();
    const repository = new EigeneAufgabenRepository(aufgabenService, aufgaben, {
      userChangedStream: userChanged,
    });
    // Fetched before anyone subscribes: the BehaviorSubject keeps the value and hands it to the
    // subscriber below at once.
    await repository.fetchCrmUserAufgabenCount(eigeneAufgabenZeitraum());
    const seen: StreamResult<CrmUserAufgabenInfoList>[] = [];
    repository.crmUserAufgabenCountStream.subscribe((event) => seen.push(event));
    expect(seen.map((e) => e.kind)).toEqual(['value']);
    expect(seen[0]!.kind === 'value' && seen[0]!.value.details.length).toBeGreaterThan(0);
    h.proxy.script = () => ({ status: 500, body: '{}' });
    await repository.fetchCrmUserAufgabenCount(eigeneAufgabenZeitraum());
    // The failure arrives as an ordinary event of kind 'error'. An RxJS error would end the stream
    // for this subscriber.
    expect(seen.map((e) => e.kind)).toEqual(['value', 'error']);
    // The reset runs synchronously and puts undefined into the subject. The filter holds that
    // back, so a new subscriber gets nothing until the next fetch.
    userChanged.next();
    const later: unknown[] = [];
    repository.crmUserAufgabenCountStream.subscribe((event) => later.push(event));
    expect(later).toEqual([]);
  });
});
