import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
} from '@qrv/qrv_theme';
import {
  extractInitials,
  getNumberOfLines,
  getTextWidth,
  type TextMeasurer,
  type TextMeasureStyle,
} from '@qrv/qrv_utils';
import { useCallback, useState, type CSSProperties } from 'react';
import { CardChip } from '../../chips/StatusChip';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { MitarbeiterAvatar } from '../../molecules/avatars/Avatars';
import { ProgressBarWithText } from '../../molecules/progress/Progress';
import { useTextMeasurer } from '../../text/textMeasure';
import { CardTag } from '../../text/TextAtoms';
import { clampLines, textLine } from '../lines';
import { CutoutCard } from '../shells/CutoutCard';
import { QrvIcons } from '../../icons/qrv-icons';

function NeuTag() {
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  return (
    <CardTag
      text={QrvL10n.current.common_neu}
      backgroundColor={tokens.accent.accent2}
      textStyle={{ ...text.body.small, color: white }}
    />
  );
}

/**
 * Lines the title of a wide order card may take: as many as the table beside it needs, at least 2.
 * The table takes three sevenths of the row; its value column is that less the gap, the widest label
 * and the 16 px gap column.
 */
export function auftragTitleMaxLines(
  width: number,
  { labels, values }: { readonly labels: readonly string[]; readonly values: readonly string[] },
  style: TextMeasureStyle,
  measurer: TextMeasurer,
): number {
  const labelWidth = Math.max(0, ...labels.map((l) => getTextWidth(l, style, measurer)));
  const valueWidth = (width / 7) * 3 - 8 - labelWidth - 16;
  const lines = values.reduce(
    (n, v) => n + Math.min(2, getNumberOfLines(v, style, Math.max(1, valueWidth), measurer)),
    0,
  );
  return Math.max(2, lines);
}

// The cards of a list are all as wide: a new wide card starts from the width the last one was laid
// out at, so that it renders once; only a card of another width renders again with its own.
let lastWideBodyWidth = 0;

