/*
 * Builds the first-run services from the global container and the router, and provides them to the
 * page wrapped inside.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMemo, type ReactNode } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { InitServicesProvider } from '../init-context';
import { initServicesFrom } from './init-services';

/** The first-run steps' services for a route page of the root router. */
export function InitRouteServices({ children }: { children?: ReactNode }) {
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  // Kept across renders, so the steps see the same services until the container or router changes.
  const services = useMemo(() => initServicesFrom(global, router), [global, router]);
  return <InitServicesProvider services={services}>{children}</InitServicesProvider>;
}
