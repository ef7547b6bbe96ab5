/**
 * Settles once the main screen's content (its tabs' bar) has been committed for the first time in this
 * page: work for later screens waits for it, so that it never competes with the main screen's start.
 */
let shown!: () => void;
export const mainContentShown = new Promise<void>((resolve) => {
  shown = resolve;
});

export function markMainContentShown(): void {
  shown();
}

let mainScreenFirst = false;

/** The first-run chain: its stored settings lead straight to the main screen. */
export function expectMainScreenFirst(): void {
  mainScreenFirst = true;
}

/**
 * Runs `work` once the main screen's content has been shown where the start leads straight to it, else
 * at once: what the data layer fetches for later (the REST client, the dialog frames) then stays out
 * of the main screen's start, and still comes ahead of the login and the chain's later steps.
 */
export function afterMainScreenIfFirst(work: () => void): void {
  if (mainScreenFirst) void mainContentShown.then(work);
  else work();
}

/** Once the main screen has been shown and the page has idled: later modules stay out of its start. */
export function afterTheStart(): Promise<void> {
  return mainContentShown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 3000 });
        else setTimeout(resolve, 1000);
      }),
  );
}

/**
 * Where the start leads straight to the main screen, once it has been shown and the page idled; at once
 * on every other start (the login, the first-run chain, background workers).
 */
export function afterTheStartIfFirst(): Promise<void> {
  return mainScreenFirst ? afterTheStart() : Promise.resolve();
}
