import { lazy, Suspense, type ReactElement } from 'react';
import type { KennwortAendernPort } from '../dialogs/dialog-service';
import type { KennwortAendernCubit } from './kennwort-aendern-cubit';

/** Builds the state holder from its class: the caller names no class, so the holder loads with the screen. */
export type KennwortAendernCubitResolver = (key: typeof KennwortAendernCubit) => KennwortAendernCubit;

// The session root makes the port on the start path; the screen and its holder load when it is first shown.
const NativeKennwortAendernScreen = lazy(async () => {
  const [{ NativeKennwortAendernScreen: Screen }, { KennwortAendernCubit: Cubit }] = await Promise.all([
    import('./kennwort-aendern-screen'),
    import('./kennwort-aendern-cubit'),
  ]);
  return {
    default: ({
      usernameEditable,
      resolveCubit,
    }: {
      usernameEditable: boolean;
      resolveCubit?: KennwortAendernCubitResolver;
    }) => (
      <Screen usernameEditable={usernameEditable} createCubit={resolveCubit && (() => resolveCubit(Cubit))} />
    ),
  };
});

/**
 * The dialog service's port to the password change: the dialog form draws the screen, the narrow form
 * pushes the route the app's router gives.
 */
export function nativeKennwortAendernPort(
  pushRoute: (args: { usernameEditable: boolean }) => Promise<unknown>,
  resolveCubit?: KennwortAendernCubitResolver,
): KennwortAendernPort {
  return {
    screen: (usernameEditable): ReactElement => (
      <Suspense fallback={null}>
        <NativeKennwortAendernScreen usernameEditable={usernameEditable} resolveCubit={resolveCubit} />
      </Suspense>
    ),
    pushRoute,
  };
}
