// The identity checks of the online course: the letter check, the photo and live-face captures with
// their upload, and the face-template offer. Every check ends in the sign state machine (`goSign`).
// Each attempt carries a token; an answer whose attempt is no longer current (timed out, cancelled or
// replaced) is dropped, so a late capture never uploads, signs or reports.
import type { Observable } from 'rxjs';
import { AppConfig } from '../../../bridge/config/index.ts';
import { markHundredths, scoreHundredths } from '../../../kit/util/face-score.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, type BaseResponse } from '../../../net/base-response.ts';
import { outcomeOf } from '../../../net/outcome.ts';
import { encodeJson, isJsonObject, WIRE_JSON, type JsonValue } from '../../../net/entities/index.ts';
import { readStudentSid } from '../../../net/http/index.ts';
import type { CheckCodeImage } from '../../../net/index.ts';
import type { CommonRepo, CourseRepo } from '../../../net/repo/index.ts';
import { AES } from '../../../net/util/aes.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import type { Base } from '../data/course-entities.ts';
import { base64Bytes, type CheckCaptures } from './check-captures.ts';
import type { CheckDialogs, CountdownSource, OpenedCheckDialog } from './check-dialogs.ts';
import { CheckTexts } from './check-texts.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { CheckKind, CheckMode, checkKindOf, type CourseChecks } from './session-flow.ts';
import type { FaceTemplates } from './study-services.ts';
import { StudyTexts } from './study-texts.ts';
import { studyToast } from './study-toast.ts';

const MIN_LIVE_FACE_KB = 10;
const SIZE_RETRIES = 3;
const COMPARED_PHOTO_TYPE = '4';
const TEMPLATE_OFFER_DELAY_MS = 200;
const CHECK_TYPES: Readonly<Record<SignStatus, string>> = {
  [SignStatus.UNSIGGIN]: '1',
  [SignStatus.STUDYING]: '2',
  [SignStatus.SIGNOUT]: '3',
};

/** What the checks read and change of the course provider. */
export interface CheckSubject {
  /** What the dialogs read the countdown text from. */
  readonly countdownSource: CountdownSource;
  readonly base: Base | null;
  readonly signStatus: SignStatus;
  readonly classId: string | null;
  readonly inStudy: boolean;
  pass: boolean | null;
  checkId: string | null;
  result: string | null;
  faceBase64: string | null;
  checkType: string | null;
  checkTitle: string;
  signImgId: string;
  errorLiveFaceTimes: number;
  studyCheckTimes: number;
  /** Changes whenever an attempt ends or is replaced; the countdown's expiry changes it too. */
  checkAttempt: number;
  startDownTime(seconds: number): void;
  stopDownTime(): void;
  refreshCourse(): void;
  playStatus(status: PlayStatus): void;
  goSign(): void;
  processValidate(): void;
  notifyListeners(): void;
}

export interface IdentityCheckDeps {
  readonly repo: CourseRepo;
  readonly commonRepo: CommonRepo;
  readonly dialogs: CheckDialogs;
  readonly captures: CheckCaptures;
  readonly faceTemplates: Pick<FaceTemplates, 'setReAddFace'>;
  readonly overlay: { show(status?: string): void; dismiss(): void };
  readonly prefs: () => Pick<SpUtil, 'getString'>;
  readonly now: () => number;
  /** The face-check cipher key and IV; throws naming the missing setting. */
  readonly cipher: () => { readonly key: string; readonly iv: string };
  readonly openFacePage: () => void;
  /** Leaves the current page (the letter answer's transport error). */
  readonly leavePage: () => void;
}

export const settingsCipher = (): { key: string; iv: string } => ({ key: AppConfig.key, iv: AppConfig.iv });

interface CheckOptions {
  /** Cancelling leaves the player (`GO_BACK`) instead of resuming it (`PLAY`). */
  readonly isGoBack: boolean;
  readonly singleBtn: boolean;
}

export class IdentityChecks implements CourseChecks {
  private faceNumLogged = false;
  private readonly subject: CheckSubject;
  private readonly deps: IdentityCheckDeps;

  constructor(subject: CheckSubject, deps: IdentityCheckDeps) {
    this.subject = subject;
    this.deps = deps;
  }

  /** The sign-in and sign-out checks. */
  startCheck(kind: CheckKind, mode: CheckMode): void {
    const options = { isGoBack: mode === CheckMode.leaveOnCancel, singleBtn: false };
    this.run(kind, options, options);
  }

