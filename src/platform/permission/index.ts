// Runtime permissions (storage for the downloads).
export {
  PermissionStatus,
  Permissions,
  browserCameraPermission,
  browserStoragePermission,
  configureCameraPermission,
  configureStoragePermission,
  type Permission,
} from './permissions.ts';
