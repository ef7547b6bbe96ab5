/*
 * Draws a padded column with the activity's description in a header and a button that hands the
 * activity's uuid to `onShowTaetigkeitInformation`; the header gives way while the search is
 * active, the button stays.
 */
import Button from '@mui/material/Button';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { PositionenListSlotProps } from './ProjektTaetigkeitDetailsBuilder';
import { ProjektPositionenHolder } from './taetigkeit-details-holders';
import { TaetigkeitHeaderView } from './TaetigkeitHeaderView';

/** The positions page until the positions screens come: the header and the information link. */
export function StandInPositionenPage({
  props,
  taetigkeitUuid,
}: {
  props: PositionenListSlotProps;
  taetigkeitUuid: string;
}) {
  // Optional because the holder's initial state has no activity: the header then gets `undefined`
  // as its text, while the button has its uuid from the props and does not wait for the state.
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
