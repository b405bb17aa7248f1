// The device's cameras over getUserMedia: the list with each camera's lens, and a controller for one
// camera at the medium preset (about 640 × 480) without audio. The controller reads and sets the zoom
// and the flash where the track can, and takes pictures as JPEG files in the documents store.
import { generateUUID } from '../crypto/index.ts';
import { documentFiles, imagesDir, type DocumentFiles } from '../files/index.ts';
import { scalePictureToJpeg } from '../media/index.ts';

export type CameraLens = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly lens: CameraLens;
}

/**
 * "torch" is a steady lamp set on the track; "auto" and "always" take effect only while a picture
 * is taken.
 */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** Raised as the camera plug-in names its failures. */
export class CameraError extends Error {
  readonly code: string;
  readonly description: string;
  constructor(code: string, description: string) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
    this.code = code;
    this.description = description;
  }
}

/**
 * Asked for as ideal values, so a camera may deliver another size; also the fallback when a track
 * does not report its size.
 */
export const MEDIUM_PRESET = { width: 640, height: 480 } as const;

// members of the tracks and ImageCapture that the DOM types do not all know yet
interface ZoomRange {
  readonly min?: number;
  readonly max?: number;
}
interface CameraCapabilities extends MediaTrackCapabilities {
  readonly zoom?: ZoomRange;
  readonly torch?: boolean;
  readonly facingMode?: string[];
}
interface PhotoCapabilities {
  readonly fillLightMode?: readonly string[];
}
interface ImageCaptureLike {
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

function lensOf(facing: string | undefined, label: string): CameraLens {
  // The facing mode wins over the label, and `||` also passes over an empty one. A camera with the
  // label "Back camera" and no facing mode gives "back"; one with neither hint gives "external".
  const hint = (facing ?? '').toLowerCase() || label.toLowerCase();
  if (hint.includes('user') || hint.includes('front')) return 'front';
  if (hint.includes('environment') || hint.includes('back') || hint.includes('rear')) return 'back';
  return 'external';
}

function mediaDevices(): MediaDevices {
  // Browsers leave `mediaDevices` undefined on pages outside a secure context, although the DOM
  // types declare it as present.
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (devices === undefined) throw new CameraError('cameraNotReadable', 'This browser has no camera access.');
  return devices;
}

/**
 * `files` is a function, so the store is looked up for each picture and not when the controller is
 * made.
 */
export interface CameraControllerOptions {
  readonly files?: () => Pick<DocumentFiles, 'write'>;
  readonly newFileName?: () => string;
}

export class CameraController {
  readonly camera: CameraDescription;
  private readonly options: Required<CameraControllerOptions>;
  /**
   * Null until `initialize` resolves and again after `dispose`; `isInitialized` and `track` both
   * derive from it.
   */
  private streamValue: MediaStream | null = null;
  /**
   * A picture taken before any `setFlashMode` call therefore asks for "auto".
   */
  private flash: FlashMode = 'auto';
  private taking = false;

  constructor(camera: CameraDescription, options: CameraControllerOptions = {}) {
    this.camera = camera;
    this.options = {
      files: options.files ?? documentFiles,
      newFileName: options.newFileName ?? (() => `${generateUUID()}.jpg`),
    };
  }

  get stream(): MediaStream | null {
    return this.streamValue;
  }
  get isInitialized(): boolean {
    return this.streamValue !== null;
  }
  get isTakingPicture(): boolean {
    return this.taking;
  }
  get flashMode(): FlashMode {
    return this.flash;
  }

  /**
   * The common guard: size, zoom, flash and picture calls go through it and fail with
   * "cameraNotInitialized" when there is no stream.
   */
  private get track(): MediaStreamTrack {
    const track = this.streamValue?.getVideoTracks()[0];
    if (track === undefined) throw new CameraError('cameraNotInitialized', 'Camera has not initialized.');
    return track;
  }

  /** The preview's size in the camera's own (landscape) terms: width ≥ height. */
  get previewSize(): { width: number; height: number } {
    // Phones may report a portrait track: 480 × 640 is returned as 640 × 480. A missing side is
    // filled from the preset.
    const { width = MEDIUM_PRESET.width, height = MEDIUM_PRESET.height } = this.track.getSettings();
    return { width: Math.max(width, height), height: Math.min(width, height) };
  }
  /**
   * Never below 1, since the longer side is the numerator; 640 × 480 gives about 1.33.
   */
  get aspectRatio(): number {
    const size = this.previewSize;
    return size.width / size.height;
  }

  /**
   * `exact` makes the request fail rather than open a different camera. Errors of `getUserMedia`
   * reach the caller as the browser raised them, not as `CameraError`, and leave the stream field
   * unchanged.
   */
  async initialize(): Promise<void> {
    this.streamValue = await mediaDevices().getUserMedia({
      audio: false,
      video: {
        deviceId: { exact: this.camera.id },
        width: { ideal: MEDIUM_PRESET.width },
        height: { ideal: MEDIUM_PRESET.height },
      },
    });
  }

