import { Box, Typography } from '@mui/material';

/**
 * Says why the start stands still while another window of the app holds the databases; the start goes
 * on by itself once that window closes. Over everything, the static splash included. Loaded only when a
 * start waits (`App`'s `DatabaseWait`), not with the first screen.
 */
export default function DatabaseWaitNotice({ message }: { message: string }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 16,
        bottom: 'max(24px, env(safe-area-inset-bottom))',
        zIndex: 2147483001,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Typography
        role="status"
        sx={{
          maxWidth: 480,
          px: 2,
          py: 1.5,
          borderRadius: 2,
          textAlign: 'center',
          bgcolor: 'background.paper',
          color: 'text.primary',
          boxShadow: 3,
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}