  /** `_check`: a process check, or a repeated sign-out check, in the current sign state. */
  check(): void {
    const s = this.subject;
    const kind = checkKindOf(s.base?.randomCertType ?? null);
    if (s.base === null) return;
    s.playStatus(PlayStatus.STOP);
    const processCheck = s.signStatus === SignStatus.STUDYING;
    if (processCheck) s.checkTitle = CheckTexts.processCheckTitle;
    else if (s.signStatus === SignStatus.SIGNOUT) s.checkTitle = StudyTexts.signOutCheckTitle;
    const singleBtn = processCheck;
    // a repeated sign-out check resumes from the face dialog but leaves from the letter dialog
    const isGoBack = s.signStatus === SignStatus.UNSIGGIN;
    if (kind !== null) this.run(kind, { isGoBack: true, singleBtn }, { isGoBack, singleBtn });
  }

  private run(kind: CheckKind, letter: CheckOptions, face: CheckOptions): void {
    if (kind === CheckKind.letter) this.loadCodeImage(letter);
    else this.showFaceDialog(kind === CheckKind.liveFace, face);
  }

  // ---- the letter check ----

  loadCodeImage(options: CheckOptions = { isGoBack: true, singleBtn: false }): void {
    const token = this.newAttempt();
    this.deps.repo.loadCodeImage().subscribe({
      next: (image) => {
        if (image === null || !this.current(token)) return;
        this.subject.checkId = image.unique_code_check_id[0] ?? null;
        void this.showCheckDialog(image, token, options);
      },
      error: (error: unknown) => {
        Log.w(`online course: the letter picture did not load: ${String(error)}`);
        if (this.current(token)) this.toast(NETWORK_FAILURE_MESSAGE);
      },
    });
  }

  private async showCheckDialog(image: CheckCodeImage, token: number, options: CheckOptions): Promise<void> {
    const s = this.subject;
    s.result = null;
    let dialog: OpenedCheckDialog | null = null;
    dialog = await this.deps.dialogs.letter({
      title: s.checkTitle,
      singleBtn: options.singleBtn,
      countdown: s.countdownSource,
      picture: image.data,
      onAnswer: (result) => {
        s.result = result;
      },
      onConfirm: () => {
        if (s.result === null || s.result === '') {
          this.toast(CheckTexts.pickInOrder);
          return;
        }
        s.stopDownTime();
        dialog?.close();
        this.checkCode(token);
      },
      onCancel: () => this.cancel(dialog, options.isGoBack ? PlayStatus.GO_BACK : PlayStatus.PLAY, false),
    });
    if (dialog === null) {
      Log.w('online course: the letter picture does not decode; no check opens');
      return;
    }
    if (!this.current(token)) {
      dialog.close();
      return;
    }
    this.startCountdown();
  }

  /** Sends the letter answer. */
  checkCode(token: number = this.subject.checkAttempt): void {
    const s = this.subject;
    const map = { result: s.result, unique_code_check_id: s.checkId };
    this.request(this.deps.repo.checkCode(map), token, {
      onReply: (reply) => {
        if (reply.code === SUCCESS_CODE) s.pass = true;
        else {
          this.toast(CheckTexts.checkFailed);
          s.pass = false;
        }
        s.goSign();
      },
      onError: () => {
        this.toast(NETWORK_FAILURE_MESSAGE);
        if (s.inStudy) this.deps.leavePage();
        s.refreshCourse();
      },
    });
  }

  // ---- the face and photo dialog, the captures and the upload ----

  private showFaceDialog(isFace: boolean, options: CheckOptions): void {
    const s = this.subject;
    const token = this.newAttempt();
    this.startCountdown();
    const dialog = this.deps.dialogs.face({
      title: s.checkTitle,
      singleBtn: options.singleBtn,
      countdown: s.countdownSource,
      // the countdown runs on under the host's capture screen: a capture that takes too long fails
      onConfirm: () => {
        if (options.isGoBack) dialog.close();
        const onDone = (): void => {
          if (dialog.open) dialog.close();
        };
        if (isFace) void this.goLiveFace(token, onDone);
        else void this.goTakePhoto(token, onDone);
      },
      // never `ignoreDailyLimit`: cancelling a check says nothing about the daily limit
      onCancel: () => this.cancel(dialog, options.isGoBack ? PlayStatus.GO_BACK : PlayStatus.PLAY, true),
    });
  }

