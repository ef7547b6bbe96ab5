// Database workers started before the start-up code that opens the files has loaded: each one
// fetches and compiles SQLite's WASM while the page still evaluates its own modules. Kept apart
// from the opener so that the entry chunk can start them without the query layer.

interface StartedWorker {
  readonly worker: Worker;
  /** On the page's timeline. */
  readonly createdAt: number;
}

const spare: StartedWorker[] = [];

function startWorker(): StartedWorker {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'sqlite',
  });
  return { worker, createdAt: performance.now() };
}

/** Starts `count` database workers ahead of the opens that will take them. */
export function prestartDatabaseWorkers(count: number): void {
  if (typeof Worker === 'undefined') return;
  for (let i = 0; i < count; i++) spare.push(startWorker());
}

/** A prestarted worker if one is left, else a new one. */
export function takeDatabaseWorker(): StartedWorker {
  return spare.shift() ?? startWorker();
}
