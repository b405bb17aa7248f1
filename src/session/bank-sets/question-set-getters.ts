// The question sets of the practice modes, each one bank query on the stored stage, handed back as
// the set map that `QuestionBean.fromJson` reads.
import { DatabaseHelper, type QuestionItemBean } from '../../bank/index.ts';
import { ChannelBridge, MMKVInstance } from '../../bridge/host/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { questionPackages } from '../packages/index.ts';
import { readStageId } from '../utils/index.ts';
import { questionSetResult, type QuestionSetResult } from '../packages/question-set-result.ts';

/** Tags of the bank's `testTag` column that the getters ask for. */
export const ARGUE_TAG = '2';
export const THREE_FORCES_TAG = '5';
export const DRONE_TAG = '8';

/**
 * Serves as both the threshold and the size: a list of 10 or fewer is kept whole, a longer one is
 * cut to 10.
 */
const DRONE_PAPER_SIZE = 10;

export type { QuestionSetResult };

/**
 * The bank and the stage are supplied by `load`, so a getter states only the bank method and its
 * extra arguments.
 */
type SetQuery = (bank: DatabaseHelper, stage: number) => Promise<QuestionItemBean[]>;

/**
 * Read again on each call and not cached here, so a changed stage takes effect with the next set.
 */
async function stage(): Promise<number> {
  return readStageId(await SpUtil.getInstance());
}

/**
 * Common path of most getters: read the stage, run the query, wrap the rows. Nothing is caught, so
 * a failing query rejects the getter's promise. `withCount` decides whether the result has a
 * `count` key at all.
 */
async function load(query: SetQuery, withCount: boolean): Promise<QuestionSetResult> {
  const current = await stage();
  return questionSetResult(await query(DatabaseHelper.instance, current), withCount);
}

