// The exam area's state object: the paper template of an app function code (kept per exam kind), the
// exam-tab banners, two code dictionaries, the training-camp requests and the question-bank version
// check. Every answer is handled once it has been delivered; a page-owned instance cancels what it
// still waits for when its page goes away.
import { QuestionBean, DatabaseHelper, type QuestionSyncItemBean } from '../../../bank/index.ts';
import { DEFAULT_PROVINCE_CODE } from '../../../bridge/config/index.ts';
import { eventBus, RefreshTemIdEvent } from '../../../bridge/events/index.ts';
import {
  CAMP_STAGE_KEY,
  MMKVInstance,
  USER_CAMP_STAGE_KEY,
  getCampStage,
} from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  BaseProvide2,
  CommonService,
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
  UserTools,
  outcomeOf,
  replyMessageShown,
  type BaseResponse,
} from '../../../net/index.ts';
import {
  DataDictionariesEntity,
  ExamBannerImageData,
  decodeJson,
  guardedFromJson,
  guardedListFromJson,
  isJsonObject,
  readCodeList,
  readStoredCarType,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { NO_INDICATOR, TapSender } from '../../../kit/tap/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { examKindOfFunctionCode, examTemplateKeys } from '../../../session/model/index.ts';
import { ExamFuncDetailItem, ExamUpdateEntity, PackageKeys } from '../../../session/packages/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import type { Observable } from 'rxjs';
import { getUniqueLastInsertedQuestions, syncAnswerRecords, syncToast } from './answer-sync.ts';
import { campRulesBand, campTestBand, readCampStage } from './camp-bands.ts';

/** This object's name among the app-wide state objects. */
export const EXAM_PROVIDER: AppStateName = 'ExamProvider';
/** The function code whose template answer tells the 300-question pages to reload. */
export const REFRESH_TEM_ID_CODE = '04,0402';
export const CAMP_FUN_CODE = '07';
export const THREE_HUNDRED_CODE_TYPE = 'theory_test_point_300';
export const SKILL_POINT_CODE_TYPE = 'theory_skill_point';
export const BANNER_CATEGORY = 'STUDENT_APP';
export const SUBJECT_ONE_BANNERS = 'EXAM1';
export const SUBJECT_FOUR_BANNERS = 'EXAM4';
export const SUBJECT_NEED_REFRESH_PREFIX = 'subject_need_refresh';
export const TEMPORARY_CAMP_VERSION_PREFIX = 'temporary_camp_version_';
export const CAMP_VERSION_PREFIX = 'camp_version_';
const CAMP_RULES_LOG_PREFIX = '------------------------------------>';
const NO_PARENT_CODE = -1;
const FIRST_STAGE = 1;
const STAGE_ONE = 1;

/** What a template answer left: a template the exam can start with, or none and why. */
export type TemplateOutcome =
  | { readonly usable: true; readonly template: ExamFuncDetailItem }
  | {
      readonly usable: false;
      readonly template: ExamFuncDetailItem | null;
      readonly reason: string;
      /** The request failed (no answer, a refusal) and the learner has been told: no verdict. */
      readonly told?: true;
    };

/** Whether the server accepted a camp request, with its message. */
export interface CampOutcome {
  readonly accepted: boolean;
  readonly message: string | null;
  /** No answer came at all (the network failed): the server has no verdict. */
  readonly unanswered?: boolean;
}

/** How a version check ended. */
export type BankCheck = 'current' | 'offered' | 'alreadyOffered' | 'none';

interface Region {
  readonly provinceCode: string | number;
  readonly cityCode: string | null;
}

/** The current city's codes; the reference province, as a number, and no city while none is known. */
function region(): Region {
  const city = MMKVInstance.cityInfo;
  if (city === null) return { provinceCode: Number(DEFAULT_PROVINCE_CODE), cityCode: null };
  return { provinceCode: city.funcProvinceCode, cityCode: city.funcCityCode };
}

async function userId(): Promise<string> {
  const user = (await UserTools.getInstance()).getUserData();
  const id = user === null ? undefined : user['userId'];
  return typeof id === 'string' ? id : '';
}

/** Why a readable template cannot start an exam; null when it can. */
function unusableReason(item: ExamFuncDetailItem): string | null {
  if (item.testTempId === null || item.testTempId === '') return 'no testTempId';
  const paper = item.theoryTestTempVO;
  if (paper === null) return 'no theoryTestTempVO';
  if (paper.passNum === null) return 'no passNum';
  if (paper.testTime === null || paper.testTime <= 0) return 'no testTime above 0';
  return null;
}

/** The stored version record; null when none is stored, an empty record when it does not read. */
function storedPackage(prefs: SpUtil, key: string): ExamUpdateEntity | null {
  const text = prefs.getString(key);
  if (text === '') return null;
  try {
    const json = decodeJson(text);
    if (isJsonObject(json)) return ExamUpdateEntity.fromJson(json);
  } catch {
    // logged below
  }
  Log.w(`"${key}" does not read as a package record: counted as an older installed package`);
  return ExamUpdateEntity.create();
}

/** An absolute http(s) address. */
function isWebAddress(url: string | null): url is string {
  if (url === null) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class ExamProvider extends BaseProvide2 {
  readonly examRepo = new ExamRepo(new CommonService());
  /** The template of the last template answer that read; held for display even when unusable. */
  examTemplate: ExamFuncDetailItem | null = null;
  /** Minutes of the last usable template. */
  examTestTime = 0;
  /** Pass mark of the last usable template. */
  examPassNum = 0;
  /** The package the last version check found on the server. */
  latestBankPackage: ExamUpdateEntity | null = null;
  examBannerImageList: ExamBannerImageData[] | null = null;
  private readonly usableTemplates = new Map<string, ExamFuncDetailItem>();
  /** The camp's stage report, one at a time, under the overlay. */
  private readonly campStageSender = new TapSender();
  /** The camp level's questions, one request at a time, under the overlay. */
  private readonly campPracticeSender = new TapSender();
  /** The learner's "同步数据": one run at a time; its syncing dialog is the indicator. */
  private readonly syncSender = new TapSender({ indicator: NO_INDICATOR, toast: syncToast });

  /** The last usable template answered for a function code. */
  templateOf(code: string): ExamFuncDetailItem | null {
    return this.usableTemplates.get(code) ?? null;
  }

  /** Subscribes to one answer and keeps the subscription; settles once the answer has been handled. */
  private answer<T>(
    stream: Observable<BaseResponse>,
    handle: (response: BaseResponse) => Promise<T> | T,
    onError: (error: unknown) => T,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.addSubscription(
        stream.subscribe({
          next: (response) => {
            Promise.resolve()
              .then(() => handle(response))
              .then(resolve, reject);
          },
          error: (error: unknown) => resolve(onError(error)),
        }),
      );
    });
  }

  /** The answer's message, unless the request layer has already shown it for a reply marked failed. */
  private toastFailure(response: BaseResponse): void {
    if (response.success === false || response.message === null || response.message === '') return;
    appServices.current.toast.show(response.message);
  }

  /**
   * Asks for the template of an app function code. The kind's keys change only with a usable
   * template; any other answer clears the kind's template id. Start buttons wait on the result.
   */
  async getExamPageData(
    subject: number,
    code: string,
    productId: string,
    { callBack }: { readonly callBack?: () => void } = {},
  ): Promise<TemplateOutcome> {
    const prefs = await SpUtil.getInstance();
    const { provinceCode, cityCode } = region();
    const map = { carType: readClassKey(prefs), subject, provinceCode, cityCode, code, productId };
    const kind = examKindOfFunctionCode(code);
    const keys = kind === null ? null : examTemplateKeys(kind);
    if (keys === null)
      Log.w(`template for function code "${code}": no exam kind reads it, no key is written`);
    const clearTempId = async (): Promise<void> => {
      if (keys !== null) await prefs.putString(keys.tempId, '');
    };
    const none = async (template: ExamFuncDetailItem | null, reason: string): Promise<TemplateOutcome> => {
      await clearTempId();
      return { usable: false, template, reason };
    };
    return this.answer(
      this.examRepo.examPageData(map),
      async (response) => {
        const failure = outcomeOf(response);
        // no answer changes nothing; a refusal clears the kind's id; either is told once
        if (failure.kind === 'transport') {
          appServices.current.toast.show(failure.message);
          return { usable: false, template: null, reason: failure.message, told: true };
        }
        if (failure.kind === 'refusal') {
          const outcome = await none(null, failure.message);
          if (!replyMessageShown(response)) appServices.current.toast.show(failure.message);
          return { ...outcome, told: true };
        }
        const item = response.data === null ? null : guardedFromJson(ExamFuncDetailItem, response.data);
        if (item === null) {
          if (response.data === null) Log.w(`template for "${code}": the answer holds no data`);
          this.examTemplate = null;
          this.notifyListeners();
          return none(null, 'the answer holds no template');
        }
        const reason = unusableReason(item);
        if (reason !== null) {
          Log.w(`template for "${code}" cannot start an exam: ${reason}`);
          this.examTemplate = item;
          this.notifyListeners();
          return none(item, reason);
        }
        const paper = item.theoryTestTempVO;
        const testTime = paper?.testTime ?? 0;
        const passNum = paper?.passNum ?? 0;
        this.examTemplate = item;
        this.examTestTime = testTime;
        this.examPassNum = passNum;
        this.usableTemplates.set(code, item);
        if (keys !== null) {
          await prefs.putInt(keys.testTime, testTime);
          await prefs.putString(keys.tempId, item.testTempId ?? '');
          await prefs.putInt(keys.passNum, passNum);
        }
        if (code === REFRESH_TEM_ID_CODE) eventBus.fire(new RefreshTemIdEvent());
        callBack?.();
        this.notifyListeners();
        return { usable: true, template: item };
      },
      (error) => {
        Log.w(`template request for "${code}" failed: ${String(error)}`);
        appServices.current.toast.show(NETWORK_FAILURE_MESSAGE);
        return { usable: false, template: null, reason: String(error), told: true };
      },
    );
  }

  /** The banners of a tab: subject one's for tab 0, subject four's for any other. */
  getBannerImage(index: number): Promise<void> {
    const { provinceCode, cityCode } = region();
    const position = index === 0 ? SUBJECT_ONE_BANNERS : SUBJECT_FOUR_BANNERS;
    const map = { provinceCode, cityCode, position, category: BANNER_CATEGORY };
    return this.answer(
      this.examRepo.examBannerData(map),
      (response) => {
        if (response.code !== SUCCESS_CODE) {
          this.toastFailure(response);
          return;
        }
        if (response.data === null) {
          Log.w('banner answer holds no data; the banners stay');
          return;
        }
        const list = guardedListFromJson(ExamBannerImageData, response.data);
        if (list === null) return;
        this.examBannerImageList = list;
        this.notifyListeners();
      },
      (error) => Log.w(`banner request failed: ${String(error)}`),
    );
  }

  private dictionary(codeType: string): Observable<BaseResponse> {
    return this.examRepo.getDataDic({ codeType, parentCodeKey: NO_PARENT_CODE });
  }

  /** The exam points of the 300-question pages. */
  getThreeHundredDic(callback: (list: DataDictionariesEntity[]) => void): Promise<void> {
    return this.answer(
      this.dictionary(THREE_HUNDRED_CODE_TYPE),
      (response) => {
        if (response.code !== SUCCESS_CODE) {
          this.toastFailure(response);
          return;
        }
        const list = readCodeList(response.data);
        if (list === null) return;
        callback(list);
        this.notifyListeners();
      },
      (error) => Log.w(`${THREE_HUNDRED_CODE_TYPE} request failed: ${String(error)}`),
    );
  }

  /** The skill points, handed over as they arrived. */
  getTheorySkillPoint(callback: (data: JsonValue) => void): Promise<void> {
    return this.answer(
      this.dictionary(SKILL_POINT_CODE_TYPE),
      (response) => {
        if (response.code !== SUCCESS_CODE) {
          this.toastFailure(response);
          return;
        }
        callback(response.data);
      },
      (error) => Log.w(`${SKILL_POINT_CODE_TYPE} request failed: ${String(error)}`),
    );
  }

  private async campMap(
    stage: string | number,
  ): Promise<{ prefs: SpUtil; map: Readonly<Record<string, unknown>> }> {
    const prefs = await SpUtil.getInstance();
    const { provinceCode, cityCode } = region();
    const map = {
      carType: readClassKey(prefs),
      subject: readStageId(prefs, FIRST_STAGE),
      provinceCode,
      cityCode,
      funCode: CAMP_FUN_CODE,
      stage,
    };
    return { prefs, map };
  }

  /** The smart-test rules of the learner's camp stage band. */
  async getCampTestRules(callback: (data: JsonValue) => void): Promise<void> {
    const prefs = await SpUtil.getInstance();
    const { map } = await this.campMap(campRulesBand(readCampStage(prefs)));
    Log.d(`${CAMP_RULES_LOG_PREFIX}${JSON.stringify(map)}`);
    return this.answer(
      this.examRepo.examCampTestRules(map),
      (response) => {
        if (response.code !== SUCCESS_CODE) {
          this.toastFailure(response);
          return;
        }
        callback(response.data);
      },
      (error) => Log.w(`camp test rules request failed: ${String(error)}`),
    );
  }

  /** The stage test package; the callback also gets a failure's data, with the outcome. */
  async getCampStagePTest(callback: (data: JsonValue, outcome: CampOutcome) => void): Promise<void> {
    const prefs = await SpUtil.getInstance();
    const { map } = await this.campMap(campTestBand(getCampStage(prefs)));
    return this.answer(
      this.examRepo.examCampPractice(map),
      (response) => {
        const accepted = response.code === SUCCESS_CODE;
        callback(response.data, { accepted, message: response.message });
        if (!accepted) this.toastFailure(response);
      },
      (error) => {
        Log.w(`camp stage test request failed: ${String(error)}`);
        callback(null, { accepted: false, message: NETWORK_FAILURE_MESSAGE });
      },
    );
  }

  /**
   * Posts the learner's camp stage. With `advance`, the stage moves on only when the server accepts
   * it, so a failed post is sent again at the next action; the callback always gets the outcome.
   */
  async postCampStage(callback: (outcome: CampOutcome) => void, advance: boolean): Promise<void> {
    const prefs = await SpUtil.getInstance();
    const subject = readStageId(prefs, FIRST_STAGE);
    const stage = readCampStage(prefs);
    await prefs.putBool(SUBJECT_NEED_REFRESH_PREFIX + String(subject), true);
    const { map } = await this.campMap(stage);
    const sent = { ...map, subject: String(subject), userId: await userId() };
    // every failure is told once (the network text, the server's or the system text)
    let failed: CampOutcome | null = null;
    const response = await this.campStageSender.send({
      send: () => this.examRepo.postCampStage(sent),
      onFailure: ({ kind, message }) => {
        failed = { accepted: false, message, ...(kind === 'transport' ? { unanswered: true } : {}) };
      },
    });
    if (response === null) {
      // without a failure the report in flight answers for this call too
      if (failed !== null) callback(failed);
      return;
    }
    if (advance) {
      const next = String(stage + 1);
      await prefs.putString(CAMP_STAGE_KEY, next);
      await prefs.putString(USER_CAMP_STAGE_KEY, next);
    }
    callback({ accepted: true, message: response.message });
    this.notifyListeners();
  }

  /**
   * The questions of the learner's camp stage group, saved into the bank; true once saved. A failure
   * is told once (the network text, the server's or the system text, or an answer without questions).
   */
  async getCampStagePractice({ onVoidBack }: { readonly onVoidBack?: () => void } = {}): Promise<boolean> {
    const prefs = await SpUtil.getInstance();
    const group = getCampStage(prefs);
    const { map } = await this.campMap(group);
    const bean = await this.campPracticeSender.send({
      send: () => this.examRepo.examCampPractice(map),
      read: (data) => {
        try {
          return QuestionBean.fromJson(data);
        } catch (error) {
          Log.w(`camp questions do not read, nothing saved: ${String(error)}`);
          return null;
        }
      },
    });
    if (bean === null) return false;
    const subject = readStageId(prefs, FIRST_STAGE);
    const city = MMKVInstance.cityInfo;
    await DatabaseHelper.instance.saveCampQuestions(
      bean.questionList ?? [],
      String(subject),
      bean.categoryPath,
      group,
      readStoredCarType(prefs)?.type ?? '',
      city === null ? null : city.funcCityCode,
      city === null ? DEFAULT_PROVINCE_CODE : city.funcProvinceCode,
    );
    const version = prefs.getInt(TEMPORARY_CAMP_VERSION_PREFIX + String(subject));
    await prefs.putInt(CAMP_VERSION_PREFIX + String(subject), version);
    onVoidBack?.();
    return true;
  }

  /**
   * Syncs the answer records. `isNative` runs report to the host; a `context` (the page's) shows the
   * loading and result dialogs. Settles once the outcome has been shown or reported; `callBack` runs
   * after a successful merge only.
   */
  async getSyncExamData(
    isNative: boolean,
    callBack?: () => void,
    { context }: { readonly context?: unknown } = {},
  ): Promise<void> {
    const caller = {
      fromHost: isNative,
      withDialogs: context !== undefined && context !== null,
      ...(callBack === undefined ? {} : { callBack }),
    };
    if (isNative) {
      await syncAnswerRecords(this.examRepo, caller);
      return;
    }
    // a learner's tap: while its run is on, another tap starts nothing
    await this.syncSender.run((ask) => syncAnswerRecords(this.examRepo, { ...caller, ask }));
  }

  /** Per question id the last item of the list, in reverse order of those last appearances. */
  getUniqueLastInsertedQuestions(list: readonly QuestionSyncItemBean[]): QuestionSyncItemBean[] {
    return getUniqueLastInsertedQuestions(list);
  }

  /**
   * Asks which question package is current for the licence class and subject, and offers it in the
   * update dialog when it is newer than the installed one or none is installed.
   */
  async examUpdate(subject: number): Promise<BankCheck> {
    const prefs = await SpUtil.getInstance();
    const map = { carType: readClassKey(prefs), subject };
    return this.answer(
      this.examRepo.examUpgrade(map),
      (response) => this.offerPackage(prefs, subject, response),
      (error): BankCheck => {
        Log.w(`question-bank version check failed: ${String(error)}`);
        return 'none';
      },
    );
  }

  private async offerPackage(prefs: SpUtil, subject: number, response: BaseResponse): Promise<BankCheck> {
    if (response.code !== SUCCESS_CODE) {
      this.toastFailure(response);
      return 'none';
    }
    const entity = response.data === null ? null : guardedFromJson(ExamUpdateEntity, response.data);
    if (entity === null) return 'none';
    this.latestBankPackage = entity;
    if (entity.version === null || !isWebAddress(entity.url)) {
      Log.w(`question package record without a version or a web address: ${JSON.stringify(entity.url)}`);
      return 'none';
    }
    const key = subject === STAGE_ONE ? PackageKeys.EXAM_VERSION_1 : PackageKeys.EXAM_VERSION_4;
    const installed = storedPackage(prefs, key);
    if (installed?.version != null && installed.version >= entity.version) return 'current';
    const { showExamUpdateDialog } = await import('../widgets/exam-update-dialog.tsx');
    return showExamUpdateDialog({ entity, installedBefore: installed !== null, subject })
      ? 'offered'
      : 'alreadyOffered';
  }
}
