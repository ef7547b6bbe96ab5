import { useDependencyInjection } from '@qrv/bootstrap';
import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { PullToRefreshStammdaten } from '../../widgets/components/sync_status/PullToRefreshStammdaten';
import { FavoritenBloc } from './favoriten-contract';
import { PersonalAreaContent, PersonalAreaWithoutFavoriten, type PullToRefresh } from './PersonalAreaContent';
import { hasFeature } from '../../../di/optional-feature';

// Pulling the personal area down syncs bookings, then master data, as the booking list does.
const STAMMDATEN_PULL_TO_REFRESH: PullToRefresh = (body) => (
  <PullToRefreshStammdaten>{body}</PullToRefreshStammdaten>
);

/** Whether the home module supplies the favourites' state holder yet. */
export const hasFavoriten = (container: Container): boolean =>
  hasFeature(container, FavoritenBloc, 'The personal area’s favourites');

function PersonalArea({ embedded }: { embedded: boolean }) {
  const { global } = useDependencyInjection();
  const options = {
    embedded,
    isWebServicesOnly: global.get(NativeSettingsRepository).getIsWebServicesOnly(),
    pullToRefresh: STAMMDATEN_PULL_TO_REFRESH,
  };
  if (!hasFavoriten(global)) return <PersonalAreaWithoutFavoriten {...options} />;
  // Registered as a factory: each showing of the page owns a bloc of its own.
  return (
    <BlocProvider create={() => global.get(FavoritenBloc)}>
      <PersonalAreaContent {...options} />
    </BlocProvider>
  );
}

/** The personal area inside the home tab. */
export function PersonalAreaScreen() {
  return <PersonalArea embedded />;
}

/** The personal area pushed as a page of its own. */
export function PersonalAreaModalScreen() {
  return <PersonalArea embedded={false} />;
}
