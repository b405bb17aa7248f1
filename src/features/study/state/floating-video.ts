// The floating video of the timed theory-study pages: it plays the stage's materials one after the
// other, pauses with the page, and turns the screen to landscape while it fills the screen.
import { Log } from '../../../platform/log/index.ts';
import type { MediaController } from '../../../platform/media/index.ts';
import type { ScreenTurn } from '../../../platform/orientation/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { materialAddress } from './download-rules.ts';
import type { ExamTimerProvider } from './exam-timer-provider.ts';

/** What the video reads of the page state, and how it tells the page it changed. */
export interface FloatingVideoSubject {
  readonly paused: boolean;
  readonly disposed: boolean;
  readonly provider: ExamTimerProvider;
  notifyListeners(): void;
}

export interface FloatingVideoDeps {
  readonly makeVideo: () => MediaController;
  readonly turnScreen: (turn: ScreenTurn) => void;
}

export class FloatingVideo {
  currentMaterial: Materials | null = null;
  media: MediaController | null = null;

  private readonly subject: FloatingVideoSubject;
  private readonly deps: FloatingVideoDeps;

  constructor(subject: FloatingVideoSubject, deps: FloatingVideoDeps) {
    this.subject = subject;
    this.deps = deps;
  }

  /** The full-screen control: landscape while the video fills the screen. */
  toggleFullScreen(): void {
    const media = this.media;
    if (media === null || !(media.element.duration > 0)) return;
    if (media.isFullScreen) {
      this.leaveFullScreen(media);
      return;
    }
    media.enterFullScreen();
    this.deps.turnScreen('landscape');
  }

  private leaveFullScreen(media: MediaController): void {
    if (!media.isFullScreen) return;
    media.exitFullScreen();
    this.deps.turnScreen('portrait');
  }

  /** Plays a material; an ended video moves on to the next one. */
  async startPlay(material: Materials | null): Promise<void> {
    const subject = this.subject;
    if (subject.paused || subject.disposed || material === null) return;
    this.currentMaterial = material;
    const url = materialAddress(material.netResourceUrl);
    if (url === null) {
      Log.w(`timed study: material ${material.id ?? ''} has no address it may be played from`);
      subject.notifyListeners();
      return;
    }
    this.media?.release();
    const media = this.deps.makeVideo();
    this.media = media;
    try {
      await media.load(url);
    } catch (error) {
      Log.w(`timed study: material ${material.id ?? ''} did not load: ${String(error)}`);
      return;
    }
    if (this.media !== media) return;
    let ended = false;
    media.addListener(() => {
      if ((subject.paused || subject.disposed) && media.isPlaying) media.pause();
      const duration = media.element.duration;
      if (ended || media.isPlaying || !(duration > 0) || media.position < duration) return;
      ended = true;
      this.leaveFullScreen(media);
      const next = subject.provider.findNextMateriral();
      if (next !== null) void this.startPlay(next);
      else subject.provider.findNextCourse();
    });
    media.seek(subject.provider.currPosition);
    media.setVolume(1);
    media.play().catch((error: unknown) => Log.w(`timed study: play was refused: ${String(error)}`));
    subject.notifyListeners();
  }

  /** A page closed from full screen hands the module back in portrait. */
  release(): void {
    if (this.media !== null) this.leaveFullScreen(this.media);
    this.media?.release();
    this.media = null;
  }
}
