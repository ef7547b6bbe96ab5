import { useDependencyInjection } from '@qrv/bootstrap';
import { ConnectivityUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useState } from 'react';

/** The container's connection state; none outside the app's containers. */
export function useConnectivity(): ConnectivityUseCase | undefined {
  try {
    const injection = useDependencyInjection();
    return injection.resolve(ConnectivityUseCase);
  } catch {
    return undefined;
  }
}

/** Whether the device is online, following every change; online without a connection state. */
export function useIsOnline(): boolean {
  const connectivity = useConnectivity();
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const subscription = connectivity?.isConnectedStream.subscribe(setOnline);
    return () => subscription?.unsubscribe();
  }, [connectivity]);
  return online;
}
