import { Bloc } from '@qrv/platform';
import type { AppAktionFavorit } from '../../../booking_database/app-aktion';
import type { AppActionContext, InvokableAction } from '../../../gears/services/app_actions/app-action';

export type { AppAktionFavorit, AppActionContext, InvokableAction };

/** An action a sibling app offers. */
export interface AppAction {
  /** The localised name of the app that offers it. */
  readonly appName: string;
  readonly title: string;
  /** The runnable form, or undefined when the action cannot run (the user cancelled, say). */
  getInvokableAction(context: AppActionContext): Promise<InvokableAction | undefined>;
}

/** A stored favourite with the installed action it refers to. */
export interface FavoritWithAction {
  readonly favorit: AppAktionFavorit;
  readonly action: AppAction;
}

export type FavoritenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'uebersicht'; readonly favoriten: readonly FavoritWithAction[] };

export type FavoritenEvent =
  /** A new list of stored favourites from the repository. */
  | { readonly kind: 'loaded'; readonly favoriten: readonly AppAktionFavorit[] }
  | { readonly kind: 'invokeAction'; readonly action: InvokableAction }
  /** Stores exactly these favourites, their sort indexes numbered 0, 1, 2 … in list order. */
  | { readonly kind: 'favoritenEdited'; readonly favoriten: readonly AppAktionFavorit[] };

export const FavoritenEvent = {
  loaded: (favoriten: readonly AppAktionFavorit[]): FavoritenEvent => ({ kind: 'loaded', favoriten }),
  invokeAction: (action: InvokableAction): FavoritenEvent => ({ kind: 'invokeAction', action }),
  favoritenEdited: (favoriten: readonly AppAktionFavorit[]): FavoritenEvent => ({
    kind: 'favoritenEdited',
    favoriten,
  }),
};

export const FAVORITEN_LOADING: FavoritenState = { kind: 'loading' };

/**
 * The favourites' state holder; the home module supplies it, registered as a factory under this
 * class, and the personal area's screen creates and owns one.
 */
export abstract class FavoritenBloc extends Bloc<FavoritenEvent, FavoritenState> {
  constructor(initial: FavoritenState = FAVORITEN_LOADING) {
    super(initial);
  }
}

/** The favourites of a state, in their order; none while loading or empty. */
export const favoritenOf = (state: FavoritenState): readonly FavoritWithAction[] =>
  state.kind === 'uebersicht' ? state.favoriten : [];
