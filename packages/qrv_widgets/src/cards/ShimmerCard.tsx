import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cardShapeToCss, type CardShape } from './LayoutCard';

const keyframes =
  '@keyframes qrv-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }';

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
        backgroundColor: base,
        backgroundImage: `linear-gradient(100deg, ${base} 30%, ${highlight} 50%, ${base} 70%)`,
        backgroundSize: '200% 100%',
        animation: 'qrv-shimmer 1.5s linear infinite',
        ...(shape ? cardShapeToCss(shape) : {}),
        ...style,
      }}
    >
      {/* Once in the document's head for every placeholder: a sheet of each one's own, added and taken
          away with it, would restyle the whole page each time. */}
      <style href="qrv-shimmer" precedence="default">
        {keyframes}
      </style>
    </div>
  );
}
