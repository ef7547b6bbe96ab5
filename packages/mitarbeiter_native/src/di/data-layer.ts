import { token, type Container } from '@qrv/platform';

/**
 * The rest of the start (the databases and what builds on them), started on the first `load` and
 * run once; `done` settles with it.
 */
export interface DataLayer {
  readonly done: Promise<void>;
  load(): Promise<void>;
}

/** A data layer that runs `open` on the first `load`. */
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
    load() {
      if (!started) {
        started = true;
        open().then(resolve, reject);
      }
      return done;
    },
  };
}

/** The interface's data layer, for screens that ask for it before they need it. */
export const DATA_LAYER = token<DataLayer>('DataLayer');

/** Starts the data layer where the start registered one (tests without it have none to wait for). */
export function loadDataLayer(global: Container): Promise<void> {
  return global.isRegistered(DATA_LAYER) ? global.get(DATA_LAYER).load() : Promise.resolve();
}
