/*
 * Works out which actions each sibling app offers by filtering a fixed catalogue with a list of
 * supported URLs. The catalogue settles order and titles, the URL list only the selection. Service
 * and Material ask their app's data pool for that list and fall back to built-in URLs when it
 * gives no answer; Projekt, Werkzeug and Lager use fixed lists for their main actions. Calendar
 * actions have a second catalogue and depend on the pool for Service, Projekt and Material alike.
 * Nothing is cached, so each request builds the catalogue anew.
 */
import { DEVELOP_ENV_NAME } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LaunchAction, QRV_APP_IDS, ShowInStoreAction, SimpleAppAction, type AppAction } from './app-action';
import { ActionWithProjektakteArgs, ActionWithVorgangsTyp } from './argument-actions';
import type { AppActionInvoker, Datapool } from './channels';
import {
  MaterialActionWithTeamsLink,
  ProjektActionWithTeamsLink,
  ServiceActionWithTeamsLink,
  TEAMS_CHAT_URL,
} from './teams-actions';

/** Keeps the catalogue actions whose URL the installed version supports, in catalogue order. */
const keepSupported = (catalogue: readonly AppAction[], urls: readonly string[]): AppAction[] =>
  catalogue.filter((action) => urls.includes(action.url));

/** One sibling app: its id, whether it is installed, what it offers and its store entry. */
export abstract class QrvAppActions {
  constructor(
    protected readonly invoker: AppActionInvoker,
    readonly appId: string,
  ) {}

  isInstalled(): Promise<boolean> {
    return this.invoker.isInstalled(this.appId);
  }

  /**
   * Rebuilt on every call because the titles come from the language loaded at that moment. The
   * order of the entries is the order of the result.
   */
  protected abstract catalogue(): AppAction[];
  /**
   * A URL admits every catalogue entry that carries it; a URL without an entry has no effect.
   */
  protected abstract supportedUrls(): Promise<readonly string[]>;

  /**
   * catalogue() runs before the await, so the titles keep the language current at the call even if
   * it changes while the pool answers. Installation is not checked here; that is left to
   * isInstalled().
   */
  async supportedAppActions(): Promise<AppAction[]> {
    return keepSupported(this.catalogue(), await this.supportedUrls());
  }

  showInStoreAction(): ShowInStoreAction {
    return new ShowInStoreAction(this.appId);
  }
}

/** A set whose app may have a data pool that names its supported URLs, and calendar actions. */
abstract class QrvAppActionsWithPool extends QrvAppActions {
  constructor(
    invoker: AppActionInvoker,
    appId: string,
    protected readonly datapool: Datapool,
    protected readonly environmentName: string,
  ) {
    super(invoker, appId);
  }

  /**
   * The built-in lists serve when the pool gives no answer. A URL in them that the matching
   * catalogue lacks is dropped silently by the filter.
   */
  protected abstract builtInUrls(): readonly string[];
  protected abstract kalenderCatalogue(): AppAction[];
  protected abstract builtInKalenderUrls(): readonly string[];

  /** The pool's answer plus the chat action, or the built-in list (without chat) when it does not answer. */
  protected async supportedUrls(): Promise<readonly string[]> {
    const urls = await this.datapool.supportedAppActionUrls(this.appId);
    // An empty array is truthy, so a pool that answers with no URLs still yields the chat, while
    // null yields the built-in list.
    return urls ? [...urls, TEAMS_CHAT_URL] : this.builtInUrls();
  }

  /** Without a pool answer only a development build offers calendar actions. */
  async supportedKalenderAppActions(): Promise<AppAction[]> {
    const answer = await this.datapool.supportedAppActionUrls(this.appId);
    // Here an empty answer stays empty: [] means no calendar action even in a development build,
    // because ?? falls back on null alone. The chat URL is not added, as no calendar catalogue has
    // a chat entry.
    const urls = answer ?? (this.environmentName === DEVELOP_ENV_NAME ? this.builtInKalenderUrls() : []);
    return keepSupported(this.kalenderCatalogue(), urls);
  }
}

