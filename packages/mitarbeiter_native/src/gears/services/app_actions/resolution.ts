import type { AppAktion } from '../../../booking_database/app-aktion';
import type { AppAction } from './app-action';

/** App title to the actions of that app, in the order of the sets. */
export type ActionsByApp = ReadonlyMap<string, readonly AppAction[]>;
/** Usage or favourite rows with an argument text, grouped by action id, each group in row order. */
export type RowsByActionId = ReadonlyMap<string, readonly AppAktion[]>;
/** The actions collected per app title; titles enter in the order their first action came. */
export type CollectedActions = Map<string, AppAction[]>;

export function appendAction(collected: CollectedActions, title: string, action: AppAction): void {
  const list = collected.get(title);
  if (list) list.push(action);
  else collected.set(title, [action]);
}

/** The catalogue actions by app, the rows by action id, and the list the resolved actions go to. */
export interface RowWalk {
  readonly supported: ActionsByApp;
  readonly rows: RowsByActionId;
  readonly collected: CollectedActions;
}

/**
 * The walk every argument kind makes: for each app in order, each catalogue action of the kind
 * whose id has rows, each row in order, the resolved action (none skips the row) is appended.
 */
export async function resolveRows<T extends AppAction>(
  { supported, rows, collected }: RowWalk,
  isKind: (action: AppAction) => action is T,
  resolve: (action: T, row: AppAktion) => Promise<AppAction | undefined> | AppAction | undefined,
): Promise<void> {
  for (const [title, actions] of supported) {
    for (const action of actions) {
      if (!isKind(action)) continue;
      for (const row of rows.get(action.appActionId) ?? []) {
        const resolved = await resolve(action, row);
        if (resolved) appendAction(collected, title, resolved.withUsage(row));
      }
    }
  }
}

/** The text with blanks between its non-empty parts. */
export const joinNonEmpty = (parts: readonly (string | undefined)[]): string =>
  parts.filter((part): part is string => part !== undefined && part !== '').join(' ');

/** A data-pool value as text; none for null, absent or an empty text. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? undefined : text;
}

/** The sort order the sibling apps use for numbers: numeric ones first, in numeric order. */
export const numberSortOrder = (column: string): string =>
  `CASE WHEN ${column} GLOB '[0-9]*' THEN CAST(${column} AS INT) ELSE ${column} COLLATE NOCASE END`;
