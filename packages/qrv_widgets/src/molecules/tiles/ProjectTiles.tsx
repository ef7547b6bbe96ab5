import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useComponentThemes } from '@qrv/customizable_theme';
import type { DateTime } from '@qrv/platform';
import { dateFormatEEEEddMMyyyydotHHmm, ShowMoreExpandable, useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme, useQrvTextTheme, withColor, type QrvTextStyle } from '@qrv/qrv_theme';
import { DoubleStringExtension, type TextMeasurer } from '@qrv/qrv_utils';
import type { MouseEvent, ReactNode } from 'react';
import { ProgressContainer } from '../../atoms/StaticAtoms';
import { PositionErfassenCheckbox } from '../../atoms/Marks';
import { StatusChip } from '../../chips/StatusChip';
import { ScaledCheckbox } from '../../fields/toggles';
import { DocumentTypeIcon } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag, TwoColumnTable } from '../../text/TextAtoms';
import { useTextMeasurer } from '../../text/textMeasure';
import { ActionMenuButton, ActionMenuEntry } from '../buttons/ActionMenu';
import { clampLines, textCss, useElementSize, useIsMobile } from '../common';
import { HighlightCard } from '../layout/Panels';
import { percentageText } from '../progress/Progress';
import { QrvExpandableText } from '../text/ExpandableTexts';
import { EmptyNavBox, ListRow, RowIconButton, TreeForward, TreeStartPart } from './Tiles';

/** The callbacks a position row offers; an entry appears exactly when its callback is given. */
export interface ProjektPositionItemActions {
  readonly onTap?: () => void;
  readonly onSchnellerfassung?: () => void;
  readonly onErfassungenAnzeigen?: () => void;
  readonly onLangtextAnzeigen?: () => void;
  readonly onZusatztextAnzeigen?: () => void;
  readonly onPositionBearbeiten?: () => void;
  readonly onKatalogPositionBearbeiten?: () => void;
  readonly onPositionErsetzen?: () => void;
  readonly onPositionLoeschen?: () => void;
  readonly onAbgeschlossenChanged?: (abschliessen: boolean) => void;
  readonly onMehrfachAuswahlChanged?: (selected: boolean) => void;
  readonly isSelectedInMehrfachAuswahl?: boolean;
}

/** The menu entries of a position in their fixed order, a divider between every two. */
export function positionMenuEntries(
  actions: ProjektPositionItemActions,
  isAbgeschlossen: boolean,
  l10n: ReturnType<typeof useL10n>,
): ActionMenuEntry[] {
  const items: [string, (() => void) | undefined][] = [
    [l10n.projektarbeit_position_ersetzen, actions.onPositionErsetzen],
    [
      isAbgeschlossen ? l10n.projektarbeit_position_aktivieren : l10n.projektarbeit_position_abschliessen,
      actions.onAbgeschlossenChanged && (() => actions.onAbgeschlossenChanged!(!isAbgeschlossen)),
    ],
    [l10n.projektarbeit_position_bearbeiten, actions.onPositionBearbeiten],
    [l10n.projektarbeit_position_bearbeiten, actions.onKatalogPositionBearbeiten],
    [l10n.projektarbeit_position_loeschen, actions.onPositionLoeschen],
    [l10n.projektarbeit_erfassungen_anzeigen, actions.onErfassungenAnzeigen],
    [l10n.projektarbeit_position_zusatztext_anzeigen, actions.onZusatztextAnzeigen],
    [l10n.projektarbeit_position_langtext_anzeigen, actions.onLangtextAnzeigen],
  ];
  const entries: ActionMenuEntry[] = [];
  for (const [label, onTap] of items) {
    if (!onTap) continue;
    if (entries.length > 0) entries.push(ActionMenuEntry.divider);
    entries.push({ kind: 'item', child: label, onTap, height: 48 });
  }
  return entries;
}

/** "2" for 2.0, "2,125" for 2.125, with the unit after a blank when there is one. */
export const quantityText = (menge: number, einheit?: string): string =>
  [DoubleStringExtension.formatToStringWithoutTrailingZeros(menge), einheit]
    .filter((p) => p !== undefined)
    .join(' ');