export class QrvServiceActions extends QrvAppActionsWithPool {
  /**
   * The id chosen here feeds the install check, the pool query, the store entry and the actions
   * themselves, so a development build addresses the debug app throughout, even where the release
   * app is installed too.
   */
  constructor(invoker: AppActionInvoker, datapool: Datapool, environmentName: string) {
    super(
      invoker,
      environmentName === DEVELOP_ENV_NAME ? QRV_APP_IDS.serviceDebug : QRV_APP_IDS.serviceRelease,
      datapool,
      environmentName,
    );
  }

  /**
   * The position of an entry matters beyond display, because builtInUrls() cuts this list by
   * count. The chat has to stay behind the entries that the fallback is meant to cover.
   */
  protected catalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    const simple = (url: string, title: string) => new SimpleAppAction(this.appId, url, title);
    return [
      new LaunchAction(this.appId, 'service:LAUNCH'),
      simple('poolauftraege:VIEW', l10n.app_aktionen_service_show_pool),
      simple('notdienstauftrag:CREATE', l10n.app_aktionen_service_create_notdienst),
      simple('auftraege.today:VIEW', l10n.app_aktionen_service_show_auftraege),
      simple('sammelbearbeitung:VIEW', l10n.app_aktionen_service_show_sammelbearbeitung),
      simple('artikelauskunft:VIEW', l10n.app_aktionen_service_show_artikelauskunft),
      simple('monteurbuchungen:SONDERBUCHUNG', l10n.app_aktionen_service_create_sonderbuchung),
      simple('monteurbuchungen:ADD', l10n.app_aktionen_service_monteur_add),
      simple('monteurbuchungen:REMOVE', l10n.app_aktionen_service_monteur_remove),
      simple('monteurbuchungen:VIEW', l10n.app_aktionen_service_monteurbuchungen),
      new ServiceActionWithTeamsLink(this.appId, this.datapool),
    ];
  }

  /**
   * Ten of the eleven entries: the cut ends after 'monteurbuchungen:VIEW' and leaves out the chat.
   * An entry inserted further up pushes the tenth one out of the fallback unless the count grows
   * with it.
   */
  protected builtInUrls(): readonly string[] {
    return this.catalogue()
      .slice(0, 10)
      .map((action) => action.url);
  }

  /**
   * Shares no URL with the main catalogue ('auftrag:VIEW' here, 'auftraege.today:VIEW' there), so
   * a pool that names only main URLs yields no calendar action.
   */
  protected kalenderCatalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    const simple = (url: string, title: string) => new SimpleAppAction(this.appId, url, title);
    return [
      simple('anfahrt:CREATE', l10n.calender_detail_dialog_action_anfahrt_starten),
      simple('auftragsbeginn:CREATE', l10n.calender_detail_dialog_action_auftragsbeginn),
      simple('auftrag:VIEW', l10n.calender_detail_dialog_action_auftragsliste_filtern),
      simple('serviceauftrag:VIEW', l10n.calender_detail_dialog_action_serviceauftraege_filtern),
    ];
  }

  /**
   * The order has no effect: 'anfahrt:CREATE' stands last here but is offered first, as in the
   * calendar catalogue.
   */
  protected builtInKalenderUrls(): readonly string[] {
    return ['auftrag:VIEW', 'serviceauftrag:VIEW', 'auftragsbeginn:CREATE', 'anfahrt:CREATE'];
  }
}

export class QrvProjektActions extends QrvAppActionsWithPool {
  constructor(invoker: AppActionInvoker, datapool: Datapool, environmentName: string) {
    super(invoker, QRV_APP_IDS.projekt, datapool, environmentName);
  }

