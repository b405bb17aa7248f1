// The training camp's requests: the smart-test rules, the stage test package, the stage report and
// the stage questions, which are saved into the bank. The report and the questions go one at a time
// under the overlay; a second ask while one is on sends nothing.
import { DatabaseHelper, QuestionBean } from '../../../bank/index.ts';
import { DEFAULT_PROVINCE_CODE } from '../../../bridge/config/index.ts';
import {
  CAMP_STAGE_KEY,
  MMKVInstance,
  USER_CAMP_STAGE_KEY,
  getCampStage,
} from '../../../bridge/host/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, UserTools } from '../../../net/index.ts';
import { readStoredCarType, type JsonValue } from '../../../net/entities/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { ExamRequests, examRegion } from '../../../session/exam-requests/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import { campRulesBand, campTestBand, readCampStage } from './camp-bands.ts';

/** This object's name among the app-wide state objects. */
export const CAMP_REQUESTS: AppStateName = 'CampRequests';
export const CAMP_FUN_CODE = '07';
export const SUBJECT_NEED_REFRESH_PREFIX = 'subject_need_refresh';
export const TEMPORARY_CAMP_VERSION_PREFIX = 'temporary_camp_version_';
export const CAMP_VERSION_PREFIX = 'camp_version_';
const CAMP_RULES_LOG_PREFIX = '------------------------------------>';
const FIRST_STAGE = 1;

/** Whether the server accepted a camp request, with its message. */
export interface CampOutcome {
  readonly accepted: boolean;
  readonly message: string | null;
  /** No answer came at all (the network failed): the server has no verdict. */
  readonly unanswered?: boolean;
}

async function userId(): Promise<string> {
  const user = (await UserTools.getInstance()).getUserData();
  const id = user === null ? undefined : user['userId'];
  return typeof id === 'string' ? id : '';
}

export class CampRequests extends ExamRequests {
  /** The camp's stage report, one at a time, under the overlay. */
  private readonly campStageSender = new TapSender();
  /** The camp level's questions, one request at a time, under the overlay. */
  private readonly campPracticeSender = new TapSender();

  private async campMap(
    stage: string | number,
  ): Promise<{ prefs: SpUtil; map: Readonly<Record<string, unknown>> }> {
    const prefs = await SpUtil.getInstance();
    const { provinceCode, cityCode } = examRegion();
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
}