/** A row is checkable unless it has no quantity, is closed or is already recorded. */
export const isCheckablePosition = (p: {
  hasNoMenge: boolean;
  isAbgeschlossen: boolean;
  isErfasst: boolean;
}): boolean => !p.hasNoMenge && !p.isAbgeschlossen && !p.isErfasst;

// Keeps a tap on an inner control from also being the row's tap.
const stopPropagation = (event: MouseEvent) => event.stopPropagation();

export function ProjektPositionItemTitleRow({
  name,
  kurztext,
  nummer,
  isErfasst,
  isSelected,
  onTap,
  onSchnellerfassung,
  menuEntries,
}: {
  name?: string;
  kurztext?: string;
  nummer: string;
  isErfasst: boolean;
  isSelected: boolean;
  onTap?: () => void;
  onSchnellerfassung?: () => void;
  menuEntries: readonly ActionMenuEntry[];
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const mobile = useIsMobile();
  const highlight = 0xff418dd3;
  const title = name || kurztext || l10n.common_keine_bezeichnung;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="position-title"
          style={{ ...textCss(text.body.large, isSelected ? highlight : undefined), ...clampLines(2) }}
        >
          {title}
        </span>
        <span
          style={{
            marginTop: 4,
            ...textCss(text.body.medium, isSelected ? highlight : tokens.text.enabledVariant),
          }}
        >
          {`${l10n.projektarbeit_pos_nr} ${nummer}`}
        </span>
      </div>
      {/* The check and the menu have taps of their own; the rest of the row selects the position. */}
      {onSchnellerfassung && (
        <span style={{ display: 'contents' }} onClick={stopPropagation}>
          <PositionErfassenCheckbox
            isRecorded={isErfasst}
            label={name ?? nummer}
            onChanged={(recorded) => recorded && onSchnellerfassung()}
          />
        </span>
      )}
      {menuEntries.length > 0 && (
        <span style={{ display: 'contents' }} onClick={stopPropagation}>
          <ActionMenuButton itemBuilder={() => menuEntries} />
        </span>
      )}
      {onTap && !mobile && (
        <IconButton
          aria-label={l10n.semantic_details_anzeigen}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          <QrvIcon icon={59813} />
        </IconButton>
      )}
    </div>
  );
}

export interface ProjektPositionItemProps {
  name?: string;
  nummer: string;
  kurztext?: string;
  menge?: number;
  istMenge: number;
  einheit?: string;
  preis?: number;
  zusatztext?: string;
  isErfasst: boolean;
  isSelected: boolean;
  showPreis: boolean;
  isAbgeschlossen: boolean;
  isNew: boolean;
  isBedarfsposition: boolean;
  hasNoMenge: boolean;
  actions: ProjektPositionItemActions;
}

