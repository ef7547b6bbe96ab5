/*
 * Lets the user pick one status for an activity and submit it. The page passes through three
 * exclusive states: placeholders while loading, a message when there is nothing to list, and
 * otherwise a radio list above a footer with the two actions. The selection lives with the owner:
 * a tapped row reports its uuid, and the mark moves once the new uuid comes back as a prop.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useLayerRadius } from '@qrv/qrv_theme';
import { Fragment } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { ButtonLoadingIndicator } from '../../buttons/SmallButtons';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { EmptyView } from '../../molecules/images/Placeholders';
import { ScaledRadioListTile } from '../../molecules/tiles/Tiles';
import { ModalActionFooter } from '../../modal/ModalContent';
import type { UIProjektTaetigkeitStatus } from './taetigkeiten-filter-model';
import { QrvIcons } from '../../icons/qrv-icons';

export interface ProjektTaetigkeitStatusAendernPageProps {
  readonly isLoading: boolean;
  /**
   * Fades the list, disables the primary button and puts a loading indicator in place of its text.
   * The cancel button stays enabled meanwhile.
   */
  readonly isSubmitting: boolean;
  /**
   * Read just when the list is empty, where it picks the message; statuses that are already there
   * stay on screen despite an error.
   */
  readonly isError: boolean;
  readonly statusList: readonly UIProjektTaetigkeitStatus[];
  readonly selectedStatusUuid?: string;
  readonly onStatusSelected: (uuid: string) => void;
  /** Absent while nothing submittable is chosen. */
  readonly onSubmit?: () => void;
  readonly onCancel: () => void;
}

/**
 * Built once at module level, so the placeholders of all rows share one object instead of getting
 * a new one per render.
 */
const shimmerRadius = { radius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 } };

/**
 * Seven rows imitate the real list: a wide bar where the title goes and a 24 pixel square at the
 * end, where the radio control sits.
 */
function LoadingView() {
  return (
    <div
      data-testid="status-aendern-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <ShimmerCard height={20} shape={shimmerRadius} />
          </div>
          <div style={{ width: 24 }}>
            <ShimmerCard height={24} shape={shimmerRadius} />
          </div>
        </div>
      ))}
    </div>
  );
}

function Empty({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 32, flex: 1 }}>
      <EmptyView message={message} icon={QrvIcons.construction} />
    </div>
  );
}

/** The statuses an activity may get, one radio row each, with "Anwenden" and "Abbrechen". */
export function ProjektTaetigkeitStatusAendernPage(props: ProjektTaetigkeitStatusAendernPageProps) {
  const l10n = QrvL10n.current;
  const radius = useLayerRadius();
  // Loading is tested before the empty list because a first load usually has no statuses yet; in
  // the other order the message for no statuses would flash up. Both hooks stand above these
  // returns so that they run on each render.
  if (props.isLoading) return <LoadingView />;
  if (props.statusList.length === 0)
    return (
      <Empty
        message={
          props.isError
            ? l10n.projektarbeit_fehler_beim_laden
            : l10n.projektarbeit_taetigkeit_status_aendern_keine_status
        }
      />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
      <div
        data-testid="status-aendern-list"
        role="radiogroup"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          margin: '16px 16px 0',
          borderRadius: radius,
          opacity: props.isSubmitting ? 0.5 : 1,
          transition: 'opacity 200ms',
        }}
      >
        {props.statusList.map((status, i) => {
          // A status without a designation still gets a row with an empty title, and it stays
          // selectable because selection goes by uuid.
          const title = status.bezeichnung ?? '';
          // Computed here for the spoken label, which names the state in words; the tile itself
          // compares its value with the group value. With no selected uuid no row matches, so the
          // list opens without a mark.
          const selected = status.uuid === props.selectedStatusUuid;
          return (
            <Fragment key={status.uuid}>
              {i > 0 && <QrvDivider type="thin" />}
              <ScaledRadioListTile
                value={status.uuid}
                groupValue={props.selectedStatusUuid}
                onChanged={(uuid) => props.onStatusSelected(uuid)}
                title={title}
                controlAffinity="trailing"
                semanticLabel={
                  selected
                    ? l10n.common_eintrag_ausgewaehlt(title)
                    : l10n.common_eintrag_nicht_ausgewaehlt(title)
                }
              />
            </Fragment>
          );
        })}
      </div>
      <ModalActionFooter
        primaryAction={
          <Button
            variant="contained"
            disabled={props.isSubmitting || !props.onSubmit}
            onClick={props.onSubmit}
            aria-label={props.isSubmitting ? l10n.common_anwenden : undefined}
            sx={{ textTransform: 'none' }}
          >
            {props.isSubmitting ? <ButtonLoadingIndicator /> : l10n.common_anwenden}
          </Button>
        }
        secondaryAction={
          <Button variant="outlined" onClick={props.onCancel} sx={{ textTransform: 'none' }}>
            {l10n.common_cancel}
          </Button>
        }
      />
    </div>
  );
}
