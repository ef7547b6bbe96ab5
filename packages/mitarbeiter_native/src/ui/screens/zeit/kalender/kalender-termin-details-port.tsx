import type { KalenderTerminDetailsPort } from '@qrv/mitarbeiter_packages_application';
import { lazy, Suspense } from 'react';

// The session root makes the port on the start path; the screen loads when a dialog first shows it.
const Screen = lazy(async () => ({
  default: (await import('./NativeKalenderTerminDetailsScreen')).NativeKalenderTerminDetailsScreen,
}));

/** The dialog service's port to the appointment details on wide screens. */
export function nativeKalenderTerminDetailsPort(): KalenderTerminDetailsPort {
  return {
    screen: (args) => (
      <Suspense fallback={null}>
        <Screen {...args} />
      </Suspense>
    ),
  };
}
