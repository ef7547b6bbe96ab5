import type { ProjektFetchTaetigkeitDetailsUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ProjektTaetigkeitStatusX } from '@qrv/mitarbeiter_packages_domain';
import Button from '@mui/material/Button';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { PositionenListSlotProps } from './ProjektTaetigkeitDetailsBuilder';
import {
  noPositionenState,
  ProjektPositionenHolder,
  ProjektPositionenSearchHolder,
} from './taetigkeit-details-holders';
import { TaetigkeitHeaderView } from './TaetigkeitHeaderView';

/**
 * Until the positions screens come: the stored activity without positions, so the frame knows its
 * name, description and whether it may be edited.
 */
export class TaetigkeitOnlyPositionenCubit extends ProjektPositionenHolder {
  constructor(private readonly details: Pick<ProjektFetchTaetigkeitDetailsUseCase, 'watchTaetigkeit'>) {
    super(noPositionenState);
  }

  init(_auftragUuid: string, taetigkeitUuid: string): void {
    this.addSubscription(
      this.details.watchTaetigkeit(taetigkeitUuid).subscribe({
        next: (t) =>
          this.emit({
            ...this.state,
            taetigkeit: {
              bezeichnung: t.bezeichnung,
              beschreibung: t.beschreibung,
              isMobilBearbeitbar:
                t.status !== undefined && ProjektTaetigkeitStatusX.isMobilBearbeitbar(t.status),
            },
          }),
        error: () => undefined,
      }),
    );
  }

  deactivateMehrfachauswahl(): void {
    this.emit({ ...this.state, isMehrfachAuswahlActive: false, selectedMehrfachAuswahlPositionUuids: [] });
  }

  selectNextPosition(): void {}

  setSelectedPosition(): void {}
}

/** The search flag alone; there are no positions to search yet. */
export class StandInPositionenSearchCubit extends ProjektPositionenSearchHolder {
  constructor() {
    super(false);
  }
  setSearchQuery(): void {}
  setQrCodeQuery(): void {}
}

/** The positions page until the positions screens come: the header and the information link. */
export function StandInPositionenPage({
  props,
  taetigkeitUuid,
}: {
  props: PositionenListSlotProps;
  taetigkeitUuid: string;
}) {
  const beschreibung = useBlocState(useBloc(ProjektPositionenHolder)).taetigkeit?.beschreibung;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        paddingBottom: 16 + props.bottomPadding,
      }}
    >
      {!props.searchActive && (
        <TaetigkeitHeaderView text={beschreibung} onOpenFilter={() => {}} isFilterActive={() => false} />
      )}
      <div>
        <Button
          variant="text"
          onClick={() => props.onShowTaetigkeitInformation(taetigkeitUuid)}
          sx={{ textTransform: 'none' }}
        >
          {QrvL10n.current.projektarbeit_taetigkeitsinformation}
        </Button>
      </div>
    </div>
  );
}
