// Test support of the read-aloud buttons: a request that waits for the test's answer, a player and a
// page visibility that record what they were asked, and the host's analytics calls.
import { Subject } from 'rxjs';
import { AppLifecycleState, type PageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import type { ReadAloudDeps } from '../state/read-aloud.ts';
import type { SpeedAudioDeps } from '../state/speed-audio.ts';
import type { TitleAudioDeps } from '../state/title-audio.ts';

export class ReadAloudFakes {
  readonly requests: Record<string, string>[] = [];
  readonly plays: string[] = [];
  stops = 0;
  released = false;
  readonly toasts: string[] = [];
  /** Analytics ids and names sent to the host. */
  readonly events: string[] = [];
  readonly completions = new Subject<void>();
  private lifecycleListener: ((state: AppLifecycleState) => void) | null = null;
  private pending: ((reply: BaseResponse) => void)[] = [];

  readonly base: ReadAloudDeps = {
    request: (params) => {
      this.requests.push(params);
      return new Promise((resolve) => this.pending.push(resolve));
    },
    player: {
      completions: this.completions,
      play: (url) => {
        this.plays.push(url);
        return Promise.resolve();
      },
      stop: () => {
        this.stops += 1;
      },
      release: () => {
        this.released = true;
      },
    },
    playable: (url) => (url.startsWith('https:') ? url : null),
    toast: (message) => this.toasts.push(message),
    lifecycle: {
      subscribe: (listener) => {
        this.lifecycleListener = listener;
        return () => (this.lifecycleListener = null);
      },
    } satisfies PageLifecycle,
  };

  readonly deps: TitleAudioDeps = { ...this.base, pageEvent: (id) => this.events.push(id) };
  readonly speedDeps: SpeedAudioDeps = { ...this.base, adUmengEvent: (name) => this.events.push(name) };

  answer(fields: { code: number; data?: string; message?: string }): void {
    const reply = BaseResponse.create(fields);
    for (const resolve of this.pending.splice(0)) resolve(reply);
  }

  /** A tap whose request the server answers with `fields`, and what follows it. */
  async tapAndAnswer(
    audio: { tap(): Promise<void> },
    fields: { code: number; data?: string; message?: string },
  ): Promise<void> {
    const tapped = audio.tap();
    this.answer(fields);
    await tapped;
    await settle();
  }

  lifecycle(state: AppLifecycleState): void {
    this.lifecycleListener?.(state);
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
