import { HOST_CHANNEL_SUFFIXES } from '../channels/names';
import type { WebChannelImplementation } from '../channels/web-host-transport';

/** A browser has no biometric check of its own: nothing is supported and no prompt is ever shown. */
export const webLocalAuthentication: WebChannelImplementation = {
  methods: {
    canCheckBiometrics: () => false,
    isDeviceSupported: () => false,
    authenticate: () => false,
  },
};

/** The built-in web answer for a channel the page did not register, by its suffix. */
export function builtInWebChannel(channel: string): WebChannelImplementation | undefined {
  return channel.endsWith(HOST_CHANNEL_SUFFIXES.localAuth) ? webLocalAuthentication : undefined;
}
