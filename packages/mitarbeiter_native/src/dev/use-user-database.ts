import { useDependencyInjection } from '@qrv/bootstrap';
import { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useState } from 'react';

/**
 * Connects the signed-in user's project database as the main screen would, then runs `prepare` (data
 * the page needs stored first); true once both are done. A failure goes to `onError`, after `failure`.
 */
export function useUserDatabase(
  onError: (text: string) => void,
  prepare?: () => Promise<unknown>,
  failure = 'Die Datenbank des Benutzers fehlt',
): boolean {
  const injection = useDependencyInjection();
  const [bereit, setBereit] = useState(false);
  useEffect(() => {
    const dataReset = injection.resolve(DataResetUseCase);
    const connected = dataReset.isDatabaseConnected ? Promise.resolve() : dataReset.connectToDbAndInitSync();
    connected
      .then(() => prepare?.())
      .then(
        () => setBereit(true),
        (error: unknown) => onError(`${failure}: ${String(error)}`),
      );
    // The preparation is the page's first one; a later function of the same page does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [injection, onError, failure]);
  return bereit;
}
