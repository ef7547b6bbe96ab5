export {
  MissingPluginException,
  PlatformException,
  toChannelError,
  type ChannelError,
  type PlatformExceptionInit,
} from './errors';
export type { HostCallHandler, HostTransport, HostValue, MethodCall } from './transport';
export { EventChannel, MethodChannel, type MethodCallHandler } from './method-channel';
export { TestHostTransport, type RecordedCall, type ScriptedReply } from './test-host-transport';
export {
  UNAVAILABLE_CODE,
  isUnavailable,
  UNAVAILABLE_MESSAGE,
  WebHostTransport,
  type WebChannelImplementation,
  type WebMethodImplementation,
} from './web-host-transport';
export { HOST_CHANNEL_SUFFIXES, channelName, type HostChannelSuffix } from './names';
