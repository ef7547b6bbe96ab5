import { useDependencyInjection } from '@qrv/bootstrap';
import type { FahrerService } from '@qrv/mitarbeiter_packages_domain';
import { useState, type ReactNode } from 'react';
import { fahrerServiceFrom } from './fahrer-service';

/** What the builder reads of the driver service. */
export type FahrerUuidSource = Pick<FahrerService<{ readonly uuid: string }>, 'getFahrerUuid'>;

/**
 * Builds a page for the driver stored for the selected tenant (undefined when none is stored). The
 * driver service comes from the app's container when the element is created, unless one is given.
 */
export function FahrerBuilder({
  builder,
  fahrerService,
}: {
  builder: (fahrerUuid: string | undefined) => ReactNode;
  fahrerService?: FahrerUuidSource;
}) {
  return fahrerService ? (
    <>{builder(fahrerService.getFahrerUuid())}</>
  ) : (
    <FahrerBuilderFromContainer builder={builder} />
  );
}

function FahrerBuilderFromContainer({ builder }: { builder: (fahrerUuid: string | undefined) => ReactNode }) {
  const { global } = useDependencyInjection();
  const [service] = useState<FahrerUuidSource>(() => fahrerServiceFrom(global));
  return <>{builder(service.getFahrerUuid())}</>;
}
