/** Where an entry's page was opened: enough to open it again by address (a pop across tabs). */
export interface EntryLocation {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  readonly state: NavState | null;
}

/** What the app's navigations put into the history entry. */
export interface NavState {
  /** The argument object, kept in memory (it may hold callbacks). */
  readonly argsId?: string;
  /** Whose `push` waits for the page's result. */
  readonly pushId?: string;
  /** The router that made the navigation; the others only follow the address. */
  readonly level?: string;
  /** A pop that had to replace the address: the level goes back to this entry. */
  readonly popTo?: string;
  /** A replace-all of the level. */
  readonly reset?: boolean;
  /** With `popTo`: a navigate went back to the entry, which takes the new address's arguments. */
  readonly reopen?: boolean;
  /** The levels above a navigate's target that go back to the entry on its way, by level. */
  readonly backTo?: Readonly<Record<string, string>>;
}

/** One page of a router's stack. */
export interface StackEntry {
  /** Stable while the entry lives; the React key. */
  readonly uid: string;
  /** The route (table id) the entry shows. */
  readonly childId: string;
  readonly routeName: string;
  readonly keepState: boolean;
  readonly modal: boolean;
  /** The latest address at which this entry was on top. */
  readonly location: EntryLocation;
  /** The address it was opened with: its arguments. */
  readonly opened: EntryLocation;
  readonly pushId?: string | undefined;
}

export interface StackStep {
  readonly levelId: string;
  readonly action: 'POP' | 'PUSH' | 'REPLACE';
  readonly location: EntryLocation;
  readonly childId: string;
  readonly routeName: string;
  readonly keepState: boolean;
  readonly modal: boolean;
  readonly newUid: () => string;
}

export interface StackChange {
  readonly entries: readonly StackEntry[];
  /** Entries that left the stack: their pushers hear their result (or nothing). */
  readonly removed: readonly StackEntry[];
}

function entryOf(step: StackStep): StackEntry {
  return {
    uid: step.newUid(),
    childId: step.childId,
    routeName: step.routeName,
    keepState: step.keepState,
    modal: step.modal,
    location: step.location,
    opened: step.location,
    pushId: step.location.state?.pushId,
  };
}

/** The top entry at a new address; whether it is kept when covered follows the page shown in it. */
const atTop = (entries: readonly StackEntry[], step: StackStep): StackEntry[] => {
  const top = entries.at(-1);
  return top ? [...entries.slice(0, -1), { ...top, location: step.location, keepState: step.keepState }] : [];
};

function truncateTo(entries: readonly StackEntry[], index: number, step: StackStep): StackChange {
  return { entries: atTop(entries.slice(0, index + 1), step), removed: entries.slice(index + 1) };
}

/**
 * The stack after the app's address changed, as a page navigator would have it: a push adds a page, a
 * replace swaps the top, a back removes pages down to the one returned to. A change deeper inside the
 * top page leaves the stack as it is.
 */
export function reduceStack(entries: readonly StackEntry[], step: StackStep): StackChange {
  const { location } = step;
  const state = location.state;
  const top = entries.at(-1);
  if (!top) return { entries: [entryOf(step)], removed: [] };

  const own = state?.level === step.levelId;
  if (own && state?.reset === true) return { entries: [entryOf(step)], removed: entries };
  if (own && state?.popTo !== undefined) {
    const index = entries.findIndex((e) => e.uid === state.popTo);
    if (index >= 0) {
      const change = truncateTo(entries, index, step);
      if (state.reopen !== true) return change;
      const kept = change.entries.slice(0, -1);
      const last = change.entries.at(-1);
      return { ...change, entries: last ? [...kept, { ...last, opened: step.location }] : kept };
    }
  }
  const back = state?.backTo?.[step.levelId];
  const backIndex = back === undefined ? -1 : entries.findIndex((e) => e.uid === back);
  if (backIndex >= 0) return truncateTo(entries, backIndex, step);

  switch (step.action) {
    case 'POP': {
      const byKey = entries.findLastIndex((e) => e.location.key === location.key);
      if (byKey >= 0) return truncateTo(entries, byKey, step);
      if (top.childId === step.childId) return { entries: atTop(entries, step), removed: [] };
      const byRoute = entries.findLastIndex((e) => e.childId === step.childId);
      if (byRoute >= 0) return truncateTo(entries, byRoute, step);
      return { entries: [entryOf(step)], removed: entries };
    }
    case 'PUSH':
      if (!own && top.childId === step.childId) return { entries: atTop(entries, step), removed: [] };
      return { entries: [...entries, entryOf(step)], removed: [] };
    case 'REPLACE':
      if (!own && top.childId === step.childId) return { entries: atTop(entries, step), removed: [] };
      return { entries: [...entries.slice(0, -1), entryOf(step)], removed: [top] };
  }
}
