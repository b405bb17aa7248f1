// Small static utilities: the three AES uses, the connection kind, the platform, the app-store jump.
export { AES, ENCRYPTED_LOG, ENCRYPT_CONTENT_LOG } from './aes.ts';
export { Base64, Base64FormatError } from '../../platform/crypto/index.ts';
export { ConnectUtil, ConnectivityResult, type NetworkNavigator } from './connect-util.ts';
export { Device } from './device.ts';
export { VersionUtils } from './version-utils.ts';
