import { lazy, useCallback, useEffect, useState } from 'react';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useAuthReadsAhead } from '@qrv/mitarbeiter_packages_application';
import { expectMainScreenFirst } from '../../../app/main-content-shown';
import type { InitForkNavigation } from '../chain/init-fork-bloc';
import { fetchMainScreenAhead } from '../../../router/main-screen-ahead';
import { useStackRouter } from '../../../router/navigation-api';
import type { InitForkNextState } from '../chain/init-fork-service';
import { expectedInitState, initForkBlocFrom } from '../chain/register-init-fork';
import { InitScreen } from '../chain/InitScreen';
import { InitRouteServices } from './init-route-services';
import { initForkNavigationOver } from './init-services';

// The initial synchronisation (the master data's tasks) loads when the chain reaches it.
const InitialSync = lazy(async () => ({ default: (await import('./InitialSync')).InitialSync }));

const renderSync = () => <InitialSync />;

// The login's page, drawn hidden during the splash's pause where the chain will end on it.
const LoginAhead = lazy(async () => ({
  default: (await import('../../login/NativeLoginScreen')).NativeLoginAhead,
}));

/**
 * The chain's ways out: the login form at once (it waits for the data layer only when sent), the main
 * screen once the data layer is there (a failure of it shows on the splash).
 */
export function afterDataLayer(
  navigation: InitForkNavigation,
  ready: () => Promise<void>,
): InitForkNavigation {
  return {
    replaceWithLogin: (args) => navigation.replaceWithLogin(args),
    replaceWithMain: () =>
      void ready().then(
        () => navigation.replaceWithMain(),
        () => {},
      ),
  };
}

/** True once `ready` has settled successfully. */
function useSettled(ready: Promise<void>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    ready.then(
      () => current && setSettled(true),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [ready]);
  return settled;
}

/**
 * The page of "/init" on the root router: the first-run chain over the global container. It starts
 * before the data layer loads; the terms step draws without it, every other step waits for it on the
 * splash. The app starts the data layer (by the same first decision of the chain); this page only
 * awaits it.
 */
export function InitRoutePage() {
  const { global, allReady } = useDependencyInjection();
  const router = useStackRouter();
  const ready = useSettled(allReady);
  const createBloc = useCallback(
    () => initForkBlocFrom(global)(afterDataLayer(initForkNavigationOver(router), () => allReady)),
    [global, router, allReady],
  );
  const [expected, setExpected] = useState<InitForkNextState>();
  useEffect(() => {
    // Where the stored settings lead to the main screen, its pages load during the splash's pause.
    let current = true;
    expectedInitState(global).then(
      (next) => {
        if (!current) return;
        setExpected(next);
        if (next === 'main') {
          expectMainScreenFirst();
          fetchMainScreenAhead();
        }
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [global]);
  // Where it ends on the login, the form's reads are made during the pause too, so it opens with its fields.
  useAuthReadsAhead(expected === 'login');
  return (
    <InitRouteServices>
      <InitScreen
        createBloc={createBloc}
        renderSync={renderSync}
        ready={ready}
        ahead={expected === 'login' ? <LoginAhead /> : undefined}
      />
    </InitRouteServices>
  );
}
