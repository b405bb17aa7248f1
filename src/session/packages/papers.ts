// Mock papers composed on the device from the rules of a paper template, handed back in the set map
// of the question-set getters.
import { DatabaseHelper, type QuestionItemBean, type RuleFields } from '../../bank/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { questionSetResult, type QuestionSetResult } from './question-set-result.ts';
import { readStageId } from '../utils/index.ts';

/** The template fields the papers read (`TheoryTestTempVO`). */
export interface PaperTemplate {
  /** A JSON null in the template's rules is an empty entry. */
  readonly rules: readonly (RuleFields | null)[] | null;
}

/** The bank's compositions and the reset of the draw marks; `DatabaseHelper` has them. */
export interface PaperBank {
  getUnDoneAndFaultRuleData(stage: number, rules: readonly RuleFields[]): Promise<QuestionItemBean[]>;
  getDifficultTypeRuleData(stage: number, rules: readonly RuleFields[]): Promise<QuestionItemBean[]>;
  updateQuestionIsMockSelectByStageId(stage: number): Promise<void>;
}

const markResetFailureLabel = '抽题标记重置失败:';

function rulesOf(template: PaperTemplate | null | undefined): readonly RuleFields[] {
  if (template === null || template === undefined) throw new TypeError('no paper template');
  if (!Array.isArray(template.rules)) throw new TypeError('the paper template has no rules');
  // an empty rule says nothing of what to draw: the paper would silently lack its questions
  const empty = template.rules.indexOf(null);
  if (empty !== -1) throw new TypeError(`rule ${empty} of the paper template is empty`);
  return template.rules as readonly RuleFields[];
}

async function storedStage(): Promise<number> {
  return readStageId(await SpUtil.getInstance());
}

/**
 * A paper that favours open and wrong questions. The stage's draw marks are reset when the
 * composition ends, also when it fails, and the paper is handed back only after the reset, so no mark
 * keeps a question out of the next paper.
 */
export async function nativeRandomQt(
  template: PaperTemplate | null | undefined,
  bank: PaperBank = DatabaseHelper.instance,
): Promise<QuestionSetResult> {
  const rules = rulesOf(template);
  const stage = await storedStage();
  try {
    return questionSetResult(await bank.getUnDoneAndFaultRuleData(stage, rules));
  } finally {
    try {
      await bank.updateQuestionIsMockSelectByStageId(stage);
    } catch (error) {
      Log.e(`${markResetFailureLabel} ${String(error)}`);
    }
  }
}

/** A paper by difficulty and type only; two rules may draw the same question. */
export async function nativeDifficultTypeRandomQt(
  template: PaperTemplate | null | undefined,
  bank: PaperBank = DatabaseHelper.instance,
): Promise<QuestionSetResult> {
  const rules = rulesOf(template);
  return questionSetResult(await bank.getDifficultTypeRuleData(await storedStage(), rules));
}
