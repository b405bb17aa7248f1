// The paths of the practice pages by set, which this feature owns, and the pages they push.
export const SetRoutes = {
  shorthandThreehundred: '/exam/shorthandThreehundredPage',
  examSkill: '/exam/ExamSkillPage',
  testSitePractice: '/exam/testSitePracticePage',
  threeForcesPractice: '/exam/threeForceTestPracticePage',
  campFaultPractice: '/exam/trainingCampFaultPractice',
} as const;

/** The generic practice page of a question-set code. */
export const PRACTICE_COMMON_ROUTE = '/exam/practiceCommonQuestion';

export function practiceCommonRoute(code: number): string {
  return `${PRACTICE_COMMON_ROUTE}?rootPage=${code}`;
}
