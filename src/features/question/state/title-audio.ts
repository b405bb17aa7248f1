// The question read-aloud of one button: asks the server for the recording's address once, plays it,
// and stops on a second tap, at the recording's end, when the mnemonic read-aloud starts or when the
// page is hidden. One request at a time per button (taps meanwhile are ignored) and one completion
// listener for the button's life; only addresses the module may fetch media from are played.
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { AppConfig, EventConstants, ListSettingName } from '../../../bridge/config/index.ts';
import { SpeedAudioPlayEvent, TitleAudioPlayEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { AppLifecycleState, pageLifecycle, type PageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { CommonService, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { PRACTICE_ZIP_VERSION_KEY_PREFIX } from '../../../net/upload/index.ts';
import { AudioPlayer } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { isPackageAddress } from '../../../session/packages/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';

export const READ_TEXT = '读题';
export const READING_TEXT = '读题中';
export const IDLE_ICON = 'assets/images/exam/exam_video3.png';
export const PLAYING_ICON = 'assets/images/exam/ic_exam_practice_audio_playing.png';
/** Reply codes whose message is meant for the learner. */
const LEARNER_MESSAGE_CODES: ReadonlySet<number> = new Set([5048, 5049]);
const NO_STAGE = 0;

/** What the read-aloud uses of the player. */
export interface TitleAudioPlayer {
  readonly completions: Observable<void>;
  play(url: string): Promise<void>;
  stop(): void;
  release(): void;
}

export interface TitleAudioDeps {
  readonly request: (params: Record<string, string>) => Promise<BaseResponse>;
  readonly player: TitleAudioPlayer;
  readonly isPlayable: (url: string) => boolean;
  readonly toast: (message: string) => void;
  readonly pageEvent: (eventId: string) => void;
  readonly lifecycle: PageLifecycle;
}

/** The request's parameters: the licence classes and the package version stored for them. */
export function audioRequestParams(
  questionId: string,
  prefs: SpUtil = SpUtil.shared,
): Record<string, string> {
  const carType = readClassKey(prefs);
  return {
    questionId,
    version: prefs.getString(PRACTICE_ZIP_VERSION_KEY_PREFIX + carType),
    carType,
  };
}

/** https, or an origin the deployment lists for fetched media (the stub server in development). */
export function isMediaAddress(url: string): boolean {
  return isPackageAddress(url, AppConfig.settings.list(ListSettingName.packageOrigins));
}

export function defaultTitleAudioDeps(): TitleAudioDeps {
  return {
    request: (params) => firstValueFrom(new ExamRepo(new CommonService()).requestExamTitleAudioFile(params)),
    player: new AudioPlayer(),
    isPlayable: isMediaAddress,
    toast: (message) => practiseToast.Toast.show(message),
    pageEvent: (eventId) => {
      ChannelBridge.pageEvent(eventId).catch((error: unknown) =>
        Log.w(`pageEvent ${eventId}: ${String(error)}`),
      );
    },
    lifecycle: pageLifecycle,
  };
}

export class TitleAudio extends ChangeNotifier {
  readonly questionId: string;
  isPlaying = false;
  /** The recording's address once fetched; kept, so a later tap plays it without a request. */
  url = '';
  label = READ_TEXT;
  icon = IDLE_ICON;
  private requesting = false;
  private readonly deps: TitleAudioDeps;
  private readonly subscriptions: Subscription[] = [];
  private stopLifecycle: () => void = () => {};

  constructor(questionId: string, deps: TitleAudioDeps) {
    super();
    this.questionId = questionId;
    this.deps = deps;
  }

  /** Starts listening: the recording's end, the mnemonic read-aloud and the page's visibility. */
  attach(): void {
    this.subscriptions.push(
      this.deps.player.completions.subscribe(() => this.halt()),
      eventBus.on(SpeedAudioPlayEvent).subscribe(() => this.halt()),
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
    if (this.url !== '' && this.deps.isPlayable(this.url)) {
      await this.startPlayback(this.url);
      return;
    }
    if (this.requesting) return;
    this.requesting = true;
    let reply: BaseResponse;
    try {
      reply = await this.deps.request(audioRequestParams(this.questionId));
    } catch (error) {
      Log.w(`question audio ${this.questionId}: ${String(error)}`);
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

  private async startPlayback(url: string): Promise<void> {
    if (!this.deps.isPlayable(url)) return;
    this.isPlaying = true;
    this.deps.pageEvent(
      EventConstants.Custom_Exam_Title_Audio_Play + String(readStageId(SpUtil.shared, NO_STAGE)),
    );
    eventBus.fire(new TitleAudioPlayEvent());
    this.show(READING_TEXT, PLAYING_ICON);
    try {
      await this.deps.player.play(url);
    } catch (error) {
      // the page refused to play it: back to idle, without a message
      Log.w(`question audio ${url}: ${String(error)}`);
      this.halt();
    }
  }

  /** Stops the recording and shows the button idle. */
  private halt(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.deps.player.stop();
    this.show(READ_TEXT, IDLE_ICON);
  }

  private show(label: string, icon: string): void {
    this.label = label;
    this.icon = icon;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.stopLifecycle();
    this.deps.player.release();
    super.dispose();
  }
}
