/*
 * Turns the app action service's stream into the screen's state and hands user requests back to
 * that same service. Each container from the stream becomes a 'loaded' event that replaces the
 * whole overview. The other three events only start a service call and emit nothing, so a removed
 * history entry disappears from the screen only once the stream delivers a new container.
 */
import { Bloc } from '@qrv/platform';
import type {
  ActionsContainer,
  AppAction,
  InvokableAction,
  ShowInStoreAction,
} from '../../../gears/services/app_actions/app-action';
import type { AppActionService } from '../../../gears/services/app_actions/app-action-service';

export type AppAktionenState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'uebersicht';
      readonly mostUsedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
      readonly supportedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
      readonly showInStoreActions: readonly ShowInStoreAction[];
    };

export type AppAktionenEvent =
  | ({ readonly kind: 'loaded' } & ActionsContainer)
  | { readonly kind: 'invokeAction'; readonly invokableAction: InvokableAction }
  | { readonly kind: 'removeAppActionHistory'; readonly invokableAction: InvokableAction }
  | { readonly kind: 'showInStore'; readonly showInStoreAction: ShowInStoreAction };

/**
 * Has makers for the three user events only; 'loaded' is missing because the bloc adds it itself
 * from the stream.
 */
export const AppAktionenEvent = {
  invokeAction: (invokableAction: InvokableAction): AppAktionenEvent => ({
    kind: 'invokeAction',
    invokableAction,
  }),
  removeAppActionHistory: (invokableAction: InvokableAction): AppAktionenEvent => ({
    kind: 'removeAppActionHistory',
    invokableAction,
  }),
  showInStore: (showInStoreAction: ShowInStoreAction): AppAktionenEvent => ({
    kind: 'showInStore',
    showInStoreAction,
  }),
};

/** The app-actions screen's holder: the latest container; runs, removes and opens store pages without waiting. */
export class AppAktionenBloc extends Bloc<AppAktionenEvent, AppAktionenState> {
  constructor(
    service: Pick<AppActionService, 'getAppActions' | 'invoke' | 'removeAppActionHistory' | 'showInStore'>,
  ) {
    super({ kind: 'loading' });
    // Nobody awaits these calls, so a rejection is routed to onError here; without the catch it
    // would end as an unhandled rejection.
    const fireAndForget = (work: Promise<unknown>) =>
      void work.catch((error: unknown) => this.onError(error));
    this.on('loaded', (event, emit) =>
      emit({
        kind: 'uebersicht',
        mostUsedActionsByApp: event.mostUsedActionsByApp,
        supportedActionsByApp: event.supportedActionsByApp,
        showInStoreActions: event.showInStoreActions,
      }),
    );
    this.on('invokeAction', (event) => fireAndForget(service.invoke(event.invokableAction)));
    this.on('removeAppActionHistory', (event) =>
      fireAndForget(service.removeAppActionHistory(event.invokableAction)),
    );
    this.on('showInStore', (event) => fireAndForget(service.showInStore(event.showInStoreAction)));
    // Comes after the handlers, so that a container delivered right on subscription already finds
    // the one for 'loaded'.
    this.listenTo(service.getAppActions(), (container) => this.add({ kind: 'loaded', ...container }));
  }
}
