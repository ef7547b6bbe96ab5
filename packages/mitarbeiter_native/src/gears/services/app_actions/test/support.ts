/*
 * Provides the test doubles for app actions: a scripted host behind the real channel clients, and
 * a picker that answers without a user interface. Calls pass through the real clients into the
 * test transport, whose replies read the host's public fields at call time; the recorded calls can
 * be read back afterwards. A test therefore sets up installed apps and pool answers first, runs an
 * action or service, then inspects what was opened, queried, logged or shown.
 */
import { TestUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, TestHostTransport, type Clock } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { AppAktionRepository } from '../../../../booking_database/app-aktion';
import type { AppDatabase } from '../../../../booking_database/app-database';
import {
  QrvLagerActions,
  QrvMaterialActions,
  QrvProjektActions,
  QrvServiceActions,
  QrvWerkzeugActions,
} from '../action-sets';
import type { AppActionContext, ArgumentChoice, ArgumentPicker, ArgumentSheet } from '../app-action';
import { AppActionService } from '../app-action-service';
import { ChannelAppActionInvoker, Datapool } from '../channels';

export const APP_ID = 'de.qrv.mitarbeiter';
/**
 * Must equal the name the client builds from the app id, otherwise the scripted replies are not
 * reached.
 */
export const APP_ACTION_CHANNEL = `${APP_ID}/app_action_plugin`;
export const DATAPOOL_CHANNEL = `${APP_ID}/datapool_plugin`;

/**
 * The optional fields may be null or missing: a general query sends null for what is unset, while
 * the query for supported urls leaves those keys out.
 */
export interface PoolQuery {
  readonly appId: string;
  readonly handlerId: string;
  readonly projection: readonly string[];
  readonly selection?: string | null;
  readonly selectionArgs?: readonly string[] | null;
  readonly sortOrder?: string | null;
}

/** A scripted host: which sibling apps are installed and what their data pools answer. */
export class SiblingHost {
  /**
   * One transport for all clients made here, so calls from different clients land in the same
   * record.
   */
  readonly transport = new TestHostTransport();
  readonly installed = new Set<string>();
  readonly logged: unknown[] = [];
  /** Per app id: the query's answer (none by default: the pool does not answer). */
  pool: (query: PoolQuery) => unknown = () => null;

  /**
   * The replies are closures over the fields, so changing installed or pool after construction
   * still takes effect.
   */
  constructor() {
    this.transport
      .script(APP_ACTION_CHANNEL, 'isInstalled', (args) =>
        this.installed.has((args as { appId: string }).appId),
      )
      .script(APP_ACTION_CHANNEL, 'open', { value: true })
      .script(APP_ACTION_CHANNEL, 'showInStore', { value: null })
      .script(DATAPOOL_CHANNEL, 'query', (args) => this.pool(args as PoolQuery));
  }

  install(...appIds: string[]): this {
    for (const id of appIds) this.installed.add(id);
    return this;
  }

  get opened(): unknown[] {
    return this.transport.callsTo(APP_ACTION_CHANNEL, 'open').map((call) => call.args);
  }

  get queries(): PoolQuery[] {
    return this.transport.callsTo(DATAPOOL_CHANNEL, 'query').map((call) => call.args as PoolQuery);
  }

  /**
   * Errors passed to the logger are kept in logged, where a test can check that a refusal was
   * swallowed.
   */
  datapool(): Datapool {
    return new Datapool(APP_ID, this.transport, { logError: (error) => this.logged.push(error) });
  }

  invoker(): ChannelAppActionInvoker {
    return new ChannelAppActionInvoker(APP_ID, this.transport);
  }

  /** A service over the test database; the environment is "PROD" unless told. */
  service(
    db: AppDatabase,
    options: { clock?: Clock; environmentName?: string; launcher?: TestUrlLauncher } = {},
  ): AppActionService {
    const env = options.environmentName ?? 'PROD';
    // The service and its sets share these two clients.
    const invoker = this.invoker();
    const datapool = this.datapool();
    return new AppActionService({
      invoker,
      datapool,
      usage: new AppAktionRepository(
        db.appAktionDao,
        options.clock ?? new FixedClock(DateTime.local(2025, 3, 10, 9)),
      ),
      service: new QrvServiceActions(invoker, datapool, env),
      projekt: new QrvProjektActions(invoker, datapool, env),
      werkzeug: new QrvWerkzeugActions(invoker),
      material: new QrvMaterialActions(invoker, datapool, env),
      lager: new QrvLagerActions(invoker),
      urlLauncher: options.launcher ?? new TestUrlLauncher(),
    });
  }
}

/** A picker that answers from the test: the item to pick, or a function that works the choice. */
export class ScriptedPicker implements ArgumentPicker {
  /**
   * The selected list is recorded by pickMany only.
   */
  readonly sheets: { title: string; labels: string[]; selected?: boolean[] }[] = [];
  pick: (items: readonly unknown[]) => unknown = () => undefined;
  choose: (items: readonly unknown[], choice: ArgumentChoice<unknown>) => void = () => {};

  /**
   * Works on the first list emitted; later ones are ignored. By default nothing is picked.
   */
  async pickOne<T>(sheet: ArgumentSheet<T>, items: Observable<readonly T[]>): Promise<T | undefined> {
    const list = await firstOf(items);
    this.sheets.push({ title: sheet.title, labels: list.map(sheet.label) });
    return this.pick(list) as T | undefined;
  }

  async pickMany<T>(
    sheet: ArgumentSheet<T>,
    items: Observable<readonly T[]>,
    choice: ArgumentChoice<T>,
  ): Promise<void> {
    const list = await firstOf(items);
    // The choice must receive the items before it is asked which of them are selected.
    choice.received(list);
    this.sheets.push({
      title: sheet.title,
      labels: list.map(sheet.label),
      selected: list.map((item) => choice.isSelected(item)),
    });
    // Runs after the sheet was recorded, so selected shows the state before the test changes the
    // choice.
    this.choose(list, choice as ArgumentChoice<unknown>);
  }

  context(): AppActionContext {
    return { picker: this };
  }
}

/**
 * A stream that completes without a list leaves this promise pending.
 */
function firstOf<T>(items: Observable<readonly T[]>): Promise<readonly T[]> {
  return new Promise((resolve, reject) => {
    const subscription = items.subscribe({
      next: (list) => {
        resolve(list);
        // Deferred because a source may emit synchronously inside subscribe, when the subscription
        // constant is not yet assigned and reading it would throw.
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}
