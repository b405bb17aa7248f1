// The mnemonic read-aloud of one button: the shared read-aloud over the mnemonic-audio request; it
// announces its start to the question read-aloud and stops when that one starts.
import { firstValueFrom } from 'rxjs';
import { SpeedAudioPlayEvent, TitleAudioPlayEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { CommonService } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { sendToHost } from './host-report.ts';
import { ReadAloud, defaultReadAloudDeps, type ReadAloudDeps } from './read-aloud.ts';

export const SPEED_IDLE_ICON = 'exam/ic_exam_practice_audio_speed';
export const SPEED_PLAYING_ICON = 'exam/ic_exam_practice_audio_speed_playing';
/** Followed directly by the subject. */
export const SPEED_AUDIO_PLAY_EVENT = 'Custom_UM_Exam_Audio_Play';
/**
 * Handed to the stage lookup in the constructor; the question read-aloud calls the same lookup
 * without a second argument.
 */
const DEFAULT_STAGE = 1;

export interface SpeedAudioDeps extends ReadAloudDeps {
  /**
   * Takes the complete event name, with the stage already appended by the caller.
   */
  readonly adUmengEvent: (eventName: string) => void;
}

export function defaultSpeedAudioDeps(): SpeedAudioDeps {
  return {
    ...defaultReadAloudDeps((params) =>
      firstValueFrom(new ExamRepo(new CommonService()).requestExamSpeedAudioFile(params)),
    ),
    // The bridge call is handed to the shared host reporter, so the button itself neither awaits
    // it nor handles its result.
    adUmengEvent: (eventName) => sendToHost('adUmengEvent', ChannelBridge.adUmengEvent(eventName)),
  };
}

export class SpeedAudio extends ReadAloud<SpeedAudioDeps> {
  readonly pithyFormulaId: string;
  iconName = SPEED_IDLE_ICON;
  protected readonly what: string;
  private readonly stageId: number;

  constructor(pithyFormulaId: string, deps: SpeedAudioDeps) {
    super(deps);
    this.pithyFormulaId = pithyFormulaId;
    this.what = `mnemonic audio ${pithyFormulaId}`;
    // Read once per button: a stage changed later does not alter the analytics name of a button
    // that already exists.
    this.stageId = readStageId(SpUtil.shared, DEFAULT_STAGE);
  }

  protected otherStarts() {
    // This must be the other button's event. With the one fired in announceStart, a start would
    // reach this same button as a reason to stop.
    return eventBus.on(TitleAudioPlayEvent);
  }

  protected requestParams(): Record<string, string> {
    return { id: this.pithyFormulaId };
  }

  protected announceStart(): void {
    // The other read-aloud is told first, then the start is counted. Stage 4 gives
    // "Custom_UM_Exam_Audio_Play4", with no separator before the number.
    eventBus.fire(new SpeedAudioPlayEvent());
    this.deps.adUmengEvent(SPEED_AUDIO_PLAY_EVENT + String(this.stageId));
  }

  protected showPlaying(playing: boolean): void {
    // Sets the picture for both directions, so a stop, an end or a hidden page all lead back to
    // the idle one through the same call.
    this.iconName = playing ? SPEED_PLAYING_ICON : SPEED_IDLE_ICON;
  }
}
