import { useDependecyInjection } from '@qrv/bootstrap';
import { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useState } from 'react';

/**
 * True once the signed-in user's project database is open. A DEVELOP page beside the main screen
 * connects it itself, as the main screen would; a failure goes to `onError`.
 */
export function useConnectedProjectDatabase(onError: (text: string) => void): boolean {
  const injection = useDependecyInjection();
  const [bereit, setBereit] = useState(false);
  useEffect(() => {
    const dataReset = injection.resolve(DataResetUseCase);
    const connected = dataReset.isDatabaseConnected ? Promise.resolve() : dataReset.connectToDbAndInitSync();
    connected.then(
      () => setBereit(true),
      (error: unknown) => onError(`Die Datenbank des Benutzers fehlt: ${String(error)}`),
    );
  }, [injection, onError]);
  return bereit;
}
