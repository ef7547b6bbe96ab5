import type { ReverseGeocoder, UrlaubPruefenDashboardBloc } from '@qrv/mitarbeiter_packages_application';
import { NativeMandantRepository, type DeviceFileSystem } from '@qrv/mitarbeiter_packages_domain';
import { token, type ServiceKey } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../booking_database/app-database';
import type { DmsRepository } from '../booking_database/dms';
import type { BookingMandantRepository } from '../booking_database/mandanten-filter';
import type { BuchungDaten } from '../booking_database/buchung-daten';
import type { ZeiterfassungIntentServices } from '../gears/services/zeiterfassung/zeiterfassung-intent';

// Keys that registrations of several modules share; apart from the registration itself so that those
// modules need not import it.

/** The background flag: true in background workers, false in the interface. */
export const IS_BACKGROUND_PROCESS = token<boolean>('isBackgroundProcess');

/** The open booking database (its class has no public constructor to key it by). */
export const APP_DATABASE = token<AppDatabase>('AppDatabase');
/** The domain's tenant repository, typed for the booking database's profile; the same entry. */
export const BOOKING_MANDANT_REPOSITORY =
  NativeMandantRepository as unknown as ServiceKey<BookingMandantRepository>;

/** The document repository (its constructor is private, so a token keys it). */
export const DMS_REPOSITORY = token<DmsRepository>('DmsRepository');

/** The temporary document files as the document clean-up reads them; registered only where they exist. */
export const TEMP_DOCUMENT_FILES = token<DeviceFileSystem>('TempDocumentFiles');

export { NO_DOCUMENT_FILES_MESSAGE } from '../booking_database/file-system';

/**
 * The reminder runner as the host's entry function starts it; typed only, so the start loads nothing
 * of the reminders to register the function (it awaits that module's entry first).
 */
export const NOTIFICATION_SYNC_RUNNER = token<{ run(): Promise<void> }>('NotificationSyncRunner');

/** The number of all reminders, done ones included, for the drawer's badge. */
export const ERINNERUNGEN_COUNT = token<{ readonly count: Observable<number> }>('ErinnerungenCount');

/**
 * The leave approval's one holder: the main screen's dot, the time tab's badge and the approval screens
 * share it. Typed only: the main screen must not load the leave module to ask for it.
 */
export const URLAUB_PRUEFEN_DASHBOARD = token<UrlaubPruefenDashboardBloc>('UrlaubPruefenDashboardBloc');
/** The platform's lookup of the places at a position (the map picker's; registered with the data layer). */
export const REVERSE_GEOCODER = token<ReverseGeocoder>('ReverseGeocoder');

/**
 * The catalogue search as the main screen clears it on leaving the material tab; typed only, so the
 * main screen loads nothing of the catalogue to ask for it.
 */
export const KATALOGSUCHE_CLEARING = token<{ clearDataAndCache(): void }>('KatalogsucheClearing');

/**
 * The time accounts' holder as the drawer empties it at logout; typed only, so the main screen loads
 * nothing of the time accounts to ask for it (absent until that module registered: nothing to empty).
 */
export const ZEITKONTO_CLEARING = token<{ clearData(): void }>('ZeitkontoClearing');

/**
 * The booking suggestions as a tapped reminder reads them; typed only, so the host's handler loads
 * nothing of the time booking to ask for them (it awaits that module's entry first).
 */
export const BUCHUNG_VORSCHLAEGE = token<BuchungVorschlaege>('BuchungVorschlaege');

export interface BuchungVorschlaege {
  buchungsVorschlaege(): Observable<readonly BuchungDaten[]>;
}

/** The time capture handed over by another app's intent; registered with the time capture. */
export const ZEITERFASSUNG_INTENT = token<ZeiterfassungIntentServices>('ZeiterfassungIntent');
