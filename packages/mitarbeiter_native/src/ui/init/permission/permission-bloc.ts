import type { DisplayablePermission, PermissionService } from '@qrv/mitarbeiter_packages_application';
import { Bloc } from '@qrv/platform';
import { FORK, type InitForkTarget } from '../init-context';

export type PermissionState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loaded'; readonly missingPermissions: readonly DisplayablePermission[] };

export type PermissionEvent = { readonly kind: 'start' } | { readonly kind: 'accept' };

/** Lists the missing permissions and lets the system ask for them; never blocks the chain. */
export class PermissionBloc extends Bloc<PermissionEvent, PermissionState> {
  constructor(
    permissions: PermissionService,
    fork: InitForkTarget,
    log: (error: unknown) => void = (error) => console.error(error),
  ) {
    super({ kind: 'uninitialized' });
    this.on('start', async (_, emit) => {
      let missing: readonly DisplayablePermission[] = [];
      try {
        missing = await permissions.getMissingDisplayablePermissions();
      } catch (error) {
        // The list is only information; the button still lets the chain go on.
        log(error);
      }
      emit({ kind: 'loaded', missingPermissions: missing });
    });
    this.on(
      'accept',
      async () => {
        if (this.state.kind !== 'loaded') return;
        try {
          const declined = await permissions.requestPermissionsAndReturnDeclined();
          if (declined.length > 0) permissions.permissionsDeclined = true;
        } catch (error) {
          // A platform that cannot ask counts as declined, so the chain does not offer the step again.
          log(error);
          permissions.includeOptionalPermissions = false;
          permissions.permissionsDeclined = true;
        }
        fork.add(FORK);
      },
      { transformer: 'droppable' },
    );
  }
}

/** "PermissionState.loaded(missingPermissions: [...])" and "PermissionState.uninitialized()". */
export function permissionStateText(state: PermissionState): string {
  return state.kind === 'loaded'
    ? `PermissionState.loaded(missingPermissions: [${state.missingPermissions.map(String).join(', ')}])`
    : 'PermissionState.uninitialized()';
}
