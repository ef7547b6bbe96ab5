/*
 * Keeps the list of booking suggestions in step with the current profile. Each profile that
 * arrives drops the previous suggestion stream, puts the card back to loading and subscribes to a
 * new one.
 */
import { Cubit } from '@qrv/platform';
import type { Observable, Subscription } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';

export type DashboardBuchungsvorschlaegeState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly vorschlaege: readonly BuchungDaten[] };

/** The booking suggestions card: the suggestions of the current profile, anew with each profile. */
export class DashboardBuchungsvorschlaegeCubit extends Cubit<DashboardBuchungsvorschlaegeState> {
  private vorschlaege: Subscription | undefined;

  constructor(
    mandanten: { readonly globalProfil: Observable<unknown> },
    service: { buchungsVorschlaege(): Observable<readonly BuchungDaten[]> },
  ) {
    super({ kind: 'loading' });
    this.addSubscription(() => this.vorschlaege?.unsubscribe());
    this.listenTo(mandanten.globalProfil, (profil) => {
      // A missing profile changes nothing: the list already shown and its subscription both stay.
      if (profil === undefined || profil === null) return;
      // Unsubscribing comes before the loading state, so that a late list of the former profile
      // cannot replace it.
      this.vorschlaege?.unsubscribe();
      this.emit({ kind: 'loading' });
      this.vorschlaege = service.buchungsVorschlaege().subscribe({
        next: (list) => {
          if (!this.isClosed) this.emit({ kind: 'loaded', vorschlaege: list });
        },
        // A failing suggestion stream leaves the card as it is.
        error: (error: unknown) => console.warn('Booking suggestions not read', error),
      });
    });
  }
}
