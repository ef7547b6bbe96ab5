import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  useNativeApiErrorService,
  WartungsauskunftCubit,
  WartungsbelegCubit,
  type WartungsauskunftState,
} from '@qrv/mitarbeiter_packages_application';
import { CapabilitiesService, Env } from '@qrv/mitarbeiter_packages_domain';
import { useBlocStateListener } from '@qrv/platform/react';
import { useMemo } from 'react';

/** The one maintenance holder of the process; no screen closes it. */
export function useWartungsauskunftCubit(given?: WartungsauskunftCubit): WartungsauskunftCubit {
  const injection = useDependencyInjection();
  return useMemo(() => given ?? injection.global.get(WartungsauskunftCubit), [given, injection]);
}

/** The maintenance screens' services over the global container, each asked for when used. */
export function wartungServicesFrom(injection: Pick<DependecyInjectionData, 'global'>) {
  return {
    /** A new document holder for each document dialog. */
    createBeleg: (teilplanungUuid: string) => injection.global.get(WartungsbelegCubit, teilplanungUuid),
    isScanSupported: () => injection.global.get(CapabilitiesService).isScanWartbareEinheitSupported,
    env: () => injection.global.get(Env),
  };
}

export type WartungServices = ReturnType<typeof wartungServicesFrom>;

export function useWartungServices(): WartungServices {
  const injection = useDependencyInjection();
  return useMemo(() => wartungServicesFrom(injection), [injection]);
}

const presented = new WeakSet<WartungsauskunftState>();

/**
 * Shows each change into the error state once, by the standard error reaction with its own code and
 * message; its retry repeats the failed request. Only a 401 asks for a new login.
 */
export function useWartungErrors(cubit: WartungsauskunftCubit): void {
  const errors = useNativeApiErrorService();
  useBlocStateListener(cubit, (state: WartungsauskunftState, previous?: WartungsauskunftState) => {
    if (state.kind !== 'error' || previous?.kind === 'error' || state.code === 499) return;
    // Several screens of the stack listen; the first one presents it.
    if (presented.has(state)) return;
    presented.add(state);
    void errors.handle(state.code, state.retry, {
      ...(state.message === undefined ? {} : { message: state.message }),
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}
