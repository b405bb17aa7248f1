// How many questions of the bank are done, wrong, favourite, of each kind: one bank query each,
// its rows handed back unchanged.
import { DatabaseHelper } from '../../bank/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';
import { questionPackages } from '../packages/index.ts';
import { readStageId } from '../utils/index.ts';

/** The practice counts default to subject one; the others to 0, a subject no question has. */
const PRACTICE_STAGE_DEFAULT = 1;

async function storedStage(defValue?: number): Promise<number> {
  return readStageId(await SpUtil.getInstance(), defValue);
}

export const bankCounters = {
  /** `_carType` is not used: the bank counts the stored licence class. */
  async getQtsDone(_carType: string, subject: number): Promise<SqlRow[]> {
    await SpUtil.getInstance();
    return DatabaseHelper.instance.getQtsDone(subject);
  },

  async getPracticeCount(): Promise<SqlRow[]> {
    const subject = await storedStage(PRACTICE_STAGE_DEFAULT);
    return DatabaseHelper.instance.getQuestionsCount(subject);
  },

  /** Installs a waiting package first, so a page opened right after a delivery counts the new bank. */
  async getPracticeCountSafe(_carType: string): Promise<SqlRow[]> {
    await questionPackages().ensureInstalled();
    return bankCounters.getPracticeCount();
  },

  async getFinishCount(): Promise<SqlRow[]> {
    const subject = await storedStage(PRACTICE_STAGE_DEFAULT);
    return DatabaseHelper.instance.getFinishCount(subject);
  },

  async getFinishCountSafe(_carType: string): Promise<SqlRow[]> {
    await questionPackages().ensureInstalled();
    return bankCounters.getFinishCount();
  },

  async getIconTypeCount(group: number): Promise<SqlRow[]> {
    const subject = await storedStage();
    return DatabaseHelper.instance.getIconQuestionNum(subject, group);
  },

  async getIconTypeFinishCount(group: number): Promise<SqlRow[]> {
    const subject = await storedStage();
    return DatabaseHelper.instance.getIconQuestionFinishNum(subject, group);
  },

  async getSecretCount(): Promise<SqlRow[]> {
    const subject = await storedStage();
    return DatabaseHelper.instance.getSecretCount(subject);
  },

  async getCarTypeCount(): Promise<SqlRow[]> {
    await SpUtil.getInstance();
    return DatabaseHelper.instance.getQuestionCarTypeCount();
  },

  async getPracticeTypeCount(): Promise<SqlRow[]> {
    const subject = await storedStage();
    return DatabaseHelper.instance.getQuestionsTypeCount(subject);
  },

  /** `carType` as the exam-score rows store it, with "/". */
  async getExamCount(subject: number, carType: string): Promise<SqlRow[]> {
    await SpUtil.getInstance();
    return DatabaseHelper.instance.getExamQuestionsCount(subject, carType);
  },
} as const;
