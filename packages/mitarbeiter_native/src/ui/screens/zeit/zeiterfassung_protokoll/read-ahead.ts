import { ZeitBuchungsdatenProtokollUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';

/**
 * Fetches the time capture protocol's code and reads its stored bookings ahead, whose rows the
 * database keeps for the protocol's own read: opened, it draws its cards without waiting for the
 * database. The returned function ends the reads (they are read again after each load of the
 * server's first page); a failure is left to the protocol.
 */
export function readAheadZeiterfassungProtokoll(containers: {
  readonly global: Container;
  readonly scoped: Container;
  readonly allReady: Promise<void>;
}): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  void import('../../../../router/feature-pages')
    .then((m) => m.pages['NativeZeiterfassungProtokollRoute']?.())
    .catch(() => undefined);
  containers.allReady
    .then(() => {
      if (stopped) return;
      stop = new ScopedResolver(containers.scoped, containers.global)
        .get(ZeitBuchungsdatenProtokollUseCase)
        .readAhead();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}