/** The width of a wide card's body, followed as it changes; its height is not the card's concern. */
function useWideBodyWidth(): [(element: HTMLDivElement | null) => (() => void) | undefined, number] {
  const [width, setWidth] = useState(lastWideBodyWidth);
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    const read = (next: number) => {
      lastWideBodyWidth = next;
      setWidth(next);
    };
    if (typeof ResizeObserver === 'undefined') {
      read(element.getBoundingClientRect().width);
      return undefined;
    }
    // The first answer comes after layout and before paint: no layout is forced here.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) read(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** One project order; the cutout's icon opens the order information. */
export function ProjektAuftragCard({
  bezeichnung,
  nummer,
  einsatzort,
  kstKtr,
  projektakte,
  onTap,
  onInfoTap,
  isNew,
}: {
  bezeichnung: string;
  nummer: string;
  einsatzort: string;
  kstKtr: string;
  projektakte: string;
  onTap?: () => void;
  onInfoTap?: () => void;
  isNew: boolean;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const measurer = useTextMeasurer();
  const wide = useQrvBreakpoints().width >= 993;
  const [ref, width] = useWideBodyWidth();
  const labels = [l10n.projektarbeit_einsatzort, l10n.projektarbeit_ktr, l10n.projektarbeit_projektakte];
  const values = [einsatzort, kstKtr, projektakte];
  const variant = argbToCss(tokens.text.enabledVariant);
  const table = (
    <div style={{ display: 'grid', gridTemplateColumns: 'max-content 16px 1fr' }}>
      {labels.map((label, i) =>
        values[i] === '' ? null : (
          <div key={label} data-testid="auftrag-row" style={{ display: 'contents' }}>
            <span style={textStyleToCss(text.body.medium)}>{label}</span>
            <span />
            <span style={{ ...textStyleToCss(text.body.medium), color: variant, ...clampLines(2) }}>
              {values[i]}
            </span>
          </div>
        ),
      )}
    </div>
  );
  const titleLines = wide ? auftragTitleMaxLines(width, { labels, values }, text.body.medium, measurer) : 2;
  const title = (
    <span
      data-testid="auftrag-title"
      data-max-lines={titleLines}
      style={{ ...textStyleToCss(text.body.medium), ...clampLines(titleLines), overflowWrap: 'break-word' }}
    >
      {bezeichnung}
    </span>
  );
  return (
    <CutoutCard
      header={
        <span
          style={textLine(
            { ...text.body.large, color: tokens.accent.accent3 },
            { display: 'block', paddingRight: 12, paddingBottom: 12 },
          )}
        >{`${l10n.projektarbeit_nr} ${nummer}`}</span>
      }
      body={
        // Only the wide layout needs the width, for the title's lines.
        <div ref={wide ? ref : undefined} style={{ marginTop: 4 }}>
          {wide ? (
            <div data-testid="auftrag-wide" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div data-testid="auftrag-title-column" style={{ flex: '4 1 0', minWidth: 0 }}>
                {title}
              </div>
              <div data-testid="auftrag-table" style={{ flex: '3 1 0', minWidth: 0 }}>
                {table}
              </div>
            </div>
          ) : (
            <div data-testid="auftrag-mobile" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {title}
              {table}
            </div>
          )}
        </div>
      }
      cutoutItems={[
        <QrvIcon
          key="info"
          icon={QrvIcons.errorOutlined}
          semanticLabel={l10n.semantic_auftragsinformationen}
        />,
      ]}
      onTap={onTap}
      onCutoutTap={onInfoTap}
      contentPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      cutoutWidth={44}
      tag={isNew ? <NeuTag /> : undefined}
    />
  );
}

/**
 * A text of at most `lines` lines. The padding sits on a box around it: inside the clamped box it
 * would show the start of the next line, and a long word breaks instead of running out of the card.
 */
const clamped = (lines: number): CSSProperties => ({ ...clampLines(lines), overflowWrap: 'anywhere' });

/** Cutout width by number of avatars: 44 for one, 65 for two, 86 for none or three and more. */
export const taetigkeitCutoutWidth = (avatars: number): number =>
  avatars === 1 ? 44 : avatars === 2 ? 65 : 86;

export interface ProjektTaetigkeitMitarbeiter {
  readonly vorname?: string;
  readonly nachname: string;
  readonly image?: string;
}

/** One project activity; the cutout holds the avatars of its employees. */
export function ProjektTaetigkeitCard({
  bezeichnung,
  status,
  beschreibung,
  zeitraum,
  progress,
  showProgress,
  mitarbeiter,
  onTap,
  onCutoutTap,
  pfad,
  selected = false,
  onStatusTap,
  isNew = false,
}: {
  bezeichnung: string;
  status?: { readonly label: string };
  beschreibung?: string;
  zeitraum?: string;
  progress: number;
  showProgress: boolean;
  mitarbeiter: readonly ProjektTaetigkeitMitarbeiter[];
  onTap?: () => void;
  onCutoutTap?: () => void;
  pfad?: readonly { readonly label: string }[];
  selected?: boolean;
  onStatusTap?: () => void;
  isNew?: boolean;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const variant = argbToCss(tokens.text.enabledVariant);
  const pad = { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 };
  const hasBottom = zeitraum !== undefined || status !== undefined;
  return (
    <CutoutCard
      header={
        <span style={textLine(text.body.large, { display: 'block', paddingLeft: 16, paddingRight: 24 })}>
          {bezeichnung}
        </span>
      }
      body={
        <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {pfad !== undefined && pfad.length >= 2 && (
            <div style={pad}>
              <span
                data-testid="taetigkeit-pfad"
                style={{ ...textStyleToCss(text.body.small), ...clamped(2) }}
              >
                {pfad.map((p) => p.label).join(l10n.common_slash_spaced)}
              </span>
            </div>
          )}
          {beschreibung !== undefined && beschreibung !== '' && (
            <div style={pad}>
              <span
                data-testid="taetigkeit-beschreibung"
                style={{ ...textStyleToCss(text.body.medium), color: variant, ...clamped(4) }}
              >
                {beschreibung}
              </span>
            </div>
          )}
          {showProgress && (
            <div style={{ padding: 16 }}>
              <ProgressBarWithText percent={progress} semanticLabel={bezeichnung} />
            </div>
          )}
          {hasBottom && (
            <div data-testid="taetigkeit-bottom">
              <div style={{ marginBottom: 8 }}>
                <QrvDivider type="thin" />
              </div>
              <div
                style={{
                  height: 40,
                  padding: '0 16px',
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                }}
              >
                {zeitraum !== undefined ? (
                  <div style={{ display: 'flex', flexDirection: 'column', paddingRight: 4, minWidth: 0 }}>
                    <span style={textStyleToCss(text.body.medium)}>{l10n.projektarbeit_planzeitraum}</span>
                    <span style={textLine(text.body.medium, { color: variant })}>{zeitraum}</span>
                  </div>
                ) : (
                  <span />
                )}
                {status !== undefined && (
                  <span
                    style={{ flex: 'none', display: 'inline-flex' }}
                    // The chip's own tap changes the status; it must not also open the activity.
                    onClick={(e) => e.stopPropagation()}
                  >
                    <CardChip
                      text={status.label}
                      onTap={onStatusTap}
                      trailing={
                        onStatusTap ? (
                          <span style={{ marginLeft: 8, display: 'inline-flex' }}>
                            <QrvIcon
                              icon={QrvIcons.swapVert}
                              size={18}
                              semanticLabel={l10n.projektarbeit_taetigkeit_status_aendern}
                            />
                          </span>
                        ) : undefined
                      }
                    />
                  </span>
                )}
              </div>
            </div>
          )}
        </div>
      }
      cutoutItems={mitarbeiter.map((m, i) => (
        <MitarbeiterAvatar.initials
          key={i}
          initials={extractInitials(m.vorname, m.nachname)}
          image={m.image}
        />
      ))}
      onTap={onTap}
      onCutoutTap={onCutoutTap}
      contentPadding={{ top: 16, right: 0, bottom: 12, left: 0 }}
      cutoutWidth={taetigkeitCutoutWidth(mitarbeiter.length)}
      showBorder={selected}
      tag={isNew ? <NeuTag /> : undefined}
    />
  );
}