/** An integer argument goes to the query as its decimal text. */
function decimal(value: number, what: string): string {
  // Refuses fractions, NaN, infinities and integers too large to be exact. Zero and negative
  // integers pass: 12 gives "12" and -3 gives "-3".
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be an integer, not ${value}`);
  return String(value);
}

/** At most 10 questions: a copy in order when there are no more, else the first 10 of a shuffled copy. */
export function getRandomItems<T>(list: readonly T[]): T[] {
  const copy = [...list];
  if (copy.length <= DRONE_PAPER_SIZE) return copy;
  // Fisher-Yates shuffle from the end: each position swaps with a random one at or before it. For
  // 25 items `i` runs from 24 down to 1; position 0 has nothing left to swap with.
  for (let i = copy.length - 1; i > 0; i--) {
    // `Math.random()` stays below 1, so `j` lies between 0 and `i` inclusive. The `+ 1` lets an
    // item keep its place; without it some orders could not occur.
    const j = Math.floor(Math.random() * (i + 1));
    const picked = copy[j] as T;
    copy[j] = copy[i] as T;
    copy[i] = picked;
  }
  return copy.slice(0, DRONE_PAPER_SIZE);
}

/**
 * No getter uses `this`, so they keep working when spread into another object or passed around on
 * their own.
 */
export const questionSetGetters = {
  getOrderQuestion: () => load((s, st) => s.getQuestionsByStage(st), false),
  getFinishQuestion: () => load((s, st) => s.getQuestionsFinished(st), false),
  getUnFinishQuestion: () => load((s, st) => s.getQuestionsUnFinished(st), false),
  getFaultQuestion: () => load((s, st) => s.getExamPracticeQuestionsWithWrong(st), false),
  getCollectionQuestion: () => load((s, st) => s.getExamPracticeQuestionsWithLike(st), false),

  /** Fails when no current city is known. */
  getLocalQuestion: () =>
    load((s, st) => {
      // Runs after the stage is read but before the bank is queried. A missing `cityInfo` and a
      // missing code both end up as null and reject the call.
      const city = MMKVInstance.cityInfo?.funcCityCode ?? null;
      if (city === null) throw new Error('no current city: the local questions cannot be chosen');
      return s.getQuestionsByCityCode(st, city);
    }, false),

  /** Counts the bank once a waiting package is installed. */
  async getNewAddQuestion(): Promise<QuestionSetResult> {
    await SpUtil.getInstance();
    // Must finish before the query, or the set would be read without the waiting package's
    // questions. If it rejects, no query runs.
    await questionPackages().ensureInstalled();
    return load((s, st) => s.getQuestionsUpdate(st), false);
  },

  getEasyFaultQuestion: () => load((s, st) => s.getQuestionsEasyToWrong(st), false),
  getArgueQuestion: () => load((s, st) => s.getQuestionsByTestTag(st, ARGUE_TAG), false),
  getThreeForcesQuestion: () => load((s, st) => s.getQuestionsByTestTag(st, THREE_FORCES_TAG), true),

  // Returns every question with the drone tag in bank order and with its stored answers, unlike
  // the test paper below.
  async getWURENJIZHWDQuestion(): Promise<QuestionSetResult> {
    await questionPackages().ensureInstalled();
    return load((s, st) => s.getQuestionsByTestTag(st, DRONE_TAG), true);
  },

  /** A drone test paper of 10 questions, shown unanswered; the bank rows keep their answers. */
  async getWURENJIZHWDKSQuestion(): Promise<QuestionSetResult> {
    const bank = DatabaseHelper.instance;
    // Does not go through `load`, because the question objects must be changed before they are
    // turned into the result.
    const paper = getRandomItems(await bank.getQuestionsByTestTag(await stage(), DRONE_TAG));
    // Runs after the draw, so only the drawn questions are touched, and only in memory. With 25
    // tagged rows the result counts 10.
    for (const question of paper) {
      question.isDone = false;
      question.selectOption = null;
    }
    return questionSetResult(paper, true);
  },

  getNewPointQuestion: () => load((s, st) => s.getNewPointQuestion(st), false),
  /** `type`: "1" single choice, "2" multiple choice, "3" true or false. */
  getCategoryQuestion: (type: string) => load((s, st) => s.getCategoryQuestion(st, type), false),
  getTextQuestion: () => load((s, st) => s.getTextQuestion(st), false),
  getImageQuestion: () => load((s, st) => s.getImageQuestion(st), false),
  getImageGifQuestion: () => load((s, st) => s.getImageGifQuestion(st), false),
  getIconQuestion: (category: string) => load((s, st) => s.getIconQuestion(st, category), false),
  getTestSitePractice: (point: string) => load((s, st) => s.getQuestionsByTestPoint(st, point), true),

  // Being async turns the RangeError into a rejected promise. Converting first means a refused
  // number reads neither stage nor bank; the other numeric getters work the same way.
  getSkill: async (point: number) => {
    const text = decimal(point, 'skill point');
    return load((s, st) => s.getSkill(st, text), true);
  },
  getQuestionsByTestPoint300: async (point: number) => {
    const text = decimal(point, '300-set point');
    return load((s, st) => s.getQuestionsByTestPoint300(st, text), true);
  },
  getQuestionsByTestPoint300All: () => load((s, st) => s.getQuestionsByTestPoint300All(st), true),
  getQuestionsTestPoint200: async (point: number) => {
    const text = decimal(point, '200-set point');
    return load((s, st) => s.getQuestionsTestPoint200(st, text), true);
  },
  getQuestionsByDifficultType: async (type: number) => {
    const text = decimal(type, 'difficulty type');
    return load((s, st) => s.getQuestionsByDifficultType(st, text), true);
  },
  // Accepts any integer tag, including the fixed ones above: tag 2 runs the same query as
  // `getArgueQuestion`, but the result also carries `count`.
  getQuestionsByTestTag: async (tag: number) => {
    const text = decimal(tag, 'question tag');
    return load((s, st) => s.getQuestionsByTestTag(st, text), true);
  },

  getExamFiveQuestionsWithWrong: () => load((s, st) => s.getExamFiveQuestionsWithWrong(st), true),
  /** `paper`: "3" or "4", the pre-exam secret paper. */
  getSecretQuestion: (paper: string) => load((s, st) => s.getSecretQuestion(st, paper), true),
  getSecretExamFaultQuestions: () => load((s, st) => s.getSecretFaultQuestions(st), true),

  // The camp query takes no stage, so this skips `load`, though it still waits for the preferences
  // first.
  async getCampQuestion(): Promise<QuestionSetResult> {
    await SpUtil.getInstance();
    return questionSetResult(await DatabaseHelper.instance.getCampQuestionsByCampStage(), false);
  },
  getFaultCampQuestion: () =>
    load((s, st) => s.getCampQuestionsWithWrong(st, ChannelBridge.getCampStage()), false),
} as const;
