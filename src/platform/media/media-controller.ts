// A video or audio element the page plays from: load an address (a blob URL of a downloaded file or a
// stream), seek, play, pause, volume and full screen. Listeners hear every change of state, so the
// controls can follow it.
import { ChangeNotifier } from '../notifier/index.ts';

/** What the controller uses of a media element; tests hand in a fake. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  volume: number;
  loop: boolean;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export class MediaLoadError extends Error {
  constructor(src: string, reason: string) {
    super(`media "${src}" did not load: ${reason}`);
    this.name = 'MediaLoadError';
  }
}

export type MediaKind = 'video' | 'audio';

const STATE_EVENTS = ['play', 'pause', 'ended', 'timeupdate', 'loadedmetadata'] as const;

function makeElement(kind: MediaKind): MediaElementLike {
  const element = document.createElement(kind);
  element.preload = 'auto';
  element.setAttribute('playsinline', '');
  return element;
}

export class MediaController extends ChangeNotifier {
  readonly kind: MediaKind;
  readonly element: MediaElementLike;
  private fullScreen = false;
  private released = false;
  private readonly onState = (): void => this.notifyListeners();

  constructor(kind: MediaKind, element: MediaElementLike = makeElement(kind)) {
    super();
    this.kind = kind;
    this.element = element;
    for (const type of STATE_EVENTS) element.addEventListener(type, this.onState);
  }

  get isPlaying(): boolean {
    return !this.element.paused;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get position(): number {
    return this.element.currentTime;
  }

  /** Loads an address; settles once its length is known, rejects when the element cannot read it. */
  load(src: string): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('loadedmetadata', ok);
        element.removeEventListener('error', failed);
      };
      const ok = (): void => {
        done();
        resolve();
      };
      const failed = (): void => {
        done();
        reject(new MediaLoadError(src, 'the element refused it'));
      };
      element.addEventListener('loadedmetadata', ok);
      element.addEventListener('error', failed);
      element.src = src;
      element.load();
    });
  }

  seek(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  enterFullScreen(): void {
    if (this.fullScreen) return;
    this.fullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.notifyListeners();
  }

  /** Stops and lets the recording go; the controller is not used again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const element = this.element;
    for (const type of STATE_EVENTS) element.removeEventListener(type, this.onState);
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.dispose();
  }
}

/**
 * Puts the controller's element into `box` (a ref callback of the view that shows it), filling it.
 * An element that is a test fake, or already there, is left alone.
 */
export function mountMedia(box: HTMLElement | null, media: MediaController | null): void {
  const element: unknown = media?.element;
  if (box === null || !(element instanceof HTMLElement) || element.parentNode === box) return;
  element.setAttribute('style', 'width: 100%; height: 100%');
  box.append(element);
}
