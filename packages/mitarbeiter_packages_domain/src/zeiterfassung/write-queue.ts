/**
 * Runs the writes of one key one after another. A job starts only when the previous job of its key
 * has settled (a failed one included), so a job that reads the capture when it starts builds on
 * every earlier write instead of undoing it. Jobs of different keys do not wait for each other.
 */
export class ZeiterfassungWriteQueue {
  /**
   * The queue of every form: the cards of one document each hold a form over the same key, and
   * their writes must line up as well.
   */
  static readonly shared = new ZeiterfassungWriteQueue();

  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, job: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(job, job);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
