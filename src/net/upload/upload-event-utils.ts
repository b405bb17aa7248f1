// Reports the learner's progress: the pending mock-exam results, the practice counts and an estimated
// pass rate of each theory subject go to the server as statistics events; the preparation-set and
// course-video progress go to the host's analytics as page events.
//
// Mock-exam results are marked uploaded only once the server has answered code 200, and the uploads of
// one subject run one after the other, so overlapping runs (start-up and a host request) send each
// result once and a failed upload is sent again by the next run.
import { firstValueFrom } from 'rxjs';
import { platform } from '../../bridge/channel/index.ts';
import { ChannelBridge, MMKVInstance } from '../../bridge/host/index.ts';
// the plain modules: the navigation index also holds its React views
import { NavKey } from '../../bridge/nav/nav-key.ts';
import type { NavContext } from '../../bridge/nav/navigator-utils.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../base-response.ts';
import { CommonService } from '../common-service.ts';
import { encodeJson } from '../entities/index.ts';
import { ExamRepo } from '../repo/index.ts';
import { AppTools, UserTools } from '../user/index.ts';
import { storedLicenceClass, storedStage, wholeCount } from './stored-values.ts';
import {
  ACTUAL_COMBAT_GOAL_NUM,
  ANDROID_OS_PREFIX,
  ExamEventId,
  IOS_OS_PREFIX,
  MOTORBIKE_CLASSES,
  PRACTICE_ZIP_VERSION_KEY_PREFIX,
  REAL_EXAM_GOAL_NUM,
  SPEED_COURSE_INFO_EVENT,
  SPEED_EXAM_VIDEO_STATUS_EVENT,
  SpeedAttrId,
  SpeedAttrName,
  SpeedFlagKey,
  TRUCK_CLASSES,
  UploadLog,
  VideoAttr,
} from './upload-event-keys.ts';
import {
  FIVE_HUNDRED_CORRECT_COUNT,
  FIVE_HUNDRED_TOTAL_COUNT,
  SECRET_EXAM_PASS_RATE,
  SPEED_FLAG_NO,
  SPEED_FLAG_YES,
} from './upload-keys.ts';
import { uploadPorts, type PendingExamScore } from './upload-ports.ts';

/** A statistics event: texts under keys in the order the server lists them. */
export type StatisticsEvent = Readonly<Record<string, string>>;
/** An analytics attribute {attrId, attrName, attrValue}. */
export type SpeedAttr = Readonly<Record<string, string>>;

/** A preparation-set count that is not a whole number. */
export class SpeedCountError extends Error {
  constructor(key: string, count: string) {
    super(`preparation-set count "${count}" for ${key} is not a whole number`);
    this.name = 'SpeedCountError';
  }
}

interface PracticeCounts {
  readonly finished: number;
  readonly unfinished: number;
  readonly fault: number;
}

interface SpeedProgress {
  readonly flagKey: string;
  readonly flag: string;
  readonly text: string;
}

const WHOLE = /^-?\d+$/;
const STATISTICS_ROW = 'getQuestionsCount';
const DEFAULT_COUNT = '0';

function wholeNumber(text: string, key: string): number {
  if (!WHOLE.test(text)) throw new SpeedCountError(key, text);
  return Number(text);
}

function textOf(value: number | null): string {
  return value === null ? '' : String(value);
}

export class UploadEventUtils {
  private constructor() {}

  static readonly ATTR_ID = 'attrId';
  static readonly ATTR_NAME = 'attrName';
  static readonly ATTR_VALUE = 'attrValue';

  private static tools: UserTools | null = null;
  /** The chains started and not awaited; `settled` waits for them. */
  private static readonly running = new Set<Promise<void>>();
  /** Per subject, the end of the last mock-exam upload started. */
  private static readonly scoreRuns = new Map<number, Promise<void>>();

  /** Starts the uploads of subjects 1 and 4 and returns at once. */
  static uploadEventAll(): Promise<void> {
    UploadEventUtils.start('uploadEvent(1)', () => UploadEventUtils.uploadEvent(1));
    UploadEventUtils.start('uploadEvent(4)', () => UploadEventUtils.uploadEvent(4));
    return Promise.resolve();
  }

  static async uploadEvent(subject: number): Promise<void> {
    await UploadEventUtils.appConfigInit();
    if (!UploadEventUtils.isLogin()) return;
    UploadEventUtils.start('uploadExamScoreEvent', () => UploadEventUtils.uploadExamScoreEvent(subject));
    UploadEventUtils.start('uploadPassRateAndPractice', () =>
      UploadEventUtils.uploadPassRateAndPractice(subject),
    );
  }

