import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  PlatformException,
  type HostTransport,
  type HostValue,
} from '@qrv/platform';

/** The host's app-action channel: opens sibling apps, tells whether they are installed. */
export interface AppActionInvoker {
  /** The host's answer, passed on; anything but a bool counts as none. */
  open(action: {
    readonly appId: string;
    readonly url: string;
    readonly args?: Readonly<Record<string, unknown>> | undefined;
  }): Promise<boolean | null>;
  /** No answer counts as not installed. */
  isInstalled(appId: string): Promise<boolean>;
  showInStore(appId: string): Promise<void>;
}

/** "<appId>/app_action_plugin": "open", "isInstalled", "showInStore". */
export class ChannelAppActionInvoker implements AppActionInvoker {
  readonly #channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.appAction), transport);
  }

  async open(action: {
    readonly appId: string;
    readonly url: string;
    readonly args?: Readonly<Record<string, unknown>> | undefined;
  }): Promise<boolean | null> {
    const answer = await this.#channel.invokeMethod('open', {
      appId: action.appId,
      url: action.url,
      args: action.args === undefined ? null : ({ ...action.args } as HostValue),
    });
    return typeof answer === 'boolean' ? answer : null;
  }

  async isInstalled(appId: string): Promise<boolean> {
    return (await this.#channel.invokeMethod('isInstalled', { appId })) === true;
  }

  async showInStore(appId: string): Promise<void> {
    await this.#channel.invokeMethod('showInStore', { appId });
  }
}

/** One row of a sibling app's data pool, by column name. */
export type DatapoolRow = Readonly<Record<string, unknown>>;

export interface DatapoolQuery {
  readonly selection?: string | undefined;
  readonly selectionArgs?: readonly string[] | undefined;
  readonly sortOrder?: string | undefined;
}

/** Where `Datapool` logs a host's refusal. */
export interface DatapoolLogger {
  logError(error: unknown): void;
}

const isRow = (value: unknown): value is DatapoolRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * "<appId>/datapool_plugin": read-only queries against a sibling app's data. A host error is
 * logged and answered as none, so that a sibling app without data pool only loses its extras.
 */
export class Datapool {
  readonly #channel: MethodChannel;

  constructor(
    appId: string,
    transport: HostTransport,
    private readonly logger: DatapoolLogger,
  ) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.datapool), transport);
  }

  /** The rows, or none when the host answered none or refused. Entries that are no map are dropped. */
  async query(
    appId: string,
    handlerId: string,
    projection: readonly string[],
    options: DatapoolQuery = {},
  ): Promise<DatapoolRow[] | null> {
    const answer = await this.#invoke({
      appId,
      handlerId,
      projection: [...projection],
      selection: options.selection ?? null,
      selectionArgs: options.selectionArgs ? [...options.selectionArgs] : null,
      sortOrder: options.sortOrder ?? null,
    });
    if (!Array.isArray(answer)) return null;
    return answer.filter(isRow);
  }

  /** Every non-null value of every row, in row order; none when the host answered none. */
  async supportedAppActionUrls(appId: string): Promise<string[] | null> {
    const answer = await this.#invoke({ appId, handlerId: 'supportedAppActions', projection: ['url'] });
    if (!Array.isArray(answer)) return null;
    return answer
      .filter(isRow)
      .flatMap((row) => Object.values(row))
      .filter((value) => value !== null && value !== undefined)
      .map(String);
  }

  async #invoke(args: HostValue): Promise<unknown> {
    try {
      return await this.#channel.invokeMethod('query', args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.logger.logError(error);
      return null;
    }
  }
}
