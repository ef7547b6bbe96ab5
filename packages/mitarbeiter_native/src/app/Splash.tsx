import { Box, CircularProgress, Typography } from '@mui/material';

export function Splash({ failure }: { failure?: string | undefined }) {
  return (
    <Box
      data-testid="splash"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center', p: 3 }}
    >
      {failure ? (
        <Typography role="alert" color="error">
          Die App konnte nicht gestartet werden: {failure}
        </Typography>
      ) : (
        <CircularProgress aria-label="Wird geladen" />
      )}
    </Box>
  );
}
