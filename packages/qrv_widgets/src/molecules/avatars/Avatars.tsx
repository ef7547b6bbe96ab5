import { argbToCss, useLayeredColors, useQrvColorScheme, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { extractInitials, toByteArray, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { textCss } from '../common';

/** The circle's text: at most two characters, upper-cased. */
export const avatarInitials = (text: string): string => [...text].slice(0, 2).join('').toUpperCase();

/** A data address of the picture, or none when the text is no Base64 (the browser tells the image kind itself). */
function pictureUrl(image: string | undefined): string | undefined {
  const bytes = image ? toByteArray(image) : undefined;
  return bytes && bytes.length > 0 ? `data:image/*;base64,${image}` : undefined;
}

/** Share of the circle's width the initials may take: the chord at the letters' height stays inside it. */
export const AVATAR_TEXT_SHARE = 0.8;

/**
 * The initials, made smaller when they are wider than the circle allows ("MW", "+99"): at their own size
 * the circle would cut letters off, and a cut name is no longer readable.
 */
function AvatarText({ text, maxWidth, style }: { text: string; maxWidth: number; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const width = ref.current?.offsetWidth ?? 0;
    setScale(width > maxWidth ? maxWidth / width : 1);
  }, [text, maxWidth, style.fontFamily, style.fontSize]);
  return (
    <span
      ref={ref}
      data-testid="mitarbeiter-avatar-text"
      style={{
        ...style,
        whiteSpace: 'nowrap',
        textAlign: 'center',
        transform: scale === 1 ? undefined : `scale(${scale})`,
      }}
    >
      {text}
    </span>
  );
}

export interface MitarbeiterAvatarProps {
  initials: string;
  image?: string;
  size: number;
  borderWidth?: number;
  borderColor?: Argb;
}

/** The round picture of an employee; the initials where there is none or it cannot be decoded. */
function MitarbeiterAvatarBase({ initials, image, size, borderWidth, borderColor }: MitarbeiterAvatarProps) {
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const url = useMemo(() => pictureUrl(image), [image]);
  const [broken, setBroken] = useState<string>();
  const showPicture = url !== undefined && broken !== url;
  return (
    <div
      data-testid="mitarbeiter-avatar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        backgroundColor: argbToCss(tokens.interaction.selected),
        border:
          borderWidth !== undefined && borderColor !== undefined
            ? `${borderWidth}px solid ${argbToCss(borderColor)}`
            : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showPicture ? (
        <img
          src={url}
          alt=""
          onError={() => setBroken(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <AvatarText
          text={initials}
          maxWidth={(size - 2 * (borderWidth ?? 0)) * AVATAR_TEXT_SHARE}
          style={textCss(text.body.small, 0xff0d0d0d)}
        />
      )}
    </div>
  );
}

/** The form every caller uses for a person: two upper-case letters, 24 by default. */
const InitialsAvatar = function InitialsAvatar({
  initials,
  image,
  size = 24,
  borderWidth,
  borderColor,
}: Omit<MitarbeiterAvatarProps, 'size'> & { size?: number }) {
  return (
    <MitarbeiterAvatarBase
      initials={avatarInitials(initials)}
      image={image}
      size={size}
      borderWidth={borderWidth}
      borderColor={borderColor}
    />
  );
};

export type RowAlignment = 'left' | 'center' | 'right';

/** How the avatar row is laid out: at most m avatars of size s, overlapping by `overlap`. */
export interface AvatarRowOptions {
  readonly m: number;
  readonly s: number;
  readonly shrinkToFit: boolean;
  readonly alignment: RowAlignment;
  readonly overlap?: number;
}

/** What the avatar row shows and where, for n employees and at most m avatars of size s. */
export function avatarRowLayout(
  n: number,
  { m, s, shrinkToFit, alignment, overlap = 4 }: AvatarRowOptions,
): {
  shown: number;
  overflow: number | undefined;
  contentWidth: number;
  boxWidth: number;
  offsets: number[];
} {
  const folds = m < n;
  const shown = folds ? Math.max(0, m - 1) : n;
  const overflow = folds ? Math.min(99, n - m + 1) : undefined;
  const count = shown + (overflow === undefined ? 0 : 1);
  const contentWidth = count === 0 ? 0 : s + (count - 1) * (s - overlap);
  const boxWidth = shrinkToFit ? contentWidth : s * m;
  const free = Math.max(0, boxWidth - contentWidth);
  const o = alignment === 'left' ? 0 : alignment === 'center' ? free / 2 : free;
  return {
    shown,
    overflow,
    contentWidth,
    boxWidth,
    offsets: Array.from({ length: count }, (_, j) => o + j * (s - overlap)),
  };
}

/** A compact row of employee avatars; the rest fold into a "+k" avatar. */
export function MitarbeiterAvatarRow({
  mitarbeiter,
  avatarSize,
  maxAvatars,
  alignment = 'left',
  shrinkToFit,
}: {
  mitarbeiter: readonly MitarbeiterDisplayable[];
  avatarSize: number;
  maxAvatars: number;
  alignment?: RowAlignment;
  shrinkToFit: boolean;
}) {
  const surface = useLayeredColors().surfaceColor;
  const layout = avatarRowLayout(mitarbeiter.length, {
    m: maxAvatars,
    s: avatarSize,
    shrinkToFit,
    alignment,
  });
  const avatars = mitarbeiter
    .slice(0, layout.shown)
    .map((m) => (
      <MitarbeiterAvatar.initials
        key={m.uuid}
        image={m.image}
        initials={extractInitials(m.vorname, m.nachname)}
        size={avatarSize}
        borderWidth={1}
        borderColor={surface}
      />
    ));
  if (layout.overflow !== undefined)
    avatars.push(
      <MitarbeiterAvatarBase
        key="overflow"
        initials={`+${layout.overflow}`}
        size={avatarSize}
        borderWidth={1}
        borderColor={surface}
      />,
    );
  return (
    <div
      data-testid="avatar-row"
      style={{
        position: 'relative',
        width: layout.boxWidth,
        maxWidth: '100%',
        height: avatarSize,
        flex: 'none',
      }}
    >
      {avatars.map((avatar, j) => (
        // The first employee lies on top.
        <div
          key={j}
          style={{ position: 'absolute', top: 0, left: layout.offsets[j], zIndex: avatars.length - j }}
        >
          {avatar}
        </div>
      ))}
    </div>
  );
}

export const MitarbeiterAvatar = /* @__PURE__ */ Object.assign(MitarbeiterAvatarBase, {
  initials: InitialsAvatar,
});
