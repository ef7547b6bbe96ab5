import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DateTime } from '@qrv/platform';
import { argbToCss, textStyleToCss, useLayerRadius, useQrvColors, type Argb } from '@qrv/qrv_theme';
import {
  UrlaubsAntragExtension,
  formatDatePattern,
  type UIPruefEintrag,
  type UIUrlaubsAntrag,
} from '@qrv/qrv_utils';
import { useSyncExternalStore, type ReactNode } from 'react';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { subscribeResize } from '../../dialogs/dialogBasics';
import { ProgressCircleIcon } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { useElementSize } from '../../molecules/common';
import { CardTag } from '../../text/TextAtoms';
import { tapProps } from '../shells/CardShells';
import { clampLines, oneLine } from '../lines';
import { QrvIcons } from '../../icons/qrv-icons';

// The display models live with the other display data, where the leave domain fills them.
export type { UIPruefEintrag, UIUrlaubsAntrag, UrlaubsStatus } from '@qrv/qrv_utils';
export { UrlaubsAntragExtension } from '@qrv/qrv_utils';

/** Share of approval entries already decided; 0 without entries. */
export function calculateProgress(entries: readonly UIPruefEintrag[]): number {
  if (entries.length === 0) return 0;
  return entries.filter((e) => e.status !== 'offen').length / entries.length;
}

/** Stands in for a missing date: 1 January of year 0, shown as "01.01.00". */
const missingDate = (): DateTime => DateTime.local(0, 1, 1);

/** The cancellation tag joins the wrap from this offered width on; below it sits on the top edge. */
export const URLAUBS_CARD_TAG_IN_WRAP_WIDTH = 600;

/** How far the cancellation tag on the top edge reaches into the card: its 24 px height less the 12 above. */
export const URLAUBS_CARD_TAG_OVERLAP = 12;

/** The gaps beside the divider and before the status icon on a phone. */
export const URLAUBS_CARD_MOBILE_GAP = 12;

export interface UrlaubsCardProps {
  von: DateTime;
  bis: DateTime;
  tage: number;
  statusText: string;
  statusIcon: ReactNode;
  sonderurlaub: boolean;
  ueberstundenAbbau: boolean;
  isStorno: boolean;
  isTeilstorno: boolean;
  bemerkung: string;
  name?: string;
  isMobile?: boolean;
  horizontalSpacing?: number;
  transparentBackground?: boolean;
  onTap?: () => void;
}

/** Whether the window is wider than `width`; renders again only when that answer changes. */
function useScreenWiderThan(width: number): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth > width,
    () => true,
  );
}

function Dot({ size, isDarkStyle }: { size: number; isDarkStyle: boolean }) {
  const color: Argb = isDarkStyle ? 0xff9a9a9a : 0xffe1e1e1;
  return (
    <span
      data-testid="urlaubs-card-dot"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: argbToCss(color),
        flex: 'none',
      }}
    />
  );
}

/**
 * The days and the period. The column fills the card's height, so its first and last lines stand in the
 * card's rounded corners; inset by the corner radius, their first letters are not clipped by it (the
 * cut-text ruling). Read inside the card, where the radius is the card's own.
 */
function DatesColumn({ children }: { children: ReactNode }) {
  const radius = useLayerRadius();
  return (
    <div
      data-testid="urlaubs-card-dates"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: radius }}
    >
      {children}
    </div>
  );
}

