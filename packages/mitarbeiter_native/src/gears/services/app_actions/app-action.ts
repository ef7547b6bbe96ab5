import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Observable } from 'rxjs';
import type { AppAktionFavorit } from '../../../booking_database/app-aktion';

/**
 * The sibling apps' ids. The Service app has a release and a debug build; the Werkzeug app was
 * published under two ids, and both count as it.
 */
export const QRV_APP_IDS = {
  serviceRelease: 'de.qrv.service',
  serviceDebug: 'de.qrv.service.debug',
  projekt: 'de.qrv.projekt',
  werkzeug: 'de.qrv.werkzeug',
  werkzeugLegacy: 'de.qrv.werkzeugverwaltung',
  material: 'de.qrv.material',
  lager: 'de.qrv.lager',
} as const;

/** The localised title of a sibling app; "" for an id of none of them. */
export function appTitleOf(appId: string): string {
  const l10n = QrvL10n.current;
  switch (appId) {
    case QRV_APP_IDS.projekt:
      return l10n.app_aktionen_projekt_title;
    case QRV_APP_IDS.material:
      return l10n.app_aktionen_material_title;
    case QRV_APP_IDS.serviceRelease:
    case QRV_APP_IDS.serviceDebug:
      return l10n.app_aktionen_service_title;
    case QRV_APP_IDS.werkzeug:
    case QRV_APP_IDS.werkzeugLegacy:
      return l10n.app_aktionen_werkzeug_title;
    case QRV_APP_IDS.lager:
      return l10n.app_aktionen_lager_title;
    default:
      return '';
  }
}

/** What the most-used order compares. */
export interface ComparableAppAction {
  readonly count?: number | undefined;
  readonly lastUsed?: DateTime | undefined;
}

/** Most used first; among equal counts the later use; absent values last. */
export function compareByUsage(a: ComparableAppAction, b: ComparableAppAction): number {
  const byCount = (b.count ?? -1) - (a.count ?? -1);
  if (byCount !== 0) return byCount;
  if (a.lastUsed && b.lastUsed) return b.lastUsed.compareTo(a.lastUsed);
  return a.lastUsed ? -1 : b.lastUsed ? 1 : 0;
}

/** An action ready to run, and the pair its use is recorded under. */
export interface InvokableAction {
  readonly appId: string;
  readonly url: string;
  readonly args?: Readonly<Record<string, unknown>> | undefined;
  readonly appActionId?: string | undefined;
  readonly appActionArgs?: string | undefined;
  readonly countUsage: boolean;
}

/** How one selection sheet of arguments looks and finds its items. */
export interface ArgumentSheet<T> {
  readonly title: string;
  readonly searchHint: string;
  /** The empty text for the current search text ("" without one). */
  readonly emptyText: (query: string) => string;
  readonly label: (item: T) => string;
  readonly key: (item: T) => string;
}

/** The screen's way of letting the user pick arguments; the screens give it over their dialogs. */
export interface ArgumentPicker {
  /**
   * A single-choice sheet; `rows` says whether items show as unselected filter rows or list rows.
   * Answers the tapped item, or none when the sheet was dismissed.
   */
  pickOne<T>(
    sheet: ArgumentSheet<T>,
    items: Observable<readonly T[]>,
    rows: 'filter' | 'list',
  ): Promise<T | undefined>;
  /** A multiple-choice sheet over `choice`; answers once the sheet is closed, in whatever way. */
  pickMany<T>(
    sheet: ArgumentSheet<T>,
    items: Observable<readonly T[]>,
    choice: ArgumentChoice<T>,
  ): Promise<void>;
}

/** What an action may use to ask the user before it becomes runnable. */
export interface AppActionContext {
  readonly picker: ArgumentPicker;
}

/**
 * The chosen arguments of a multiple-choice sheet, in the order chosen. The keys already chosen
 * (`selectedArgs`) become arguments once the first list arrives, in that list's order.
 */
export class ArgumentChoice<T> {
  readonly #keys: string[];
  readonly #chosen: T[] = [];
  #preselected = false;

  constructor(
    private readonly keyOf: (item: T) => string,
    selectedArgs: readonly string[] | undefined,
  ) {
    this.#keys = [...(selectedArgs ?? [])];
  }