  static async uploadPassRateAndPractice(subject: number): Promise<void> {
    await UploadEventUtils.appConfigInit();
    if (!UploadEventUtils.isLogin()) return;
    UploadEventUtils.start('uploadPracticeCountEvent', () =>
      UploadEventUtils.uploadPracticeCountEvent(subject),
    );
    UploadEventUtils.start('uploadPassRate', () => UploadEventUtils.uploadPassRate(subject));
  }

  /** Uploads the subject's pending mock-exam results, after any upload of that subject still running. */
  static uploadExamScoreEvent(subject: number): Promise<void> {
    const previous = UploadEventUtils.scoreRuns.get(subject) ?? Promise.resolve();
    const run = previous.then(() => UploadEventUtils.uploadPendingScores(subject));
    UploadEventUtils.scoreRuns.set(
      subject,
      run.catch(() => undefined),
    );
    return run;
  }

  private static async uploadPendingScores(subject: number): Promise<void> {
    const carType = UploadEventUtils.getCarType();
    if (carType === '') return;
    const bank = await uploadPorts.current.bank();
    const rows = await bank.getMockExamScoreNoUpload(carType, subject);
    if (rows.length === 0) return;
    const userId = UploadEventUtils.getUserId();
    const events = rows.map((row) => UploadEventUtils.scoreEvent(row, subject, carType, userId));
    const reply = await UploadEventUtils.postStatisticUploadMock(events);
    if (reply === null) return;
    if (reply.code !== SUCCESS_CODE) {
      Log.w(`uploadMock answered code ${reply.code}: ${rows.length} results stay pending`);
      return;
    }
    for (const row of rows) {
      if (row.id !== null) await bank.updateMockExamScoreUpload(String(row.id));
    }
  }

  private static scoreEvent(
    row: PendingExamScore,
    subject: number,
    carType: string,
    userId: string,
  ): StatisticsEvent {
    Log.v(
      `${UploadLog.examScore}${row.date} 耗时:${row.costTime}秒 得分:${row.score}分 是否合格:${row.pass} \n`,
    );
    return {
      examTime: row.date ?? '',
      examTimeCost: textOf(row.costTime),
      score: textOf(row.score),
      examPass: textOf(row.pass),
      ...UploadEventUtils.commonKeys(subject, carType, ExamEventId.mockExamScore, userId),
    };
  }

  private static commonKeys(
    subject: number,
    carType: string,
    examEventId: string,
    userId: string = UploadEventUtils.getUserId(),
  ): StatisticsEvent {
    return { subject: String(subject), carType, examEventId, userId };
  }

  /** The practice counts need a licence class and the current city. */
  private static async practiceCounts(subject: number): Promise<PracticeCounts | null> {
    const carType = UploadEventUtils.getCarType();
    if (carType === '' || MMKVInstance.cityInfo === null) return null;
    const [row] = await (await uploadPorts.current.bank()).getQuestionsCount(subject);
    return {
      finished: wholeCount(row, 'finished', STATISTICS_ROW),
      unfinished: wholeCount(row, 'unfinished', STATISTICS_ROW),
      fault: wholeCount(row, 'fault', STATISTICS_ROW),
    };
  }

  static async uploadPracticeCountEvent(subject: number): Promise<void> {
    const counts = await UploadEventUtils.practiceCounts(subject);
    if (counts === null) return;
    const { finished, unfinished, fault } = counts;
    Log.v(`${UploadLog.practiceCount}${finished} 未做题:${unfinished} 做错题:${fault}`);
    const event: StatisticsEvent = {
      doneExamNum: String(finished),
      mistakeExamNum: String(fault),
      notExamNum: String(unfinished),
      ...UploadEventUtils.commonKeys(subject, UploadEventUtils.getCarType(), ExamEventId.testExerciseCount),
    };
    await UploadEventUtils.postStatisticUpload([event]);
  }

  static async uploadPassRate(subject: number): Promise<void> {
    const counts = await UploadEventUtils.practiceCounts(subject);
    if (counts === null) return;
    const total = counts.finished + counts.unfinished;
    const right = counts.finished - counts.fault;
    let ratio = total < right ? 0 : right / total;
    if (Number.isNaN(ratio)) ratio = 0;
    const band = UploadEventUtils.getPassRate(UploadEventUtils.percentOf(ratio));
    const event: StatisticsEvent = {
      passRate: band.toFixed(1),
      ...UploadEventUtils.commonKeys(subject, UploadEventUtils.getCarType(), ExamEventId.examPassRate),
    };
    await UploadEventUtils.postStatisticUpload([event]);
  }

  /** Posts practice and pass-rate events; null (nothing posted) without a stored user. */
  static postStatisticUpload(list: readonly StatisticsEvent[]): Promise<BaseResponse | null> {
    return UploadEventUtils.post(list, (repo, body) => repo.postStatisticUpload(body));
  }

