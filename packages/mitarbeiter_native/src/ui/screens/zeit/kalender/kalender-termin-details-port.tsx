import type { KalenderTerminDetailsPort } from '@qrv/mitarbeiter_packages_application';
import { lazy, Suspense } from 'react';
import { StackRouterContext, type StackRouter } from '../../../../router/navigation-api';

// The session root makes the port on the start path; the screen loads when a dialog first shows it.
const Screen = lazy(async () => ({
  default: (await import('./NativeKalenderTerminDetailsScreen')).NativeKalenderTerminDetailsScreen,
}));

/** The dialog service's port to the appointment details on wide screens. */
export function nativeKalenderTerminDetailsPort(): KalenderTerminDetailsPort {
  return {
    screen: ({ navigation, ...args }) => (
      <Suspense fallback={null}>
        {/* The opener's router, so that bookings and project pages open below the closed dialog. */}
        <StackRouterContext value={(navigation as StackRouter | undefined) ?? null}>
          <Screen {...args} />
        </StackRouterContext>
      </Suspense>
    ),
  };
}
