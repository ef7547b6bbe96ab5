import { Box, Typography } from '@mui/material';
import type { DatabaseWaits } from '@qrv/platform/web';
import { useSyncExternalStore } from 'react';

const none = () => undefined;
const never = () => () => {};

/**
 * Says why the start stands still while another window of the app holds the databases; the start goes
 * on by itself once that window closes. Over everything, the static splash included.
 */
export function DatabaseWaitNotice({ waits }: { waits: DatabaseWaits | undefined }) {
  const message = useSyncExternalStore(waits?.subscribe ?? never, waits?.current ?? none, none);
  if (message === undefined) return null;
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
