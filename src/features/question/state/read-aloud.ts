// The one read-aloud of a button, shared by the question and the mnemonic read-aloud: asks the server
// for the recording's address once, plays it, and stops on a second tap, at the recording's end, when
// the other read-aloud starts or when the page is hidden. One request at a time per button (taps
// meanwhile are ignored) and one completion listener for the button's life; only addresses the module
// may fetch media from are played.
import type { Observable, Subscription } from 'rxjs';
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { AppLifecycleState, pageLifecycle, type PageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { AudioPlayer } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { packageAddress } from '../../../session/packages/index.ts';

/** Reply codes whose message is meant for the learner. */
const LEARNER_MESSAGE_CODES: ReadonlySet<number> = new Set([5048, 5049]);

/** What a read-aloud uses of the player. */
export interface ReadAloudPlayer {
  readonly completions: Observable<void>;
  play(url: string): Promise<void>;
  stop(): void;
  release(): void;
}

export interface ReadAloudDeps {
  readonly request: (params: Record<string, string>) => Promise<BaseResponse>;
  readonly player: ReadAloudPlayer;
  /** The canonical address to play, or null when it may not be played. */
  readonly playable: (url: string) => string | null;
  readonly toast: (message: string) => void;
  readonly lifecycle: PageLifecycle;
}

/** https, or an origin the deployment lists for fetched media (the stub server in development). */
export function mediaAddress(url: string): string | null {
  return packageAddress(url, AppConfig.settings.list(ListSettingName.packageOrigins));
}

/** The app's player, address rule, toast and page visibility around a request. */
export function defaultReadAloudDeps(request: ReadAloudDeps['request']): ReadAloudDeps {
  return {
    request,
    player: new AudioPlayer(),
    playable: mediaAddress,
    toast: (message) => practiseToast.Toast.show(message),
    lifecycle: pageLifecycle,
  };
}

export abstract class ReadAloud<D extends ReadAloudDeps = ReadAloudDeps> extends ChangeNotifier {
  isPlaying = false;
  /** The recording's address once fetched; kept, so a later tap plays it without a request. */
  url = '';
  protected readonly deps: D;
  private requesting = false;
  private readonly subscriptions: Subscription[] = [];
  private stopLifecycle: () => void = () => {};

  constructor(deps: D) {
    super();
    this.deps = deps;
  }

  /** Names the recording in log lines. */
  protected abstract readonly what: string;
  /** The start announcement of the other read-aloud, on which this one stops. */
  protected abstract otherStarts(): Observable<unknown>;
  protected abstract requestParams(): Record<string, string>;
  /** Tells the other read-aloud and the host's analytics that this one starts. */
  protected abstract announceStart(): void;
  /** Shows the button playing or idle; the caller notifies. */
  protected abstract showPlaying(playing: boolean): void;

  /** Starts listening: the recording's end, the other read-aloud and the page's visibility. */
  attach(): void {
    this.subscriptions.push(
      this.deps.player.completions.subscribe(() => this.halt()),
      this.otherStarts().subscribe(() => this.halt()),
    );
    this.stopLifecycle = this.deps.lifecycle.subscribe((state) => {
      if (state === AppLifecycleState.paused) this.halt();
    });
  }

  async tap(): Promise<void> {
    if (this.isPlaying) {
      this.halt();
      return;
    }
    if (this.url !== '' && this.deps.playable(this.url) !== null) {
      await this.startPlayback(this.url);
      return;
    }
    if (this.requesting) return;
    this.requesting = true;
    let reply: BaseResponse;
    try {
      reply = await this.deps.request(this.requestParams());
    } catch (error) {
      Log.w(`${this.what}: ${String(error)}`);
      return;
    } finally {
      this.requesting = false;
    }
    if (this.disposed) return;
    const { code, data, message } = reply;
    if (code === SUCCESS_CODE && typeof data === 'string' && data !== '') {
      this.url = data;
      await this.startPlayback(data);
      return;
    }
    if (code !== null && LEARNER_MESSAGE_CODES.has(code) && message != null && message !== '') {
      this.deps.toast(message);
    }
  }

  private async startPlayback(given: string): Promise<void> {
    const url = this.deps.playable(given);
    if (url === null) return;
    this.isPlaying = true;
    this.announceStart();
    this.showPlaying(true);
    this.notifyListeners();
    try {
      await this.deps.player.play(url);
    } catch (error) {
      // the page refused to play it: back to idle, without a message
      Log.w(`${this.what} ${url}: ${String(error)}`);
      this.halt();
    }
  }

  /** Stops the recording and shows the button idle. */
  private halt(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.deps.player.stop();
    this.showPlaying(false);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.stopLifecycle();
    this.deps.player.release();
    super.dispose();
  }
}
