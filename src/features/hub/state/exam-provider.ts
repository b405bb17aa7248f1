// The exam area's state object: the paper template of an app function code (kept per exam kind), the
// exam-tab banners, two code dictionaries, the answer-record sync and the question-bank version check.
// Every answer is handled once it has been delivered; a page-owned instance cancels what it still
// waits for when its page goes away.
import type { QuestionSyncItemBean } from '../../../bank/index.ts';
import { eventBus, RefreshTemIdEvent } from '../../../bridge/events/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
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
  type JsonValue,
} from '../../../net/entities/index.ts';
import { NO_INDICATOR, TapSender } from '../../../kit/tap/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { ExamRequests, examRegion } from '../../../session/exam-requests/index.ts';
import { examKindOfFunctionCode, examTemplateKeys } from '../../../session/model/index.ts';
import { ExamFuncDetailItem, ExamUpdateEntity, PackageKeys } from '../../../session/packages/index.ts';
import { readClassKey } from '../../../session/utils/index.ts';
import type { Observable } from 'rxjs';
import { getUniqueLastInsertedQuestions, syncAnswerRecords, syncToast } from './answer-sync.ts';

/** This object's name among the app-wide state objects. */
export const EXAM_PROVIDER: AppStateName = 'ExamProvider';
/** The function code whose template answer tells the 300-question pages to reload. */
export const REFRESH_TEM_ID_CODE = '04,0402';
export const THREE_HUNDRED_CODE_TYPE = 'theory_test_point_300';
export const SKILL_POINT_CODE_TYPE = 'theory_skill_point';
export const BANNER_CATEGORY = 'STUDENT_APP';
export const SUBJECT_ONE_BANNERS = 'EXAM1';
export const SUBJECT_FOUR_BANNERS = 'EXAM4';
const NO_PARENT_CODE = -1;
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

/** How a version check ended. */
export type BankCheck = 'current' | 'offered' | 'alreadyOffered' | 'none';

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

export class ExamProvider extends ExamRequests {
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
  /** The learner's "同步数据": one run at a time; its syncing dialog is the indicator. */
  private readonly syncSender = new TapSender({ indicator: NO_INDICATOR, toast: syncToast });

  /** The last usable template answered for a function code. */
  templateOf(code: string): ExamFuncDetailItem | null {
    return this.usableTemplates.get(code) ?? null;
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
    const { provinceCode, cityCode } = examRegion();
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
    const { provinceCode, cityCode } = examRegion();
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
