import { firstValueFrom, type Observable } from 'rxjs';
import { BuchungDaten } from '../../../booking_database/buchung-daten';
import { Erinnerung } from '../../../booking_database/erinnerung';
import type { BuchungText } from '../../../booking_database/taetigkeit';
import type { ErinnerungOpener } from './notification-service';

/** Where an opened reminder leads; the main screen gives it while it is shown. */
export interface NotificationNavigation {
  /** The reminders screen with the form of this reminder on top, in one step. */
  openErinnerung(erinnerung: Erinnerung): void;
  /** The manual booking page with the proposal. */
  openManuelleBuchung(daten: BuchungDaten): void;
  /** Switches the module tabs; used only when the tap launched the app. */
  selectTab(index: number): void;
}

export interface NotificationHandlerDeps {
  readonly mandanten: { setSelectedMandantByUuid(uuid: string): Promise<unknown> };
  readonly buchungTexte: { findByUuid(uuid: string): Promise<BuchungText | undefined> };
  readonly vorschlaege: { buchungsVorschlaege(): Observable<readonly BuchungDaten[]> };
  /** None while no main screen is shown. */
  readonly navigation: () => NotificationNavigation | undefined;
}

/** The launch context: whether the main screen is still shown. */
export interface LaunchContext {
  readonly mounted: () => boolean;
}

/** Opens a tapped reminder: its tenant, then its form or, with a booking text, the manual booking. */
export class NotificationHandler implements ErinnerungOpener {
  constructor(private readonly deps: NotificationHandlerDeps) {}

  /** An unreadable payload fails before anything is navigated or selected. */
  async handleBackground(payload: string | null | undefined, context?: LaunchContext): Promise<void> {
    if (payload === null || payload === undefined) return;
    let erinnerung: Erinnerung;
    try {
      erinnerung = Erinnerung.fromJsonString(payload);
    } catch (error) {
      console.error('Could not parse notification payload : ', error);
      throw error;
    }
    const navigation = this.deps.navigation();
    if (!navigation) throw new Error('The main screen is not shown: the reminder cannot be opened.');
    if (erinnerung.mandantUuid !== undefined)
      await this.deps.mandanten.setSelectedMandantByUuid(erinnerung.mandantUuid);
    const buchungTextUuid = erinnerung.buchungTextUuid;
    if (buchungTextUuid === undefined) {
      navigation.openErinnerung(erinnerung);
      return;
    }
    if (context && !context.mounted()) return;
    if (context) navigation.selectTab(1);
    // After the opening has completed, as the launch's own navigation goes first.
    void this.#openBuchung(buchungTextUuid, navigation);
  }

  handleForeground(payload: string | null | undefined): Promise<void> {
    return this.handleBackground(payload);
  }

  async #openBuchung(buchungTextUuid: string, navigation: NotificationNavigation): Promise<void> {
    await Promise.resolve();
    const buchungText = await this.deps.buchungTexte.findByUuid(buchungTextUuid);
    const erster = (await firstValueFrom(this.deps.vorschlaege.buchungsVorschlaege()))[0];
    const daten = erster
      ? { ...erster, buchungText }
      : BuchungDaten.vorschlag({ buchungText, isMengeBetragsErfassung: false });
    navigation.openManuelleBuchung(daten);
  }
}
