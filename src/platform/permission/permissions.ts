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

function mediaDevices(): MediaDevices | null {
  return typeof navigator === 'undefined' ? null : (navigator.mediaDevices ?? null);
}

async function cameraStatus(): Promise<PermissionStatus> {
  if (mediaDevices() === null) return PermissionStatus.denied;
  try {
    const state = await navigator.permissions.query({ name: 'camera' });
    if (state.state === 'granted') return PermissionStatus.granted;
    return state.state === 'denied' ? PermissionStatus.denied : PermissionStatus.undetermined;
  } catch {
    // a browser that cannot say asks when the camera is opened
    return PermissionStatus.undetermined;
  }
}

/** The camera: asking opens it for a moment (the browser's prompt) and closes it again at once. */
export const browserCameraPermission: Permission = {
  status: cameraStatus,
  async request() {
    const devices = mediaDevices();
    if (devices === null) return PermissionStatus.denied;
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch {
      return PermissionStatus.denied;
    }
  },
};

let storage: Permission = browserStoragePermission;
let camera: Permission = browserCameraPermission;

export const Permissions = {
  get storage(): Permission {
    return storage;
  },
  get camera(): Permission {
    return camera;
  },
} as const;

/** Replaces the camera check (tests); null puts the browser's back. */
export function configureCameraPermission(next: Permission | null): void {
  camera = next ?? browserCameraPermission;
}

/** Replaces the storage check (tests, the development host); null puts the browser's back. */
export function configureStoragePermission(next: Permission | null): void {
  storage = next ?? browserStoragePermission;
}
