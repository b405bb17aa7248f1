// The learner's selection in the form answers are compared in: multiple-choice letters sorted.

/** The two fields of a question record this module reads. */
export interface SelectedQuestion {
  /** "2" marks multiple choice. */
  readonly type?: string | null;
  /** Chosen option letters joined by ","; absent when unanswered. */
  readonly selectOption?: string | null;
}

const MULTIPLE_CHOICE = '2';
const SEPARATOR = ',';

export const ScoreSortUtils = {
  /** No question gives ""; a single-choice selection comes back as it is (absent when unanswered). */
  scoreSort(question: SelectedQuestion | null | undefined): string | undefined {
    if (question == null) return '';
    const selection = question.selectOption ?? undefined;
    if (question.type !== MULTIPLE_CHOICE) return selection;
    if (selection === undefined || selection === '') return '';
    return selection.split(SEPARATOR).sort().join(SEPARATOR);
  },
} as const;
