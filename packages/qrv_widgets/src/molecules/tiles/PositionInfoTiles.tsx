/*
 * Shows position references as a compact table of number, name and quantity under an icon and a
 * heading. Each reference is first turned into three one-line texts; the widest text of each
 * column is measured, and the column widths are worked out from that and from the measured width
 * of the table. Measuring and drawing use the same texts and the same style, which is what makes
 * the widths fit. A further component combines two such tiles into a list of partial services that
 * can be expanded to show the parent service too.
 */
import { useL10n } from '@qrv/qrv_l10n';
import { ShowMoreExpandable } from '../expandable/ShowMoreExpandable';
import { useQrvColorScheme, useQrvTextTheme, withColor, type QrvTextStyle } from '@qrv/qrv_theme';
import { type TextMeasurer } from '@qrv/qrv_utils';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { useTextMeasurer } from '../../text/textMeasure';
import { clampLines, textCss, useElementSize } from '../common';

export interface ProjektTaetigkeitPositionInfo {
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext?: string;
  readonly menge?: number;
  readonly einheit?: string;
}

/**
 * `\r\n` stands first in the pattern so that such a pair becomes one blank and not two: "a\r\nb"
 * gives "a b".
 */
const oneLine = (text: string) => text.replace(/\r\n|\n|\r/g, ' ');

/** Plain decimal notation with a point and at least one decimal: 2 → "2.0". */
function plainDecimal(x: number): string {
  const text = String(x);
  // Small numbers such as 1e-7 print with an exponent. `toFixed(20)` writes them out and cutting
  // the trailing zeros leaves "0.0000001"; if only "0." remains, it becomes "0.0".
  if (/e/i.test(text)) return x.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
  return Number.isInteger(x) ? `${text}.0` : text;
}

/** The three one-line cell texts of a position reference. */
export function infoTexts(info: ProjektTaetigkeitPositionInfo): {
  number: string;
  name: string;
  quantity: string;
} {
  // The short text wins over the name, and only a missing one falls back. A missing quantity
  // counts as 0, so 2 with "m" reads "2.0 m" and an empty reference reads "0.0 " with the blank
  // kept.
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
  // Each column gets a tenth plus 4 as spare room; the number may take at most half the width.
  // With texts of 100, 200 and 50 in a width of 400 this gives 114 for the number and 59 for the
  // quantity, which leaves 195 for the name instead of the 224 it would like.
  const numberWidth = Math.min(largest.number * 1.1 + 4, w * 0.5);
  const quantityWidth = largest.quantity * 1.1 + 4;
  // The two 16s are the separator bars drawn by `InfoTable`; their width there must change
  // together with this.
  const rest = w - (numberWidth + 16 + 16 + quantityWidth);
  // With 50 or less left, the name still gets at least 48, so the row can become wider than `w`: a
  // rest of 30 gives 48, which is 18 too much.
  const nameWidth = rest > 50 ? Math.min(largest.name * 1.1 + 4, rest) : Math.max(48, rest);
  return { numberWidth, nameWidth, quantityWidth };
}

function measureLargest(
  infos: readonly ProjektTaetigkeitPositionInfo[],
  style: QrvTextStyle,
  measurer: TextMeasurer,
) {
  // Starting from 0 makes an empty list yield zero widths.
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
  // The rows wait for a width above 0, but the outer element with the ref is rendered regardless,
  // since otherwise there would be nothing to measure.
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
      <QrvIcon icon={QrvIcons.infoOutlined} size={20} color={tokens.text.hint} />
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
  // Both places that show this first check `leistung`, so its variant with an empty list does not
  // reach the screen.
  const parent = (
    <ProjektPositionInfoTile
      title={l10n.projektarbeit_erfassung_leistung}
      infos={leistung ? [leistung] : []}
    />
  );
  // With no partial services the parent service is shown directly, without anything to expand. If
  // both are missing, the code goes on and shows the heading for partial services alone.
  if (teilleistungen.length === 0 && leistung) return parent;
  const title = l10n.projektarbeit_erfassung_teilleistungen;
  // Collapsed, the first three partial services are shown and the parent is hidden: of five, two
  // more and the parent appear on expanding.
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
