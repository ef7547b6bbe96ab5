/*
 * Shows one recorded quantity as a tile: who recorded it and when, a two-column table, optional
 * remarks and files, and the buttons to cancel or edit it. The tile joins quantity and unit into
 * one text and passes it with the criteria to the table component, which fetches the localized
 * labels and lets `erfassungRows` build the label and value pairs. The row builder takes its
 * labels as an argument and so runs without a hook. Nothing here keeps state: a click is reported
 * through a callback that gets the uuid of the recording.
 */
import Button from '@mui/material/Button';
import { type DateTime } from '@qrv/platform';
import { dateFormatEEEEddMMyyyydotHHmm, useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme, useQrvTextTheme, withColor, type QrvTextStyle } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { type ReactNode } from 'react';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { TwoColumnTable } from '../../text/TextAtoms';
import { clampLines, textCss } from '../common';

export interface ProjektTaetigkeitKriterium {
  /**
   * Criteria with equal numbers keep their given order, because the array sort is stable.
   */
  readonly sortIndex: number;
  readonly bezeichnung: string;
}

/** A new list of the criteria in ascending `sortIndex`; the given one stays as it is. */
export const sortedByIndex = <K extends ProjektTaetigkeitKriterium>(kriterien: readonly K[]): K[] =>
  [...kriterien].sort((a, b) => a.sortIndex - b.sortIndex);

export interface CriterionValue {
  readonly uuid: string;
  readonly text: string;
}

/** Rows of the recording table: quantity, chain, then each criterion that has a recorded value. */
export function erfassungRows(
  {
    mengeText,
    masskette,
    kriterien,
    werte,
  }: {
    readonly mengeText: string;
    /**
     * Only `undefined` leaves the row out; an empty string still gives a row with an empty value.
     */
    readonly masskette?: string | undefined;
    readonly kriterien: readonly ProjektTaetigkeitKriterium[];
    readonly werte: readonly CriterionValue[];
  },
  labels: { menge: string; masskette: string; keineBezeichnung: string },
): [string, string][] {
  // The quantity row is there in every case, so the table has at least one row even without chain
  // and criteria.
  const rows: [string, string][] = [[labels.menge, mengeText]];
  if (masskette !== undefined) rows.push([labels.masskette, masskette]);
  // The criteria drive the loop, so the rows follow `sortIndex` whatever the order of `werte`:
  // criteria with 3, 1 and 2 come out as 1, 2, 3.
  for (const k of sortedByIndex(kriterien)) {
    // The first match wins; a later value with the same `uuid` is not shown.
    const wert = werte.find((w) => w.uuid === k.bezeichnung);
    // This tests the found object and not its text, so a recorded empty text keeps its row, while
    // a criterion without a value gets none.
    if (wert) rows.push([k.bezeichnung === '' ? labels.keineBezeichnung : k.bezeichnung, wert.text]);
  }
  return rows;
}

export function ProjektErfassungContentTable({
  mengeText,
  masskette,
  kriterien,
  kriterienWerte,
  valueStyle,
}: {
  mengeText: string;
  masskette?: string;
  kriterien: readonly ProjektTaetigkeitKriterium[];
  kriterienWerte: readonly CriterionValue[];
  valueStyle: QrvTextStyle;
}) {
  const l10n = useL10n();
  const rows = erfassungRows(
    { mengeText, masskette, kriterien, werte: kriterienWerte },
    {
      menge: l10n.projektarbeit_menge,
      masskette: l10n.projektarbeit_erfassung_masskette,
      keineBezeichnung: l10n.common_keine_bezeichnung,
    },
  );
  return (
    <div style={textCss(valueStyle)}>
      <TwoColumnTable rows={rows} />
    </div>
  );
}

/** One quantity recording of a position. */
export function ProjektErfassungTile({
  erfassungUuid,
  erfasserName,
  zeitpunkt,
  menge,
  einheit,
  masskette,
  kriterien,
  kriterienWerte,
  bemerkung,
  interneBemerkung,
  isEditable,
  canStornieren,
  onStornieren,
  onBearbeiten,
  dmsGridBuilder,
}: {
  erfassungUuid: string;
  erfasserName: string;
  zeitpunkt: DateTime;
  menge: number;
  einheit: string;
  masskette?: string;
  kriterien: readonly ProjektTaetigkeitKriterium[];
  kriterienWerte: readonly CriterionValue[];
  /**
   * Both remarks are tested for truthiness: an empty string drops the block together with its
   * heading.
   */
  bemerkung?: string;
  interneBemerkung?: string;
  /**
   * Gates the whole button row, so `canStornieren` has an effect only when this is true as well.
   */
  isEditable: boolean;
  canStornieren: boolean;
  onStornieren?: (uuid: string) => void;
  onBearbeiten?: (uuid: string) => void;
  dmsGridBuilder?: (uuid: string) => ReactNode | undefined;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const labelStyle = withColor(text.label.large, tokens.text.enabled);
  // Shared by the table and the blocks below it, which keeps all values of the tile in one look.
  const valueStyle = withColor(text.label.large, tokens.text.enabledVariant);
  // Built before the markup because the result decides whether the files block appears: without a
  // builder, or when it returns nothing, the heading is dropped too.
  const grid = dmsGridBuilder?.(erfassungUuid);
  // The grid measures its width: its block spans the tile instead of shrinking to its content.
  const block = (label: string, value: ReactNode, stretch = false) => (
    <>
      <span style={{ marginTop: 12, ...textCss(labelStyle) }}>{label}</span>
      <div style={{ marginTop: 4, ...textCss(valueStyle), ...(stretch ? { alignSelf: 'stretch' } : {}) }}>
        {value}
      </div>
    </>
  );
  // Kept as the theme's colour number, which the icon and `textCss` take directly; the button's
  // `color` is CSS and needs `argbToCss`.
  const red = tokens.status.error;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ ...textCss(text.body.large), ...clampLines(1), maxWidth: '100%' }}>{erfasserName}</span>
      <span style={{ marginTop: 4, marginBottom: 12, ...textCss(labelStyle) }}>
        {dateFormatEEEEddMMyyyydotHHmm().format(zeitpunkt)}
      </span>
      <ProjektErfassungContentTable
        mengeText={`${DoubleStringExtension.formatToStringWithoutTrailingZeros(menge)} ${einheit}`.trimEnd()}
        masskette={masskette}
        kriterien={kriterien}
        kriterienWerte={kriterienWerte}
        valueStyle={valueStyle}
      />
      {bemerkung ? block(l10n.projektarbeit_bemerkung, bemerkung) : null}
      {interneBemerkung ? block(l10n.projektarbeit_interne_bemerkung, interneBemerkung) : null}
      {grid ? block(l10n.projektarbeit_dateien, grid, true) : null}
      {isEditable && (
        <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
          {canStornieren && (
            <Button
              variant="outlined"
              onClick={() => onStornieren?.(erfassungUuid)}
              startIcon={<QrvIcon icon={QrvIcons.closeCircle} color={red} />}
              sx={{
                backgroundColor: 'transparent',
                color: argbToCss(red),
                textTransform: 'none',
                ...textCss(text.label.largeSemiBold, red),
              }}
            >
              {l10n.zeit_urlaub_stornieren}
            </Button>
          )}
          <Button
            variant="outlined"
            onClick={() => onBearbeiten?.(erfassungUuid)}
            startIcon={<QrvIcon icon={QrvIcons.edit} />}
            sx={{ backgroundColor: 'transparent', textTransform: 'none' }}
          >
            {l10n.common_edit}
          </Button>
        </div>
      )}
    </div>
  );
}
