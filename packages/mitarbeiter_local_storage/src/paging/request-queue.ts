export type QueueTask = () => Promise<void>;

/** Runs its tasks one after the other, in the order they were added; a failing task does not stop it. */
export class RequestQueue {
  private readonly queue: QueueTask[] = [];
  private isRunning = false;

  add(task: QueueTask): void {
    this.queue.push(task);
    void this.runNext();
  }

  private async runNext(): Promise<void> {
    if (this.isRunning) return;
    const task = this.queue.shift();
    if (task === undefined) return;
    this.isRunning = true;
    try {
      await task();
    } catch {
      // The task's owner answers its callers; the queue only moves on.
    } finally {
      this.isRunning = false;
    }
    await this.runNext();
  }
}
