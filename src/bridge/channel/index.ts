export { BRIDGE_CHANNEL, GLOBAL_CHANNEL } from '../contract/index.ts';
export { PLATFORM_PARAM, connectHost, selectTransport, type ConnectHostOptions } from './connect-host.ts';
export {
  HostCallError,
  HostChannel,
  HostConnection,
  type HostConnectionOptions,
  type MethodCall,
  type MethodCallHandler,
} from './host-connection.ts';
export { NOT_IMPLEMENTED, parseWireMessage, type WireMessage } from './messages.ts';
export { ANDROID_INTERFACE, IOS_MESSAGE_HANDLER, NATIVE_RECEIVER } from './native-transport.ts';
export {
  DEFAULT_PLATFORM,
  PLATFORMS,
  parsePlatform,
  platform,
  setPlatform,
  type PlatformName,
} from './platform.ts';
export type { HostTransport } from './transport.ts';
export { WindowMessageTransport, type WindowMessageTransportOptions } from './window-message-transport.ts';