function UrlaubsCardView(props: UrlaubsCardProps) {
  const {
    von,
    bis,
    tage,
    statusText,
    statusIcon,
    sonderurlaub,
    ueberstundenAbbau,
    isStorno,
    isTeilstorno,
    bemerkung,
    name,
    isMobile = false,
    horizontalSpacing,
    transparentBackground = false,
    onTap,
  } = props;
  const l10n = QrvL10n.current;
  const { urlaubsCardTheme } = useComponentThemes();
  const { isDarkStyle } = useQrvColors();
  const screenWiderThan374 = useScreenWiderThan(374);
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const styles = isMobile ? urlaubsCardTheme.mobileTextStyles : urlaubsCardTheme.desktopTextStyles;
  // On a phone the gaps around the divider are halved: with 24 each the leave overview at 360 px
  // cuts the kind of leave to "Jahresurl…", and the request no longer tells what it is.
  const spacing = horizontalSpacing ?? (isMobile ? URLAUBS_CARD_MOBILE_GAP : 24);
  const dividerGap = isMobile ? URLAUBS_CARD_MOBILE_GAP : 24;
  const hideName = name === undefined || name === '';
  const kind = sonderurlaub
    ? l10n.zeit_urlaub_sonderurlaub
    : ueberstundenAbbau
      ? l10n.zeit_urlaub_ueberstunden
      : l10n.zeit_urlaub_jahresurlaub;
  const hasTag = isStorno || isTeilstorno;
  const tagInWrap = width >= URLAUBS_CARD_TAG_IN_WRAP_WIDTH;
  const tag = hasTag ? (
    <CardTag text={isTeilstorno ? l10n.zeit_urlaub_teilstornierung : l10n.zeit_urlaub_stornierung} />
  ) : null;
  const nameCss = { ...textStyleToCss(styles.nameStyle), ...oneLine };
  const period = textStyleToCss(styles.periodStyle);
  const dd = (d: DateTime) => formatDatePattern(d, 'dd.MM.yy');
  const outerSpacing = isMobile ? 16 : spacing;
  return (
    <div
      ref={ref}
      data-testid="urlaubs-card"
      style={{ position: 'relative', padding: `0 ${outerSpacing}px` }}
    >
      <LayoutCard transparent={transparentBackground}>
        <div
          {...tapProps(onTap)}
          style={{
            display: 'flex',
            alignItems: 'center',
            maxHeight: isMobile ? 104 : 128,
            cursor: onTap ? 'pointer' : undefined,
          }}
        >
          <DatesColumn>
            <span style={{ ...textStyleToCss(styles.daysStyle), ...oneLine }}>
              {l10n.common_tag_count_formatted(tage)}
            </span>
            <span style={{ ...period, marginTop: 8 }}>{`${l10n.common_von.toLowerCase()} ${dd(von)}`}</span>
            <span style={period}>{`${l10n.common_bis.toLowerCase()} ${dd(bis)}`}</span>
          </DatesColumn>
          <div style={{ width: spacing, flex: 'none' }} />
          <QrvVerticalDivider type="bold" margin={{ top: 24, bottom: 24, left: 0, right: 0 }} />
          <div style={{ width: dividerGap, flex: 'none' }} />
          <div
            data-testid="urlaubs-card-middle"
            style={{
              flex: 1,
              minWidth: 0,
              // Below the tag on the top edge: otherwise it covers the first line (at 360 the approval
              // list's "Max Mustermann" lost its end and its dot under "Stornierung").
              paddingTop: tag && !tagInWrap ? URLAUBS_CARD_TAG_OVERLAP : 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <div
              data-testid="urlaubs-card-wrap"
              // The spacing stands between the items of a line only; wrapped lines sit flush.
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: isMobile ? 4 : 16,
              }}
            >
              {name !== undefined && (
                <>
                  <span data-testid="urlaubs-card-name" style={nameCss}>
                    {name}
                  </span>
                  <Dot size={12} isDarkStyle={isDarkStyle} />
                </>
              )}
              <span style={nameCss}>{kind}</span>
              {hideName && (
                <>
                  {screenWiderThan374 && <Dot size={isMobile ? 8 : 12} isDarkStyle={isDarkStyle} />}
                  <span style={nameCss}>{statusText}</span>
                </>
              )}
              {tag && tagInWrap && <span data-testid="urlaubs-card-tag-in-wrap">{tag}</span>}
            </div>
            <div
              data-testid="urlaubs-card-remark"
              style={{
                marginTop: 8,
                // At least 32 high: a wide card's two lines of 24 do not fit into 32, and the second was cut
                // through the middle with its ellipsis (the cut-text ruling).
                minHeight: 32,
                ...textStyleToCss(styles.noteStyle),
                ...clampLines(2),
              }}
            >
              {bemerkung}
            </div>
          </div>
          <div style={{ width: spacing, flex: 'none' }} />
          <div data-testid="urlaubs-card-status-icon">{statusIcon}</div>
        </div>
      </LayoutCard>
      {tag && !tagInWrap && (
        <div
          data-testid="urlaubs-card-tag-on-edge"
          // 12 from the card's right edge, which stands inside the outer spacing.
          // A flex box: a line box around the inline tag would set it lower than 12 above the edge.
          style={{ position: 'absolute', top: -12, right: outerSpacing + 12, display: 'flex' }}
        >
          {tag}
        </div>
      )}
    </div>
  );
}

