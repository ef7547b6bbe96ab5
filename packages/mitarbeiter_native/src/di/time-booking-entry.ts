import type { Observable } from 'rxjs';
import { registerZeiterfassungGlobalServices } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { AppDatabase } from '../booking_database/app-database';
import type { GlobalProfil } from '../booking_database/profil';
import { registerBuchungServices } from '../gears/services/buchung/register-buchung-services';
import { registerBuchungTab } from '../ui/screens/zeit/buchung/register-buchung-tab';
import { registerManuelleBuchung } from '../ui/screens/zeit/manuelle_buchung/register-manuelle-buchung';
import { registerMitarbeiterSelection } from '../ui/screens/zeit/mitarbeiter/register-mitarbeiter-selection';
import { registerProtokoll } from '../ui/screens/zeit/protokoll/register-protokoll';
import { registerMapPicker } from '../ui/widgets/components/map_picker/register-map-picker';
import { registerTaetigkeitSelection } from '../ui/widgets/components/taetigkeit/register-taetigkeit';
import { registerVorgangDetailBloc } from '../ui/widgets/components/vorgang_details/register-vorgang-details';
import { registerVorgangSelection } from '../ui/widgets/components/vorgang_selection/register-vorgang-selection';

/** What the business case selection reads of the booking database. */
export interface TimeBookingDatabase {
  readonly database: () => Pick<AppDatabase, 'database'>;
  readonly mandanten: () => { readonly globalProfil: Observable<GlobalProfil | undefined> };
}

/**
 * The time booking's screens and what they open (booking tab, manual booking with its photos, the
 * employee, business case and activity pickers, the map picker): holders
 * only their pages look up, so none is needed before such a page draws. With them the booking
 * service, the suggestions and the protocol's services, which only those pages, the terminal and the
 * dashboard use (a tapped reminder's suggestion awaits this entry).
 */
export function registerTimeBookingEntry(container: Container, booking: TimeBookingDatabase): void {
  // The business case picker's filter; the time capture's entry registers them too.
  registerZeiterfassungGlobalServices(container);
  registerBuchungServices(container);
  registerProtokoll(container);
  registerVorgangSelection(container, booking.database, booking.mandanten);
  registerTaetigkeitSelection(container);
  registerMapPicker(container);
  registerVorgangDetailBloc(container);
  registerMitarbeiterSelection(container);
  registerBuchungTab(container);
  registerManuelleBuchung(container);
}
