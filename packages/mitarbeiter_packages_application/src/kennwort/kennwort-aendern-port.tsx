import { lazy, Suspense, type ReactElement } from 'react';
import type { KennwortAendernPort } from '../dialogs/dialog-service';
import type { KennwortAendernCubitFactory } from './kennwort-aendern-screen';

// The session root makes the port on the start path; the screen loads when it is first shown.
const NativeKennwortAendernScreen = lazy(() =>
  import('./kennwort-aendern-screen').then((m) => ({ default: m.NativeKennwortAendernScreen })),
);

/**
 * The dialog service's port to the password change: the dialog form draws the screen, the narrow form
 * pushes the route the app's router gives.
 */
export function nativeKennwortAendernPort(
  pushRoute: (args: { usernameEditable: boolean }) => Promise<unknown>,
  createCubit?: KennwortAendernCubitFactory,
): KennwortAendernPort {
  return {
    screen: (usernameEditable): ReactElement => (
      <Suspense fallback={null}>
        <NativeKennwortAendernScreen usernameEditable={usernameEditable} createCubit={createCubit} />
      </Suspense>
    ),
    pushRoute,
  };
}