  protected catalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    return [
      new LaunchAction(this.appId, 'projekt:LAUNCH'),
      new SimpleAppAction(this.appId, 'projektakten:DUE', l10n.app_aktionen_projekt_show_projektakten_due),
      new ActionWithProjektakteArgs({
        appId: this.appId,
        url: 'projektakte:DOKUMENTE_VIEW',
        datapool: this.datapool,
        defaultTitle: l10n.app_aktionen_projekt_show_dokumente,
        // Reads the language when the title is formatted, unlike defaultTitle, which is fixed when
        // the catalogue is built.
        titleFormatter: (name) => QrvL10n.current.app_aktionen_projekt_show_dokumente_formatted(name),
      }),
      new ActionWithProjektakteArgs({
        appId: this.appId,
        url: 'projektakte:BERICHT_CREATE_TAGESBERICHT',
        datapool: this.datapool,
        defaultTitle: l10n.app_aktionen_projekt_create_tagesbericht,
        titleFormatter: (name) => QrvL10n.current.app_aktionen_projekt_create_tagesbericht_formatted(name),
      }),
      new ProjektActionWithTeamsLink(this.appId, this.datapool),
    ];
  }

  /** Every version of the Projekt app offers all five; its pool is not asked. */
  protected override async supportedUrls(): Promise<readonly string[]> {
    // The chat is among the five, since builtInUrls() takes the whole catalogue here. The calendar
    // actions are not covered by this override and still ask the pool.
    return this.builtInUrls();
  }

  protected builtInUrls(): readonly string[] {
    return this.catalogue().map((action) => action.url);
  }

  protected kalenderCatalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    return [
      new SimpleAppAction(
        this.appId,
        'projektakte:VIEW',
        l10n.calender_detail_dialog_action_projektakte_oeffnen,
      ),
      new SimpleAppAction(
        this.appId,
        'tagesbericht:CREATE',
        l10n.calender_detail_dialog_action_tagesbericht_anlegen,
      ),
    ];
  }

  protected builtInKalenderUrls(): readonly string[] {
    return ['projektakte:VIEW', 'tagesbericht:CREATE'];
  }
}

export class QrvWerkzeugActions extends QrvAppActions {
  constructor(invoker: AppActionInvoker) {
    super(invoker, QRV_APP_IDS.werkzeug);
  }

  protected catalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    const simple = (url: string, title: string) => new SimpleAppAction(this.appId, url, title);
    return [
      new LaunchAction(this.appId, 'werkzeug:LAUNCH'),
      simple('werkzeuge:RESERVIERUNG', l10n.app_aktionen_werkzeug_show_reservierung),
      simple('werkzeuge:IN_WARTUNG', l10n.app_aktionen_werkzeug_show_werkzeuge_in_wartung),
      simple('werkzeuge:GEPLANTE_WARTUNG', l10n.app_aktionen_werkzeug_show_wartung),
      simple('werkzeuge:EIGENE', l10n.app_aktionen_werkzeug_show_eigene_werkzeuge),
      simple('werkzeuge:SCAN', l10n.app_aktionen_werkzeug_scan_werkzeug),
    ];
  }

  /**
   * The URLs are taken from the catalogue itself, so the filter keeps all six entries and a new
   * entry is offered without a second edit.
   */
  protected async supportedUrls(): Promise<readonly string[]> {
    return this.catalogue().map((action) => action.url);
  }
}

export class QrvMaterialActions extends QrvAppActionsWithPool {
  constructor(invoker: AppActionInvoker, datapool: Datapool, environmentName: string) {
    super(invoker, QRV_APP_IDS.material, datapool, environmentName);
  }

