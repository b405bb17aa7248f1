// The module's video controls over a media element: play and pause, the playing position against
// the length, and full screen (video only). The course player and the full-screen video page show them.
import type { ReactNode } from 'react';
import { formatDuration } from '../../../kit/util/index.ts';
import { Chewie } from '../../../kit/widgets/index.ts';
import { mountMedia, type MediaController } from '../../../platform/media/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';

/**
 * Spoken names of the play button, whose visible content is only a glyph; the full-screen texts
 * below are shown as they are.
 */
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';
export const FULL_SCREEN_TEXT = '全屏';
export const LEAVE_FULL_SCREEN_TEXT = '退出全屏';

/** "position / length" as the controls show it. */
export function positionText(position: number, length: number): string {
  return `${formatDuration(position)} / ${formatDuration(length)}`;
}

export interface MediaViewProps {
  readonly media: MediaController;
  /**
   * True leaves out the full-screen button, collapses the media box to height 0 and puts the
   * controls in the normal flow on a light bar.
   */
  readonly audio: boolean;
  /** No full-screen button: the page is full screen already. */
  readonly fullPage?: boolean;
}

export function MediaView({ media, audio, fullPage = false }: MediaViewProps): ReactNode {
  // Subscribes to the controller, so its notifications redraw the position, the glyph and the
  // full-screen layout; the component keeps no playing state itself.
  const state = useNotifier(media);
  // A new function on each render, so React detaches the old ref with null and attaches the new
  // one with the box each time; `mountMedia` therefore gets null as well as repeated calls for the
  // same box.
  const mount = (box: HTMLDivElement | null): void => mountMedia(box, media);
  const button = {
    border: 'none',
    background: 'transparent',
    color: audio ? '#333333' : '#FFFFFF',
    fontSize: 16,
  };
  // In full screen the media box is a fixed layer at z-index 10 and the controls sit at 11, or
  // they would be covered. The element's duration is NaN until its metadata is there, which `|| 0`
  // turns into a zero length. A rejected `play()` is swallowed, and the button goes on following
  // `isPlaying`.
  return (
    <Chewie controller={media}>
      <div
        ref={mount}
        data-testid={audio ? 'audio-box' : 'video-box'}
        data-playing={state.isPlaying}
        style={
          state.isFullScreen
            ? {
                position: 'fixed',
                inset: 0,
                zIndex: 10,
                background: '#000000',
                display: 'flex',
                alignItems: 'center',
              }
            : { width: '100%', height: audio ? 0 : '100%' }
        }
      />
      <div
        style={{
          position: audio ? 'static' : 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 11,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
          background: audio ? '#F5F5F5' : 'rgba(0, 0, 0, 0.35)',
        }}
      >
        <button
          type="button"
          aria-label={state.isPlaying ? PAUSE_LABEL : PLAY_LABEL}
          style={button}
          onClick={() => (state.isPlaying ? media.pause() : void media.play().catch(() => {}))}
        >
          {state.isPlaying ? '❚❚' : '▶'}
        </button>
        <span data-testid="media-position" style={{ color: button.color, fontSize: 12, flex: 1 }}>
          {positionText(state.position, state.element.duration || 0)}
        </span>
        {audio || fullPage ? null : (
          <button
            type="button"
            style={button}
            onClick={() => (state.isFullScreen ? media.exitFullScreen() : media.enterFullScreen())}
          >
            {state.isFullScreen ? LEAVE_FULL_SCREEN_TEXT : FULL_SCREEN_TEXT}
          </button>
        )}
      </div>
    </Chewie>
  );
}
