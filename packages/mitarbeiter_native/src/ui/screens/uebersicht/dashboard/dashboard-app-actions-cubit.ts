/*
 * Turns the stream of app actions into the state of one card. The constructor takes the first
 * container to choose a starting app and then hands over to `showActionsForApp`, which subscribes
 * again and stays subscribed. From there each container passes through `stateOf`, a function
 * without side effects that works out the selected app and its ordered actions.
 */
import { Cubit } from '@qrv/platform';
import { first, type Observable, type Subscription } from 'rxjs';
import type { ActionsContainer, AppAction } from '../../../../gears/services/app_actions/app-action';

export type DashboardAppActionsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'loaded';
      readonly allApps: readonly string[];
      readonly currentApp: string;
      readonly actions: readonly AppAction[];
    };

/** The app actions card: the apps that offer actions and the actions of the one selected. */
export class DashboardAppActionsCubit extends Cubit<DashboardAppActionsState> {
  private selection: Subscription | undefined;

  constructor(private readonly service: { getAppActions(): Observable<ActionsContainer> }) {
    super({ kind: 'loading' });
    this.addSubscription(
      service
        .getAppActions()
        .pipe(first())
        .subscribe({
          // With no most used app the key is undefined, and `stateOf` chooses the app instead.
          next: (container) => this.showActionsForApp(container.mostUsedActionsByApp.keys().next().value),
          error: (error: unknown) => console.warn('App actions not read', error),
        }),
    );
    // Registered as a function because `selection` is replaced with each choice; passing the
    // current subscription would release only that one.
    this.addSubscription(() => this.selection?.unsubscribe());
  }

  /** Follows the actions for `app`; only the latest selection stays subscribed. */
  showActionsForApp(app: string | undefined): void {
    // Must come before the new subscription, or an earlier choice would keep emitting and could
    // switch the card back to its app.
    this.selection?.unsubscribe();
    this.selection = this.service.getAppActions().subscribe({
      next: (container) => {
        if (!this.isClosed) this.emit(stateOf(container, app, this.state));
      },
      error: (error: unknown) => console.warn('App actions not read', error),
    });
  }
}

function stateOf(
  container: ActionsContainer,
  app: string | undefined,
  current: DashboardAppActionsState,
): DashboardAppActionsState {
  // Most used apps come first, then the remaining supported ones. Only the first entry is used, as
  // the fallback; without any entry the card is empty.
  const titles = [...container.mostUsedActionsByApp.keys()];
  for (const title of container.supportedActionsByApp.keys()) if (!titles.includes(title)) titles.push(title);
  const fallback = titles[0];
  if (fallback === undefined) return { kind: 'empty' };
  // An explicit app wins even if the container has no actions for it, which gives an empty list.
  // With undefined, a loaded state keeps its app.
  const selected = app ?? (current.kind === 'loaded' ? current.currentApp : fallback);
  const mostUsed = container.mostUsedActionsByApp.get(selected) ?? [];
  // Arguments belong to the key, so one action offered with different arguments counts as separate
  // entries.
  const used = new Set(mostUsed.map((action) => action.appActionId + (action.actionArgs ?? '')));
  const rest = (container.supportedActionsByApp.get(selected) ?? []).filter(
    (action) => !used.has(action.appActionId + (action.actionArgs ?? '')),
  );
  return {
    kind: 'loaded',
    allApps: [...container.supportedActionsByApp.keys()],
    currentApp: selected,
    actions: [...mostUsed, ...rest],
  };
}
