// Chromium keeps a failed dynamic import failed for the life of the page: importing the same address
// again answers the remembered failure without asking the server, so a "try again" would never load.
// After a failure, the next tries ask for the failed module under an address of its own.

const FAILED_MODULE = /(https?:\/\/[^\s'"]+?\.m?js)(?=[?#\s'"]|$)/;

type ImportUrl = (url: string) => Promise<unknown>;

const importUrl: ImportUrl = (url) => import(/* @vite-ignore */ url);

/**
 * `load` on the first call and while it has not failed; once a load failed naming the module's
 * address, every later call imports that address with a query of its own (`?retry=N`). Where the
 * failure names no address (other engines), the later calls run `load` again.
 */
export function importAgainAfterFailure<T>(
  load: () => Promise<T>,
  imports: ImportUrl = importUrl,
): () => Promise<T> {
  let failed: string | undefined;
  let tries = 0;
  const remember = (error: unknown): never => {
    if (failed === undefined && error instanceof Error) failed = FAILED_MODULE.exec(error.message)?.[1];
    throw error;
  };
  return () => {
    if (failed === undefined) return load().catch(remember);
    tries += 1;
    return (imports(`${failed}?retry=${tries}`) as Promise<T>).catch(remember);
  };
}
