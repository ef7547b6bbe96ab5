import { ZeitkontoCubit } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';

/** Forgets the time accounts of the user who has gone, where the session registered them. */
export function clearZeitkonto(global: Container): void {
  if (global.isRegistered(ZeitkontoCubit)) global.get(ZeitkontoCubit).clearData();
}
