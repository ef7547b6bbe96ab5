/*
 * Lists the hand-made positions of the activity named in the query string and opens the add and
 * edit modals on them. The database hook receives the loading function and reports readiness, and
 * until then nothing is drawn. The list is always read back from the repository, after each modal
 * closes and once a second, so no handler edits it directly.
 */
import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  showProjektKatalogPositionAction,
  showProjektPositionBearbeiten,
  useNativeApiErrorService,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { Env, ProjektPositionenRepository, type ProjektPosition } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayoutCard, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useCallback, useEffect, useState } from 'react';
import { useUserDatabase } from '../use-user-database';

// The position modals of "?taetigkeit=…" on their own: "Neue Position" (the catalogue action, with its
// manual add) and the edit of each hand-made position, listed bare from the project database.

export function ProjektPositionenDevPage() {
  const injection = useDependencyInjection();
  const context = usePageModalContext();
  const errorService = useNativeApiErrorService();
  const snackBars = useQrvSnackBars();
  const taetigkeitUuid = new URLSearchParams(window.location.search).get('taetigkeit') ?? '';
  const [fehler, setFehler] = useState('');
  const [positionen, setPositionen] = useState<readonly ProjektPosition[]>([]);
  const l10n = QrvL10n.current;

  // Fetches the uuids first and then all positions in parallel, keeping the order of the uuids.
  // Positions that come back null are dropped, as are those with a nummer, since its absence marks
  // a hand-made one. The callback has to stay stable, because the polling effect restarts whenever
  // its identity changes.
  const laden = useCallback(async () => {
    const repository = injection.resolve(ProjektPositionenRepository);
    const uuids = await repository.getPositionUuidsForTaetigkeit(taetigkeitUuid);
    const alle = await Promise.all(uuids.map((uuid) => repository.getPositionByUuid(uuid)));
    setPositionen(alle.filter((p): p is ProjektPosition => p !== null && p.nummer === undefined));
  }, [injection, taetigkeitUuid]);

  const bereit = useUserDatabase(setFehler, laden);
  // The upload swaps a hand-made position's uuid for the server's: the list follows it.
  useEffect(() => {
    // Polling waits for the database. The cleanup stops the timer on unmount or when a dependency
    // changes, so two timers never run side by side.
    if (!bereit) return;
    const timer = setInterval(() => void laden(), 1000);
    return () => clearInterval(timer);
  }, [bereit, laden]);

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  return (
    <LayoutCard style={{ margin: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Button
        variant="contained"
        sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
        onClick={async () => {
          const result = await showProjektKatalogPositionAction(
            context,
            { lookup: injection, errorService, env: injection.resolve(Env) },
            taetigkeitUuid,
          );
          // Closing the modal without a result shows no message, but the list is reloaded either
          // way.
          if (result?.success) snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_position_hinzugefuegt);
          await laden();
        }}
      >
        {l10n.projektarbeit_position_hinzufuegen}
      </Button>
      <ul aria-label="Manuelle Positionen" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {positionen.map((p) => (
          <li
            key={p.uuid}
            data-uuid={p.uuid}
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
          >
            <span style={{ flex: 1 }}>
              {p.kurztext} {p.einheit ? `(${p.einheit})` : ''}
            </span>
            <Button
              variant="outlined"
              sx={{ textTransform: 'none' }}
              aria-label={`${p.kurztext ?? ''} bearbeiten`}
              onClick={async () => {
                const result = await showProjektPositionBearbeiten(context, injection, p.uuid);
                // Only a saved or deleted position is announced; with other results the list is
                // just reloaded.
                if (result === 'updated' || result === 'deleted')
                  snackBars.showQrvSuccessSnackBar(l10n.common_aenderung_wird_synchronisiert);
                await laden();
              }}
            >
              {l10n.projektarbeit_position_bearbeiten}
            </Button>
          </li>
        ))}
      </ul>
    </LayoutCard>
  );
}
