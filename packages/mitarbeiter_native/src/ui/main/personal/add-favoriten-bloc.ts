/*
 * Holds the list a user edits on the add-actions page, apart from the stored favourites until it
 * is saved. Loading reads the supported actions and the stored list once and keeps two views of
 * it: `initial` as the baseline and `current` as the working list. Edits replace `current` and
 * leave `initial` alone, so `hasUnsavedChanges` can compare them at any moment. Every event other
 * than the load is ignored until the overview state is reached.
 */
import { Bloc, systemClock, type Clock } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import type { AppAktionFavorit, AppFavoritenAktionRepository } from '../../../booking_database/app-aktion';
import type { AppAction, FavoritWithAction } from '../../../gears/services/app_actions/app-action';
import type { AppActionService } from '../../../gears/services/app_actions/app-action-service';
import { bySortIndex } from './favoriten-bloc';

export type AddFavoritenState =
  | { readonly kind: 'loading' }
  /** No sibling app is installed. */
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'uebersicht';
      /** The stored favourites as read at load. */
      readonly favoriten: readonly AppAktionFavorit[];
      /**
       * Keyed by the app's display name, such as "Service", not by its app id.
       */
      readonly supportedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
      /** The favourites with their actions as resolved at load. */
      readonly initial: readonly FavoritWithAction[];
      /** The working list, in display order. */
      readonly current: readonly FavoritWithAction[];
    };

export type AddFavoritenEvent =
  | { readonly kind: 'load' }
  /** The complete new set of variants chosen for one action id. */
  | {
      readonly kind: 'updateAppActions';
      readonly appActionId: string;
      readonly appAction: readonly AppAction[];
    }
  /** Switches off a simple action. */
  | { readonly kind: 'removeAppAction'; readonly appAction: AppAction }
  | { readonly kind: 'saveAndClose' };

export const AddFavoritenEvent = {
  load: (): AddFavoritenEvent => ({ kind: 'load' }),
  updateAppActions: (appActionId: string, appAction: readonly AppAction[]): AddFavoritenEvent => ({
    kind: 'updateAppActions',
    appActionId,
    appAction,
  }),
  removeAppAction: (appAction: AppAction): AddFavoritenEvent => ({ kind: 'removeAppAction', appAction }),
  saveAndClose: (): AddFavoritenEvent => ({ kind: 'saveAndClose' }),
};

/** The same action id and argument text; absent and absent are the same. */
export const isSameAction = (a: AppAction, b: AppAction): boolean =>
  a.appActionId === b.appActionId && (a.actionArgs ?? null) === (b.actionArgs ?? null);

export interface AddFavoritenDeps {
  readonly service: Pick<AppActionService, 'getSupportedAppActions' | 'parseFavoritActions'>;
  readonly repository: Pick<AppFavoritenAktionRepository, 'allBySortIndex' | 'saveFavoriten'>;
  /** Pops the add-actions page. */
  readonly close: () => void;
  /**
   * Supplies the `lastUsed` time of new entries; the system clock is used when it is left out.
   */
  readonly clock?: Clock;
}

/** The working list of the add-actions page; nothing is stored before "saveAndClose". */
export class AddFavoritenBloc extends Bloc<AddFavoritenEvent, AddFavoritenState> {
  constructor(private readonly deps: AddFavoritenDeps) {
    super({ kind: 'loading' });
    this.on('load', async (_event, emit) => {
      const supportedActionsByApp = await deps.service.getSupportedAppActions();
      // With no supported actions there is nothing to choose from, so the stored favourites are
      // not even read.
      if (supportedActionsByApp.size === 0) {
        emit({ kind: 'empty' });
        return;
      }
      // Takes the first list and ends the subscription, so a later change in the store does not
      // overwrite the user's unsaved edits.
      const favoriten = await firstValueFrom(deps.repository.allBySortIndex());
      const initial =
        favoriten.length === 0
          ? []
          : [...(await deps.service.parseFavoritActions(favoriten))].sort(bySortIndex);
      // Both fields start as the same array. That holds up because the edit handlers build a new
      // array with `filter` before changing anything; pushing into `state.current` directly would
      // change the baseline too.
      emit({ kind: 'uebersicht', favoriten, supportedActionsByApp, initial, current: initial });
    });
    this.on('updateAppActions', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'uebersicht') return;
      const kept = new Set(event.appAction.map((action) => action.actionArgs ?? null));
      // Entries of other action ids stay, and those of this id stay if their arguments are still
      // chosen. With "angebot" and "bestellung" in the list and just "bestellung" in the event,
      // "angebot" goes and "bestellung" keeps its place and index. An empty event removes every
      // entry of the id.
      const working = state.current.filter(
        (entry) =>
          entry.action.appActionId !== event.appActionId || kept.has(entry.action.actionArgs ?? null),
      );
      const now = (deps.clock ?? systemClock).now().toLocal();
      for (const action of event.appAction) {
        // An entry that survived the filter is not added again, so its stored uuid, count and last
        // use are kept.
        if (working.some((entry) => isSameAction(entry.action, action))) continue;
        // The index is the list length before the push: with one entry left, the next two get 1
        // and 2. Absent arguments put the text "null" at the end of the uuid and leave
        // `appActionArgs` out altogether.
        working.push({
          favorit: {
            uuid: `${action.appActionId}.${action.actionArgs ?? 'null'}`,
            appActionId: action.appActionId,
            ...(action.actionArgs !== undefined && { appActionArgs: action.actionArgs }),
            count: 0,
            lastUsed: now,
            sortIndex: working.length,
          },
          action,
        });
      }
      emit({ ...state, current: working });
    });
    this.on('removeAppAction', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'uebersicht') return;
      // Drops the entry of this id that has no arguments; variants of the same id that carry
      // arguments stay.
      emit({
        ...state,
        current: state.current.filter(
          (entry) =>
            entry.action.appActionId !== event.appAction.appActionId || entry.action.actionArgs !== undefined,
        ),
      });
    });
    this.on('saveAndClose', async () => {
      const state = this.state;
      if (state.kind !== 'uebersicht') return;
      // The page closes after the save has succeeded. If the save rejects, `close` is not reached
      // and the page stays open with its working list.
      await deps.repository.saveFavoriten(state.current.map((entry) => entry.favorit));
      deps.close();
    });
  }
}

/** Whether leaving would lose changes: another length, or a favourite that differs at some place. */
export function hasUnsavedChanges(state: AddFavoritenState): boolean {
  if (state.kind !== 'uebersicht') return false;
  const { initial, current } = state;
  if (initial.length !== current.length) return true;
  // Equal lengths make `initial[i]` present at every place. Count, last use and uuid are not
  // compared, so removing an action and adding it again with the same index counts as no change.
  return current.some((entry, i) => {
    const before = initial[i]!.favorit;
    return (
      entry.favorit.sortIndex !== before.sortIndex ||
      entry.favorit.appActionId !== before.appActionId ||
      entry.favorit.appActionArgs !== before.appActionArgs
    );
  });
}
