// Apart from the leave values: the data layer registers the process's cache, and must not load those.

/** Colours per row key of the bar calendar; the colour a key got once stays while the cache lives. */
export class BarCalendarColorCache {
  constructor(readonly colors: Map<string, number> = new Map()) {}

  add(key: string, color: number): void {
    this.colors.set(key, color);
  }

  colorOf(key: string): number | undefined {
    return this.colors.get(key);
  }
}
