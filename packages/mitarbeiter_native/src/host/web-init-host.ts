import type {
  Permission,
  PermissionPlatform,
  RuntimePermissionStatus,
} from '@qrv/mitarbeiter_packages_application';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  PlatformException,
  UNAVAILABLE_CODE,
  UNAVAILABLE_MESSAGE,
  type WebHostTransport,
} from '@qrv/platform';

/**
 * A browser hands the app no configuration file: "getConfigString" answers none. The returned
 * function removes the stand-in again.
 */
export function registerWebConfigFileChannel(transport: WebHostTransport, appId: string): () => void {
  return transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.openConfig), {
    methods: { getConfigString: () => null },
  });
}

type BrowserPermissionName = 'geolocation' | 'notifications' | 'camera';

// A browser has no background location: a page is located only while it is open.
const BROWSER_NAMES: Partial<Record<Permission, BrowserPermissionName>> = {
  locationWhenInUse: 'geolocation',
  notification: 'notifications',
  camera: 'camera',
};

/** What the permission stand-in uses of the browser; tests hand in their own. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

function browserApis(): BrowserPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    mediaDevices: nav?.mediaDevices,
  };
}

const unavailable = () => new PlatformException({ code: UNAVAILABLE_CODE, message: UNAVAILABLE_MESSAGE });

/** A browser never asks again once the user blocked a permission for the site. */
function fromPermissionState(state: PermissionState): RuntimePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Runtime permissions through the browser's own APIs: the Permissions API for the status, and the
 * feature itself (a position, the notification prompt, a camera stream) to make the browser ask.
 * Contacts and the system settings page do not exist here.
 */
export class WebPermissionPlatform implements PermissionPlatform {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  isAvailable(permission: Permission): boolean {
    return permission !== 'locationAlways';
  }

  async status(permission: Permission): Promise<RuntimePermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (name === undefined) return 'other';
    if (name === 'notifications' && this.apis.notification) {
      const p = this.apis.notification.permission;
      return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    if (!this.apis.permissions) return 'other';
    try {
      return fromPermissionState((await this.apis.permissions.query({ name: name as PermissionName })).state);
    } catch {
      // A name this browser does not know (camera in some browsers): nothing to ask for.
      return 'other';
    }
  }

  async request(permission: Permission): Promise<RuntimePermissionStatus> {
    switch (BROWSER_NAMES[permission]) {
      case 'geolocation':
        return this.requestPosition();
      case 'notifications': {
        const notification = this.apis.notification;
        if (!notification) return 'other';
        const answer = await notification.requestPermission();
        return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      case 'camera':
        return this.requestCamera();
      default:
        throw unavailable();
    }
  }

  openAppSettings(): Promise<void> {
    return Promise.reject(unavailable());
  }

  private requestPosition(): Promise<RuntimePermissionStatus> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.resolve('other');
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Code 1 is a refusal; a position that could not be found still had the permission.
        (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 60_000 },
      ),
    );
  }

  private async requestCamera(): Promise<RuntimePermissionStatus> {
    const media = this.apis.mediaDevices;
    if (!media) return 'other';
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'other';
    }
  }
}