  /** Posts mock-exam results; null (nothing posted) without a stored user. */
  static postStatisticUploadMock(list: readonly StatisticsEvent[]): Promise<BaseResponse | null> {
    return UploadEventUtils.post(list, (repo, body) => repo.postStatisticUploadMock(body));
  }

  private static async post(
    list: readonly StatisticsEvent[],
    send: (
      repo: ExamRepo,
      body: Readonly<Record<string, unknown>>,
    ) => ReturnType<ExamRepo['postStatisticUpload']>,
  ): Promise<BaseResponse | null> {
    if (UploadEventUtils.userTools().getUserData() === null) return null;
    const os = await UploadEventUtils.getOS();
    const body = { userId: UploadEventUtils.getUserId(), os, examVo: list };
    return firstValueFrom(send(new ExamRepo(new CommonService()), body));
  }

  /** What `AppConfig.init` opens: the user tools over the loaded preference store. */
  private static async appConfigInit(): Promise<void> {
    UploadEventUtils.tools = await UserTools.getInstance();
    await AppTools.getInstance();
  }

  private static userTools(): UserTools {
    if (UploadEventUtils.tools === null) {
      throw new Error('UploadEventUtils: the stored user is read before AppConfig.init has completed');
    }
    return UploadEventUtils.tools;
  }

  static isLogin(): boolean {
    const userId = UploadEventUtils.getUserId();
    Log.v(`${UploadLog.isLogin}${userId}`);
    return userId !== '';
  }

  /** The stored user's id as text; "" without a user. */
  static getUserId(): string {
    const userId = UploadEventUtils.userTools().getUserData()?.userId;
    if (typeof userId === 'string') return userId;
    if (typeof userId === 'number' || typeof userId === 'bigint') return String(userId);
    return '';
  }

  /** The stored licence class with "," for "/"; "" when none. */
  static getCarType(): string {
    return storedLicenceClass(SpUtil.shared);
  }

  /** "Android_" or "iOS_" + licence class + "_" + question-package version. */
  static async getOS(): Promise<string> {
    const carType = UploadEventUtils.getCarType();
    const version = SpUtil.shared.getString(PRACTICE_ZIP_VERSION_KEY_PREFIX + carType);
    if (platform.name === 'android') return `${ANDROID_OS_PREFIX}${carType}_${version}`;
    if (platform.isIos) {
      const known = version === '' ? ((await ChannelBridge.questionVersion(carType)) ?? '') : version;
      return `${IOS_OS_PREFIX}${carType}_${known}`;
    }
    return '';
  }

  /**
   * A ratio as the whole percentage the bands take: 0.92 * 100 is not exactly 92 in binary, and the
   * bands match exact values.
   */
  static percentOf(ratio: number): number {
    return Math.round(Number(ratio.toFixed(2)) * 100);
  }

  /** The pass-rate band of a percentage. */
  static getPassRate(x: number): number {
    if (x === 0) return 0;
    if (x > 0 && x < 26) return 5;
    if (x >= 26 && x < 51) return 10;
    if (x >= 51 && x < 76) return 20;
    if (x >= 76 && x < 81) return 30;
    if (x >= 81 && x < 86) return 40;
    if (x >= 86 && x < 91) return 50;
    if (x === 91) return 60;
    if (x === 92) return 65;
    if (x === 93) return 70;
    if (x === 94) return 75;
    if (x >= 95 && x <= 96) return 80;
    if (x >= 97 && x <= 98) return 85;
    if (x > 98) return 90;
    return 0;
  }

