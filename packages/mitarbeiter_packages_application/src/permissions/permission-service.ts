import { QrvL10n } from '@qrv/qrv_l10n';
import type { QrvIconCodePoint } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'contacts' | 'locationWhenInUse' | 'locationAlways' | 'notification';

/** What the platform reports for a permission; restricted, limited and provisional count as `other`. */
export type RuntimePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/** The platform's permission facility (the host on a phone, the browser's own APIs on the web). */
export interface PermissionPlatform {
  status(permission: Permission): Promise<RuntimePermissionStatus>;
  /** Shows the system dialog where there is one and answers the new status. */
  request(permission: Permission): Promise<RuntimePermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether the platform knows the permission at all; every one by default. */
  isAvailable?(permission: Permission): boolean;
}

/** How a permission is shown on the first-run pages. */
export class DisplayablePermission {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly icon: QrvIconCodePoint,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DisplayablePermission &&
      other.title === this.title &&
      other.description === this.description &&
      other.icon === this.icon
    );
  }

  toString(): string {
    return `DisplayablePermission(title: ${this.title}, description: ${this.description}, icon: ${this.icon})`;
  }
}

/** The display of a permission; undefined for a kind the pages do not show. */
export function displayablePermissionOf(permission: Permission): DisplayablePermission | undefined {
  const l10n = QrvL10n.current;
  switch (permission) {
    case 'camera':
      return new DisplayablePermission(
        l10n.permissions_camera_title,
        l10n.permissions_camera_subtitle,
        QrvIcons.photoCamera,
      );
    case 'contacts':
      return new DisplayablePermission(
        l10n.permissions_contacts_title,
        l10n.permissions_contacts_subtitle,
        QrvIcons.contacts,
      );
    case 'locationAlways':
      return new DisplayablePermission(
        l10n.permissions_background_location_title,
        l10n.permissions_background_location_subtitle,
        QrvIcons.locationOn,
      );
    case 'locationWhenInUse':
      return new DisplayablePermission(
        l10n.permissions_location_title,
        l10n.permissions_location_subtitle,
        QrvIcons.locationOn,
      );
    case 'notification':
      return new DisplayablePermission(
        l10n.permissions_notification_title,
        l10n.permissions_notification_subtitle,
        QrvIcons.notifications,
      );
    default:
      return undefined;
  }
}

const REQUIRED: readonly Permission[] = [];
const OPTIONAL: readonly Permission[] = ['locationWhenInUse', 'notification', 'camera'];

/** The one place that asks the platform for runtime permissions; one instance per process. */
export class PermissionService {
  /** Optional permissions count as missing until the first request pass. */
  includeOptionalPermissions = true;
  /** Set by the first-run permission step once a pass left a permission declined. */
  permissionsDeclined = false;
  readonly requiredPermissions: readonly Permission[] = REQUIRED;
  readonly optionalPermissions: readonly Permission[] = OPTIONAL;

  constructor(private readonly platform: PermissionPlatform) {}

  /** A denied optional permission counts; a permanently denied one does not (the system would not ask). */
  async hasMissingPermissions(): Promise<boolean> {
    for (const permission of this.requiredPermissions) {
      const status = await this.platform.status(permission);
      if (status === 'denied' || status === 'permanentlyDenied') return true;
    }
    for (const permission of this.optionalPermissions) {
      if ((await this.platform.status(permission)) === 'denied') return true;
    }
    return false;
  }

  async getMissingDisplayablePermissions(): Promise<DisplayablePermission[]> {
    return asDisplayablePermissions(await this.missingPermissions());
  }

  /** Asks for each missing permission in turn; answers those not granted afterwards. */
  async requestPermissionsAndReturnDeclined(): Promise<DisplayablePermission[]> {
    const declined: Permission[] = [];
    for (const permission of await this.missingPermissions()) {
      if ((await this.platform.request(permission)) !== 'granted') declined.push(permission);
    }
    this.includeOptionalPermissions = false;
    return asDisplayablePermissions(declined);
  }

  async requestCallerIdPermissions(): Promise<boolean> {
    return (await this.platform.request('contacts')) === 'granted';
  }

  /**
   * A permanently denied permission is never requested: `askOpenSettings` decides whether the
   * settings page opens instead, and the answer is false either way.
   */
  async requestPermission(
    permission: Permission,
    askOpenSettings: () => Promise<boolean | null | undefined>,
  ): Promise<boolean> {
    // A browser has no background location: nothing to ask for, and the reminder stays a time reminder.
    if (this.platform.isAvailable?.(permission) === false) return false;
    const status = await this.platform.status(permission);
    if (status === 'granted') return true;
    if (status !== 'permanentlyDenied') return (await this.platform.request(permission)) === 'granted';
    if ((await askOpenSettings()) === true) await this.openSettings();
    return false;
  }

  openSettings(): Promise<void> {
    return this.platform.openAppSettings();
  }

  /** The displays of the permissions, without those that have none. */
  asDisplayablePermissions(permissions: readonly Permission[]): DisplayablePermission[] {
    return asDisplayablePermissions(permissions);
  }

  private async missingPermissions(): Promise<Permission[]> {
    const missing: Permission[] = [];
    for (const permission of this.requiredPermissions) {
      if ((await this.platform.status(permission)) !== 'granted') missing.push(permission);
    }
    if (this.includeOptionalPermissions) {
      for (const permission of this.optionalPermissions) {
        if ((await this.platform.status(permission)) !== 'granted') missing.push(permission);
      }
    }
    return missing;
  }
}

export function asDisplayablePermissions(permissions: readonly Permission[]): DisplayablePermission[] {
  return permissions.flatMap((permission) => displayablePermissionOf(permission) ?? []);
}
