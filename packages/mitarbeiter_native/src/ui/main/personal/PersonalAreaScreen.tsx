import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider } from '@qrv/platform/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { PullToRefreshStammdaten } from '../../widgets/components/sync_status/PullToRefreshStammdaten';
import { PersonalAreaLoading, PersonalAreaWithoutFavoriten, type PullToRefresh } from './PersonalAreaFrame';
import { personalAreaServicesFrom } from './personal-area-services';

// The favourites' page loads with the actions' module; meanwhile the frame shows them loading.
const PersonalAreaContent = lazy(async () => ({
  default: (await import('./PersonalAreaContent')).PersonalAreaContent,
}));

// Pulling the personal area down syncs bookings, then master data, as the booking list does.
const STAMMDATEN_PULL_TO_REFRESH: PullToRefresh = (body) => (
  <PullToRefreshStammdaten>{body}</PullToRefreshStammdaten>
);

function PersonalArea({ embedded }: { embedded: boolean }) {
  const { global } = useDependencyInjection();
  const [services] = useState(() => personalAreaServicesFrom(global));
  // Until the module's load has settled the favourites are unknown, not absent.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (services.hasFavoriten()) return;
    let shown = true;
    services.loadFavoriten().then(
      () => {
        if (shown) setSettled(true);
      },
      // The page stays without favourites; the next showing tries again.
      (error: unknown) => {
        console.warn('Favourites not loaded', error);
        if (shown) setSettled(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [services]);
  // Read once, when the page is made; the answer is kept.
  const [isWebServicesOnly] = useState(() => services.nativeSettings.getIsWebServicesOnly());
  const options = {
    embedded,
    isWebServicesOnly,
    pullToRefresh: STAMMDATEN_PULL_TO_REFRESH,
  };
  if (!services.hasFavoriten())
    return settled ? <PersonalAreaWithoutFavoriten {...options} /> : <PersonalAreaLoading {...options} />;
  return (
    <BlocProvider create={services.createFavoriten}>
      <Suspense fallback={<PersonalAreaLoading {...options} />}>
        <PersonalAreaContent {...options} />
      </Suspense>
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
