/** The light green of the Material palette. */
const BANNER_COLOR = '#8BC34A';

/** Distance of the band's middle from the screen's corner, along the diagonal. */
const BAND_DISTANCE = 12;
const BAND_HEIGHT = 8;
const BAND_WIDTH = 60;
const CORNER = 28;

/**
 * The corner ribbon naming a non-production environment, laid over every screen but the splash: top
 * right, white text in weight 900. Taps pass through it, and it keeps to the outer 16 px of the
 * corner (no shadow either), so that it never covers the icon of a control in that corner (app bar actions keep a margin
 * of 8 px or more around their 24 px icon). Plain elements: it comes with the first screen of every start.
 */
export function EnvironmentBanner({ name }: { name: string }) {
  const centre = BAND_DISTANCE / Math.SQRT2;
  return (
    <div
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        right: 0,
        width: CORNER,
        height: CORNER,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 9999,
      }}
    >
      <div
        data-testid="environment-banner"
        style={{
          position: 'absolute',
          left: CORNER - centre - BAND_WIDTH / 2,
          top: centre - BAND_HEIGHT / 2,
          width: BAND_WIDTH,
          height: BAND_HEIGHT,
          transform: 'rotate(45deg)',
          backgroundColor: BANNER_COLOR,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 5,
          letterSpacing: '-0.1px',
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        {name}
      </div>
    </div>
  );
}
