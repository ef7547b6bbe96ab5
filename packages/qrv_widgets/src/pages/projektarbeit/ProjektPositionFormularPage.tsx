/*
 * Draws the two fields of a position, short text and unit, on text controllers owned by the
 * caller. The short text is typed directly, while the unit is a read-only field whose tap asks the
 * caller to open a choice of units. Loading and failure of the units affect the unit field alone,
 * so the short text stays usable meanwhile.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import type { TextController } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { useIsDarkTheme } from '../../dialogs/dialogBasics';
import { QrvTextField } from '../../fields/QrvTextField';

export interface ProjektPositionFormularPageProps {
  readonly kurztextController: TextController;
  readonly einheitController: TextController;
  /** Both fields read-only: the quick recording of a catalogue position. */
  readonly isPositionLocked: boolean;
  /**
   * Wins over the error flag: a placeholder replaces the whole unit field, including its retry
   * button.
   */
  readonly isEinheitLoading: boolean;
  /**
   * Adds a retry button before the unit and an error icon after it; the field and its current text
   * remain.
   */
  readonly isEinheitError: boolean;
  /**
   * Carries no text, so the caller reads the new value from the controller.
   */
  readonly onKurztextChanged: () => void;
  readonly onEinheitenReload: () => void;
  readonly onOpenEinheiten: () => void;
}

/** The error icon's red, lighter on dark surfaces. */
export const einheitErrorColor = (dark: boolean): string => (dark ? '#E55454' : '#DC0000');

/** Short text and unit of a position: the edit page and the manual add share it. */
export function ProjektPositionFormularPage({
  kurztextController,
  einheitController,
  isPositionLocked,
  isEinheitLoading,
  isEinheitError,
  onKurztextChanged,
  onEinheitenReload,
  onOpenEinheiten,
}: ProjektPositionFormularPageProps) {
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  return (
    <div data-testid="position-formular" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <QrvTextField
        label={l10n.projektarbeit_kurztext}
        mandatory
        controller={kurztextController}
        enabled={!isPositionLocked}
        autocorrect
        onChanged={() => onKurztextChanged()}
      />
      {isEinheitLoading ? (
        <ShimmerCard height={56} />
      ) : (
        <QrvTextField
          label={l10n.projektarbeit_einheit}
          controller={einheitController}
          readOnly
          canRequestFocus={false}
          autocorrect={false}
          enabled={!isPositionLocked}
          onTap={onOpenEinheiten}
          prefixIcon={
            isEinheitError ? (
              <IconButton
                aria-label={l10n.common_retry}
                onClick={(e) => {
                  // The button sits inside a field that reacts to taps itself. Without stopping
                  // the click here, it could bubble up and open the unit choice along with the
                  // reload.
                  e.stopPropagation();
                  onEinheitenReload();
                }}
                size="small"
              >
                <Refresh fontSize="small" />
              </IconButton>
            ) : undefined
          }
          suffixIcon={
            isEinheitError ? (
              <ErrorOutline
                data-testid="einheit-error"
                fontSize="small"
                style={{ color: einheitErrorColor(dark), marginRight: 12 }}
              />
            ) : undefined
          }
        />
      )}
    </div>
  );
}
