// Runtime permissions as the module sees them. In a browser the storage the downloads need is the
// documents store (OPFS): granted when it opens, denied when it does not. Tests replace the checks.

export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  undetermined: 'undetermined',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export interface Permission {
  /** The status now, without asking the learner. */
  status(): Promise<PermissionStatus>;
  /** Asks (where the platform can) and answers the status that follows. */
  request(): Promise<PermissionStatus>;
}

async function documentsStoreStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return PermissionStatus.denied;
  }
  try {
    await navigator.storage.getDirectory();
    return PermissionStatus.granted;
  } catch {
    return PermissionStatus.denied;
  }
}

/** The browser's storage: a WebView cannot ask for more, so a request only looks again. */
export const browserStoragePermission: Permission = {
  status: documentsStoreStatus,
  request: documentsStoreStatus,
};

let storage: Permission = browserStoragePermission;

export const Permissions = {
  get storage(): Permission {
    return storage;
  },
} as const;

/** Replaces the storage check (tests, the development host); null puts the browser's back. */
export function configureStoragePermission(next: Permission | null): void {
  storage = next ?? browserStoragePermission;
}
