import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider } from '@qrv/platform/react';
import { useState } from 'react';
import { PullToRefreshStammdaten } from '../../widgets/components/sync_status/PullToRefreshStammdaten';
import { PersonalAreaContent, PersonalAreaWithoutFavoriten, type PullToRefresh } from './PersonalAreaContent';
import { personalAreaServicesFrom } from './personal-area-services';

// Pulling the personal area down syncs bookings, then master data, as the booking list does.
const STAMMDATEN_PULL_TO_REFRESH: PullToRefresh = (body) => (
  <PullToRefreshStammdaten>{body}</PullToRefreshStammdaten>
);

function PersonalArea({ embedded }: { embedded: boolean }) {
  const { global } = useDependencyInjection();
  const [services] = useState(() => personalAreaServicesFrom(global));
  const options = {
    embedded,
    isWebServicesOnly: services.nativeSettings.getIsWebServicesOnly(),
    pullToRefresh: STAMMDATEN_PULL_TO_REFRESH,
  };
  if (!services.hasFavoriten()) return <PersonalAreaWithoutFavoriten {...options} />;
  return (
    <BlocProvider create={services.createFavoriten}>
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
