// The graduation appraisal's records, read from the host's reply maps: the eligibility answer and the
// appraisal rules, each in the host's key order.
import {
  defineEntity,
  num,
  text,
  whole,
  type EntityType,
  type JsonValue,
  type Member,
} from '../../../../net/entities/index.ts';
import type { OldCompleteRules } from '../../../../session/model/index.ts';
import { readNumberText } from '../../../../session/model/exam-keys.ts';

export const CompleteSelectBean = defineEntity('CompleteSelectBean', {
  errorcode: whole,
  reason: text,
  status: whole,
  success: whole,
});
export type CompleteSelectBean = EntityType<typeof CompleteSelectBean>;

/** A text member that also takes a number, kept as `format` writes it. */
function textOf(format: (value: number) => string): Member<string | null> {
  return {
    read: (value: JsonValue | undefined, path: string) => {
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return value;
      if (typeof value === 'bigint') return String(value);
      if (typeof value === 'number') return format(value);
      throw new TypeError(`${path}: expected text or number`);
    },
    write: (value) => value,
  };
}

/** A text; a number the host sent is kept as its text. */
const textual = textOf(String);
/** A number the host sent, kept as its text with no decimals. */
const wholeText = textOf((value) => value.toFixed(0));

export const CompleteGuideBean = defineEntity('CompleteGuideBean', {
  time: textual,
  judgeScore: wholeText,
  totalscore: wholeText,
  passScore: textual,
  cartype: textual,
  validExaming: textual,
  validType: textual,
  singleAmount: whole,
  totalnum: whole,
  multiAmount: whole,
  similValue: textual,
  judgeAmount: whole,
  validEnd: textual,
  multiScore: num,
  validBegin: textual,
  validCount: textual,
  singleScore: num,
  graduateTestinterval: textual,
});
export type CompleteGuideBean = EntityType<typeof CompleteGuideBean>;

const asNumber = (value: number | bigint | null): number | null => (value === null ? null : Number(value));

export function flowRules(bean: CompleteGuideBean): OldCompleteRules {
  return {
    singleScore: asNumber(bean.singleScore),
    multiScore: asNumber(bean.multiScore),
    judgeScore: bean.judgeScore,
    passScore: bean.passScore,
    time: bean.time,
  };
}

/** Whether the appraisal can start: a length of at least one whole minute. */
export function canStart(bean: CompleteGuideBean): boolean {
  const minutes = readNumberText(bean.time);
  return minutes !== null && Math.floor(minutes) >= 1;
}

export function totalQuestionCount(bean: CompleteGuideBean): number {
  return Number((bean.singleAmount ?? 0n) + (bean.multiAmount ?? 0n) + (bean.judgeAmount ?? 0n));
}
