import { Box } from '@mui/material';
import { KennwortAendernCubit, NativeKennwortAendernScreen } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { useMemo } from 'react';
import { useSearchParams } from 'react-router';

/**
 * The password change over the app's global container, as the narrow form of the dialog service
 * pushes it; "?usernameEditable=false" shows the user name read-only.
 */
export function KennwortAendernProbePage({ global }: { global: Container; scoped: Container }) {
  const [params] = useSearchParams();
  const usernameEditable = params.get('usernameEditable') !== 'false';
  const create = useMemo(() => () => global.get(KennwortAendernCubit), [global]);
  return (
    <Box sx={{ height: '100vh' }}>
      <NativeKennwortAendernScreen usernameEditable={usernameEditable} createCubit={create} />
    </Box>
  );
}
