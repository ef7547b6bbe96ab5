import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektPositionHinzufuegenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useState } from 'react';
import { NativeProjektProtokollModalScreen } from '../../ui/screens/projekt/protokoll/NativeProjektProtokollScreen';
import { useUserDatabase } from '../use-user-database';

// The project protocol over "?taetigkeit=…&position=…[&menge=…]", a quick probe for tests: "Erfassung
// vormerken" queues one recording of the position through the submission use case, as the recording
// form does, "Position vormerken" one position added by hand; the protocol below follows the upload queue. The page sits
// beside the main screen, so it connects the signed-in user's project database and stores the
// activity's first page of positions itself (their names title the entries).

export function ProjektProtokollDevPage() {
  const injection = useDependencyInjection();
  const query = new URLSearchParams(window.location.search);
  const taetigkeitUuid = query.get('taetigkeit') ?? '';
  const positionUuid = query.get('position') ?? '';
  const menge = Number(query.get('menge') ?? '2.5');
  const [fehler, setFehler] = useState('');
  const [vorgemerkt, setVorgemerkt] = useState(0);
  const bereit = useUserDatabase(
    setFehler,
    async () => {
      const positionen = injection.resolve(ProjektFetchPaginatedPositionenUseCase);
      positionen.taetigkeitUuid = taetigkeitUuid;
      await positionen.fetchNextPage();
    },
    'Die Positionen fehlen',
  );
  const vormerken = () =>
    void injection
      .resolve(ProjektErfassungHinzufuegenSubmitUseCase)
      .execute({ menge, anhaenge: [], anhangAenderungen: new Map() }, [positionUuid], taetigkeitUuid)
      .then(
        () => setVorgemerkt((n) => n + 1),
        (error: unknown) => setFehler(`Die Erfassung fehlt: ${String(error)}`),
      );

  const positionHinzufuegen = () =>
    void injection
      .resolve(ProjektPositionHinzufuegenUseCase)
      .positionHinzufuegen({
        kurztext: 'Fliesenspiegel Küche',
        einheitName: 'Stück',
        einheitUuid: undefined,
        positionUuid: crypto.randomUUID(),
        taetigkeitUuid,
      })
      .then(
        () => setVorgemerkt((n) => n + 1),
        (error: unknown) => setFehler(`Die Position fehlt: ${String(error)}`),
      );

  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '4px 16px' }}>
        <Button size="small" variant="outlined" onClick={vormerken} sx={{ textTransform: 'none' }}>
          Erfassung vormerken
        </Button>
        <Button size="small" variant="outlined" onClick={positionHinzufuegen} sx={{ textTransform: 'none' }}>
          Position vormerken
        </Button>
        <span data-testid="vorgemerkt">{vorgemerkt}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <NativeProjektProtokollModalScreen />
      </div>
    </div>
  );
}
