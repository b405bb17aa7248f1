// Sign-in, the process reports and sign-out of an online-course session: the sign state machine that
// runs after each identity check (or at once when none is needed), and the three requests with what
// their answers lead to.
import { Constant } from '../../../bridge/config/index.ts';
import { AppConfig } from '../../../bridge/config/index.ts';
import { DialogUtils, askRetry } from '../../../kit/dialog/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, type BaseResponse } from '../../../net/base-response.ts';
import { outcomeOf } from '../../../net/outcome.ts';
import {
  decodeJson,
  encodeJson,
  guardedFromJson,
  WIRE_JSON,
  writePrefObject,
  type JsonValue,
} from '../../../net/entities/index.ts';
import type { CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import {
  H5OnlineTheoryEntity,
  SignInEntity,
  SignoutEntity,
  UnSignoutEntity,
  WxReturnEntity,
  type Base,
  type Stages,
} from '../data/course-entities.ts';
import {
  readStored,
  removePref,
  SIGN_IN_KEY,
  type Body,
  type CourseRequest,
  type Overlay,
  type Store,
} from './course-io.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { checkKindOf, CheckMode, type CourseSessionFlow } from './session-flow.ts';
import type { StudyHost } from './study-services.ts';
import { StudyTexts } from './study-texts.ts';
import { studyToast } from './study-toast.ts';

const SIGN_IN_ELSEWHERE = 6008;
const SIGN_IN_OFFER = 6009;
/** The "type" of a process check's report. */
const PROCESS_CHECK_TYPE = 2;

/** What signing reads and changes of the course provider. */
export interface SigningSubject {
  readonly base: Base | null;
  readonly stage: Stages | null;
  readonly pass: boolean | null;
  readonly inStudy: boolean;
  readonly flow: CourseSessionFlow;
  signStatus: SignStatus;
  studyCheckTimes: number;
  signOutCheckTimes: number;
  checkTitle: string;
  classId: string | null;
  signImgId: string;
  h5TheoryData: H5OnlineTheoryEntity | null;
  unSignoutEntity: UnSignoutEntity | null;
  resetFlag: boolean;
  signin(wxReturnEntity?: WxReturnEntity | null): void;
  signout(): void;
  refreshCourse(): void;
  resetUnSignoutCache(): void;
}

export interface SigningDeps {
  readonly repo: CourseRepo;
  readonly prefs: () => Store;
  readonly overlay: Overlay;
  readonly host: StudyHost;
  readonly request: CourseRequest;
  readonly send: (status: PlayStatus) => void;
  readonly storedSignIn: () => SignInEntity | null;
  /** The studied material's record; a held unsigned-out record stands for it when given. */
  readonly materialRecord: (options?: { readonly held?: UnSignoutEntity | null }) => Body;
  readonly leavePage: () => void;
}

export class CourseSigning {
  private readonly s: SigningSubject;
  private readonly d: SigningDeps;

  constructor(subject: SigningSubject, deps: SigningDeps) {
    this.s = subject;
    this.d = deps;
  }

  /** The sign state machine: after a check, or at once when none is needed. */
  goSign(): void {
    const base = this.s.base;
    const checkOpen = base !== null && base.useCheck === true && this.s.pass !== true;
    switch (this.s.signStatus) {
      case SignStatus.UNSIGGIN: {
        if (checkOpen) {
          this.d.send(PlayStatus.GO_BACK);
          return;
        }
        const link = base?.threeverificationlink ?? '';
        if (base?.isthreeverification === '1' && link.includes(',')) {
          const [userName = '', path = ''] = link.split(',');
          void this.signInThroughMiniProgram(userName, path);
          return;
        }
        this.s.signin();
        return;
      }
      case SignStatus.STUDYING: {
        this.s.studyCheckTimes -= 1;
        const noneLeft = this.s.studyCheckTimes <= 0;
        if (!checkOpen || noneLeft) {
          if (checkOpen) this.d.send(PlayStatus.GO_BACK);
          this.s.flow.processValidate();
          return;
        }
        this.toast(StudyTexts.attemptsLeft(this.s.studyCheckTimes));
        this.s.flow.check();
        return;
      }
      case SignStatus.SIGNOUT: {
        this.s.signOutCheckTimes -= 1;
        if (!checkOpen) {
          this.s.signout();
        } else if (this.s.signOutCheckTimes > 0) {
          this.toast(StudyTexts.attemptsLeft(this.s.signOutCheckTimes));
          this.startSignOutCheck();
        } else {
          // no attempts left: nothing goes to the server
          this.d.send(PlayStatus.GO_BACK);
        }
      }
    }
  }

  /** Sends the sign-in, with the identity mini program's answer when one was used. */
  signin(wxReturnEntity: WxReturnEntity | null = null): void {
    this.s.classId = this.d.storedSignIn()?.classId ?? null;
    const h5 = readStored(this.d.prefs(), Constant.h5TheoryData, H5OnlineTheoryEntity);
    this.s.h5TheoryData = h5;
    const stage = this.s.stage;
    const body = {
      classId: this.s.classId,
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      signImgId: this.s.signImgId,
      courseType: stage?.courseType ?? null,
      tui1: h5?.tui1 ?? null,
      tui4: h5?.tui4 ?? null,
      code: wxReturnEntity?.code ?? '',
      expirationtime: wxReturnEntity?.expirationtime ?? '',
    };
    this.d.overlay.show(StudyTexts.signingIn);
    const failed = (): void => {
      this.d.overlay.dismiss();
      this.toast(NETWORK_FAILURE_MESSAGE);
      this.d.leavePage();
    };
    this.d.request('signin', this.d.repo.signin(body), failed, (reply) => {
      this.d.overlay.dismiss();
      if (reply.code === SUCCESS_CODE) {
        this.signedIn(reply);
        return;
      }
      const forget = (): void => this.removePref(SIGN_IN_KEY);
      const toHost = (then: () => void) => (): void => {
        forget();
        if (this.s.inStudy && this.s.h5TheoryData !== null) then();
      };
      const options = { title: StudyTexts.hintTitle, isCenter: false };
      if (reply.code === SIGN_IN_ELSEWHERE) {
        DialogUtils.show(reply.message, {
          ...options,
          onPressed: toHost(() => {
            this.removePref(Constant.h5TheoryData);
            this.d.host.goMainPage();
          }),
        });
      } else if (reply.code === SIGN_IN_OFFER) {
        DialogUtils.show(reply.message, {
          ...options,
          onPressed: toHost(() => this.d.send(PlayStatus.SHOWDIALOG)),
        });
      } else {
        const message =
          reply.message === null || reply.message === '' ? StudyTexts.signInFailed : reply.message;
        DialogUtils.show(message, { ...options, goBack: true, onPressed: forget });
      }
    });
  }

  /**
   * Reports the result of a process check. A report that gets no answer or is refused is told (the
   * network text, or the server's or the system text) and offered again; the video stays stopped
   * until a report is answered.
   */
  processValidate(): void {
    const stage = this.s.stage;
    const body = {
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      classId: this.s.classId,
      pass: this.s.pass,
      type: PROCESS_CHECK_TYPE,
      courseType: stage?.courseType ?? null,
      finishedMaterialRequest: this.d.materialRecord(),
    };
    const failed = (message: string): void => void this.offerReportAgain(message);
    this.d.request(
      'processValidate',
      this.d.repo.processValidate(body),
      () => failed(NETWORK_FAILURE_MESSAGE),
      (reply) => {
        const outcome = outcomeOf(reply);
        if (outcome.kind !== 'answer') {
          failed(outcome.message);
          return;
        }
        const verdict = guardedFromJson(SignoutEntity, reply.data);
        if (verdict === null) return;
        if (verdict.success === false) {
          if (this.s.pass === true)
            DialogUtils.show(reply.message, { title: StudyTexts.failedTitle, goBack: true });
          this.s.refreshCourse();
        } else if (verdict.success === true && this.s.pass === true) {
          this.d.send(PlayStatus.PLAY);
        }
      },
    );
  }

  private async offerReportAgain(message: string): Promise<void> {
    if (await askRetry(message)) this.processValidate();
  }

  /** Starts a sign-out: at once without checks, else the sign-out check of the region's type. */
  goSignout(): void {
    this.s.signStatus = SignStatus.SIGNOUT;
    this.s.checkTitle = StudyTexts.signOutCheckTitle;
    const base = this.s.base;
    if (base === null || base.useCheck !== true) {
      this.s.signout();
      Log.d('switch resetFlag');
      this.s.resetFlag = !this.s.resetFlag;
      return;
    }
    this.startSignOutCheck();
  }

  /** Sends the sign-out with the record of the studied material. */
  signout(): void {
    const held = this.s.unSignoutEntity;
    const body = {
      // a held record is an earlier session: it is signed out under its own class id
      classId: held?.classId ?? this.s.classId,
      signImgId: this.s.signImgId,
      finishedMaterialRequest: this.d.materialRecord({ held }),
    };
    this.debugToast(body);
    this.d.overlay.show(StudyTexts.signingOut);
    const failed = (): void => {
      this.toast(NETWORK_FAILURE_MESSAGE);
      this.d.overlay.dismiss();
    };
    this.d.request('signout', this.d.repo.signout(body), failed, (reply) => {
      this.d.overlay.dismiss();
      const verdict = guardedFromJson(SignoutEntity, reply.data);
      if (reply.code === SUCCESS_CODE) {
        this.debugToast(replyJson(reply));
        this.s.resetUnSignoutCache();
        if (verdict === null) return;
        if (verdict.success === true) {
          this.signedOut(verdict, true);
        } else {
          this.signOutFailed(reply.message);
          this.s.refreshCourse();
        }
        return;
      }
      if (verdict?.success === true) this.signedOut(verdict, false);
      else this.signOutFailed(reply.message);
      this.s.resetUnSignoutCache();
      this.s.refreshCourse();
    });
  }

  private signedIn(reply: BaseResponse): void {
    this.s.resetUnSignoutCache();
    const entity = guardedFromJson(SignInEntity, reply.data);
    this.s.classId = entity?.classId ?? null;
    if (entity === null) Log.w(`online course: the sign-in reply holds no session record`);
    else {
      writePrefObject(this.d.prefs(), SIGN_IN_KEY, SignInEntity, entity).catch((error: unknown) =>
        Log.e(`online course: "${SIGN_IN_KEY}" was not stored: ${String(error)}`),
      );
    }
    this.s.signStatus = SignStatus.STUDYING;
    this.d.send(PlayStatus.FINDPLAY);
    this.toast(StudyTexts.signedIn);
  }

  private signedOut(verdict: SignoutEntity, reloadOnConfirm: boolean): void {
    const summary = StudyTexts.signOutSummary(
      verdict.signInTime ?? '',
      verdict.signOutTime ?? '',
      String(verdict.duration ?? 0n),
    );
    const inStudy = this.s.inStudy;
    DialogUtils.show(summary, {
      title: StudyTexts.signedOutTitle,
      isCenter: false,
      goBack: inStudy,
      onPressed: () => {
        this.removePref(SIGN_IN_KEY);
        if (inStudy && this.s.h5TheoryData !== null) {
          this.removePref(Constant.h5TheoryData);
          this.d.host.goMainPage();
        } else if (reloadOnConfirm) {
          this.s.refreshCourse();
        }
      },
    });
    this.s.resetFlag = !this.s.resetFlag;
  }

  private signOutFailed(message: string | null): void {
    DialogUtils.show(message, { title: StudyTexts.signOutFailedTitle, goBack: this.s.inStudy });
  }

  private startSignOutCheck(): void {
    const kind = checkKindOf(this.s.base?.randomCertType ?? null);
    if (kind !== null) this.s.flow.startCheck(kind, CheckMode.stayOnCancel);
  }

  private async signInThroughMiniProgram(userName: string, path: string): Promise<void> {
    let answer: string | null;
    try {
      answer = await this.d.host.goMiniProgramCommon({ userName, path });
    } catch (error) {
      Log.e(`online course: the identity mini program failed: ${String(error)}`);
      return;
    }
    if (answer === null || answer === '') {
      Log.w('online course: the identity mini program gave no answer; nothing is signed');
      return;
    }
    let entity: WxReturnEntity | null = null;
    try {
      entity = guardedFromJson(WxReturnEntity, decodeJson(answer));
    } catch (error) {
      Log.w(`online course: the mini program's answer is not JSON: ${String(error)}`);
    }
    if (entity === null) {
      Log.w('online course: the mini program answered no WxReturnEntity; nothing is signed');
      return;
    }
    this.s.signin(entity);
  }

  private toast(message: string | null): void {
    studyToast(message);
  }

  /** Development builds show the sign-out's body and reply; they hold the class id and photo key. */
  private debugToast(value: Body): void {
    if (AppConfig.isLog) this.toast(encodeJson(value as JsonValue, WIRE_JSON));
  }

  private removePref(key: string): void {
    removePref(this.d.prefs(), key);
  }
}

/** The reply as its JSON map, for the debug toast. */
function replyJson(reply: BaseResponse): Body {
  return { code: reply.code, message: reply.message, data: reply.data };
}
