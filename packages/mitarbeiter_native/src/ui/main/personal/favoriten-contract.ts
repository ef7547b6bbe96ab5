import { Bloc } from '@qrv/platform';
import type { DialogPresenter } from '@qrv/qrv_widgets';
import type { AppAktionFavorit } from '../../../booking_database/app-aktion';

export type { AppAktionFavorit };

/** The runnable form of an app action: which sibling app to open, with which action and arguments. */
export interface InvokableAction {
  readonly appId: string;
  readonly actionName: string;
  readonly args: Readonly<Record<string, string>>;
}

/** What an action may use to ask the user before it becomes runnable. */
export interface AppActionContext {
  readonly dialogs: DialogPresenter;
}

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
  | { readonly kind: 'invokeAction'; readonly action: InvokableAction }
  /** Stores exactly these favourites, their sort indexes numbered 0, 1, 2 … in list order. */
  | { readonly kind: 'favoritenEdited'; readonly favoriten: readonly AppAktionFavorit[] };

export const FavoritenEvent = {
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
