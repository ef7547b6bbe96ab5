import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cardShapeToCss, LayoutCardTheme, type CardShape } from './LayoutCard';

// The band moves as a layer of its own, so the compositor draws it: a moving background would repaint
// every placeholder on the main thread in every frame. Three tiles of twice the card's width, moved by
// one tile, look as the tile moving under the card from 150 % to -50 %.
const keyframes =
  '@keyframes qrv-shimmer { from { transform: translateX(-58.3333%); } to { transform: translateX(-25%); } }';

/** A shimmering placeholder of the given size and outline; it keeps the layer. */
export function ShimmerCard({
  height,
  width,
  shape,
  style,
}: {
  height?: number;
  width?: number;
  shape?: CardShape;
  style?: CSSProperties;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const [base, highlight] = dark
    ? ['rgba(255, 255, 255, 0.01)', 'rgba(255, 255, 255, 0.15)']
    : ['rgba(0, 0, 0, 0.01)', 'rgba(0, 0, 0, 0.08)'];
  return (
    <div
      data-testid="shimmer-card"
      aria-busy="true"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        overflow: 'hidden',
        position: 'relative',
        backgroundColor: base,
        ...(shape ? cardShapeToCss(shape) : {}),
        ...style,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '600%',
          backgroundImage: `linear-gradient(100deg, ${base} 30%, ${highlight} 50%, ${base} 70%)`,
          backgroundSize: `${100 / 3}% 100%`,
          animation: 'qrv-shimmer 1.5s linear infinite',
          pointerEvents: 'none',
        }}
      />
      {/* Once in the document's head for every placeholder: a sheet of each one's own, added and taken
          away with it, would restyle the whole page each time. */}
      <style href="qrv-shimmer" precedence="default">
        {keyframes}
      </style>
    </div>
  );
}

/** A placeholder in the theme's card shape, standing in for a card that is still loading. */
export function CardShimmer({ height }: { height: number }) {
  return <ShimmerCard height={height} shape={LayoutCardTheme.useCardShape()} />;
}
