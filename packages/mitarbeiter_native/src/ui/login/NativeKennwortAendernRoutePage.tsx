/*
 * Shows the password change screen at full height with a holder factory bound to the global
 * container.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { NativeKennwortAendernScreen } from '@qrv/mitarbeiter_packages_application';
import { useMemo } from 'react';
import { kennwortAendernCubitFrom } from './kennwort-aendern-services';

/** The password change as a pushed page, over the global container's holder. */
export function NativeKennwortAendernRoutePage({ usernameEditable }: { usernameEditable: boolean }) {
  const { global } = useDependencyInjection();
  // Builds only the factory; the container is asked when the factory is called, and the memo keeps
  // the function's identity between renders.
  const create = useMemo(() => kennwortAendernCubitFrom(global), [global]);
  return (
    <div style={{ height: '100%' }}>
      <NativeKennwortAendernScreen usernameEditable={usernameEditable} createCubit={create} />
    </div>
  );
}