type CardArgs = Omit<UrlaubsCardProps, 'statusText' | 'statusIcon'>;

const icon32 = (codePoint: QrvIconCodePoint, color: Argb) => (
  <QrvIcon icon={codePoint} size={32} color={color} />
);

function CanceledIcon() {
  const { isDarkStyle } = useQrvColors();
  return icon32(QrvIcons.cancel, isDarkStyle ? 0xffe55454 : 0xffdc0000);
}

/** One leave request as a wide one-row card; one constructor per status group. */
export const UrlaubsCard = {
  open: (args: CardArgs & { isDarkStyle: boolean }) => (
    <UrlaubsCardView
      {...args}
      statusText={QrvL10n.current.zeit_urlaub_entwurf}
      statusIcon={icon32(QrvIcons.editCalendar, args.isDarkStyle ? 0xffffffff : 0xff303030)}
    />
  ),
  review: (args: CardArgs & { progress: number }) => (
    <UrlaubsCardView
      {...args}
      statusText={QrvL10n.current.zeit_urlaub_in_pruefung}
      statusIcon={
        <ProgressCircleIcon
          icon={icon32(QrvIcons.hourglassTop, 0xffe1e1e1)}
          color={0xff75a4d6}
          progress={args.progress}
          size={26.5}
        />
      }
    />
  ),
  accepted: (args: Omit<CardArgs, 'isStorno' | 'isTeilstorno'>) => (
    <UrlaubsCardView
      {...args}
      isStorno={false}
      isTeilstorno={false}
      statusText={QrvL10n.current.zeit_urlaub_genehmigt}
      statusIcon={icon32(QrvIcons.hourglassTop, 0xff75a4d6)}
    />
  ),
  rejected: (args: CardArgs) => (
    <UrlaubsCardView
      {...args}
      statusText={QrvL10n.current.zeit_urlaub_abgelehnt}
      statusIcon={icon32(QrvIcons.cancel, 0xffcf3d60)}
    />
  ),
  canceled: (args: CardArgs) => (
    <UrlaubsCardView
      {...args}
      statusText={QrvL10n.current.zeit_urlaub_storniert}
      statusIcon={<CanceledIcon />}
    />
  ),
} as const;

export interface AsUrlaubsCardOptions {
  isDarkStyle: boolean;
  onTap?: () => void;
  name?: string;
  horizontalSpacing?: number;
  isMobile?: boolean;
  transparentBackground?: boolean;
}

/** The card for a request, by its status. */
export function asUrlaubsCard(antrag: UIUrlaubsAntrag, options: AsUrlaubsCardOptions): ReactNode {
  const { isDarkStyle, ...rest } = options;
  const args: CardArgs = {
    ...rest,
    von: antrag.vonDatum ?? missingDate(),
    bis: antrag.bisDatum ?? missingDate(),
    tage:
      (antrag.sonderurlaub || antrag.ueberstundenAbbau
        ? antrag.anzahlArbeitsTage
        : antrag.beanspruchteTage) ?? 0,
    sonderurlaub: antrag.sonderurlaub,
    ueberstundenAbbau: antrag.ueberstundenAbbau,
    bemerkung: antrag.bemerkung ?? '',
    isStorno: UrlaubsAntragExtension.isStorno(antrag),
    isTeilstorno: UrlaubsAntragExtension.isTeilstorno(antrag),
  };
  switch (antrag.status) {
    case 'offen':
      return UrlaubsCard.open({ ...args, isDarkStyle });
    case 'beantragt':
    case 'stornierungBeantragt':
      return UrlaubsCard.review({ ...args, progress: calculateProgress(antrag.pruefEintraege ?? []) });
    case 'genehmigt':
    case 'stornierungAbgelehnt':
      return UrlaubsCard.accepted(args);
    case 'abgelehnt':
      return UrlaubsCard.rejected(args);
    case 'storniert':
      return UrlaubsCard.canceled(args);
  }
}

export const UrlaubsAntragToCardExtension = { asUrlaubsCard } as const;