  /** Upright portrait where the browser lets a page lock it; elsewhere nothing. */
  async lockCaptureOrientation(): Promise<void> {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    if (lock === undefined) return;
    // `lock` was read off its object, so it is called with `orientation` as `this`; browsers
    // reject it otherwise. A refused lock is ignored, because capturing works in other
    // orientations too.
    await lock.call(orientation, 'portrait-primary').catch(() => undefined);
  }

  /**
   * Some browsers have no `getCapabilities`; the empty object then reads as no zoom and no torch.
   */
  private capabilities(): CameraCapabilities {
    const track = this.track;
    return typeof track.getCapabilities === 'function' ? track.getCapabilities() : {};
  }

  async getMinZoomLevel(): Promise<number> {
    // With `getMaxZoomLevel` also falling back to 1, a camera without zoom has the range 1 to 1.
    return this.capabilities().zoom?.min ?? 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }
  async setZoomLevel(zoom: number): Promise<void> {
    // Without zoom support the call does nothing. The value is not clamped, so callers keep it
    // between the minimum and maximum levels.
    if (this.capabilities().zoom === undefined) return;
    await this.track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.capabilities().torch === true) {
      // Modes other than "torch" send false, which puts the lamp out when the user leaves torch
      // mode.
      await this.track.applyConstraints({
        advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet],
      });
    }
    // Set last, so a rejected constraint leaves the previous mode in place.
    this.flash = mode;
  }

  /** The picture as a JPEG file below the documents' image folder; its path. */
  async takePicture(video?: HTMLVideoElement | null): Promise<string> {
    if (this.taking) throw new CameraError('captureAlreadyActive', 'A picture is being taken.');
    // Read before `taking` is set: an uninitialized camera throws here, outside the `try`, and
    // must not leave the flag stuck at true.
    const track = this.track;
    this.taking = true;
    try {
      const jpeg = await this.capture(track, video ?? null);
      const path = `${imagesDir()}${this.options.newFileName()}`;
      // Awaited inside the `try`, so the controller stays busy until the file is written, and a
      // failed write still clears the flag.
      await this.options.files().write(path, jpeg);
      return path;
    } finally {
      this.taking = false;
    }
  }

  private async capture(track: MediaStreamTrack, video: HTMLVideoElement | null): Promise<Blob> {
    // `ImageCapture` is missing in some browsers; the preview frame is then the only source, and
    // the flash mode has no effect on it.
    const ImageCapture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    if (ImageCapture !== undefined) {
      const capture = new ImageCapture(track);
      // A failed query counts as no known light modes, so the picture is still taken, just without
      // a light setting.
      const lights = (await capture.getPhotoCapabilities().catch((): PhotoCapabilities => ({})))
        .fillLightMode;
      // "torch" maps to "off" here because its lamp is already lit through the track constraint.
      const wanted = this.flash === 'always' ? 'flash' : this.flash === 'auto' ? 'auto' : 'off';
      // `takePhoto` rejects a light mode the camera does not list, so an unsupported one is left
      // out and the browser's default applies.
      const photo = await capture.takePhoto(
        lights?.includes(wanted) === true ? { fillLightMode: wanted } : {},
      );
      if (photo.type === 'image/jpeg') return photo;
      // A browser may deliver another type, such as PNG; it is converted because `takePicture`
      // promises a JPEG file. The infinite limits ask for no reduction in size.
      return scalePictureToJpeg(photo, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
    }
    // `takePicture` accepts a missing video element, which matters only on this fallback path.
    if (video === null) throw new CameraError('captureFailed', 'No preview to take the picture from.');
    return frameToJpeg(video);
  }

  /** Stops the tracks; the controller cannot be used again. */
  async dispose(): Promise<void> {
    // The empty list makes the call harmless before `initialize` and when repeated.
    for (const track of this.streamValue?.getTracks() ?? []) track.stop();
    this.streamValue = null;
  }
}

/** The preview's current frame as JPEG. */
async function frameToJpeg(video: HTMLVideoElement): Promise<Blob> {
  // Uses the video's intrinsic size, not its size on the page, so the whole frame is copied
  // unscaled.
  const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
  const context = canvas.getContext('2d');
  if (context === null) throw new CameraError('captureFailed', 'no 2d canvas');
  context.drawImage(video, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

export const CameraDevice = {
  /** The cameras, each with its lens from the device's reported facing mode (or its label). */
  async list(): Promise<CameraDescription[]> {
    const devices = await mediaDevices().enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => {
        const info = device as InputDeviceInfo;
        // Where the device entry cannot report capabilities, the lens rests on the label alone.
        // Browsers keep labels empty until camera permission is granted, so such a camera is
        // listed as "external" before that.
        const caps =
          typeof info.getCapabilities === 'function' ? (info.getCapabilities() as CameraCapabilities) : {};
        return { id: device.deviceId, label: device.label, lens: lensOf(caps.facingMode?.[0], device.label) };
      });
  },

  // Touches no hardware; the camera starts at `initialize`, which has to resolve before the size,
  // zoom or picture calls.
  open(camera: CameraDescription, options?: CameraControllerOptions): CameraController {
    return new CameraController(camera, options);
  },
} as const;
