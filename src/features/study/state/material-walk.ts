// Entering study and walking the materials of an online course: the gates before study starts (an
// unsigned-out record on the device, the sign-in window, a closed stage, the face template), the
// course and the first unfinished material, the player, the report of a finished material and the
// next one, and, when nothing is left to study, the unsigned-out record on the server or the re-study
// of the stage.
import dayjs from 'dayjs';
import { Constant } from '../../../bridge/config/index.ts';
import { DialogUtils, type LoadingDialog } from '../../../kit/dialog/index.ts';
import { SUCCESS_CODE } from '../../../net/base-response.ts';
import { decodeJson, encodeJson, guardedFromJson, guardedListFromJson } from '../../../net/entities/index.ts';
import { readStudentSid } from '../../../net/http/index.ts';
import { outcomeOf } from '../../../net/outcome.ts';
import type { CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import {
  CoursewareEntity,
  SignoutEntity,
  UnSignoutEntity,
  type Base,
  type Courses,
  type Materials,
  type SignInEntity,
  type Stages,
} from '../data/course-entities.ts';
import { CourseUtil } from '../data/course-util.ts';
import { materialFileName } from '../data/material-file.ts';
import type { Body, CourseRequest, HostStore, Store } from './course-io.ts';
import { chooseCourse, firstUnfinished, secondsAfter, walkNext } from './course-walk.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import type { CourseSessionFlow } from './session-flow.ts';
import type { CourseDownloads, FaceTemplates, OpenPlayer, StudyHost } from './study-services.ts';
import { NO_FILE_ADDRESS, StudyEvents, StudyTexts } from './study-texts.ts';
import { studyToast } from './study-toast.ts';
import { timeOnDay } from './supervision.ts';

/** Module preference of the coursewares of the course the player opens. */
export const COURSE_CURRENT_KEY = 'courseCurrent';
/** The check type of live-face checks, which need a valid face template. */
export const LIVE_FACE_TYPE = '3';

/** What the walk reads and changes of the course provider. */
export interface WalkSubject {
  readonly base: Base | null;
  readonly stage: Stages | null;
  readonly flow: CourseSessionFlow;
  readonly faceTemplateValid: boolean;
  /**
   * Null sends goStudy to the collection offer when the live-face gate stops it. With any other
   * value the student gets faceTemplateMessage as a toast instead.
   */
  readonly faceTemplateStatus: string | null;
  readonly faceTemplateMessage: string;
  readonly materialLeftSeconds: number;
  signStatus: SignStatus;
  signOutCheckTimes: number;
  course: Courses | null;
  /**
   * Replaced as a whole by each successful materialList reply. findNextMateriral and
   * lastChapterSeconds locate the current place in it by the ids of courseware and material, so
   * the three fields have to belong together.
   */
  coursewares: readonly CoursewareEntity[];
  courseware: CoursewareEntity | null;
  material: Materials | null;
  inStudy: boolean;
  /**
   * Filled from two sources: the device's record in offerDeviceRecord and the server's reply in
   * getUnSignout. Both set it before their dialog opens, so it is in place when the sign-out
   * button runs.
   */
  unSignoutEntity: UnSignoutEntity | null;
  /**
   * Written by isLessThanMinSignOutMin as a by-product of its check, in seconds. It keeps its old
   * value while the base has no minimum time.
   */
  leftSeconds: number;
  courseList(options: { readonly isLoading?: boolean }): void;
  materialList(): void;
  lastChapterSeconds(): number;
  refreshCourse(): void;
  resetUnSignoutCache(): void;
  notifyListeners(): void;
}

/**
 * The outside world of the walk, passed in as functions and narrow interfaces. The clock, the
 * preferences and the stored sign-in are getters, so each use reads the current value rather than
 * one captured at construction.
 */
export interface WalkDeps {
  readonly repo: CourseRepo;
  readonly now: () => number;
  readonly prefs: () => Store;
  readonly hostStore: HostStore;
  readonly host: StudyHost;
  readonly loadingDialog: Pick<LoadingDialog, 'show' | 'hide'>;
  readonly downloads: CourseDownloads;
  readonly faceTemplates: Pick<FaceTemplates, 'offerCollect'>;
  readonly openPlayer: OpenPlayer;
  readonly request: CourseRequest;
  readonly send: (status: PlayStatus) => void;
  readonly storedSignIn: () => SignInEntity | null;
  /** Takes `classId` from the stored sign-in when there is one; gives that record. */
  readonly takeStoredClassId: () => SignInEntity | null;
  readonly materialRecord: (options?: { readonly studyDuration?: number }) => Body;
}

/**
 * Holds no study state of its own: everything it decides is written to the subject and read back
 * from there by the next step. The usual path is goStudy, then the material request, then goLearn,
 * which opens the player. goStudy and goLearn both end in getUnSignout when nothing unfinished is
 * found, and from there the way leads to sign-out or reStudy.
 */
export class MaterialWalk {
  private readonly s: WalkSubject;
  private readonly d: WalkDeps;

  /** "重学": the course's own indicator, one request at a time. */
  private readonly reStudySender: TapSender;

  constructor(subject: WalkSubject, deps: WalkDeps) {
    this.s = subject;
    this.d = deps;
    this.reStudySender = new TapSender({
      indicator: { show: () => deps.loadingDialog.show(), dismiss: () => deps.loadingDialog.hide() },
    });
  }

  /** Enters study from the course list; stops with a toast or a dialog at the first unmet condition. */
  async goStudy(): Promise<void> {
    // The status is reset before any gate, so an attempt that is stopped further down still leaves
    // it at UNSIGGIN.
    this.s.signStatus = SignStatus.UNSIGGIN;
    const base = this.s.base;
    // Without a value from the base the previous number of check times stays in force.
    if (base?.allowCheckTime != null) this.s.signOutCheckTimes = Number(base.allowCheckTime);
    // Both checks apply only under this rule. The device record comes first on purpose of order: a
    // session left open earlier can still be signed out after today's window has closed.
    if (base?.useNetStudyRule === true) {
      if (await this.offerDeviceRecord(base)) return;
      if (this.outsideWindow(base)) {
        this.toast(StudyTexts.studyWindow(base.startSignTime ?? '', base.endSignTime ?? ''));
        return;
      }
    }
    const stage = this.s.stage;
    if (stage === null) {
      Log.w('online course: no current stage; study does not start');
      return;
    }
    // Anything but an explicit true counts as closed, so a missing flag also stops the entry.
    if (stage.authorized !== true) {
      this.toast(
        stage.authMessage === null || stage.authMessage === '' ? StudyTexts.stageClosed : stage.authMessage,
      );
      return;
    }
    // All three conditions must hold to stop the student. With useCheck true and randomCertType
    // '3' an invalid template blocks the entry; with another type the same template is not looked
    // at here.
    if (base?.useCheck === true && base.randomCertType === LIVE_FACE_TYPE && !this.s.faceTemplateValid) {
      if (this.s.faceTemplateStatus === null) this.d.faceTemplates.offerCollect();
      else this.toast(this.s.faceTemplateMessage);
      return;
    }
    this.s.course = chooseCourse(stage);
    // Set before the course is known to exist, and taken back in the branch below when the stage
    // has no course left. Code that returns from that branch must keep resetting it.
    this.s.inStudy = true;
    if (this.s.course === null) {
      this.toast(StudyTexts.stageDone);
      this.s.inStudy = false;
      this.getUnSignout();
      return;
    }
    this.s.materialList();
  }

  /** Loads the coursewares of `course` and opens the first unfinished material. */
  materialList(): void {
    const stage = this.s.stage;
    if (stage === null) {
      Log.w('online course: no current stage; no materials are asked');
      return;
    }
    // The class id is read from the stored sign-in without taking it over into the subject;
    // getUnSignout uses takeStoredClassId for that instead.
    const map = {
      classId: this.d.storedSignIn()?.classId ?? '',
      categoryPath: stage.categoryPath,
      stageId: stage.id,
      courseId: this.s.course?.id ?? null,
    };
    this.d.loadingDialog.show();
    const hide = (): void => this.d.loadingDialog.hide();
    // The hide function serves twice: as the handler for a request that fails and as the first
    // step of a reply. Both paths need it, or the loading dialog would stay over the page.
    this.d.request('materialList', this.d.repo.materialList(map), hide, (reply) => {
      hide();
      if (reply.code !== SUCCESS_CODE) {
        this.toast(reply.message);
        return;
      }
      this.s.coursewares = guardedListFromJson(CoursewareEntity, reply.data) ?? [];
      // goLearn takes the list from the subject, so the assignment above has to come first. It
      // runs on its own; nothing here waits for the player to open.
      void this.goLearn();
    });
  }

  /** Reports the current material as finished. */
  finishAMaterial(): void {
    const body = this.d.materialRecord({ studyDuration: 0 });
    // The shared ending for a report that got no usable answer: the event is recorded, the player
    // is stopped, and the dialog's button leads to sign-out. The two callers differ only in event
    // and title.
    const lost = (eventId: string, title: string): void => {
      this.d.host.pageEvent(eventId);
      this.d.send(PlayStatus.STOP);
      DialogUtils.show(StudyTexts.timeLost, { title, onPressed: () => this.s.flow.goSignout() });
    };
    const stream = this.d.repo.finishAMaterial(body);
    this.d.request(
      'finishAMaterial',
      stream,
      () => lost(StudyEvents.noNetError, StudyTexts.requestFailedTitle),
      (reply) => {
        // The verdict is read before the code is checked because a reply with a failure code can
        // carry one too. Its success flag then outweighs the code: a failing code with success
        // true still sends FINISH_MATERIAL.
        const verdict = guardedFromJson(SignoutEntity, reply.data);
        if (reply.code === SUCCESS_CODE) {
          if (verdict === null) return;
          if (verdict.success === true) {
            this.d.send(PlayStatus.FINISH_MATERIAL);
            return;
          }
          this.refusedMaterial(verdict, reply.message);
        } else if (verdict === null) {
          lost(StudyEvents.responseError, StudyTexts.failedTitle);
        } else if (verdict.success === true) {
          this.d.send(PlayStatus.FINISH_MATERIAL);
        } else {
          this.refusedMaterial(verdict, reply.message);
        }
        // Reached after a refusal and after every reply with a failure code. The plain success
        // path returns earlier and does not refresh the course.
        this.s.refreshCourse();
      },
    );
  }

  /** Moves to the next unfinished material; null when none is left (the walk stays where it ended). */
  findNextMateriral(): Materials | null {
    const walk = walkNext(this.s.coursewares, this.s.courseware?.id ?? null, this.s.material?.id ?? null);
    // Each place the walk passes is written to the subject and announced separately, so listeners
    // see the intermediate steps and not just the last. When nothing is found, the subject is left
    // on the last place passed, or unchanged if none was.
    for (const place of walk.passed) {
      this.s.courseware = place.courseware;
      this.s.material = place.material;
      this.s.notifyListeners();
    }
    return walk.found ? this.s.material : null;
  }

  /** Seconds of every material after the current one. */
  lastChapterSeconds(): number {
    return secondsAfter(this.s.coursewares, this.s.courseware?.id ?? null, this.s.material?.id ?? null);
  }

  /** Whether less than the minimum session time is left to study. */
  isLessThanMinSignOutMin(): boolean {
    const minutes = this.s.base?.minTimeLimit ?? null;
    if (minutes === null) return false;
    // The sum is stored before it is compared. With a minimum of 45 minutes the limit is 2700
    // seconds: 600 left in this material plus 1800 in later ones gives 2400, which is less;
    // exactly 2700 is not.
    this.s.leftSeconds = this.s.materialLeftSeconds + this.s.lastChapterSeconds();
    return this.s.leftSeconds < Number(minutes) * 60;
  }

  /** Offers the device's unsigned-out record for sign-out; true when it did. */
  private async offerDeviceRecord(base: Base): Promise<boolean> {
    // Every false from this method means "carry on with the other gates". An unreadable store, an
    // incomplete record or a damaged one therefore never keeps the student from studying.
    const sid = readStudentSid(this.d.prefs());
    if (sid === null || sid === '') return false;
    let text: string | null;
    let date: string | null;
    try {
      // The record and its date are stored under separate keys but are useful only as a pair. If
      // either read fails, both are given up.
      [text, date] = await Promise.all([
        this.d.hostStore.getString(Constant.unSignoutEntityKey + sid),
        this.d.hostStore.getString(Constant.unSignoutDateKey + sid),
      ]);
    } catch (error) {
      Log.e(`online course: the unsigned-out record was not read: ${String(error)}`);
      return false;
    }
    if (text === null || text === '' || date === null || date === '') return false;
    let record: UnSignoutEntity | null = null;
    try {
      record = guardedFromJson(UnSignoutEntity, decodeJson(text));
    } catch (error) {
      Log.w(`online course: the unsigned-out record is not JSON: ${String(error)}`);
    }
    if (record === null) {
      Log.w('online course: the unsigned-out record does not read; it counts as absent');
      return false;
    }
    const today = dayjs(this.d.now()).format('YYYY-MM-DD');
    // The dates are compared as text, so the stored one must have the same YYYY-MM-DD form. A
    // record of 2024-05-01 met on 2024-05-02 is passed over unless the following day is allowed;
    // with that permission a record of any date is offered.
    if (base.allowFollowingDay !== true && date !== today) return false;
    this.s.unSignoutEntity = record;
    this.s.inStudy = false;
    const [message, signOutText] =
      base.allowFollowingDay === true
        ? [StudyTexts.unSignoutOn(date), StudyTexts.signOut]
        : [StudyTexts.unSignoutToday, StudyTexts.signOutNow];
    DialogUtils.showTwo(message, () => this.s.flow.goSignout(), {
      leftText: StudyTexts.noMoreReminders,
      onCancel: () => this.s.resetUnSignoutCache(),
      rightText: signOutText,
    });
    // True as soon as the dialog has been requested, without waiting for the choice. goStudy stops
    // here, and the buttons carry on by themselves.
    return true;
  }

  /** Outside today's sign-in window: not both after its start and not after its end. */
  private outsideWindow(base: Base): boolean {
    // A window with a missing bound counts as no window, and so does one whose times do not parse
    // below. In both cases study is let through.
    if (base.startSignTime === null || base.endSignTime === null) return false;
    const now = this.d.now();
    // The window holds times of day only, so both bounds are placed on the current local day
    // before they are compared with the clock.
    const dayStart = dayjs(now).startOf('day').valueOf();
    const start = timeOnDay(dayStart, base.startSignTime);
    const end = timeOnDay(dayStart, base.endSignTime);
    if (start === null || end === null) {
      Log.w(`online course: the sign-in window "${base.startSignTime}"–"${base.endSignTime}" does not read`);
      return false;
    }
    // The start is exclusive and the end inclusive. For 08:00 to 09:00, 08:00:00.000 is still
    // outside, one millisecond later is inside, 09:00:00.000 is inside, and one millisecond after
    // that is outside.
    return !(now > start && now <= end);
  }

  /** Opens the first unfinished material of the loaded coursewares. */
  private async goLearn(): Promise<void> {
    const list = this.s.coursewares;
    const place = firstUnfinished(list);
    if (place !== null) {
      this.s.courseware = place.courseware;
      this.s.material = place.material;
      this.s.notifyListeners();
    }
    this.s.inStudy = true;
    if (place === null) {
      this.toast(StudyTexts.stageDoneMaterials);
      this.s.inStudy = false;
      this.getUnSignout();
      return;
    }
    const { material } = place;
    // Such a material reaches the player only with a completed download task. One that needs no
    // download skips the lookup entirely.
    if (CourseUtil.needDownload(material)) {
      let task = null;
      try {
        // A failed lookup leaves the task null, which ends in the same download offer as a
        // material that was never fetched.
        task = await this.d.downloads.findTask(materialFileName(material));
      } catch (error) {
        Log.e(`online course: the download task was not looked up: ${String(error)}`);
      }
      if (task?.status === 'running') {
        this.toast(StudyTexts.downloading(task.progress));
        return;
      }
      // Covers a missing task and every status other than running, which was handled above, and
      // complete. A paused or failed download is thus offered again from here.
      if (task?.status !== 'complete') {
        DialogUtils.showTwo(StudyTexts.notDownloaded, () => this.d.downloads.download(material));
        return;
      }
    }
    const current = encodeJson(list.map((courseware) => CoursewareEntity.toJson(courseware)));
    // The write is not awaited. If it fails, the failure is logged and the player still opens.
    this.d
      .prefs()
      .putString(COURSE_CURRENT_KEY, current)
      .catch((error: unknown) =>
        Log.e(`online course: "${COURSE_CURRENT_KEY}" was not stored: ${String(error)}`),
      );
    const path = material.materialFilePath;
    this.d.openPlayer(path === null || path === '' ? NO_FILE_ADDRESS : path);
  }

  /** Asks the server for a session that was not signed out, or offers re-study of a finished stage. */
  private getUnSignout(): void {
    const stage = this.s.stage;
    if (stage === null) {
      Log.w('online course: no current stage; no unsigned-out record is asked');
      return;
    }
    const signIn = this.d.takeStoredClassId();
    // The category and stage go along only when a sign-in record exists; otherwise the request
    // carries the class id alone.
    const map =
      signIn === null
        ? { classId: '' }
        : { classId: signIn.classId, categoryPath: stage.categoryPath, stageId: stage.id };
    this.d.loadingDialog.show();
    const hide = (): void => this.d.loadingDialog.hide();
    this.d.request('getUnSignout', this.d.repo.getUnSignout(map), hide, (reply) => {
      hide();
      const outcome = outcomeOf(reply);
      // no answer is no verdict: offering the re-study here would reset the stage on a glitch
      if (outcome.kind === 'transport') {
        this.toast(outcome.message);
        return;
      }
      // An answer means the server knows an open session, so sign-out is the only thing offered.
      // Any remaining kind of outcome falls through to the re-study dialog.
      if (outcome.kind === 'answer') {
        this.s.unSignoutEntity = guardedFromJson(UnSignoutEntity, reply.data);
        DialogUtils.showTwo(StudyTexts.serverUnSignout, () => this.s.flow.goSignout(), {
          rightText: StudyTexts.signOut,
        });
        return;
      }
      DialogUtils.showCustomDialog(
        StudyTexts.allDoneText,
        null,
        () => void this.reStudy(),
        StudyTexts.reStudy,
        {
          subTitle: StudyTexts.allDoneSubtitle,
        },
      );
    });
  }

  /**
   * Runs only from the button of the "all done" dialog. The stage is read again because it may
   * have changed while that dialog was open.
   */
  private async reStudy(): Promise<void> {
    const stage = this.s.stage;
    if (stage === null) {
      Log.w('online course: no current stage; nothing to study again');
      return;
    }
    const map = {
      courseType: stage.courseType,
      subject: stage.transPartType,
      categoryPath: stage.categoryPath,
      dbStageId: stage.id,
    };
    const reply = await this.reStudySender.send({ send: () => this.d.repo.reStudy(map) });
    // A null reply leaves the course list as it is; only a real one reloads it.
    if (reply !== null) this.s.courseList({ isLoading: true });
  }

  /**
   * With reLogin the dialog leads back and starts no sign-out. Every other refusal leads to
   * sign-out through its button.
   */
  private refusedMaterial(verdict: SignoutEntity, message: string | null): void {
    if (verdict.reLogin === true) DialogUtils.show(message, { title: StudyTexts.failedTitle, goBack: true });
    else
      DialogUtils.show(message, { title: StudyTexts.failedTitle, onPressed: () => this.s.flow.goSignout() });
  }

  private toast(message: string | null): void {
    studyToast(message);
  }
}
