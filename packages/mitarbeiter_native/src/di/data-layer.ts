/**
 * The rest of the start (the databases and what builds on them), started on the first `start` and
 * run once; `done` settles with it. The app starts it from one place; everything else awaits `done`.
 */
export interface DataLayer {
  readonly done: Promise<void>;
  start(): Promise<void>;
}

/** A data layer that runs `open` on the first `start`. */
export function dataLayerOf(open: () => Promise<void>): DataLayer {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Whoever shows it awaits it; a failure must not also arrive as an unhandled rejection.
  done.catch(() => {});
  let started = false;
  return {
    done,
    start() {
      if (!started) {
        started = true;
        open().then(resolve, reject);
      }
      return done;
    },
  };
}