  private cancel(dialog: OpenedCheckDialog | null, status: PlayStatus, reload: boolean): void {
    const s = this.subject;
    this.newAttempt();
    s.stopDownTime();
    dialog?.close();
    s.playStatus(status);
    if (reload) s.refreshCourse();
  }

  async goLiveFace(token: number, onDone: () => void): Promise<void> {
    const s = this.subject;
    const picture = await this.capture('live face', () => this.deps.captures.liveFace());
    if (!this.current(token)) return;
    s.stopDownTime();
    if (picture === null) {
      this.toast(CheckTexts.faceFailed);
      onDone();
      if (s.inStudy) s.playStatus(PlayStatus.GO_BACK);
      return;
    }
    s.faceBase64 = picture;
    if (this.sizeRejected(picture, onDone)) return;
    s.checkType = CHECK_TYPES[s.signStatus];
    this.stuNetStudyCheckFace(token, onDone, (reply) => {
      if (reply.code !== SUCCESS_CODE) {
        if (s.inStudy) s.playStatus(PlayStatus.GO_BACK);
        onDone();
        this.toast(reply.message);
        return;
      }
      s.pass = false;
      const outcome = this.scoreOutcome(reply, true);
      if (outcome !== null) {
        s.signImgId = outcome;
        s.pass = true;
      }
      onDone();
      s.goSign();
    });
  }

  async goTakePhoto(token: number, onDone: () => void): Promise<void> {
    const s = this.subject;
    const picture = await this.capture('photo', () => this.deps.captures.photo());
    if (!this.current(token)) return;
    s.stopDownTime();
    if (picture === null) {
      onDone();
      if (s.signStatus === SignStatus.UNSIGGIN) s.playStatus(PlayStatus.GO_BACK);
      return;
    }
    s.faceBase64 = picture;
    s.checkType = CHECK_TYPES[s.signStatus];
    this.stuNetStudyCheckFace(token, onDone, (reply) => {
      if (AppConfig.isLog) this.toast(encodeJson(replyJson(reply), WIRE_JSON));
      if (reply.code !== SUCCESS_CODE) {
        if (s.inStudy) s.playStatus(PlayStatus.GO_BACK);
        onDone();
        this.toast(reply.message);
        return;
      }
      const compared = s.base?.randomCertType === COMPARED_PHOTO_TYPE;
      const outcome = this.scoreOutcome(reply, compared);
      s.pass = outcome !== null;
      if (outcome !== null) s.signImgId = outcome;
      onDone();
      s.goSign();
    });
  }

  /**
   * The upload of `faceBase64`; `onReply` runs only while the attempt is current. A transport error,
   * or no face-check key or IV in the settings (nothing is sent then), fails the attempt.
   */
  stuNetStudyCheckFace(token: number, onDone: () => void, onReply: (reply: BaseResponse) => void): void {
    const s = this.subject;
    const t = String(this.deps.now());
    let cipher: { key: string; iv: string };
    try {
      cipher = this.deps.cipher();
    } catch (error) {
      Log.e(`online course: no face check is uploaded: ${String(error)}`);
      this.uploadFailed(token, onDone);
      return;
    }
    const sid = readStudentSid(this.deps.prefs()) ?? '';
    const body = {
      classId: s.classId,
      base64: s.faceBase64,
      type: s.checkType,
      t,
      s: AES.encryptAes(cipher.iv, cipher.key, `${sid}_${t}`),
    };
    const overlay = this.deps.overlay;
    overlay.show(CheckTexts.uploading);
    this.request(this.deps.commonRepo.stuNetStudyCheckFace(body), token, {
      onReply: (reply) => {
        overlay.dismiss();
        onReply(reply);
      },
      onError: () => {
        overlay.dismiss();
        this.uploadFailed(token, onDone);
      },
      // a late reply still takes the overlay down
      onStale: () => overlay.dismiss(),
    });
  }

  private uploadFailed(token: number, onDone: () => void): void {
    if (!this.current(token)) return;
    const s = this.subject;
    s.pass = false;
    onDone();
    if (s.signStatus !== SignStatus.STUDYING) return;
    s.studyCheckTimes -= 1;
    const needed = s.base?.useCheck === true;
    if (!needed || s.studyCheckTimes <= 0) {
      if (needed) {
        s.playStatus(PlayStatus.GO_BACK);
        this.toast(CheckTexts.attemptsUsedUp);
      }
      s.processValidate();
      return;
    }
    this.toast(StudyTexts.attemptsLeft(s.studyCheckTimes));
    this.check();
  }

