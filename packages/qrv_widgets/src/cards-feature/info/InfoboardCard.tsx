/*
 * Draws the teaser of a news item through ImageCard, in a vertical form with title and byline or a
 * horizontal one that adds tags, text and an edit button. Both forms use the byline and text
 * styles computed at the top, then part at one branch on vertical. The card keeps no state and
 * only reports taps on itself and on the button.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { argbToCss, copyTextStyle, textStyleToCss, useQrvColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { formatDate } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { CardTag } from '../../text/TextAtoms';
import { ImageCard } from '../action/ActionCards';
import { clampLines } from '../lines';
import { QrvIcons } from '../../icons/qrv-icons';

/** The byline's two blanks after the dot stay two on screen. */
const KEEP_BLANKS = { whiteSpace: 'pre-wrap' } as const;

/** "Anna Berg ·  03.02.2025": the author and the local day from which the news is shown. */
export const infoboardByline = (author: string, date: DateTime): string =>
  `${author} ·  ${formatDate(date.toLocal())}`;

/** The teaser of one news item: beside its image in the lists, below it on the dashboard. */
export function InfoboardCard({
  image,
  title,
  author,
  date,
  tags = [],
  text,
  onTap,
  onIconPressed,
  isMobile,
  vertical,
}: {
  image: ReactNode;
  title: string;
  author: string;
  date: DateTime;
  /**
   * Drawn in the horizontal form only. Each tag doubles as its React key, so the tags of one item
   * have to differ.
   */
  tags?: readonly string[];
  text: string;
  onTap?: () => void;
  /**
   * Without it the horizontal card has no edit button. The button lies inside the tappable card,
   * so its wrapper stops the click from bubbling; otherwise one press could trigger onTap as well.
   */
  onIconPressed?: () => void;
  /**
   * Reaches ImageCard in the horizontal form only; the vertical one ignores it.
   */
  isMobile?: boolean;
  vertical: boolean;
}) {
  const theme = useQrvTextTheme();
  const dark = useQrvColors().isDarkStyle;
  const { miniIconButtonTheme } = useComponentThemes();
  const titleStyle = textStyleToCss(copyTextStyle(theme.title.small, { fontWeight: 500 }));
  const small = textStyleToCss(theme.body.small);
  // Both uses spread KEEP_BLANKS after clampLines, so its white-space wins should the clamp set
  // one too; otherwise the two blanks after the dot could collapse to one.
  const byline = infoboardByline(author, date);
  // The byline's flex 1 fills the height left below the title, which needs the container's 100%
  // height. The title is clamped to one line here, against two in the horizontal form.
  if (vertical) {
    return (
      <ImageCard
        vertical
        image={image}
        onTap={onTap}
        content={
          <div
            style={{
              padding: '16px 16px 8px',
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ ...titleStyle, ...clampLines(1), marginBottom: 4 }}>{title}</span>
            <span
              data-testid="infoboard-byline"
              style={{ ...small, ...clampLines(2), ...KEEP_BLANKS, flex: 1 }}
            >
              {byline}
            </span>
          </div>
        }
      />
    );
  }
  return (
    <ImageCard
      vertical={false}
      image={image}
      onTap={onTap}
      isMobile={isMobile}
      tags={tags.map((t) => (
        <CardTag key={t} text={t} />
      ))}
      content={
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            padding: '16px 10px 0 10px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span style={{ ...titleStyle, ...clampLines(2) }}>{title}</span>
          <span
            data-testid="infoboard-byline"
            // The byline follows the title directly; the 8 stand between it and the text.
            style={{ ...small, ...clampLines(2), ...KEEP_BLANKS, marginBottom: 8 }}
          >
            {byline}
          </span>
          <span
            data-testid="infoboard-text"
            // No growing: a box taller than three lines would show a fourth below the ellipsis.
            style={{ ...small, color: argbToCss(dark ? 0xffc7c7c7 : 0xff777777), ...clampLines(3) }}
          >
            {text}
          </span>
          {onIconPressed && (
            <div style={{ position: 'absolute', right: 4, bottom: 4 }} onClick={(e) => e.stopPropagation()}>
              <MiniIconButton
                icon={QrvIcons.edit}
                semanticLabel={QrvL10n.current.semantic_editieren}
                isFilled={false}
                iconColor={miniIconButtonTheme.iconColor}
                onPressed={onIconPressed}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
