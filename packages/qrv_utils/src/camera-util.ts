/** What the camera check needs of the browser's media devices. */
export interface MediaDeviceSource {
  enumerateDevices(): Promise<readonly Pick<MediaDeviceInfo, 'kind' | 'deviceId' | 'label'>[]>;
}

const browserMediaDevices = (): MediaDeviceSource | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

/** The device's cameras, asked before a screen opens one. */
export const CameraUtil = {
  /** The video inputs among the media devices; none where the platform has no media devices. */
  async getCameraInfo(
    devices: MediaDeviceSource | undefined = browserMediaDevices(),
  ): Promise<Pick<MediaDeviceInfo, 'kind' | 'deviceId' | 'label'>[]> {
    const all = (await devices?.enumerateDevices()) ?? [];
    return all.filter((device) => device.kind === 'videoinput');
  },

  /** True when there is a camera; false when the query fails. */
  async hasCamera(devices: MediaDeviceSource | undefined = browserMediaDevices()): Promise<boolean> {
    try {
      return (await CameraUtil.getCameraInfo(devices)).length > 0;
    } catch {
      return false;
    }
  },
};
