import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import { RemoteLogger } from '@qrv/qrv_commons';
import type { Container, HostTransport } from '@qrv/platform';
import { map, take, type Observable } from 'rxjs';
import { ErinnerungRepository, type Erinnerung } from '../../../../booking_database/erinnerung';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { BOOKING_MANDANT_REPOSITORY, ERINNERUNGEN_COUNT } from '../../../../di/tokens';
import { AlarmsPluginInvoker } from '../../../../gears/services/native/alarms-plugin-invoker';
import { NotificationService } from '../../../../gears/services/native/notification-service';
import { CallbackRegistry } from '../../../../gears/services/native/callback-handles';
import { NotificationHandler } from '../../../../gears/services/native/notification-handler';
import { LOCAL_NOTIFICATIONS } from '../../../../gears/services/native/register-native-bridge';
import { ErinnerungFormularBloc, type ErinnerungFormularDialogs } from './erinnerung-formular-bloc';
import { ErinnerungService } from './erinnerung-service';
import { ErinnerungenAllFilter } from './erinnerungen-filter';
import { optionalEntry } from '../../../../di/optional-feature';

/**
 * The reminders: the host's registration (`NotificationService`, made at once), the exact-alarm
 * client, the service, the form (reminder or none, the screen's dialogs) and the drawer's count.
 */
export function registerErinnerungen(
  container: Container,
  host: { readonly appId: string; readonly transport: HostTransport },
): void {
  const get = container.get.bind(container) as Container['get'];
  container
    .registerSingleton(
      NotificationService,
      () =>
        new NotificationService(host.appId, host.transport, get(RemoteLogger), {
          callbacks: get(CallbackRegistry),
          localNotifications: () =>
            optionalEntry(container, LOCAL_NOTIFICATIONS, 'Local reminder notifications'),
          findByUuid: (uuid) => get(ErinnerungService).findByUuid(uuid),
          handler: () => get(NotificationHandler),
        }),
    )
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
        const mandanten = bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
        // A replaying stream: its current value arrives at once.
        const selectedMandantUuid = () => {
          let uuid: string | undefined;
          (mandanten.selectedMandantUuid as Observable<string | undefined>)
            .pipe(take(1))
            .subscribe((value) => (uuid = value));
          return uuid;
        };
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
    .registerFactory(ERINNERUNGEN_COUNT, () => ({
      count: get(ErinnerungService)
        .getErinnerungen(new ErinnerungenAllFilter())
        .pipe(map((list) => list.length)),
    }));
}
