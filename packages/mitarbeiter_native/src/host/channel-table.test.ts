/*
 * Calls the host clients through a scripted transport and pins both directions of the exchange:
 * the channel, method and arguments the host sees, and the value the caller gets. For each case
 * one reply is scripted, a new set of clients is built on that transport and one call is made
 * through them, so the recorded calls belong to that case alone. Platform errors have their own
 * cases: the data pool turns them into a log entry and null, while the other calls tested there
 * reject.
 */
import type { HOST_CHANNEL_SUFFIXES } from '@qrv/platform';
import { PlatformException, TestHostTransport, type HostValue, type ScriptedReply } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseChannel } from '../booking_database/database-channel';
import { ChannelAppActionInvoker, Datapool } from '../gears/services/app_actions/channels';
import { AlarmsPluginInvoker } from '../gears/services/native/alarms-plugin-invoker';
import { BackgroundRunnerService } from '../gears/services/native/background-runner-service';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { CallerIdManager, ComServiceManager, ContactService, KavorManager } from './host-clients';

/**
 * The clients below are all built with this id, so a channel is expected under the id followed by
 * its suffix, such as "de.example.app/kavor_plugin".
 */
const APP_ID = 'de.example.app';
/**
 * The constant is imported as a type, so the rows spell their suffixes out: the running test
 * compares those texts with the names the clients build, and a client that changes its suffix
 * fails its rows.
 */
type Suffix = (typeof HOST_CHANNEL_SUFFIXES)[keyof typeof HOST_CHANNEL_SUFFIXES];

/**
 * The logger mock is handed out beside the clients because the data pool's error case checks what
 * was logged.
 */
interface Clients {
  readonly logger: { logError: ReturnType<typeof vi.fn> };
  readonly alarms: AlarmsPluginInvoker;
  readonly appActions: ChannelAppActionInvoker;
  readonly callerId: CallerIdManager;
  readonly comService: ComServiceManager;
  readonly contacts: ContactService;
  readonly database: DatabaseChannel;
  readonly datapool: Datapool;
  readonly kavor: KavorManager;
  readonly runners: BackgroundRunnerService;
}

/**
 * The clients share the transport passed in, so its call list records whichever of them a case
 * uses.
 */
function clients(host: TestHostTransport): Clients {
  const logger = { logError: vi.fn() };
  const registry = new CallbackRegistry();
  // The runner service gets this registry, and its init row expects a handle to reach the host, so
  // the dispatcher is registered before any call is made.
  registry.register('callbackDispatcher', () => {});
  // A person store with nothing in it is enough: the contact rows only delete, and of these
  // methods deleteAllContacts needs just markAllUnsynced to resolve.
  const persons = {
    markAllUnsynced: async () => {},
    getUnsyncedWithTkWege: async () => [],
    markAsSynced: async () => {},
  };
  // The caller identification switch is fixed to on, because deleteContacts returns before
  // reaching the channel when it is off and its row would then record no call. The sync task store
  // accepts the subjects without keeping them, so startComService goes straight on to the host.
  return {
    logger,
    alarms: new AlarmsPluginInvoker(APP_ID, host),
    appActions: new ChannelAppActionInvoker(APP_ID, host),
    callerId: new CallerIdManager(APP_ID, host),
    comService: new ComServiceManager({ store: async () => true }, APP_ID, host),
    contacts: new ContactService({ isCallerIdEnabled: () => true }, persons, APP_ID, host),
    database: new DatabaseChannel(host, APP_ID),
    datapool: new Datapool(APP_ID, host, logger),
    kavor: new KavorManager(APP_ID, host),
    runners: new BackgroundRunnerService(registry, APP_ID, host),
  };
}

/** Channel, method, the host's answer, the call, the arguments the host sees, what the caller gets. */
type Row = [Suffix, string, ScriptedReply, (c: Clients) => Promise<unknown>, HostValue, unknown];

