import { RequestQueue } from './request-queue';
import { Result } from './result';

/** The page a request asked for, in the numbering round it was asked in. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

type Completer<V, E> = (result: Result<V, E>) => void;

export const UNANSWERED_PAGE_MESSAGE = 'Die Seite wurde ohne Ergebnis abgebrochen.';

/**
 * Numbers the pages of one list, lets callers that ask for the same page share one request and runs
 * the requests one at a time. Every waiting caller gets an answer, also when a handler throws or
 * returns without answering.
 *
 * `reset` starts a new numbering round: a request still running from the old round answers its own
 * callers, but must not record its page any more (`isCurrent`), and callers of the new round never
 * join a request of the old one. So a refresh that races a page load neither skips nor repeats a page.
 */
export class RequestQueueStorage<V, E> {
  /** The last page loaded successfully in this round. */
  lastPage = -1;
  canLoadMore = true;
  private round = 0;
  private readonly requestQueue = new RequestQueue();
  private readonly completersByPage = new Map<string, Completer<V, E>[]>();

  /** `errorOf` turns what a failing handler threw into the error its callers receive. */
  constructor(private readonly errorOf: (thrown: unknown) => E) {}

  /**
   * Asks for the page after `lastPage`. The first caller of a page queues `handler`; later callers of
   * the same page share its result and their handler is not used.
   */
  addRequest(handler: (page: number, ticket: PageTicket) => Promise<void>): Promise<Result<V, E>> {
    const ticket: PageTicket = { page: this.lastPage + 1, generation: this.round };
    const key = keyOf(ticket);
    return new Promise((resolve) => {
      const waiting = this.completersByPage.get(key);
      if (waiting !== undefined) {
        waiting.push(resolve);
        return;
      }
      const callers = [resolve];
      this.completersByPage.set(key, callers);
      this.requestQueue.add(async () => {
        let failure: unknown = new Error(UNANSWERED_PAGE_MESSAGE);
        try {
          await handler(ticket.page, ticket);
        } catch (error) {
          failure = error;
        }
        // Only this run's callers: once answered, a new caller of the same page waits for a new run.
        if (this.completersByPage.get(key) === callers) {
          this.completeAll(ticket, Result.error(this.errorOf(failure)));
        }
      });
    });
  }

  /** Answers every caller of the ticket's page, in the order they asked; nothing when none waits. */
  completeAll(ticket: PageTicket, result: Result<V, E>): void {
    const key = keyOf(ticket);
    const waiting = this.completersByPage.get(key);
    if (waiting === undefined) return;
    this.completersByPage.delete(key);
    for (const complete of waiting) complete(result);
  }

  /** Whether the ticket belongs to the current round, so that its outcome may change the paging state. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.round;
  }

  /** Starts the numbering over; queued and running requests stay and answer their callers. */
  reset(): void {
    this.lastPage = -1;
    this.canLoadMore = true;
    this.round += 1;
  }
}

function keyOf(ticket: PageTicket): string {
  return `${ticket.generation}:${ticket.page}`;
}
