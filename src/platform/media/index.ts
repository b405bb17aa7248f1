// Media playback of the page.
export { AudioPlayer, AudioPlayerReleasedError, type AudioElementLike } from './audio-player.ts';
