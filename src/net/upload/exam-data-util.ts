// Recomputes the counters of the 500-question set and the secret papers that the question-set pages
// and the preparation-set report read from the preference store, after an answer-record sync.
import { SpUtil } from '../../platform/prefs/index.ts';
import { storedLicenceClass, storedStage, wholeCount } from './stored-values.ts';
import {
  FIVE_HUNDRED_CORRECT_COUNT,
  FIVE_HUNDRED_TOTAL_COUNT,
  FIVE_HUNDRED_WRONG_COUNT,
  SECRET_EXAM_FAULT_NUM,
  SECRET_EXAM_PASS_RATE,
} from './upload-keys.ts';
import { uploadPorts } from './upload-ports.ts';

const COUNT = 'count';
/** Answered, unanswered and answered wrongly, in the bank's row order. */
const LABELS = [1, 2, 3] as const;
const TOTAL_STAGES = ['1', '4'] as const;

export class ExamDataUtil {
  private constructor() {}

  /** The three counts of the last 500-question-set query, under 1, 2 and 3. */
  static readonly labelMap = new Map<number, number>(LABELS.map((label) => [label, 0]));

  /**
   * Each step awaits its bank query, then stores. A failing query ends the run: the counters of the
   * steps before stay stored, the later ones keep their old values.
   */
  static async refreshExamData(): Promise<void> {
    const prefs = await SpUtil.getInstance();
    const stage = storedStage(prefs);
    const carType = storedLicenceClass(prefs);
    const bank = await uploadPorts.current.bank();
    const labels = ExamDataUtil.labelMap;

    // from zero on every run: a short result must not leave counts of another stage or class behind
    for (const label of LABELS) labels.set(label, 0);
    const rows = await bank.getQuestions500Count(stage);
    rows.slice(0, LABELS.length).forEach((row, i) => {
      labels.set(i + 1, wholeCount(row, COUNT, 'getQuestions500Count'));
    });
    const answered = labels.get(1) ?? 0;
    const wrong = labels.get(3) ?? 0;
    await prefs.putString(`${FIVE_HUNDRED_CORRECT_COUNT}${stage}${carType}`, String(answered - wrong));
    await prefs.putString(`${FIVE_HUNDRED_WRONG_COUNT}${stage}${carType}`, String(wrong));

    const totals = await bank.getQuestions500TotalCount();
    for (const [i, row] of totals.entries()) {
      const stageOfRow = i === 0 ? TOTAL_STAGES[0] : TOTAL_STAGES[1];
      const total = wholeCount(row, COUNT, 'getQuestions500TotalCount');
      await prefs.putString(`${FIVE_HUNDRED_TOTAL_COUNT}${stageOfRow}${carType}`, String(total));
    }

    const right = await bank.getIsDoneOfSecretNumRight(stage);
    await prefs.putString(`${SECRET_EXAM_PASS_RATE}${stage}${carType}`, String(right));
    const fault = await bank.getIsDoneOfSecretNumFault(stage);
    await prefs.putString(`${SECRET_EXAM_FAULT_NUM}${stage}${carType}`, String(fault));
  }
}
