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
