import { channelName, HOST_CHANNEL_SUFFIXES } from '../channels/names';
import type { WebChannelImplementation, WebHostTransport } from '../channels/web-host-transport';

/** A browser has no biometric check of its own: nothing is supported and no prompt is ever shown. */
export const webLocalAuthentication: WebChannelImplementation = {
  methods: {
    canCheckBiometrics: () => false,
    isDeviceSupported: () => false,
    authenticate: () => false,
  },
};

/** Answers the app's local-authentication channel in the page; the returned function removes it. */
export function registerWebLocalAuthentication(transport: WebHostTransport, appId: string): () => void {
  return transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.localAuth), webLocalAuthentication);
}
