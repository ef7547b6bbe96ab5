import { NativeMandantRepository } from '@qrv/mitarbeiter_packages_domain';
import { token, type ServiceKey } from '@qrv/platform';
import type { AppDatabase } from '../booking_database/app-database';
import type { BookingMandantRepository } from '../booking_database/mandanten-filter';

// Keys that registrations of several modules share; apart from the registration itself so that those
// modules need not import it.

/** The open booking database (its class has no public constructor to key it by). */
export const APP_DATABASE = token<AppDatabase>('AppDatabase');
/** The domain's tenant repository, typed for the booking database's profile; the same entry. */
export const BOOKING_MANDANT_REPOSITORY =
  NativeMandantRepository as unknown as ServiceKey<BookingMandantRepository>;
