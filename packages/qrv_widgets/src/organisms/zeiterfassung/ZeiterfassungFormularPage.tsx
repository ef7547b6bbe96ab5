import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayoutCard } from '../../cards/LayoutCard';
import { ModalActionFooter } from '../../modal/ModalContent';
import {
  ZeiterfassungFormularGroup,
  type ZeiterfassungFormularGroupProps,
} from './ZeiterfassungFormularGroup';

export interface ZeiterfassungFormularPageProps extends ZeiterfassungFormularGroupProps {
  /** "Weiter"; the button is disabled without it. */
  readonly onProceed?: () => void;
}

/** The key of the group: a new set or order of captures builds a fresh group with fresh tabs. */
export const zeiterfassungenGroupKey = (zeiterfassungen: readonly { readonly uuid: string }[]): string =>
  zeiterfassungen.map((z) => z.uuid).join(',');

/** The first step of the time capture form: the captures above the footer button "Weiter". */
export function ZeiterfassungFormularPage({ onProceed, ...group }: ZeiterfassungFormularPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <LayoutCard style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="zeiterfassung-formular-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarGutter: 'stable' }}
        >
          <ZeiterfassungFormularGroup key={zeiterfassungenGroupKey(group.zeiterfassungen)} {...group} />
        </div>
      </LayoutCard>
      <ModalActionFooter
        primaryAction={
          <Button
            variant="contained"
            disabled={!onProceed}
            onClick={onProceed}
            sx={{ textTransform: 'none' }}
          >
            {QrvL10n.current.projektarbeit_weiter}
          </Button>
        }
      />
    </div>
  );
}
