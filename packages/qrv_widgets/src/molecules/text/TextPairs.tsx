import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import {
  edgeInsetsToCss,
  usePlatformBrightness,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withColor,
  type EdgeInsets,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { Headline } from '../../text/TextAtoms';
import { clampLines, textCss, useIsMobile, focusVisibleRing } from '../common';
import { QrvExpandableText, type CrossAxisAlignment } from './ExpandableTexts';
import { QrvIcons } from '../../icons/qrv-icons';

// The first-run pages draw it: in its own module, so that it comes without the expandable texts.
export { InfoItem } from './InfoItem';

const align = (a: CrossAxisAlignment) =>
  a === 'center' ? 'center' : a === 'end' ? 'flex-end' : 'flex-start';

/** A title over a subtitle ("-" when none), tappable with a chevron when `onTap` is given. */
export function TitleSubtitlePair({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  spacing = 0,
  crossAxisAlignment = 'start',
  titleMaxLines,
  padding,
  subtitleOverflow = 'ellipsis',
  onTap,
}: {
  title: string;
  titleStyle?: QrvTextStyle;
  subtitle?: string;
  subtitleStyle?: QrvTextStyle;
  spacing?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  titleMaxLines?: number;
  padding?: EdgeInsets;
  subtitleOverflow?: 'ellipsis' | 'clip' | 'visible';
  onTap?: () => void;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const titleCss = titleStyle ?? withColor(text.label.largeSemiBold, colors.textEnabled);
  const subtitleCss = subtitleStyle ?? withColor(text.label.large, colors.textEnabledVariant);
  const textAlign =
    crossAxisAlignment === 'center' ? 'center' : crossAxisAlignment === 'end' ? 'right' : 'left';
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      disabled={!onTap}
      aria-label={title}
      role="button"
      // A button without an action, not a disabled one: only the tap and its ink are off.
      aria-disabled={undefined}
      sx={{
        ...focusVisibleRing,
        display: 'block',
        width: '100%',
        textAlign: 'inherit',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: align(crossAxisAlignment),
          padding: padding ? edgeInsetsToCss(padding) : 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span
            style={{
              flex: '1 1 auto',
              textAlign,
              ...textCss(titleCss),
              ...(titleMaxLines === undefined ? {} : clampLines(titleMaxLines)),
            }}
          >
            {title}
          </span>
          {onTap && <QrvIcon icon={QrvIcons.chevronRight} />}
        </div>
        <div style={{ height: spacing }} />
        <span
          style={{
            ...textCss(subtitleCss),
            textAlign,
            // Cut at the pair's width, not at the text's own.
            maxWidth: '100%',
            minHeight: subtitle === '' ? `${subtitleCss.lineHeight}em` : undefined,
            ...(subtitleOverflow === 'visible' ? {} : clampLines(1)),
            textOverflow: subtitleOverflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }}
        >
          {subtitle ?? '-'}
        </span>
      </div>
    </ButtonBase>
  );
}

/** Shares of label and value: one to two on phones, one to four on wider screens. */
export const labelValueShares = (mobile: boolean): [number, number] => (mobile ? [1, 2] : [1, 4]);

/** A label beside a value in a proportional row. */
export function LabelValuePair({
  label,
  value,
  spacing,
}: {
  label: ReactNode;
  value: ReactNode;
  spacing: number;
}) {
  const [labelShare, valueShare] = labelValueShares(useIsMobile());
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {/* A label word wider than its share breaks inside it ("Kundenvorgabe" at 360 ran into the value). */}
      <div
        data-testid="label-share"
        style={{ flex: `${labelShare} 1 0px`, minWidth: 0, overflowWrap: 'anywhere', hyphens: 'auto' }}
      >
        {label}
      </div>
      <div style={{ width: spacing, flex: 'none' }} />
      <div data-testid="value-share" style={{ flex: `${valueShare} 1 0px`, minWidth: 0, textAlign: 'left' }}>
        {value}
      </div>
    </div>
  );
}

/** A `LabelValuePair` of two texts; the value in text colour 4, at most 2 lines. */
export function LabelValueTextRow({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: QrvTextStyle;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <LabelValuePair
      spacing={8}
      label={<span style={textCss(text.body.medium)}>{label}</span>}
      value={
        <span
          style={{
            ...textCss(valueStyle ?? withColor(text.body.medium, tokens.text.enabledVariant)),
            ...clampLines(2),
          }}
        >
          {value}
        </span>
      }
    />
  );
}

/** A title over a long text that collapses to 3 lines. */
export function TitleExpandableContentPair({
  title,
  content,
  contentStyle,
}: {
  title: string;
  content?: string;
  contentStyle?: QrvTextStyle;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <div
      role="button"
      aria-label={title}
      style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span
        style={{
          ...textCss(text.label.largeSemiBold, colors.textEnabled),
          ...clampLines(1),
          maxWidth: '100%',
        }}
      >
        {title}
      </span>
      <div style={{ height: 8 }} />
      <QrvExpandableText
        text={content ?? ''}
        style={contentStyle}
        trailingSpace={0}
        collapsedAlignment="start"
        expandedAlignment="start"
        limitExpandedHeight={false}
        maxLines={3}
        useLabels={false}
      />
    </div>
  );
}

/** A card with a headline and an action icon; the icon hands its element to `onAction`. */
export function DetailsInfo({
  headline,
  onAction,
  semanticLabel,
}: {
  headline: string;
  onAction: (anchor: HTMLElement) => void;
  semanticLabel?: string;
}) {
  const dark = usePlatformBrightness() === 'dark';
  return (
    <LayoutCard>
      <div
        style={{
          padding: '12px 16px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <Headline text={headline} padding={0} maxLines={1} />
        </div>
        <IconButton aria-label={semanticLabel} onClick={(event) => onAction(event.currentTarget)}>
          <QrvIcon icon={QrvIcons.hourglassEmpty} color={dark ? 0xffffffff : 0xff303030} />
        </IconButton>
      </div>
    </LayoutCard>
  );
}
