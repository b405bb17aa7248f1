// Runtime permissions (storage for the downloads).
export {
  PermissionStatus,
  Permissions,
  browserStoragePermission,
  configureStoragePermission,
  type Permission,
} from './permissions.ts';
