import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  projektPositionErfassungenServicesFrom,
  showProjektPositionErfassungen,
  usePageModalContext,
  useNativeApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import {
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusX,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { LayoutCard } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { useUserDatabase } from '../use-user-database';

// The recordings of "?auftrag=…&taetigkeit=…&position=…" straight from a position, a quick probe for
// tests (the positions list opens them in the app). The page stores the order's activities and the activity's first page of positions itself, as
// the order details and the positions list would. "&bearbeitbar=1" offers the actions whatever the
// activity's status says (the seeded activity with positions is not open for the device).
// "Foto ersetzen" saves an edit of the position's first stored recording whose photo was replaced,
// through the edit's use case, as the edit form will once it shows photos: the photo's entry is stored
// first, as taking it would; the remark says which save it was.

export function ErfassungenDevPage() {
  const injection = useDependencyInjection();
  const context = usePageModalContext();
  const errorService = useNativeApiErrorService();
  const query = new URLSearchParams(window.location.search);
  const auftragUuid = query.get('auftrag') ?? '';
  const taetigkeitUuid = query.get('taetigkeit') ?? '';
  const positionUuid = query.get('position') ?? '';
  const [fehler, setFehler] = useState('');
  const [canEdit, setCanEdit] = useState(false);
  const [fotoErsetzt, setFotoErsetzt] = useState(0);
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

  const fotoErsetzen = async () => {
    const [erfassung] = await firstValueFrom(
      injection.resolve(ProjektErfassungenRepository).getAllPages(positionUuid),
    );
    if (erfassung === undefined) throw new Error('keine Erfassung gespeichert');
    const foto = `foto-${erfassung.uuid}`;
    await injection.resolve(MitarbeiterDatabaseStorage).database.dmsEntriesDao.upsert({
      uuid: foto,
      lastUpdated: DateTime.now(),
      status: 'ready',
      filename: 'foto.jpg',
      datum: DateTime.now(),
    });
    await injection.resolve(ProjektErfassungBearbeitenSubmitUseCase).execute(
      {
        uuid: erfassung.uuid,
        menge: erfassung.menge,
        masskette: erfassung.masskette,
        bemerkung: `Foto ersetzt ${fotoErsetzt + 1}`,
        interneBemerkung: erfassung.interneBemerkung,
        anhaenge: [],
        anhangAenderungen: new Map([[foto, ['deleteDms', 'uploadDms']]]),
      },
      [positionUuid],
      taetigkeitUuid,
    );
    setFotoErsetzt((n) => n + 1);
  };

  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  return (
    <LayoutCard
      style={{
        height: '100dvh',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 16,
        alignItems: 'flex-start',
        flexWrap: 'wrap',
      }}
    >
      <Button
        variant="contained"
        onClick={() =>
          void showProjektPositionErfassungen(context, {
            positionUuid,
            taetigkeitUuid,
            canEdit,
            services: projektPositionErfassungenServicesFrom(injection),
            errorService,
          })
        }
      >
        Erfassungen öffnen
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void fotoErsetzen().catch((error: unknown) => setFehler(`Das Foto fehlt: ${String(error)}`))
        }
      >
        Foto ersetzen
      </Button>
      <span data-testid="foto-ersetzt">{fotoErsetzt}</span>
    </LayoutCard>
  );
}
