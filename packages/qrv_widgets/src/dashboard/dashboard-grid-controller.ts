/** The dashboard's modes: view only, cards movable and removable, kinds not yet placed offered. */
export const GRID_STATES = ['idle', 'editing', 'catalog'] as const;
export type GridState = (typeof GRID_STATES)[number];

/** Holds the dashboard's mode; made and disposed by the page. */
export class DashboardGridController {
  private current: GridState = 'idle';
  private readonly listeners = new Set<() => void>();

  get state(): GridState {
    return this.current;
  }

  setIdle(): void {
    this.set('idle');
  }

  setEditing(): void {
    this.set('editing');
  }

  setCatalog(): void {
    this.set('catalog');
  }

  /** For `useSyncExternalStore`: answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private set(state: GridState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
