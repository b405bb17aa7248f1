// The stage test's records: the eligibility reply and the test rules, each in its server key order.
import {
  bool,
  defineEntity,
  text,
  textList,
  whole,
  type EntityType,
  type JsonValue,
} from '../../../../net/entities/index.ts';
import type { StageTestRule } from '../../../../session/model/index.ts';

/** The `data` of the eligibility reply. */
export const CompleteSelectBean = defineEntity('CompleteSelectBean', {
  errorcode: whole,
  reason: text,
  success: whole,
  needs: whole,
  open: bool,
});
export type CompleteSelectBean = EntityType<typeof CompleteSelectBean>;

export const RuleEntity = defineEntity('RuleEntity', {
  categoryPath: text,
  categoryPathDisp: text,
  checkMiddleTime: whole,
  checkRateType: textList,
  checkSimilar: whole,
  checkType: text,
  id: text,
  judgeNum: whole,
  judgeScore: whole,
  multiNum: whole,
  multiScore: whole,
  passNum: whole,
  passTime: whole,
  passTimeNeeded: whole,
  singleNum: whole,
  singleScore: whole,
  tempName: text,
  testTime: whole,
  usedStatus: text,
  useProcessCheck: text,
  processCheckType: text,
});
export type RuleEntity = EntityType<typeof RuleEntity>;

/** Rules that read; a map without the face-check threshold does not. */
export function readRules(json: JsonValue | undefined): RuleEntity {
  const rules = RuleEntity.read(json, RuleEntity.name);
  if (rules.checkSimilar === null) throw new TypeError('RuleEntity.checkSimilar is absent');
  return rules;
}

const n = (value: bigint | null): number => Number(value ?? 0n);
const orNull = (value: bigint | null): number | null => (value === null ? null : Number(value));

/** Whether the test can start: rules whose length is above 0. */
export function canStart(rules: RuleEntity): boolean {
  return rules.testTime !== null && rules.testTime > 0n;
}

export function getTotalQuestionCount(rules: RuleEntity): number {
  return n(rules.singleNum) + n(rules.multiNum) + n(rules.judgeNum);
}

export function getTotalScore(rules: RuleEntity): number {
  return (
    n(rules.singleNum) * n(rules.singleScore) +
    n(rules.multiNum) * n(rules.multiScore) +
    n(rules.judgeNum) * n(rules.judgeScore)
  );
}

/** What the answer flow reads of the rules: its countdown, scoring and pass mark. */
export function flowRule(rules: RuleEntity): StageTestRule {
  return {
    singleScore: orNull(rules.singleScore),
    multiScore: orNull(rules.multiScore),
    judgeScore: orNull(rules.judgeScore),
    passNum: orNull(rules.passNum),
    singleNum: orNull(rules.singleNum),
    multiNum: orNull(rules.multiNum),
    judgeNum: orNull(rules.judgeNum),
    testTime: orNull(rules.testTime),
    checkType: rules.checkType,
  };
}

export { orNull as wholeNumber };
