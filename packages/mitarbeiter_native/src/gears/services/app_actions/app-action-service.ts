import { openableUrl, type UrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { defer, from, map, of, switchMap, type Observable } from 'rxjs';
import type { AppAktion, AppAktionFavorit, AppAktionRepository } from '../../../booking_database/app-aktion';
import {
  appTitleOf,
  compareByUsage,
  SimpleAppAction,
  type ActionsContainer,
  type AppAction,
  type FavoritWithAction,
  type InvokableAction,
  type ShowInStoreAction,
} from './app-action';
import type {
  QrvAppActions,
  QrvLagerActions,
  QrvMaterialActions,
  QrvProjektActions,
  QrvServiceActions,
  QrvWerkzeugActions,
} from './action-sets';
import { parseActionsWithProjektakteArgs, parseActionsWithVorgangsTypArgs } from './argument-actions';
import type { AppActionInvoker, Datapool } from './channels';
import { appendAction, type ActionsByApp, type CollectedActions } from './resolution';
import { parseActionsWithTeamslinkArgs, TEAMS_CHAT_URL } from './teams-actions';

const MOST_USED_PER_APP = 5;

export interface AppActionServiceDeps {
  readonly invoker: AppActionInvoker;
  readonly datapool: Datapool;
  readonly usage: Pick<AppAktionRepository, 'allByCountDesc' | 'countAppAction' | 'deleteByCombinedId'>;
  readonly service: QrvServiceActions;
  readonly projekt: QrvProjektActions;
  readonly werkzeug: QrvWerkzeugActions;
  readonly material: QrvMaterialActions;
  readonly lager: QrvLagerActions;
  /** Opens chat links; only http and https reach it. */
  readonly urlLauncher: UrlLauncher;
}

const hasArgs = (row: AppAktion) => row.appActionArgs !== undefined && row.appActionArgs !== '';

/** Thrown when a chat action carries no link to open. */
export class MissingTeamsLinkError extends Error {
  constructor() {
    super('Der Chat hat keinen Link.');
    this.name = 'MissingTeamsLinkError';
  }
}

/**
 * The one way to the sibling apps' actions: what the installed apps offer, the most used ones,
 * the favourites' actions, and running them. Keeps no state: each call builds fresh actions.
 */
export class AppActionService {
  constructor(private readonly deps: AppActionServiceDeps) {}

  #sets(): QrvAppActions[] {
    const { service, projekt, werkzeug, material, lager } = this.deps;
    return [service, projekt, werkzeug, material, lager];
  }

  /** Installed checks one after the other, then the lists; a channel error fails the whole call. */
  async #installedMap<T>(
    sets: readonly T[],
    isInstalled: (set: T) => Promise<boolean>,
    actionsOf: (set: T) => Promise<AppAction[]>,
    appIdOf: (set: T) => string,
  ): Promise<Map<string, readonly AppAction[]>> {
    const installed: T[] = [];
    for (const set of sets) if (await isInstalled(set)) installed.push(set);
    const result = new Map<string, readonly AppAction[]>();
    for (const set of installed) result.set(appTitleOf(appIdOf(set)), await actionsOf(set));
    return result;
  }

  getSupportedAppActions(): Promise<Map<string, readonly AppAction[]>> {
    return this.#installedMap(
      this.#sets(),
      (set) => set.isInstalled(),
      (set) => set.supportedAppActions(),
      (set) => set.appId,
    );
  }

  getSupportedKalenderAppActions(): Promise<Map<string, readonly AppAction[]>> {
    const { service, projekt, material } = this.deps;
    return this.#installedMap(
      [service, projekt, material],
      (set) => set.isInstalled(),
      (set) => set.supportedKalenderAppActions(),
      (set) => set.appId,
    );
  }

  #showInStoreActions(): ShowInStoreAction[] {
    return this.#sets().map((set) => set.showInStoreAction());
  }

  /**
   * One container with the store entries when no sibling app is installed; otherwise a container
   * for every change of the usage table.
   */
  getAppActions(): Observable<ActionsContainer> {
    return defer(() => from(this.getSupportedAppActions())).pipe(
      switchMap((supported) => {
        if (supported.size === 0) {
          return of<ActionsContainer>({
            supportedActionsByApp: new Map(),
            mostUsedActionsByApp: new Map(),
            showInStoreActions: this.#showInStoreActions(),
          });
        }
        return this.deps.usage.allByCountDesc().pipe(
          switchMap((rows) => from(this.#mostUsed(rows, supported))),
          map((mostUsed) => ({
            supportedActionsByApp: supported,
            mostUsedActionsByApp: mostUsed,
            showInStoreActions: [],
          })),
        );
      }),
    );
  }

  /** Steps 1 to 4 of the most-used map: the actions the rows refer to, per app. */
  async #collect(rows: readonly AppAktion[], supported: ActionsByApp): Promise<CollectedActions> {
    const plain = new Map<string, AppAktion>();
    for (const row of rows)
      if (!hasArgs(row) && row.appActionId !== undefined && !plain.has(row.appActionId))
        plain.set(row.appActionId, row);
    const collected: CollectedActions = new Map();
    for (const [title, actions] of supported) {
      for (const action of actions) {
        if (!(action instanceof SimpleAppAction)) continue;
        const row = plain.get(action.appActionId);
        if (row) appendAction(collected, title, action.withUsage(row));
      }
    }
    const groups = new Map<string, AppAktion[]>();
    for (const row of rows) {
      if (!hasArgs(row) || row.appActionId === undefined) continue;
      const group = groups.get(row.appActionId);
      if (group) group.push(row);
      else groups.set(row.appActionId, [row]);
    }
    await parseActionsWithProjektakteArgs(supported, groups, collected, this.deps.datapool);
    await parseActionsWithVorgangsTypArgs(supported, groups, collected);
    await parseActionsWithTeamslinkArgs(supported, groups, collected);
    return collected;
  }

  async #mostUsed(
    rows: readonly AppAktion[],
    supported: ActionsByApp,
  ): Promise<Map<string, readonly AppAction[]>> {
    const collected = await this.#collect(rows, supported);
    const result = new Map<string, readonly AppAction[]>();
    for (const [title, actions] of collected) {
      result.set(title, [...actions].sort(compareByUsage).slice(0, MOST_USED_PER_APP));
    }
    return result;
  }

  /** Each supported action paired with the first favourite of its id and argument text. */
  async parseFavoritActions(favoriten: readonly AppAktionFavorit[]): Promise<FavoritWithAction[]> {
    const supported = await this.getSupportedAppActions();
    const collected = await this.#collect(favoriten, supported);
    const pairs: FavoritWithAction[] = [];
    for (const actions of collected.values()) {
      for (const action of actions) {
        const favorit = favoriten.find(
          (candidate) =>
            candidate.appActionId === action.appActionId &&
            emptyAsAbsent(candidate.appActionArgs) === emptyAsAbsent(action.actionArgs),
        );
        if (favorit) pairs.push({ favorit, action });
      }
    }
    return pairs;
  }

  /** Records the use first: when that fails nothing is opened. */
  async invoke(action: InvokableAction): Promise<boolean | null> {
    if (action.countUsage) {
      await this.deps.usage.countAppAction(action.appActionId ?? '', action.appActionArgs ?? '');
    }
    if (action.url === TEAMS_CHAT_URL) return this.#openChat(action.args?.['teamsWebLink']);
    return this.deps.invoker.open({ appId: action.appId, url: action.url, args: action.args });
  }

  /** A chat link from a sibling app's data opens only as a web address. */
  async #openChat(link: unknown): Promise<boolean> {
    if (typeof link !== 'string' || link.trim() === '') throw new MissingTeamsLinkError();
    const url = openableUrl(link);
    if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    try {
      return await this.deps.urlLauncher.launch(url);
    } catch {
      return false;
    }
  }

  showInStore(action: ShowInStoreAction): Promise<void> {
    return this.deps.invoker.showInStore(action.appId);
  }

  removeAppActionHistory(action: InvokableAction): Promise<void> {
    return this.deps.usage.deleteByCombinedId(action.appActionId, action.appActionArgs);
  }
}

/**
 * A simple favourite is stored with args null while its action has none; the stored text "" of a
 * usage row means the same.
 */
function emptyAsAbsent(text: string | undefined): string | undefined {
  return text === '' ? undefined : text;
}
