// Media of the page: playback and pictures in memory.
export { AudioPlayer, AudioPlayerReleasedError, type AudioElementLike } from './audio-player.ts';
export {
  MediaController,
  MediaLoadError,
  mountMedia,
  type MediaElementLike,
  type MediaKind,
} from './media-controller.ts';
export { ImageDecodeError, decodeImage } from './image.ts';
export {
  UPLOAD_MAX_HEIGHT,
  UPLOAD_MAX_WIDTH,
  coverAtLeast,
  fitWithin,
  scalePictureCoveringToJpeg,
  scalePictureToJpeg,
} from './scale-picture.ts';
