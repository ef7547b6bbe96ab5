import {
  NativeMandantRepository,
  NativeSettingsRepository,
  SyncTaskStorage,
} from '@qrv/mitarbeiter_packages_domain';
import {
  DOWNLOAD_HANDLER,
  FILE_PICKER_SERVICE,
  MAP_LAUNCHER,
  WebMapLauncher,
} from '@qrv/mitarbeiter_packages_application';
import { RemoteLogger } from '@qrv/qrv_commons';
import { SyncService } from '@qrv/qrv_sync';
import { token, type Container, type HostTransport } from '@qrv/platform';
import { from, switchMap } from 'rxjs';
import { BuchungTextRepository } from '../../../booking_database/taetigkeit';
import { optionalEntry } from '../../../di/optional-feature';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { APP_DATABASE, BUCHUNG_VORSCHLAEGE } from '../../../di/tokens';
import { ContactService } from '../../../host/host-clients';
import { ErinnerungRepository } from '../../../booking_database/erinnerung';
import { MobileFilePickerService } from '../files/mobile-file-picker-service';
import { NativeDownloadHandler } from '../files/native-download-handler';
import { BackgroundRunnerService } from './background-runner-service';
import { CallbackRegistry } from './callback-handles';
import { ComService, type ComServiceContacts } from './com-service';
import { ComServiceRunner, KavorRunner, type KavorWork } from './native-runner';
import { NotificationHandler, type NotificationNavigation } from './notification-handler';
import { NotificationService, type LocalNotifications } from './notification-service';

/** The document upload's work; registered by the upload module, absent until then. */
export const KAVOR_SERVICE = token<KavorWork>('KavorService');
/** The platform's local notifications; the browser's `Notification` in the page. */
export const LOCAL_NOTIFICATIONS = token<LocalNotifications>('LocalNotifications');

/** Where a tapped reminder navigates: the main screen attaches itself while it is shown. */
export class NotificationNavigationHolder {
  #current: NotificationNavigation | undefined;

  get current(): NotificationNavigation | undefined {
    return this.#current;
  }

  /** The returned function detaches it again. */
  attach(navigation: NotificationNavigation): () => void {
    this.#current = navigation;
    return () => {
      if (this.#current === navigation) this.#current = undefined;
    };
  }
}

type ContactWork = Partial<ComServiceContacts>;

/** The contact sync lives with the contact service; without it a run fails and keeps the subject. */
function contactsOf(service: () => unknown): ComServiceContacts {
  const call = (name: keyof ComServiceContacts) => async () => {
    const contacts = service() as ContactWork;
    const method = contacts[name];
    if (typeof method !== 'function') throw new Error(`The contact service cannot ${name} yet.`);
    return method.call(contacts);
  };
  return { syncContacts: call('syncContacts'), deleteAllContacts: call('deleteAllContacts') };
}

/**
 * The host's reminder registration, the runners of the com service and the upload (the reminder runner
 * is the reminders module's), the com service and the dispatcher's service.
 */
export function registerNativeBridge(
  container: Container,
  host: { readonly appId: string; readonly transport: HostTransport },
): void {
  const { appId, transport } = host;
  const get = container.get.bind(container) as Container['get'];
  const logger = () => get(RemoteLogger);
  container
    // Made at once: the start hands the host its handle. The reminders themselves load with their
    // module; a due reminder is read from the store.
    .registerSingleton(
      NotificationService,
      () =>
        new NotificationService(appId, transport, get(RemoteLogger), {
          callbacks: get(CallbackRegistry),
          localNotifications: () =>
            optionalEntry(container, LOCAL_NOTIFICATIONS, 'Local reminder notifications'),
          findByUuid: (uuid) => get(ErinnerungRepository).findByUuid(uuid),
          handler: () => get(NotificationHandler),
        }),
    )
    .registerLazySingleton(NotificationNavigationHolder, () => new NotificationNavigationHolder())
    .registerFactory(
      NotificationHandler,
      () =>
        new NotificationHandler({
          mandanten: get(NativeMandantRepository),
          buchungTexte: { findByUuid: (uuid) => get(BuchungTextRepository).findByUuid(uuid) },
          // The time booking loads with its pages: a tapped reminder waits for its entry.
          vorschlaege: {
            buchungsVorschlaege: () =>
              from(whenModuleEntryRegistered('timeBooking')).pipe(
                switchMap(() => get(BUCHUNG_VORSCHLAEGE).buchungsVorschlaege()),
              ),
          },
          navigation: () => get(NotificationNavigationHolder).current,
        }),
    )
    .registerFactory(
      ComService,
      () =>
        new ComService({
          sync: get(SyncService),
          settings: get(NativeSettingsRepository),
          database: get(APP_DATABASE),
          contacts: contactsOf(() => get(ContactService)),
          storage: get(SyncTaskStorage),
          logger: get(RemoteLogger),
        }),
    )
    .registerFactory(ComServiceRunner, () => new ComServiceRunner(get(ComService), appId, transport, logger))
    .registerFactory(
      KavorRunner,
      () =>
        new KavorRunner(
          () => optionalEntry(container, KAVOR_SERVICE, 'The document upload'),
          appId,
          transport,
          logger,
        ),
    )
    .registerFactory(FILE_PICKER_SERVICE, () => new MobileFilePickerService())
    .registerFactory(DOWNLOAD_HANDLER, () => new NativeDownloadHandler())
    // A browser lists no maps app.
    .registerLazySingleton(MAP_LAUNCHER, () => new WebMapLauncher())
    .registerLazySingleton(
      BackgroundRunnerService,
      () => new BackgroundRunnerService(get(CallbackRegistry), appId, transport),
    );
}
