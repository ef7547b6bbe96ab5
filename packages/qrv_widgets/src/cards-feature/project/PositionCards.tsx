/*
 * Draws the header of an order page and the card of a single position, both purely from props and
 * theme, with no state of their own. In the position card the presence of the documents callback
 * decides the layout: it reserves a slot at the left and narrows the paddings of the name. What
 * fills that slot is settled separately from the loading and error props. Empty texts and an empty
 * order list leave out their part of the card, while an empty name gets a placeholder.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme, type QrvTextStyle } from '@qrv/qrv_theme';
import { Fragment } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LinkIconTextButton } from '../../buttons/SmallButtons';
import { QrvFab } from '../../buttons/QrvFab';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag } from '../../text/TextAtoms';
import { clampLines, textLine } from '../lines';
import { QrvIcons } from '../../icons/qrv-icons';

/** Header of the order details page: title, link to the order information, optional document action. */
export function ProjektAuftragInfo({
  title,
  onInfo,
  onCreateDocument,
}: {
  title: string;
  /**
   * The link is rendered even when this is absent; the document action below is left out instead.
   */
  onInfo?: () => void;
  onCreateDocument?: () => void;
}) {
  // Read during render and not at module load, so a later render picks up the texts that are
  // current then.
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 24 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: '24px 0 24px 40px',
        }}
      >
        <span
          style={textLine(text.title.mediumSemiBold, {
            display: 'block',
            paddingRight: 24,
            maxWidth: '100%',
          })}
        >
          {title}
        </span>
        <span style={{ paddingRight: 12 }}>
          <LinkIconTextButton label={l10n.projektarbeit_auftragsinformationen} onPressed={onInfo} />
        </span>
      </div>
      {onCreateDocument && (
        <div style={{ marginTop: 24, flex: 'none' }}>
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.buildCircle} color={0xffffffff} />}
            label={l10n.projektarbeit_beleg_erstellen}
            onPressed={onCreateDocument}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One row of the card's order list: the number is put into a translated label, the status is shown
 * unchanged as a tag.
 */
export interface PositionBestellInfo {
  readonly nummer: string;
  readonly status: string;
}

/**
 * Picks one outcome in a fixed order: nothing without a callback, then the spinner, then the
 * warning, then the active button. Loading therefore wins over an error: with loading true and
 * error 500 the spinner shows, and the warning follows once loading is false.
 */
function DocumentsButton({
  onDocuments,
  loading,
  error,
  color,
}: {
  onDocuments?: () => void;
  loading: boolean;
  /**
   * Any number counts as an error, even 0, since the check is against undefined. The value goes
   * into data-error, while the user reads the same message for 404 and 500.
   */
  error?: number;
  color: number;
}) {
  const l10n = QrvL10n.current;
  // Has to come first: PositionCard picks its paddings from the callback alone, so a spinner or
  // warning without one would sit beside a name laid out for no button.
  if (!onDocuments) return null;
  if (loading)
    return (
      <span data-testid="position-documents-loading" style={{ padding: 12, display: 'inline-flex' }}>
        <CircularProgress size={16} />
      </span>
    );
  if (error !== undefined)
    return (
      <Tooltip title={l10n.wartung_fehler_beim_laden_der_dokumente}>
        {/* A span carries the tooltip: a button without action would swallow its hover. */}
        <span data-testid="position-documents-error" data-error={error} style={{ display: 'inline-flex' }}>
          <IconButton aria-label={l10n.wartung_fehler_beim_laden_der_dokumente} disabled>
            <QrvIcon icon={QrvIcons.warning} />
          </IconButton>
        </span>
      </Tooltip>
    );
  return (
    <IconButton data-testid="position-documents" aria-label={l10n.dokumente} onClick={onDocuments}>
      <QrvIcon icon={QrvIcons.article} color={color} />
    </IconButton>
  );
}

/**
 * Style of a text limited to a number of lines. The spread order matters: the clamp overrides the
 * text style, and padding and alignment override both. Without `as const`, textAlign would widen
 * to string and no longer fit the style type.
 */
