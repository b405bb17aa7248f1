// The in-app camera's state: the cameras, the active controller, the zoom and the gestures' finger
// count; starting, switching, flashing, zooming, shooting and releasing the camera. The page draws it
// and logs what it throws.
import {
  CameraDevice,
  CameraError,
  type CameraController,
  type CameraDescription,
} from '../../../platform/camera/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { nextCameraIndex, nextFlashMode, startIndex, zoomFor } from './camera-rules.ts';

export type CameraControl = Pick<
  CameraController,
  | 'camera'
  | 'stream'
  | 'isInitialized'
  | 'isTakingPicture'
  | 'flashMode'
  | 'previewSize'
  | 'aspectRatio'
  | 'initialize'
  | 'lockCaptureOrientation'
  | 'getMinZoomLevel'
  | 'getMaxZoomLevel'
  | 'setZoomLevel'
  | 'setFlashMode'
  | 'takePicture'
  | 'dispose'
>;

export interface CameraSessionDeps {
  readonly list: () => Promise<CameraDescription[]>;
  readonly open: (camera: CameraDescription) => CameraControl;
  /** The release after a shot waits this long. */
  readonly releaseDelayMs: number;
}

const defaultDeps: CameraSessionDeps = {
  list: () => CameraDevice.list(),
  open: (camera) => CameraDevice.open(camera),
  releaseDelayMs: 500,
};

export const NO_CAMERA = new CameraError(
  'No CameraDescription found.',
  'No cameras are available in the controller.',
);
export const NOT_INITIALIZED = 'Camera has not initialized.';

export class CameraSession extends ChangeNotifier {
  private readonly deps: CameraSessionDeps;
  controller: CameraControl | null = null;
  cameras: readonly CameraDescription[] = [];
  cameraIndex = 0;
  zoomMin = 1;
  zoomMax = 1;
  zoomLevel = 1;
  zoomAtScaleStart = 1;
  pointersDown = 0;
  private started = false;
  private closed = false;

  constructor(deps: Partial<CameraSessionDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get currentCamera(): CameraDescription | undefined {
    return this.cameras[this.cameraIndex];
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Starts the given camera, or the one the list and the index choose; the old one is released first. */
  async initCameras(camera?: CameraDescription): Promise<void> {
    const old = this.controller;
    this.zoomMin = this.zoomMax = this.zoomLevel = this.zoomAtScaleStart = 1;
    this.controller = null;
    this.rebuild();
    await old?.dispose();
    if (camera === undefined) {
      this.cameras = await this.deps.list();
      if (this.cameras.length === 0) throw NO_CAMERA;
    }
    const firstStart = !this.started;
    this.started = true;
    this.cameraIndex = startIndex(this.cameras, this.cameraIndex, firstStart);
    const chosen = camera ?? this.cameras[this.cameraIndex];
    if (chosen === undefined || this.closed) return;
    const controller = this.deps.open(chosen);
    this.controller = controller;
    let failure: unknown = null;
    try {
      await controller.initialize();
      await controller.lockCaptureOrientation();
      [this.zoomMax, this.zoomMin] = await Promise.all([
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
      ]);
    } catch (error) {
      failure = error;
    }
    // closed while it started: nothing may keep the camera on
    if (this.closed) await controller.dispose();
    this.rebuild();
    if (failure !== null) throw failure;
  }

  async switchCameras(): Promise<void> {
    this.cameraIndex = nextCameraIndex(this.cameraIndex, this.cameras.length);
    await this.initCameras(this.currentCamera);
  }

  async switchFlashesMode(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    await controller.setFlashMode(nextFlashMode(controller.flashMode));
    this.rebuild();
  }

  /** Fingers now on the preview. */
  setPointersDown(count: number): void {
    this.pointersDown = count;
  }

  handleScaleStart(): void {
    this.zoomAtScaleStart = this.zoomLevel;
  }

  async handleScaleUpdate(scale: number): Promise<void> {
    if (this.pointersDown === 2) await this.zoom(scale);
  }

  async zoom(scale: number): Promise<void> {
    const level = zoomFor(
      this.zoomAtScaleStart,
      scale,
      { min: this.zoomMin, max: this.zoomMax },
      this.zoomLevel,
    );
    if (level === null) return;
    this.zoomLevel = level;
    await this.controller?.setZoomLevel(level);
  }

  /** The captured file's path; null while a picture is being taken. The camera goes idle shortly after. */
  async takePicture(video?: HTMLVideoElement | null): Promise<string | null> {
    const controller = this.controller;
    if (controller === null || !controller.isInitialized) throw new Error(NOT_INITIALIZED);
    if (controller.isTakingPicture) return null;
    const path = await controller.takePicture(video);
    setTimeout(() => void this.controller?.dispose(), this.deps.releaseDelayMs);
    return path;
  }

  /** The viewer closed without a photo: the same camera starts again. */
  async restart(): Promise<void> {
    await this.initCameras(this.currentCamera);
    this.rebuild();
  }

  /** The app went to the background: the camera is let go. */
  async pause(): Promise<void> {
    if (this.controller?.isInitialized === true) await this.controller.dispose();
  }

  /** Back in the foreground: a camera that was running starts again. */
  async resume(): Promise<void> {
    if (this.controller !== null) await this.initCameras(this.currentCamera);
  }

  async close(): Promise<void> {
    this.closed = true;
    const controller = this.controller;
    this.controller = null;
    await controller?.dispose();
  }
}
