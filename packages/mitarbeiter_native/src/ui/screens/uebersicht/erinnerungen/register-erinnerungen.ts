/*
 * Wires the reminder classes into the app's container. The entries are factories that look up
 * their dependencies when they run, so registering builds nothing and the repositories, the
 * notification service and the logger need to be resolvable only by the time something is asked
 * for. The host's app id and transport are handed on to the alarm client and to the runner alike.
 * The count is a stream derived from the same service the list uses, over all reminders that have
 * a time.
 */
import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import { RemoteLogger } from '@qrv/qrv_commons';
import type { Container, HostTransport } from '@qrv/platform';
import { map, take, type Observable } from 'rxjs';
import { ErinnerungRepository, type Erinnerung } from '../../../../booking_database/erinnerung';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import {
  BOOKING_MANDANT_REPOSITORY,
  ERINNERUNGEN_COUNT,
  NOTIFICATION_SYNC_RUNNER,
} from '../../../../di/tokens';
import { AlarmsPluginInvoker } from '../../../../gears/services/native/alarms-plugin-invoker';
import { NotificationService } from '../../../../gears/services/native/notification-service';
import { ErinnerungFormularBloc, type ErinnerungFormularDialogs } from './erinnerung-formular-bloc';
import { ErinnerungService } from './erinnerung-service';
import { ErinnerungenAllFilter } from './erinnerungen-filter';
import { NotificationSyncRunner } from './notification-sync-runner';

/**
 * The reminders' module: the exact-alarm client, the service, the reminder runner (also under
 * `NOTIFICATION_SYNC_RUNNER`), the form (reminder or none, the screen's dialogs) and the drawer's
 * count. The host's registration (`NotificationService`) is the native bridge's, made at the start.
 */
export function registerErinnerungen(
  container: Container,
  host: { readonly appId: string; readonly transport: HostTransport },
): void {
  // Bound, because a method taken off the container would lose its `this` when called as a plain
  // function.
  const get = container.get.bind(container) as Container['get'];
  // A function rather than a logger: the container is asked when the runner calls it, not when the
  // runner is built.
  const logger = () => get(RemoteLogger);
  container
    .registerFactory(AlarmsPluginInvoker, () => new AlarmsPluginInvoker(host.appId, host.transport))
    .registerFactory(
      ErinnerungService,
      () =>
        new ErinnerungService({
          repository: get(ErinnerungRepository),
          notifications: get(NotificationService),
        }),
    )
    .registerFactoryParam(
      ErinnerungFormularBloc,
      (erinnerung: Erinnerung | undefined, dialogs: ErinnerungFormularDialogs) => {
        // Made once per form, and shared by the later calls of `selectedMandantUuid` below.
        const mandanten = bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
        // A replaying stream: its current value arrives at once.
        const selectedMandantUuid = () => {
          // Filled by the subscriber before `return` is reached, which holds only while the stream
          // emits synchronously on subscribing. A stream that answered later would leave this
          // undefined for the caller.
          let uuid: string | undefined;
          (mandanten.selectedMandantUuid as Observable<string | undefined>)
            .pipe(take(1))
            .subscribe((value) => (uuid = value));
          // `take(1)` has already ended the subscription here, so nothing is left to clean up and
          // a later change of the selection is seen only by calling again.
          return uuid;
        };
        // The service and the text repository are resolved with the form, whereas the selected
        // uuid is passed as a function, so the form gets the value of the moment it asks.
        return new ErinnerungFormularBloc(erinnerung, dialogs, {
          service: get(ErinnerungService),
          buchungTexte: get(BuchungTextRepository),
          // Asked only for a place reminder, so a host without the service still opens the form.
          permissions: {
            requestPermission: (permission, ask) => get(PermissionService).requestPermission(permission, ask),
          },
          selectedMandantUuid,
        });
      },
    )
    .registerFactory(
      NotificationSyncRunner,
      () =>
        new NotificationSyncRunner({
          notifications: get(NotificationService),
          erinnerungen: get(ErinnerungService),
          appId: host.appId,
          transport: host.transport,
          logger,
        }),
    )
    .registerFactory(NOTIFICATION_SYNC_RUNNER, () => get(NotificationSyncRunner))
    .registerFactory(ERINNERUNGEN_COUNT, () => ({
      count: get(ErinnerungService)
        .getErinnerungen(new ErinnerungenAllFilter())
        .pipe(map((list) => list.length)),
    }));
}
