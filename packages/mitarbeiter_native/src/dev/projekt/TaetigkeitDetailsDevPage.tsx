import { useDependencyInjection } from '@qrv/bootstrap';
import { ProjektFetchPaginatedTaetigkeitenUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { LayoutCard } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useUserDatabase } from '../use-user-database';
import {
  NativeProjektTaetigkeitDetailsScreen,
  ProjektTaetigkeitDetailsFrame,
} from '../../ui/screens/projekt/taetigkeit_details/ProjektTaetigkeitDetailsFrame';

// The activity details of "?auftrag=…&taetigkeit=…[&bezeichnung=…]" straight, a quick probe for tests
// (the order details open them in the app): the pushed page below 993 logical pixels, the frame
// beside the list from 993 on.
// The page sits beside the main screen, so it connects the signed-in user's project database and
// stores the order's first page of activities itself, as the order details would.

export function TaetigkeitDetailsDevPage() {
  const injection = useDependencyInjection();
  const { width } = useQrvBreakpoints();
  const query = new URLSearchParams(window.location.search);
  const auftragUuid = query.get('auftrag') ?? '';
  const taetigkeitUuid = query.get('taetigkeit') ?? '';
  const bezeichnung = query.get('bezeichnung') ?? undefined;
  const [fehler, setFehler] = useState('');
  const bereit = useUserDatabase(
    setFehler,
    async () => {
      const liste = injection.resolve(ProjektFetchPaginatedTaetigkeitenUseCase);
      liste.auftragUuid = auftragUuid;
      await liste.fetchNextPage();
    },
    'Die Tätigkeiten fehlen',
  );

  if (fehler) return <p role="alert">{fehler}</p>;
  if (!bereit) return null;
  if (width < 993)
    return (
      <div style={{ height: '100dvh' }}>
        <NativeProjektTaetigkeitDetailsScreen
          auftragUuid={auftragUuid}
          taetigkeitUuid={taetigkeitUuid}
          bezeichnung={bezeichnung}
        />
      </div>
    );
  return (
    <div style={{ height: '100dvh', display: 'flex', gap: 16, padding: 16, boxSizing: 'border-box' }}>
      <LayoutCard style={{ flex: 1 }} />
      <LayoutCard style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ProjektTaetigkeitDetailsFrame
          auftragUuid={auftragUuid}
          taetigkeitUuid={taetigkeitUuid}
          isMobile={false}
        />
      </LayoutCard>
    </div>
  );
}
