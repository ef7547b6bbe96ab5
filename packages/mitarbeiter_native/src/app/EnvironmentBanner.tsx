import { Box } from '@mui/material';

/** The light green of the Material palette. */
const BANNER_COLOR = '#8BC34A';

/**
 * The corner ribbon naming a non-production environment, laid over every screen but the splash: top
 * right, white text 10.2 in weight 900, the whole banner scaled to 70 % towards that corner.
 */
export function EnvironmentBanner({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        top: 0,
        right: 0,
        width: 120,
        height: 120,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 9999,
        transform: 'scale(0.7)',
        transformOrigin: 'top right',
      }}
    >
      <Box
        data-testid="environment-banner"
        sx={{
          position: 'absolute',
          top: 28,
          right: -42,
          width: 170,
          transform: 'rotate(45deg)',
          bgcolor: BANNER_COLOR,
          color: '#fff',
          textAlign: 'center',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: 1,
          py: '6px',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        }}
      >
        {name}
      </Box>
    </Box>
  );
}
