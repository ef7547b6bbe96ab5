import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { isRouteErrorResponse, Link, useLocation, useRouteError } from 'react-router';
import { appStartAddress } from '../app/addresses';
import { isDevelop } from '../environment';
import { useL10n } from '@qrv/qrv_l10n';

// The root router has no page at "/"; the start is where a start of the app goes.
const START = appStartAddress('/', isDevelop);

/**
 * What the router shows for an unknown address or a screen that failed (for example a chunk that
 * could not be fetched offline after an update), instead of its English developer page.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  const { pathname } = useLocation();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  const l10n = useL10n();

  useEffect(() => {
    if (!notFound) console.error(error);
  }, [error, notFound]);

  return (
    <Box
      component="main"
      data-testid={notFound ? 'not-found-page' : 'route-error-page'}
      sx={{ p: 3, maxWidth: 640, mx: 'auto', minHeight: '100dvh', display: 'grid', alignContent: 'center' }}
    >
      <Typography variant="h5" component="h1" gutterBottom>
        {notFound ? l10n.route_error_seite_nicht_gefunden : l10n.route_error_seite_nicht_geladen}
      </Typography>
      <Typography color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
        {notFound ? l10n.route_error_adresse_unbekannt(pathname) : l10n.route_error_verbindung_pruefen}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ mt: 3 }}>
        <Button variant="contained" component={Link} to={START} replace>
          {l10n.route_error_zur_startseite}
        </Button>
        {!notFound && (
          <Button variant="outlined" onClick={() => window.location.reload()}>
            {l10n.route_error_neu_laden}
          </Button>
        )}
      </Stack>
    </Box>
  );
}
