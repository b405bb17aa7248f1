// Plays one recording at a time from an address through an HTMLAudioElement: play, stop, a stream of
// completions (the recording reached its end) and release.
import { Subject, type Observable } from 'rxjs';

/** What the player uses of an audio element; tests hand in a fake. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: 'ended', listener: () => void): void;
  removeEventListener(type: 'ended', listener: () => void): void;
}

export class AudioPlayerReleasedError extends Error {
  constructor() {
    super('the audio player was released');
    this.name = 'AudioPlayerReleasedError';
  }
}

export class AudioPlayer {
  private readonly makeElement: () => AudioElementLike;
  private element: AudioElementLike | null = null;
  private readonly ended = new Subject<void>();
  private released = false;
  private readonly onEnded = () => this.ended.next();

  /** The element is made on the first play, so a player that never plays costs nothing. */
  constructor(makeElement: () => AudioElementLike = () => new Audio()) {
    this.makeElement = makeElement;
  }

  /** One value each time a recording plays to its end. */
  get completions(): Observable<void> {
    return this.ended.asObservable();
  }

  /** Plays `url` from its start; rejects when the page refuses to play it. */
  async play(url: string): Promise<void> {
    if (this.released) throw new AudioPlayerReleasedError();
    if (this.element === null) {
      this.element = this.makeElement();
      this.element.addEventListener('ended', this.onEnded);
    }
    const element = this.element;
    if (element.src !== url) element.src = url;
    element.currentTime = 0;
    await element.play();
  }

  /** Stops and rewinds; the address stays, so the next play needs no new load. */
  stop(): void {
    if (this.element === null) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  /** Stops for good: the element lets its recording go and the completion stream ends. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const element = this.element;
    this.element = null;
    if (element !== null) {
      element.pause();
      element.removeEventListener('ended', this.onEnded);
      element.removeAttribute('src');
      element.load();
    }
    this.ended.complete();
  }
}