  /** Called with every list the sheet receives. */
  received(items: readonly T[]): void {
    if (this.#preselected) return;
    this.#preselected = true;
    if (this.#keys.length === 0) return;
    for (const item of items) if (this.#keys.includes(this.keyOf(item))) this.#chosen.push(item);
  }

  isSelected(item: T): boolean {
    return this.#keys.includes(this.keyOf(item));
  }

  toggle(item: T): void {
    const key = this.keyOf(item);
    const at = this.#keys.indexOf(key);
    if (at >= 0) {
      this.#keys.splice(at, 1);
      const chosenAt = this.#chosen.findIndex((candidate) => this.keyOf(candidate) === key);
      if (chosenAt >= 0) this.#chosen.splice(chosenAt, 1);
    } else {
      this.#keys.push(key);
      this.#chosen.push(item);
    }
  }

  get chosen(): readonly T[] {
    return this.#chosen;
  }
}

/** An action of a sibling app. `A` is the type of its argument (none for simple actions). */
export abstract class AppAction {
  args: Record<string, unknown> | undefined;
  count: number | undefined;
  lastUsed: DateTime | undefined;

  constructor(
    readonly appId: string,
    readonly url: string,
    args?: Record<string, unknown>,
  ) {
    this.args = args;
  }

  /** Whether running it is recorded in the usage table. */
  abstract get countUsage(): boolean;
  abstract get title(): string;

  get appActionId(): string {
    return `${this.appId}.${this.url}`;
  }

  /** The argument text that tells the variants of one action apart; none without argument. */
  get actionArgs(): string | undefined {
    return undefined;
  }

  get appName(): string {
    return appTitleOf(this.appId);
  }

  /** The runnable form; none when the user cancelled a pick. */
  abstract getInvokableAction(context: AppActionContext): Promise<InvokableAction | undefined>;

  /** The variants the user keeps or chooses as favourites. */
  abstract getActionsWithArgs(
    context: AppActionContext,
    selectedArgs?: readonly string[],
  ): Promise<AppAction[]>;

  /** Takes over count and last use of a usage or favourite row. */
  withUsage(row: ComparableAppAction): this {
    this.count = row.count;
    this.lastUsed = row.lastUsed;
    return this;
  }
}

/** An action without argument. */
export class SimpleAppAction extends AppAction {
  readonly #title: string;

  constructor(
    appId: string,
    url: string,
    title: string,
    options: { readonly args?: Record<string, unknown>; readonly suffix?: string } = {},
  ) {
    super(appId, url, options.args);
    this.#title = title;
    this.suffix = options.suffix;
  }

  /** Tells apart the warehouse processes, which share one URL. */
  readonly suffix: string | undefined;

  get countUsage(): boolean {
    return true;
  }

  get title(): string {
    return this.#title;
  }

  override get appActionId(): string {
    const id = `${this.appId}.${this.url}`;
    return this.suffix ? `${id}.${this.suffix}` : id;
  }

  async getInvokableAction(): Promise<InvokableAction> {
    return {
      appId: this.appId,
      url: this.url,
      args: this.args,
      appActionId: this.appActionId,
      appActionArgs: '',
      countUsage: this.countUsage,
    };
  }

  async getActionsWithArgs(): Promise<AppAction[]> {
    return [this];
  }
}

/** Opens the sibling app itself; never recorded. */
export class LaunchAction extends SimpleAppAction {
  constructor(appId: string, url: string) {
    super(appId, url, QrvL10n.current.app_aktionen_launch);
  }

  override get countUsage(): boolean {
    return false;
  }
}

/** The store entry of a sibling app that is not installed. */
export class ShowInStoreAction extends SimpleAppAction {
  constructor(appId: string) {
    super(appId, '', appTitleOf(appId));
  }

  override get countUsage(): boolean {
    return false;
  }
}

/** One state of the app actions. */
export interface ActionsContainer {
  readonly supportedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
  readonly mostUsedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
  readonly showInStoreActions: readonly ShowInStoreAction[];
}

/** A stored favourite with the action it resolves to. */
export interface FavoritWithAction {
  readonly favorit: AppAktionFavorit;
  readonly action: AppAction;
}

export const AppActionsExtension = {
  hasActionWithUrl: (actions: readonly AppAction[], url: string): boolean =>
    actions.some((action) => action.url === url),
  getActionWithUrl: (actions: readonly AppAction[], url: string): AppAction | undefined =>
    actions.find((action) => action.url === url),
} as const;