  /**
   * The main and the calendar catalogue need the same action under different URLs, so the URL is
   * the one parameter. The default title serves while no type is chosen; the formatter names the
   * type once there is one.
   */
  #vorgangsliste(url: string): ActionWithVorgangsTyp {
    const l10n = QrvL10n.current;
    return new ActionWithVorgangsTyp({
      appId: this.appId,
      url,
      defaultTitle: l10n.app_aktionen_material_show_vorgangsliste,
      titleFormatter: (typ) => QrvL10n.current.app_aktionen_material_vorgangs_typ_formatted(typ),
    });
  }

  /**
   * Both catalogues include these three under the same URLs, so one pool answer naming
   * 'bestellung:CREATE' enables it in the main list and in the calendar.
   */
  #erfassen(): SimpleAppAction[] {
    const l10n = QrvL10n.current;
    const simple = (url: string, title: string) => new SimpleAppAction(this.appId, url, title);
    return [
      simple('bedarfsmeldung:CREATE', l10n.app_aktionen_material_create_bedarfsmeldung),
      simple('bestellung:CREATE', l10n.app_aktionen_material_create_bestellung),
      simple('wareneingang:CREATE', l10n.app_aktionen_material_create_wareneingang),
    ];
  }

  protected catalogue(): AppAction[] {
    return [
      new LaunchAction(this.appId, 'material:LAUNCH'),
      ...this.#erfassen(),
      this.#vorgangsliste('vorgangsliste:VIEW'),
      new MaterialActionWithTeamsLink(this.appId, this.datapool),
    ];
  }

  /**
   * The first five are the launch, the three from #erfassen() and the list; the chat is sixth and
   * drops out. A fourth entry in #erfassen() would push the list out of the fallback.
   */
  protected builtInUrls(): readonly string[] {
    return this.catalogue()
      .slice(0, 5)
      .map((action) => action.url);
  }

  /** "vorgang:VIEW" here, "vorgangsliste:VIEW" in the main catalogue. */
  protected kalenderCatalogue(): AppAction[] {
    return [...this.#erfassen(), this.#vorgangsliste('vorgang:VIEW')];
  }

  /**
   * Names 'vorgang:VIEW' first, yet the list action comes last in the result, because
   * kalenderCatalogue() puts it after the three create actions.
   */
  protected builtInKalenderUrls(): readonly string[] {
    return ['vorgang:VIEW', 'bedarfsmeldung:CREATE', 'bestellung:CREATE', 'wareneingang:CREATE'];
  }
}

/** The warehouse processes, each its own action under the one URL "prozess:CREATE". */
const LAGER_PROZESSE = [
  ['ARTIKELLISTE', (l: QrvL10n) => l.app_aktionen_lager_create_artikelerfassung],
  ['BARVERKAUF', (l: QrvL10n) => l.app_aktionen_lager_create_barverkauf],
  ['INVENTUR', (l: QrvL10n) => l.app_aktionen_lager_create_inventur],
  ['LAGERUMBUCHUNG', (l: QrvL10n) => l.app_aktionen_lager_create_lagerumbuchung],
  ['RUECKNAHME', (l: QrvL10n) => l.app_aktionen_lager_create_ruecknahme],
  ['WARENEINGANG', (l: QrvL10n) => l.app_aktionen_lager_create_wareneingang],
  ['WARENAUSGANG', (l: QrvL10n) => l.app_aktionen_lager_create_warenausgang],
] as const;

export class QrvLagerActions extends QrvAppActions {
  constructor(invoker: AppActionInvoker) {
    super(invoker, QRV_APP_IDS.lager);
  }

  /**
   * The seven processes share one URL, so the suffix keeps their ids apart and args.type tells the
   * app which one to start. 'INVENTUR' gets the id "<appId>.prozess:CREATE.INVENTUR", and its
   * usage is counted separately from the other six.
   */
  protected catalogue(): AppAction[] {
    const l10n = QrvL10n.current;
    return [
      new LaunchAction(this.appId, 'lager:LAUNCH'),
      ...LAGER_PROZESSE.map(
        ([prozess, title]) =>
          new SimpleAppAction(this.appId, 'prozess:CREATE', title(l10n), {
            args: { type: prozess },
            suffix: prozess,
          }),
      ),
    ];
  }

  /**
   * Two URLs admit eight actions, since the filter compares URLs only and 'prozess:CREATE' matches
   * every process.
   */
  protected async supportedUrls(): Promise<readonly string[]> {
    return ['lager:LAUNCH', 'prozess:CREATE'];
  }
}
