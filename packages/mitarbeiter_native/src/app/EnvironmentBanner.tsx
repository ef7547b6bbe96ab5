/** The light green of the Material palette. */
const BANNER_COLOR = '#8BC34A';
/** The corner banner's own shadow under the band: half-black, blurred by 6 (a CSS blur of 8). */
export const BANNER_SHADOW = '0 0 8px rgba(0, 0, 0, 0.5)';

// The corner banner's own geometry: an 80 × 12 band whose lower edge lies 40 px from the corner along
// the diagonal, drawn whole and then scaled to 70 % towards the corner.
const BAND_OFFSET = 40;
const BAND_HEIGHT = 12;
const BAND_WIDTH = BAND_OFFSET * 2;
const SCALE = 0.7;
/** The square that holds the visible part of the band before scaling. */
const BOX = Math.ceil(BAND_OFFSET * Math.SQRT2);

/**
 * The corner ribbon naming a non-production environment, laid over every screen but the splash: top
 * right, white text of 10.2 px in weight 900. Taps pass through it. Plain elements: it comes with the
 * first screen of every start.
 */
export function EnvironmentBanner({ name }: { name: string }) {
  // The band's middle, measured from the top right corner along the diagonal.
  const middle = (BAND_OFFSET - BAND_HEIGHT / 2) / Math.SQRT2;
  return (
    <div
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        right: 0,
        width: BOX,
        height: BOX,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 9999,
        transform: `scale(${SCALE})`,
        transformOrigin: 'top right',
      }}
    >
      <div
        data-testid="environment-banner"
        style={{
          position: 'absolute',
          left: BOX - middle - BAND_WIDTH / 2,
          top: middle - BAND_HEIGHT / 2,
          width: BAND_WIDTH,
          height: BAND_HEIGHT,
          transform: 'rotate(45deg)',
          backgroundColor: BANNER_COLOR,
          boxShadow: BANNER_SHADOW,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </div>
    </div>
  );
}