/**
 * What supportedAppActionUrls sends for this app, shared by the row answering a list and the row
 * answering null. There is no selection or sortOrder key, whereas the query row with options
 * expects its unset sortOrder as null; toEqual tells null from an absent key.
 */
const SUPPORTED = { appId: 'qrv.lager', handlerId: 'supportedAppActions', projection: ['url'] };

describe('every channel method the host answers', () => {
  // The rows answering null show how a missing reply is read: false for the yes-or-no checks, null
  // for open, startComService and supportedAppActionUrls, undefined for calls without a result.
  // supportedAppActionUrls also drops an entry whose url is null, so a reply of two entries gives
  // one url.
  it.each<Row>([
    [
      '/alarms_plugin',
      'checkCanScheduleExactAlarms',
      { value: true },
      (c) => c.alarms.checkCanScheduleExactAlarms(),
      undefined,
      true,
    ],
    [
      '/alarms_plugin',
      'checkCanScheduleExactAlarms',
      { value: null },
      (c) => c.alarms.checkCanScheduleExactAlarms(),
      undefined,
      false,
    ],
    [
      '/alarms_plugin',
      'openAlarmsAndRemindersSettings',
      { value: null },
      (c) => c.alarms.openAlarmsAndRemindersSettings(),
      undefined,
      undefined,
    ],
    [
      '/app_action_plugin',
      'open',
      { value: true },
      (c) => c.appActions.open({ appId: 'qrv.lager', url: 'lager://artikel', args: { nr: 7 } }),
      { appId: 'qrv.lager', url: 'lager://artikel', args: { nr: 7 } },
      true,
    ],
    [
      '/app_action_plugin',
      'open',
      { value: null },
      (c) => c.appActions.open({ appId: 'qrv.lager', url: 'lager://start' }),
      { appId: 'qrv.lager', url: 'lager://start', args: null },
      null,
    ],
    [
      '/app_action_plugin',
      'isInstalled',
      { value: null },
      (c) => c.appActions.isInstalled('qrv.lager'),
      { appId: 'qrv.lager' },
      false,
    ],
    [
      '/app_action_plugin',
      'showInStore',
      { value: null },
      (c) => c.appActions.showInStore('qrv.lager'),
      { appId: 'qrv.lager' },
      undefined,
    ],
    [
      '/caller_id_plugin',
      'isCallerIdEnabled',
      { value: null },
      (c) => c.callerId.isCallerIdEnabled(),
      undefined,
      false,
    ],
    [
      '/caller_id_plugin',
      'isCallerIdEnabled',
      { value: true },
      (c) => c.callerId.isCallerIdEnabled(),
      undefined,
      true,
    ],
    [
      '/caller_id_plugin',
      'openCallSettings',
      { value: null },
      (c) => c.callerId.openCallSettings(),
      undefined,
      undefined,
    ],
    [
      '/comservice_plugin',
      'startComService',
      { value: null },
      (c) => c.comService.startComService(['buchung']),
      { reset: false },
      null,
    ],
    [
      '/comservice_plugin',
      'scheduleComService',
      { value: null },
      (c) => c.comService.scheduleComService(),
      { delay: 7200000 },
      undefined,
    ],
    [
      '/comservice_plugin',
      'getToken',
      { value: 'push-1' },
      (c) => c.comService.getToken(),
      undefined,
      'push-1',
    ],
    [
      '/comservice_plugin',
      'registerCallback',
      { value: null },
      (c) => c.comService.registerCallback(1),
      { handle: 1 },
      undefined,
    ],
    [
      '/contact_plugin',
      'deleteContacts',
      { value: null },
      (c) => c.contacts.deleteContacts(['p1', 'p2']),
      { uuids: ['p1', 'p2'] },
      undefined,
    ],
    [
      '/contact_plugin',
      'deleteAllContacts',
      { value: null },
      (c) => c.contacts.deleteAllContacts(),
      undefined,
      undefined,
    ],
    [
      '/databasechannel_plugin',
      'notifyEntityChange',
      { value: null },
      (c) => {
        // Two steps but a single host call: the argument is the bare text "buchung", not a map as
        // in most other rows.
        c.database.add('buchung');
        return c.database.notifyEntityChanges();
      },
      'buchung',
      undefined,
    ],
    [
      '/datapool_plugin',
      'query',
      { value: [{ url: 'lager://a' }, { url: null }] },
      (c) => c.datapool.supportedAppActionUrls('qrv.lager'),
      SUPPORTED,
      ['lager://a'],
    ],
    [
      '/datapool_plugin',
      'query',
      { value: null },
      (c) => c.datapool.supportedAppActionUrls('qrv.lager'),
      SUPPORTED,
      null,
    ],
    [
      '/datapool_plugin',
      'query',
      { value: [{ name: 'Hammer' }] },
      (c) =>
        c.datapool.query('qrv.lager', 'artikel', ['name'], { selection: 'nr = ?', selectionArgs: ['7'] }),
      {
        appId: 'qrv.lager',
        handlerId: 'artikel',
        projection: ['name'],
        selection: 'nr = ?',
        selectionArgs: ['7'],
        sortOrder: null,
      },
      [{ name: 'Hammer' }],
    ],
    ['/kavor_plugin', 'startUpload', { value: null }, (c) => c.kavor.startUpload(), undefined, undefined],
    [
      '/kavor_plugin',
      'registerCallback',
      { value: null },
      (c) => c.kavor.registerCallback(2),
      { handle: 2 },
      undefined,
    ],
    // The dispatcher's handle, the one the host starts the callbacks with.
    ['/background_runner_sender', 'init', { value: null }, (c) => c.runners.init(), { handle: 4 }, undefined],
  ])('%s "%s" answering %j', async (suffix, method, reply, call, args, result) => {
    const host = new TestHostTransport().script(`${APP_ID}${suffix}`, method, reply);
    // Null and undefined differ here, so a method without a result that let the host's null
    // through would fail its row.
    expect(await call(clients(host))).toEqual(result);
    // The whole call list is compared, so an extra host call fails the row just as a wrong
    // channel, method or argument does.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [`${APP_ID}${suffix}`, method, args],
    ]);
  });

  it('a platform error of the data pool is logged and answered as none', async () => {
    const error = new PlatformException({ code: 'unavailable', message: 'keine Daten' });
    const host = new TestHostTransport().script(`${APP_ID}/datapool_plugin`, 'query', { error });
    const c = clients(host);
    // The same null as for a null reply, so the caller can't tell the two apart; the log entry is
    // what shows the failure.
    expect(await c.datapool.supportedAppActionUrls('qrv.lager')).toBeNull();
    expect(c.logger.logError).toHaveBeenCalledWith(error);
  });

  // The counterpart of the data pool case. For isCallerIdEnabled it marks a limit: a missing
  // answer counts as false, but a failing call does not, so callers have to handle the rejection.
  it.each<[string, (c: Clients) => Promise<unknown>, Suffix, string]>([
    [
      'the alarms check',
      (c) => c.alarms.checkCanScheduleExactAlarms(),
      '/alarms_plugin',
      'checkCanScheduleExactAlarms',
    ],
    ['the upload start', (c) => c.kavor.startUpload(), '/kavor_plugin', 'startUpload'],
    ['the caller id switch', (c) => c.callerId.isCallerIdEnabled(), '/caller_id_plugin', 'isCallerIdEnabled'],
  ])('a platform error reaches the caller of %s', async (_label, call, suffix, method) => {
    const error = new PlatformException({ code: 'denied' });
    const host = new TestHostTransport().script(`${APP_ID}${suffix}`, method, { error });
    // toBe asks for the very same error object, so a client that wrapped or rebuilt it would fail
    // here.
    await expect(call(clients(host))).rejects.toBe(error);
  });
});
