// The local question sets a session loads by code, each a getter of the question-file manager.
// The getters are looked up at call time so that one place answers for every set.
import { QuestionFileManager, type QuestionSetResult } from '../bank-sets/index.ts';

export type SetGetter = () => Promise<QuestionSetResult | null>;

const DIFFICULTY_BASE = 36;
const POINT_200_BASE = 41;
const POINT_300_OF_CODE_36 = 8;
const TAG_SIMPLE_500 = 1;

const qfm = QuestionFileManager;

const fixed: Readonly<Record<number, SetGetter>> = {
  11: () => qfm.getFinishQuestion(),
  12: () => qfm.getUnFinishQuestion(),
  13: () => qfm.getFaultQuestion(),
  14: () => qfm.getCollectionQuestion(),
  15: () => qfm.getLocalQuestion(),
  16: () => qfm.getNewAddQuestion(),
  17: () => qfm.getEasyFaultQuestion(),
  18: () => qfm.getArgueQuestion(),
  19: () => qfm.getCategoryQuestion('3'),
  20: () => qfm.getCategoryQuestion('1'),
  21: () => qfm.getCategoryQuestion('2'),
  22: () => qfm.getTextQuestion(),
  23: () => qfm.getImageQuestion(),
  25: () => qfm.getImageGifQuestion(),
  30: () => qfm.getImageGifQuestion(),
  31: () => qfm.getNewPointQuestion(),
  36: () => qfm.getQuestionsByTestPoint300(POINT_300_OF_CODE_36),
  49: () => qfm.getQuestionsByTestTag(TAG_SIMPLE_500),
  50: () => qfm.getQuestionsByTestTag(TAG_SIMPLE_500),
  428: () => qfm.getExamFiveQuestionsWithWrong(),
  429: () => qfm.getSecretExamFaultQuestions(),
};

/** The getter of a local set code, or null for a code without one. */
export function commonSetGetter(code: number): SetGetter | null {
  const getter = Object.hasOwn(fixed, code) ? fixed[code] : undefined;
  if (getter !== undefined) return getter;
  if (code >= 37 && code <= 41) return () => qfm.getQuestionsByDifficultType(code - DIFFICULTY_BASE);
  if (code >= 42 && code <= 48) return () => qfm.getQuestionsTestPoint200(code - POINT_200_BASE);
  return null;
}

// Traffic signs: the first sign page by index 0 to 10, the second by index 0 to 5.
const FIRST_PAGE_ICONS = [
  '030101',
  '030102',
  '030103',
  '030104',
  '030105',
  '030106',
  '030107',
  '030108',
  '030109',
  '030110',
  '030207',
] as const;
const SECOND_PAGE_ICONS = ['030202', '030203', '030204', '030205', '030206', '030207'] as const;
const FIRST_ICON_PAGE = 0;

/** The icon category of a sign-page entry, or null for an entry the page does not have. */
export function iconCategory(index: number, selectPage: number): string | null {
  const list: readonly string[] = selectPage === FIRST_ICON_PAGE ? FIRST_PAGE_ICONS : SECOND_PAGE_ICONS;
  if (!Number.isInteger(index)) return null;
  return list[index] ?? null;
}
