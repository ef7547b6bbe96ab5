import type { AppAktionFavorit, AppFavoritenAktionRepository } from '../../../booking_database/app-aktion';
import type { AppActionService } from '../../../gears/services/app_actions/app-action-service';
import { FavoritenBloc, type FavoritWithAction } from './favoriten-contract';

export const bySortIndex = (a: FavoritWithAction, b: FavoritWithAction): number =>
  (a.favorit.sortIndex ?? 0) - (b.favorit.sortIndex ?? 0);

/**
 * The favourites of the personal area: follows the stored list, resolves it against the installed
 * sibling apps and stores edited lists. A failing step leaves the state as it was.
 */
export class AppFavoritenBloc extends FavoritenBloc {
  constructor(
    private readonly repository: Pick<AppFavoritenAktionRepository, 'allBySortIndex' | 'saveFavoriten'>,
    private readonly service: Pick<AppActionService, 'parseFavoritActions' | 'invoke'>,
  ) {
    super();
    // A newer list makes the resolution of an older one pointless.
    this.on(
      'loaded',
      async (event, emit) => {
        if (event.favoriten.length === 0) {
          emit({ kind: 'empty' });
          return;
        }
        const pairs = await this.service.parseFavoritActions(event.favoriten);
        emit({ kind: 'uebersicht', favoriten: [...pairs].sort(bySortIndex) });
      },
      { transformer: 'restartable' },
    );
    this.on('invokeAction', (event) => {
      void this.service.invoke(event.action).catch((error: unknown) => this.onError(error));
    });
    // The stored list comes back through the subscription.
    this.on('favoritenEdited', async (event) => {
      const renumbered: AppAktionFavorit[] = event.favoriten.map((favorit, sortIndex) => ({
        ...favorit,
        sortIndex,
      }));
      await this.repository.saveFavoriten(renumbered);
    });
    this.listenTo(this.repository.allBySortIndex(), (favoriten) => this.add({ kind: 'loaded', favoriten }));
  }
}
