// The device's cameras and their controllers, over getUserMedia.
export {
  CameraController,
  CameraDevice,
  CameraError,
  MEDIUM_PRESET,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraLens,
  type FlashMode,
} from './camera-device.ts';