  /** True (and the learner told) when the live-face picture is too small and may be retaken. */
  private sizeRejected(picture: string, onDone: () => void): boolean {
    const s = this.subject;
    const kb = Math.trunc((base64Bytes(picture)?.length ?? 0) / 1024);
    const min = Number(s.base?.minSizePixel ?? 0);
    if (kb >= MIN_LIVE_FACE_KB && kb >= min) return false;
    if (s.errorLiveFaceTimes >= SIZE_RETRIES) {
      s.errorLiveFaceTimes = 0;
      return false;
    }
    s.errorLiveFaceTimes += 1;
    const max = String(s.base?.sizePixel ?? '');
    this.toast(CheckTexts.sizeOutOfRange(kb < MIN_LIVE_FACE_KB ? MIN_LIVE_FACE_KB : min, max));
    if (s.signStatus === SignStatus.UNSIGGIN) {
      if (s.inStudy) s.playStatus(PlayStatus.GO_BACK);
      onDone();
    }
    return true;
  }

  /**
   * The accepted picture's "objectKey" for a 200 reply that passes, null when it fails. `scored`:
   * the score must reach `faceNum` (no mark set: any score passes).
   */
  private scoreOutcome(reply: BaseResponse, scored: boolean): string | null {
    const s = this.subject;
    const data = isJsonObject(reply.data) ? reply.data : null;
    if (data === null || s.base === null) return null;
    const objectKey = typeof data['objectKey'] === 'string' ? data['objectKey'] : '';
    if (!scored) return objectKey;
    const score = data['score'];
    if (typeof score !== 'number' || !Number.isFinite(score)) {
      Log.w('online course: the face score is not a number; the check fails');
      return null;
    }
    const faceNum = s.base.faceNum;
    if (faceNum === null) {
      if (!this.faceNumLogged) Log.w('online course: "faceNum" is absent; no score mark applies');
      this.faceNumLogged = true;
      return objectKey;
    }
    if (scoreHundredths(score) < markHundredths(Number(faceNum))) {
      this.toast(CheckTexts.scoreTooLow);
      return null;
    }
    return objectKey;
  }

  // ---- the face-template offer ----

  /** `_showDialog`: offers to collect a face template, a moment after the call. */
  showDialog(): void {
    setTimeout(() => {
      try {
        this.deps.dialogs.templateOffer(() => {
          this.deps.faceTemplates.setReAddFace(false);
          this.deps.openFacePage();
        });
      } catch (error) {
        Log.e(`online course: the face-template offer did not open: ${String(error)}`);
      }
    }, TEMPLATE_OFFER_DELAY_MS);
  }

  // ---- attempts and helpers ----

  private newAttempt(): number {
    this.subject.checkAttempt += 1;
    return this.subject.checkAttempt;
  }

  private current(token: number): boolean {
    return this.subject.checkAttempt === token;
  }

  private startCountdown(): void {
    const minutes = Number(this.subject.base?.certComfirmValiableTime ?? 0n);
    if (minutes > 0) this.subject.startDownTime(minutes * 60);
  }

  private async capture(what: string, run: () => Promise<string | null>): Promise<string | null> {
    try {
      return await run();
    } catch (error) {
      Log.w(`online course: the ${what} capture failed: ${String(error)}`);
      return null;
    }
  }

  /** Runs a check's request: a reply that never came (a failed stream or a GET's code -1) goes to `onError`. */
  private request(
    stream: Observable<BaseResponse>,
    token: number,
    handlers: { onReply(reply: BaseResponse): void; onError(): void; onStale?: () => void },
  ): void {
    const guarded = (run: () => void): void => {
      try {
        if (this.current(token)) run();
        else handlers.onStale?.();
      } catch (error) {
        Log.e(`online course: identity check: ${String(error)}`);
      }
    };
    stream.subscribe({
      // a GET that got no answer arrives as a value; it is no verdict on the check
      next: (reply) =>
        guarded(() => (outcomeOf(reply).kind === 'transport' ? handlers.onError() : handlers.onReply(reply))),
      error: (error: unknown) => {
        Log.e(`online course: identity check request failed: ${String(error)}`);
        guarded(() => handlers.onError());
      },
    });
  }

  private toast(message: string | null): void {
    studyToast(message);
  }
}

function replyJson(reply: BaseResponse): JsonValue {
  return { code: reply.code, message: reply.message, data: reply.data };
}
