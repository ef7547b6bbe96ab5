import { Box } from '@mui/material';

/** Corner ribbon naming a non-production environment, over every screen. */
export function EnvironmentBanner({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      data-testid="environment-banner"
      sx={{
        position: 'fixed',
        top: 14,
        right: -34,
        width: 130,
        transform: 'rotate(45deg)',
        bgcolor: 'error.main',
        color: 'error.contrastText',
        textAlign: 'center',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '20px',
        pointerEvents: 'none',
        zIndex: 9999,
      }}
    >
      {name}
    </Box>
  );
}
