// Media playback of the page.
export { AudioPlayer, AudioPlayerReleasedError, type AudioElementLike } from './audio-player.ts';
export {
  MediaController,
  MediaLoadError,
  type MediaElementLike,
  type MediaKind,
} from './media-controller.ts';