  /**
   * Host page event of the four preparation sets. Every count is read before any flag is stored, so
   * a count that is not a whole number fails the report and stores nothing.
   */
  static async uploadSpeedQuestion(): Promise<void> {
    const prefs = SpUtil.shared;
    const stage = storedStage(prefs);
    const carType = UploadEventUtils.getCarType();
    const count = (prefix: string) => prefs.getString(`${prefix}${stage}${carType}`, DEFAULT_COUNT);
    const simpleTotalKey = `${FIVE_HUNDRED_TOTAL_COUNT}${stage}${carType}`;
    const simpleTotal = wholeNumber(prefs.getString(simpleTotalKey, DEFAULT_COUNT), simpleTotalKey);
    const sets = [
      {
        id: SpeedAttrId.simple,
        name: SpeedAttrName.simple,
        count: count(FIVE_HUNDRED_CORRECT_COUNT),
        goal: simpleTotal !== 0 ? simpleTotal : simpleDefaultGoal(carType),
        flag: SpeedFlagKey.simple,
      },
      {
        id: SpeedAttrId.realCombat,
        name: SpeedAttrName.realCombat,
        count: count(ACTUAL_COMBAT_GOAL_NUM),
        goal: 5,
        flag: SpeedFlagKey.actual,
      },
      {
        id: SpeedAttrId.realExam,
        name: SpeedAttrName.realExam,
        count: count(REAL_EXAM_GOAL_NUM),
        goal: carType === TRUCK_CLASSES ? 10 : 5,
        flag: SpeedFlagKey.realExam,
      },
      {
        id: SpeedAttrId.secretPractice,
        name: SpeedAttrName.secretPractice,
        count: count(SECRET_EXAM_PASS_RATE),
        goal: carType === MOTORBIKE_CLASSES ? 100 : 200,
        flag: SpeedFlagKey.secretExam,
      },
    ];
    const progress = sets.map((set) =>
      UploadEventUtils.speedProgress(set.count, set.goal, carType, set.flag),
    );
    for (const p of progress) await prefs.putString(p.flagKey, p.flag);
    const attrs: SpeedAttr[] = [];
    sets.forEach((set, i) => {
      UploadEventUtils.setAttr(`${set.id}${stage}_${carType}`, set.name, progress[i]?.text ?? '', attrs);
    });
    await ChannelBridge.pageEventParams(`${SPEED_COURSE_INFO_EVENT}${stage}`, encodeJson(attrs));
  }

  static async uploadSpeedExamVideoStatus(name: string, quality: string): Promise<void> {
    const stage = storedStage(SpUtil.shared);
    const attrs: SpeedAttr[] = [];
    UploadEventUtils.setAttr(VideoAttr.nameId, VideoAttr.name, name, attrs);
    UploadEventUtils.setAttr(VideoAttr.qualityId, VideoAttr.quality, quality, attrs);
    UploadEventUtils.setAttr(VideoAttr.carTypeId, VideoAttr.carType, UploadEventUtils.getCarType(), attrs);
    await ChannelBridge.pageEventParams(`${SPEED_EXAM_VIDEO_STATUS_EVENT}${stage}`, encodeJson(attrs));
  }

  static setAttr(id: string, name: string, value: string, list: SpeedAttr[]): void {
    list.push({
      [UploadEventUtils.ATTR_ID]: id,
      [UploadEventUtils.ATTR_NAME]: name,
      [UploadEventUtils.ATTR_VALUE]: value,
    });
  }

  /**
   * "count/goal/flag" of one preparation set, storing its flag under `flagKey` + class + "_" + stage.
   * A count at or above the goal shows as the goal and sets the flag "是", which then stays.
   */
  static async getSpeedAttrValue(
    count: string,
    goal: number,
    carType: string,
    flagKey: SpeedFlagKey,
  ): Promise<string> {
    const progress = UploadEventUtils.speedProgress(count, goal, carType, flagKey);
    await SpUtil.shared.putString(progress.flagKey, progress.flag);
    return progress.text;
  }

  private static speedProgress(
    count: string,
    goal: number,
    carType: string,
    flagKey: SpeedFlagKey,
  ): SpeedProgress {
    const key = `${flagKey}${carType}_${storedStage(SpUtil.shared)}`;
    const value = wholeNumber(count, key);
    let flag = SpUtil.shared.getString(key, SPEED_FLAG_NO);
    let shown = count;
    if (value >= goal) {
      shown = String(goal);
      flag = SPEED_FLAG_YES;
    }
    return { flagKey: key, flag, text: `${shown}/${goal}/${flag}` };
  }

  /** Called after every answer; reports nothing. */
  static uploadQuestionEvent(): Promise<void> {
    return Promise.resolve();
  }

  /** Called after every favourite change; reports nothing. */
  static uploadCollectionQuestion(): Promise<void> {
    return Promise.resolve();
  }

  /** The app-wide navigator, which holds the overlays, when it exists; otherwise `context`. */
  static getGlobalContext(context: NavContext): NavContext {
    return NavKey.navKey ?? context;
  }

  /** Tests: waits until every started chain has ended, chains started meanwhile included. */
  static async settled(): Promise<void> {
    while (UploadEventUtils.running.size > 0) await Promise.all(UploadEventUtils.running);
  }

  private static start(label: string, run: () => Promise<unknown>): void {
    const task = Promise.resolve()
      .then(run)
      .then(
        () => undefined,
        (error: unknown) => Log.e(`UploadEventUtils.${label}: ${errorMessage(error)}`),
      );
    UploadEventUtils.running.add(task);
    void task.finally(() => UploadEventUtils.running.delete(task));
  }
}

function simpleDefaultGoal(carType: string): number {
  if (carType === MOTORBIKE_CLASSES) return 150;
  if (carType === TRUCK_CLASSES) return 600;
  return 500;
}
