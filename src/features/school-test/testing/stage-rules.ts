// Test support: stage-test rules of 40 minutes and 30 questions (15 single of 2 points, 5 multiple of
// 4, 10 true/false of 1; 60 in all, 54 to pass), with checks before the test and at hand-in.
export const STAGE_RULES = {
  checkMiddleTime: 10,
  checkRateType: ['1', '2'],
  checkSimilar: 70,
  checkType: '2',
  judgeNum: 10,
  judgeScore: 1,
  multiNum: 5,
  multiScore: 4,
  passNum: 54,
  singleNum: 15,
  singleScore: 2,
  testTime: 40,
} as const;
