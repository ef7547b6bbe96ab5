import Button from '@mui/material/Button';
import { useDependecyInjection } from '@qrv/bootstrap';
import {
  showProjektPositionErfassungen,
  usePageModalContext,
  useNativeApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import {
  ProjektFetchPaginatedPositionenUseCase,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusX,
} from '@qrv/mitarbeiter_packages_domain';
import { LayoutCard } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useAppContainers } from '../../router/page-containers';
import { useUserDatabase } from '../use-user-database';

// The recordings of "?auftrag=…&taetigkeit=…&position=…" until the positions list opens them in the
// app. The page stores the order's activities and the activity's first page of positions itself, as
// the order details and the positions list would. "&bearbeitbar=1" offers the actions whatever the
// activity's status says (the seeded activity with positions is not open for the device).

export function ErfassungenDevPage() {
  const injection = useDependecyInjection();
  const containers = useAppContainers();
  const context = usePageModalContext();
  const errorService = useNativeApiErrorService();
  const query = new URLSearchParams(window.location.search);
  const auftragUuid = query.get('auftrag') ?? '';
  const taetigkeitUuid = query.get('taetigkeit') ?? '';
  const positionUuid = query.get('position') ?? '';
  const [fehler, setFehler] = useState('');
  const [canEdit, setCanEdit] = useState(false);
  const bereit = useUserDatabase(
    setFehler,
    async () => {
      const taetigkeiten = injection.resolve(ProjektFetchPaginatedTaetigkeitenUseCase);
      taetigkeiten.auftragUuid = auftragUuid;
      await taetigkeiten.fetchNextPage();
      const positionen = injection.resolve(ProjektFetchPaginatedPositionenUseCase);
      positionen.taetigkeitUuid = taetigkeitUuid;
      await positionen.fetchNextPage();
      const taetigkeit = await injection
        .resolve(ProjektFetchTaetigkeitDetailsUseCase)
        .getTaetigkeit(taetigkeitUuid);
      setCanEdit(
        query.get('bearbeitbar') === '1' ||
          (taetigkeit?.status !== undefined &&
            ProjektTaetigkeitStatusX.isMobilBearbeitbar(taetigkeit.status)),
      );
    },
    'Die Positionen fehlen',
  );

  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  return (
    <LayoutCard style={{ height: '100dvh', padding: 16, boxSizing: 'border-box' }}>
      <Button
        variant="contained"
        onClick={() =>
          void showProjektPositionErfassungen(context, {
            positionUuid,
            taetigkeitUuid,
            canEdit,
            containers,
            errorService,
          })
        }
      >
        Erfassungen öffnen
      </Button>
    </LayoutCard>
  );
}
