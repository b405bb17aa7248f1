// The question read-aloud of one button: the shared read-aloud over the question-audio request; it
// announces its start to the mnemonic read-aloud and stops when that one starts.
import { firstValueFrom } from 'rxjs';
import { EventConstants } from '../../../bridge/config/index.ts';
import { SpeedAudioPlayEvent, TitleAudioPlayEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { CommonService } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { PRACTICE_ZIP_VERSION_KEY_PREFIX } from '../../../net/upload/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import { ReadAloud, defaultReadAloudDeps, type ReadAloudDeps, type ReadAloudPlayer } from './read-aloud.ts';

export { mediaAddress } from './read-aloud.ts';

/**
 * The label doubles as the button's state for the learner: it changes together with the icon in
 * showPlaying.
 */
export const READ_TEXT = '读题';
export const READING_TEXT = '读题中';
export const IDLE_ICON = 'assets/images/exam/exam_video3.png';
export const PLAYING_ICON = 'assets/images/exam/ic_exam_practice_audio_playing.png';

/** What the read-aloud uses of the player. */
export type TitleAudioPlayer = ReadAloudPlayer;

export interface TitleAudioDeps extends ReadAloudDeps {
  /**
   * Returns nothing to wait for, so reporting a start cannot delay or fail the playing.
   */
  readonly pageEvent: (eventId: string) => void;
}

/** The request's parameters: the licence classes and the package version stored for them. */
export function audioRequestParams(
  questionId: string,
  prefs: SpUtil = SpUtil.shared,
): Record<string, string> {
  // The same string is sent as the class and completes the version key, so the two cannot
  // disagree. For classes stored as "A2/B2" it is "A2,B2", and the version comes from the key
  // ending in "A2,B2".
  const carType = readClassKey(prefs);
  return {
    questionId,
    version: prefs.getString(PRACTICE_ZIP_VERSION_KEY_PREFIX + carType),
    carType,
  };
}

export function defaultTitleAudioDeps(): TitleAudioDeps {
  return {
    ...defaultReadAloudDeps((params) =>
      firstValueFrom(new ExamRepo(new CommonService()).requestExamTitleAudioFile(params)),
    ),
    // The bridge returns a promise that nobody awaits; its rejection is caught here and logged,
    // otherwise it would surface as an unhandled rejection.
    pageEvent: (eventId) => {
      ChannelBridge.pageEvent(eventId).catch((error: unknown) =>
        Log.w(`pageEvent ${eventId}: ${String(error)}`),
      );
    },
  };
}

export class TitleAudio extends ReadAloud<TitleAudioDeps> {
  readonly questionId: string;
  label = READ_TEXT;
  icon = IDLE_ICON;
  protected readonly what: string;

  constructor(questionId: string, deps: TitleAudioDeps) {
    // The base constructor runs before questionId and what are assigned, so it must not depend on
    // either of them.
    super(deps);
    this.questionId = questionId;
    this.what = `question audio ${questionId}`;
  }

  protected otherStarts() {
    // Listens for the mnemonic button's start, the mirror image of SpeedAudio, so that starting
    // either one silences the other.
    return eventBus.on(SpeedAudioPlayEvent);
  }

  protected requestParams(): Record<string, string> {
    // Preferences are read when the parameters are asked for, not when the button is built, so a
    // class or package version stored in between is used.
    return audioRequestParams(this.questionId);
  }

  protected announceStart(): void {
    // The stage is looked up at each start, unlike in SpeedAudio, which keeps the one from its
    // construction. Stage 4 gives an id ending in "Play4".
    this.deps.pageEvent(EventConstants.Custom_Exam_Title_Audio_Play + String(readStageId(SpUtil.shared)));
    eventBus.fire(new TitleAudioPlayEvent());
  }

  protected showPlaying(playing: boolean): void {
    // Label and icon change in one call, so they never describe different states.
    this.label = playing ? READING_TEXT : READ_TEXT;
    this.icon = playing ? PLAYING_ICON : IDLE_ICON;
  }
}