const block = (style: QrvTextStyle, lines: number, padding: string) => ({
  ...textStyleToCss(style),
  ...clampLines(lines),
  padding,
  textAlign: 'left' as const,
});

/** One maintenance position with quantity, order numbers, path and a button for its documents. */
export function PositionCard({
  katalogname,
  menge,
  einheit,
  bezeichnung,
  pfad,
  bestellInfos,
  onDocuments,
  documentsLoading = false,
  documentsError,
}: {
  katalogname?: string;
  /**
   * Text ready for display: '2,5' is handed on with its comma, and nothing here parses or rounds
   * it.
   */
  menge: string;
  einheit?: string;
  bezeichnung: string;
  pfad?: string;
  /**
   * Shown in the given order. Numbers may repeat, because the key includes the index: two entries
   * 'B-1' get the keys 'B-1-0' and 'B-1-1'.
   */
  bestellInfos: readonly PositionBestellInfo[];
  onDocuments?: () => void;
  documentsLoading?: boolean;
  documentsError?: number;
}) {
  const l10n = QrvL10n.current;
  const { positionCardTheme: theme } = useComponentThemes();
  // Also true while loading and after an error, when the spinner or the warning takes the slot.
  const withButton = onDocuments !== undefined;
  // Shared by name and quantity so that both end alike. The name's padding comes to '8px 16px 0px
  // 2px' with the slot and '8px 16px 8px 8px' without it.
  const bottom = withButton ? 0 : 8;
  // The empty string needs its own check, as `??` would let it through and leave the name blank. A
  // name made of spaces is shown as it is.
  const name =
    katalogname === undefined || katalogname === '' ? l10n.wartungsauskunft_no_katalogname : katalogname;
  // The space before the unit is written even without one, so '2,5' alone reads 'Menge: 2,5 ' with
  // a space at the end, which the tests expect.
  const quantity = `${l10n.zeit_stundenauswertung_details_selected_subtitle_menge_only(menge)} ${einheit ?? ''}`;
  return (
    <LayoutCard style={{ padding: '8px 16px 16px 8px' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <DocumentsButton
            onDocuments={onDocuments}
            loading={documentsLoading}
            error={documentsError}
            color={theme.documentsIconColor}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
            <span
              data-testid="position-name"
              style={{
                ...block(theme.nameStyle, 3, `8px 16px ${bottom}px ${withButton ? 2 : 8}px`),
                flex: 1,
              }}
            >
              {name}
            </span>
            <span
              style={{
                ...textStyleToCss(theme.quantityStyle),
                padding: `8px 0 ${bottom}px`,
                whiteSpace: 'nowrap',
              }}
            >
              {quantity}
            </span>
          </div>
        </div>
        {bezeichnung !== '' && (
          <span style={block(theme.designationStyle, 3, '0 16px 0 8px')}>{bezeichnung}</span>
        )}
        {bestellInfos.length > 0 && (
          <div data-testid="position-bestellinfos" style={{ marginTop: 4 }}>
            {bestellInfos.map((b, i) => (
              <Fragment key={`${b.nummer}-${i}`}>
                {i > 0 && <QrvDivider type="thin" />}
                <div
                  data-testid="position-bestellinfo"
                  style={{ display: 'flex', alignItems: 'center', padding: 8 }}
                >
                  <span style={{ ...block(theme.orderNumberStyle, 2, '0 16px 0 0'), flex: 1 }}>
                    {l10n.wartungsauskunft_bestellnummer_with_value(b.nummer)}
                  </span>
                  <CardTag text={b.status} />
                </div>
              </Fragment>
            ))}
          </div>
        )}
        {pfad !== undefined && pfad !== '' && (
          <span data-testid="position-pfad" style={block(theme.pathStyle, 3, '8px 16px 0 8px')}>
            {pfad}
          </span>
        )}
      </div>
    </LayoutCard>
  );
}