/** One row of an activity's position list. */
export function ProjektPositionItem(p: ProjektPositionItemProps) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const mobile = useIsMobile();
  const { actions } = p;
  const multi = actions.onMehrfachAuswahlChanged !== undefined;
  const checkable = isCheckablePosition(p);
  const selectedInMulti = actions.isSelectedInMehrfachAuswahl ?? false;
  const inactive = p.hasNoMenge || p.isAbgeschlossen;
  const label = p.name ?? p.nummer;
  const tap = multi
    ? checkable
      ? () => actions.onMehrfachAuswahlChanged!(!selectedInMulti)
      : undefined
    : actions.onTap;
  const dark = tokens.surface.containerLowest !== 0xffffffff;
  return (
    <ButtonBase
      component="div"
      onClick={tap}
      disabled={!tap}
      // Only the tap is off: the menu and the text tags inside stay usable, also for assistive technology.
      aria-disabled={undefined}
      data-testid="position-item"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: `8px 8px 16px ${multi ? 8 : 16}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
        backgroundColor: 'transparent',
        '&.Mui-disabled': { pointerEvents: 'auto' },
      }}
    >
      {multi &&
        (checkable ? (
          <span style={{ marginRight: 4, marginTop: p.isNew ? 32 : 0 }} onClick={stopPropagation}>
            <ScaledCheckbox
              value={selectedInMulti}
              onChanged={(v) => actions.onMehrfachAuswahlChanged!(v === true)}
              semanticLabel={
                selectedInMulti ? l10n.common_value_ausgewaehlt(label) : l10n.common_value_auswaehlen(label)
              }
            />
          </span>
        ) : (
          <span data-testid="position-check-placeholder" style={{ width: 32, flex: 'none' }} />
        ))}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {p.isNew && (
          <span
            style={{
              alignSelf: 'flex-start',
              marginBottom: 8,
              padding: '2px 12px',
              borderRadius: 16,
              backgroundColor: argbToCss(tokens.accent.accent2),
              ...textCss(text.label.large, 0xffffffff),
            }}
          >
            {l10n.common_neu}
          </span>
        )}
        <ProjektPositionItemTitleRow
          name={p.name}
          kurztext={p.kurztext}
          nummer={p.nummer}
          isErfasst={inactive ? false : p.isErfasst}
          isSelected={inactive ? false : p.isSelected && mobile}
          onTap={inactive ? undefined : actions.onTap}
          onSchnellerfassung={inactive ? undefined : actions.onSchnellerfassung}
          menuEntries={positionMenuEntries(actions, p.isAbgeschlossen, l10n)}
        />
        {!p.hasNoMenge && (
          <div
            data-testid="position-values"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}
          >
            {p.menge !== undefined && (
              <HighlightCard title={l10n.projektarbeit_soll} subtitle={quantityText(p.menge, p.einheit)} />
            )}
            <HighlightCard title={l10n.projektarbeit_ist} subtitle={quantityText(p.istMenge, p.einheit)} />
            {p.preis !== undefined && p.showPreis && (
              <HighlightCard
                outlined
                title={l10n.projekt_einzelpreis}
                subtitle={l10n.common_value_euro(
                  DoubleStringExtension.formatToStringWithTwoDecimalsAndThousandSeparator(p.preis),
                )}
              />
            )}
          </div>
        )}
        {(p.isBedarfsposition || !!p.zusatztext) && (
          <div style={{ display: 'flex', gap: 8, marginTop: 12, flexWrap: 'wrap' }}>
            {p.isBedarfsposition && (
              <CardTag
                text={l10n.projektarbeit_position_bedarfsposition}
                backgroundColor={tokens.accent.accent1}
                textStyle={withColor(text.label.medium, tokens.accent.onAccent1)}
              />
            )}
            {p.zusatztext ? (
              <span
                role="button"
                tabIndex={0}
                onClick={(e) => {
                  e.stopPropagation();
                  actions.onZusatztextAnzeigen?.();
                }}
              >
                <CardTag
                  text={l10n.projektarbeit_position_zusatztext_verfuegbar}
                  leading={<QrvIcon icon={59675} size={18} color={dark ? 0xff0d0d0d : 0xffffffff} />}
                  backgroundColor={tokens.accent.accent3}
                  textStyle={withColor(text.label.medium, tokens.accent.onAccent3)}
                />
              </span>
            ) : null}
          </div>
        )}
        {p.isAbgeschlossen && (
          <div style={{ marginTop: 12 }}>
            <StatusChip text={l10n.common_status_abgeschlossen} config="surface" />
          </div>
        )}
        {p.kurztext ? (
          <div style={{ marginTop: 12, paddingRight: 8 }} onClick={stopPropagation}>
            <QrvExpandableText
              text={p.kurztext}
              trailingSpace={8}
              collapsedAlignment="start"
              expandedAlignment="start"
              limitExpandedHeight={false}
              maxLines={p.hasNoMenge ? 6 : 2}
              useLabels={!mobile}
            />
          </div>
        ) : null}
      </div>
    </ButtonBase>
  );
}

export interface ProjektTaetigkeitKriterium {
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
    readonly masskette?: string | undefined;
    readonly kriterien: readonly ProjektTaetigkeitKriterium[];
    readonly werte: readonly CriterionValue[];
  },
  labels: { menge: string; masskette: string; keineBezeichnung: string },
): [string, string][] {
  const rows: [string, string][] = [[labels.menge, mengeText]];
  if (masskette !== undefined) rows.push([labels.masskette, masskette]);
  for (const k of sortedByIndex(kriterien)) {
    const wert = werte.find((w) => w.uuid === k.bezeichnung);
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
  bemerkung?: string;
  interneBemerkung?: string;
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
  const valueStyle = withColor(text.label.large, tokens.text.enabledVariant);
  const grid = dmsGridBuilder?.(erfassungUuid);
  const block = (label: string, value: ReactNode) => (
    <>
      <span style={{ marginTop: 12, ...textCss(labelStyle) }}>{label}</span>
      <div style={{ marginTop: 4, ...textCss(valueStyle) }}>{value}</div>
    </>
  );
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
      {grid ? block(l10n.projektarbeit_dateien, grid) : null}
      {isEditable && (
        <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
          {canStornieren && (
            <Button
              variant="outlined"
              onClick={() => onStornieren?.(erfassungUuid)}
              startIcon={<QrvIcon icon={59653} color={red} />}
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
            startIcon={<QrvIcon icon={59663} />}
            sx={{ backgroundColor: 'transparent', textTransform: 'none' }}
          >
            {l10n.common_edit}
          </Button>
        </div>
      )}
    </div>
  );
}

export interface ProjektTaetigkeitPositionInfo {
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext?: string;
  readonly menge?: number;
  readonly einheit?: string;
}

const oneLine = (text: string) => text.replace(/\r\n|\n|\r/g, ' ');

/** Plain decimal notation with a point and at least one decimal: 2 → "2.0". */
function plainDecimal(x: number): string {
  const text = String(x);
  if (/e/i.test(text)) return x.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
  return Number.isInteger(x) ? `${text}.0` : text;
}

/** The three one-line cell texts of a position reference. */
export function infoTexts(info: ProjektTaetigkeitPositionInfo): {
  number: string;
  name: string;
  quantity: string;
} {
  return {
    number: oneLine(info.nummer ?? ''),
    name: oneLine(info.kurztext ?? info.name ?? ''),
    quantity: oneLine(`${plainDecimal(info.menge ?? 0)} ${info.einheit ?? ''}`),
  };
}

/** Column widths of the info table for the largest measured texts and the width W. */
export function infoTableWidths(
  largest: { number: number; name: number; quantity: number },
  w: number,
): { numberWidth: number; nameWidth: number; quantityWidth: number } {
  const numberWidth = Math.min(largest.number * 1.1 + 4, w * 0.5);
  const quantityWidth = largest.quantity * 1.1 + 4;
  const rest = w - (numberWidth + 16 + 16 + quantityWidth);
  const nameWidth = rest > 50 ? Math.min(largest.name * 1.1 + 4, rest) : Math.max(48, rest);
  return { numberWidth, nameWidth, quantityWidth };
}

function measureLargest(
  infos: readonly ProjektTaetigkeitPositionInfo[],
  style: QrvTextStyle,
  measurer: TextMeasurer,
) {
  const largest = { number: 0, name: 0, quantity: 0 };
  for (const info of infos) {
    const t = infoTexts(info);
    // Measured at text scale 1: the user's text scaling is not part of the measurement.
    largest.number = Math.max(largest.number, measurer.width(t.number, style));
    largest.name = Math.max(largest.name, measurer.width(t.name, style));
    largest.quantity = Math.max(largest.quantity, measurer.width(t.quantity, style));
  }
  return largest;
}

function InfoTable({ infos }: { infos: readonly ProjektTaetigkeitPositionInfo[] }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const measurer = useTextMeasurer();
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const style = withColor(text.label.medium, tokens.text.hint);
  const widths = infoTableWidths(measureLargest(infos, style, measurer), width);
  const bar = <span style={{ width: 16, flex: 'none', textAlign: 'center' }}>|</span>;
  return (
    <div
      ref={ref}
      data-testid="info-table"
      style={{ display: 'flex', flexDirection: 'column', ...textCss(style) }}
    >
      {width > 0 &&
        infos.map((info, i) => {
          const t = infoTexts(info);
          return (
            <div key={i} data-testid="info-row" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ width: widths.numberWidth, flex: 'none', ...clampLines(2) }}>{t.number}</span>
              {bar}
              <span style={{ width: widths.nameWidth, flex: 'none', ...clampLines(2) }}>{t.name}</span>
              {bar}
              <span style={{ width: widths.quantityWidth, flex: 'none', ...clampLines(1) }}>
                {t.quantity}
              </span>
            </div>
          );
        })}
    </div>
  );
}

/** An info icon, a heading and a compact table of positions. */
export function ProjektPositionInfoTile({
  title,
  infos,
}: {
  title: string;
  infos: readonly ProjektTaetigkeitPositionInfo[];
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <div data-testid="position-info-tile" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: 4 }} />
      <InfoOutlined sx={{ fontSize: 20, color: argbToCss(tokens.text.hint) }} />
      <span style={{ width: 10 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <span style={textCss(text.label.mediumSemiBold)}>{title}</span>
        {infos.length > 0 && (
          <div style={{ marginTop: 4 }}>
            <InfoTable infos={infos} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The partial services of a position and the service it belongs to. */
export function ProjektPositionTeilleistungenItem({
  teilleistungen,
  leistung,
}: {
  teilleistungen: readonly ProjektTaetigkeitPositionInfo[];
  leistung?: ProjektTaetigkeitPositionInfo;
}) {
  const l10n = useL10n();
  const parent = (
    <ProjektPositionInfoTile
      title={l10n.projektarbeit_erfassung_leistung}
      infos={leistung ? [leistung] : []}
    />
  );
  if (teilleistungen.length === 0 && leistung) return parent;
  const title = l10n.projektarbeit_erfassung_teilleistungen;
  return (
    <ShowMoreExpandable
      collapsed={<ProjektPositionInfoTile title={title} infos={teilleistungen.slice(0, 3)} />}
      expanded={
        <div>
          <ProjektPositionInfoTile title={title} infos={teilleistungen} />
          {leistung && <div style={{ marginTop: 12 }}>{parent}</div>}
        </div>
      }
    />
  );
}

function WartungActionButton(props: {
  icon: QrvIconCodePoint;
  onPressed: () => void;
  label?: string;
  size?: number;
}) {
  const { wartungTheme } = useComponentThemes();
  return <RowIconButton {...props} color={wartungTheme.iconColor} />;
}

function useSelectionLook(isSelected: boolean) {
  const { tileTheme, wartungTheme } = useComponentThemes();
  const mobile = useIsMobile();
  return {
    titleStyle: isSelected ? tileTheme.highlightedTextStyle : tileTheme.styles.primaryStyle,
    rowColor: isSelected && !mobile ? wartungTheme.selectedTileColor : undefined,
  };
}

/** A node of the maintenance unit tree with its progress and its position buttons. */
export function WartungUnitTreeListTile({
  title,
  progress,
  isSelected = false,
  onTap,
  onNavigateBack,
  onNavigateForward,
  onReturnToBeginning,
  onVerbrauchspositionen,
  onBestellpositionen,
}: {
  title: string;
  progress?: number;
  isSelected?: boolean;
  onTap?: () => void;
  onNavigateBack?: () => void;
  onNavigateForward?: () => void;
  onReturnToBeginning?: () => void;
  onVerbrauchspositionen?: () => void;
  onBestellpositionen?: () => void;
}) {
  const text = useQrvTextTheme();
  const look = useSelectionLook(isSelected);
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <ListRow onTap={onTap} selected={isSelected} selectedColor={look.rowColor}>
      <TreeStartPart
        onReturnToBeginning={onReturnToBeginning}
        onNavigateBack={onNavigateBack}
        fallback={<EmptyNavBox />}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="wartung-title" style={{ ...textCss(look.titleStyle), ...clampLines(2) }}>
          {title}
        </span>
        {progress !== undefined && (
          <div data-testid="wartung-progress" style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
            <div ref={ref} style={{ flex: '1 1 auto', minWidth: 0 }}>
              <ProgressContainer percent={progress} width={width} />
            </div>
            <span style={{ width: 20 }} />
            <span style={{ width: 72, flex: 'none', ...textCss(text.body.medium) }}>
              {percentageText(progress / 100)}
            </span>
          </div>
        )}
      </div>
      {!onReturnToBeginning && (
        <span data-testid="wartung-end" style={{ display: 'inline-flex' }}>
          {onBestellpositionen && (
            <WartungActionButton icon={59655} onPressed={onBestellpositionen} label="Bestellpositionen" />
          )}
          {onVerbrauchspositionen && (
            <WartungActionButton
              icon={59679}
              onPressed={onVerbrauchspositionen}
              label="Verbrauchspositionen"
            />
          )}
          {!onBestellpositionen && !onVerbrauchspositionen && <EmptyNavBox />}
          <TreeForward onNavigateForward={onNavigateForward} />
        </span>
      )}
    </ListRow>
  );
}

/** A partial planning in progress with its document button. */
export function WartungInProgressListTile({
  title,
  progress,
  isSelected = false,
  onTap,
  onDocument,
}: {
  title: string;
  progress: number;
  isSelected?: boolean;
  onTap?: () => void;
  onDocument?: () => void;
}) {
  const look = useSelectionLook(isSelected);
  return (
    <ListRow onTap={onTap} selected={isSelected} selectedColor={look.rowColor}>
      {<EmptyNavBox />}
      <span style={{ flex: '1 1 auto', ...textCss(look.titleStyle), ...clampLines(1) }}>{title}</span>
      <span
        style={{
          width: 248,
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ProgressContainer percent={progress} />
        <span style={textCss(look.titleStyle)}>{percentageText(progress / 100)}</span>
      </span>
      <span style={{ width: 20 }} />
      {onDocument ? (
        <WartungActionButton icon={59768} onPressed={onDocument} label="Dokument" />
      ) : (
        <span style={{ width: 46 }} />
      )}
    </ListRow>
  );
}

/** An inspection step with its done state, remark and documents, or an error mark. */
export function WartungPruefschrittListTile({
  title,
  bemerkung,
  isDone,
  onDokumente,
  documentsLoadingError,
}: {
  title: string;
  bemerkung?: string;
  isDone?: boolean;
  onDokumente?: () => void;
  documentsLoadingError?: unknown;
}) {
  const { tileTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  const l10n = useL10n();
  const hasRemark = !!bemerkung;
  return (
    <div
      data-testid="pruefschritt"
      style={{ display: 'flex', alignItems: hasRemark ? 'flex-start' : 'center', padding: 8 }}
    >
      <span style={{ marginRight: 8 }}>
        <ScaledCheckbox value={isDone ?? false} semanticLabel={title} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(tileTheme.styles.primaryStyle)}>{title}</span>
        {hasRemark && (
          <QrvExpandableText
            text={bemerkung!}
            style={{ ...text.label.medium, letterSpacing: 1 }}
            trailingSpace={8}
            collapsedAlignment="start"
            expandedAlignment="start"
            limitExpandedHeight
            maxLines={3}
            useLabels
          />
        )}
      </div>
      <span style={{ marginLeft: 8, marginTop: 8 }}>
        {documentsLoadingError !== undefined ? (
          <Tooltip title={l10n.wartung_fehler_beim_laden_der_dokumente}>
            <span
              data-testid="documents-error"
              role="img"
              aria-label={l10n.wartung_fehler_beim_laden_der_dokumente}
              style={{ display: 'inline-flex', padding: 8 }}
            >
              <QrvIcon icon={59845} />
            </span>
          </Tooltip>
        ) : onDokumente ? (
          <WartungActionButton icon={59700} onPressed={onDokumente} label="Dokumente" />
        ) : null}
      </span>
    </div>
  );
}

/** A maintenance document with its type icon and an open button. */
export function WartungDokumentListTile({
  name,
  fileName,
  contentPadding,
  onOpen,
}: {
  name: string;
  fileName: string;
  contentPadding?: string;
  onOpen?: () => void;
}) {
  const { tileTheme } = useComponentThemes();
  return (
    <ListRow padding={contentPadding}>
      <DocumentTypeIcon fileName={fileName} />
      <span style={{ flex: '1 1 auto', ...textCss(tileTheme.styles.primaryStyle), ...clampLines(1) }}>
        {name}
      </span>
      {onOpen && <WartungActionButton icon={59700} onPressed={onOpen} label={name} size={24} />}
    </ListRow>
  );
}
