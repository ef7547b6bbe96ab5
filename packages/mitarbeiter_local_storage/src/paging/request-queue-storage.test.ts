import { describe, expect, it } from 'vitest';
import { RequestQueueStorage, UNANSWERED_PAGE_MESSAGE, type PageTicket } from './request-queue-storage';
import { Result } from './result';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const errorOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

describe('RequestQueueStorage', () => {
  it('lets three callers of the same page share one handler call and its result', async () => {
    const queue = new RequestQueueStorage<string, string>(errorOf);
    const pages: number[] = [];
    const gate = deferred();
    const handler = async (page: number, ticket: PageTicket) => {
      pages.push(page);
      await gate.promise;
      queue.completeAll(ticket, Result.success(`Seite ${page}`));
    };
    const answers = [queue.addRequest(handler), queue.addRequest(handler), queue.addRequest(handler)];
    gate.resolve();
    expect(await Promise.all(answers)).toEqual(Array(3).fill(Result.success('Seite 0')));
    expect(pages).toEqual([0]);
  });

  it('asks for the next page once a page is recorded, and runs pages one at a time', async () => {
    const queue = new RequestQueueStorage<number, string>(errorOf);
    let running = 0;
    let most = 0;
    const handler = async (page: number, ticket: PageTicket) => {
      running += 1;
      most = Math.max(most, running);
      await Promise.resolve();
      running -= 1;
      queue.lastPage = page;
      queue.completeAll(ticket, Result.success(page));
    };
    const first = queue.addRequest(handler);
    expect(await first).toEqual(Result.success(0));
    const [second, third] = [queue.addRequest(handler), queue.addRequest(handler)];
    expect([await second, await third]).toEqual([Result.success(1), Result.success(1)]);
    expect(await queue.addRequest(handler)).toEqual(Result.success(2));
    expect(most).toBe(1);
  });

  it('answers every waiting caller with an error when the handler throws, and goes on', async () => {
    const queue = new RequestQueueStorage<number, string>(errorOf);
    const failing = queue.addRequest(async () => {
      throw new Error('Netz weg');
    });
    const sharing = queue.addRequest(async () => {});
    expect(await failing).toEqual(Result.error('Netz weg'));
    expect(await sharing).toEqual(Result.error('Netz weg'));
    // Page 0 was never recorded, so the queue asks for it again.
    const next = queue.addRequest(async (page, ticket) => queue.completeAll(ticket, Result.success(page)));
    expect(await next).toEqual(Result.success(0));
  });

  it('answers the callers of a handler that returns without answering them', async () => {
    const queue = new RequestQueueStorage<number, string>(errorOf);
    expect(await queue.addRequest(async () => {})).toEqual(Result.error(UNANSWERED_PAGE_MESSAGE));
  });

  it('after a reset during a running page asks for page 0, queued behind it, and never joins it', async () => {
    const queue = new RequestQueueStorage<string, string>(errorOf);
    queue.lastPage = 2;
    const gate = deferred();
    const order: string[] = [];
    const running = queue.addRequest(async (page, ticket) => {
      order.push(`start ${page}`);
      await gate.promise;
      if (queue.isCurrent(ticket)) queue.lastPage = page;
      order.push(`end ${page}`);
      queue.completeAll(ticket, Result.success(`alt ${page}`));
    });
    await Promise.resolve();
    queue.reset();
    const refreshed = queue.addRequest(async (page, ticket) => {
      order.push(`start ${page}`);
      if (queue.isCurrent(ticket)) queue.lastPage = page;
      queue.completeAll(ticket, Result.success(`neu ${page}`));
    });
    gate.resolve();
    expect([await running, await refreshed]).toEqual([Result.success('alt 3'), Result.success('neu 0')]);
    expect(order).toEqual(['start 3', 'end 3', 'start 0']);
    // The old page did not record itself over the reset.
    expect(queue.lastPage).toBe(0);
  });

  it('a refresh during the first load runs page 0 anew instead of taking the old answer', async () => {
    const queue = new RequestQueueStorage<string, string>(errorOf);
    const gate = deferred();
    let runs = 0;
    const handler = async (page: number, ticket: PageTicket) => {
      runs += 1;
      const run = runs;
      if (run === 1) await gate.promise;
      queue.completeAll(ticket, Result.success(`Lauf ${run}, Seite ${page}`));
    };
    const first = queue.addRequest(handler);
    queue.reset();
    const refreshed = queue.addRequest(handler);
    gate.resolve();
    expect([await first, await refreshed]).toEqual([
      Result.success('Lauf 1, Seite 0'),
      Result.success('Lauf 2, Seite 0'),
    ]);
  });
});
