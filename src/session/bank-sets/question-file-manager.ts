import { bankCounters } from './bank-counters.ts';
import { questionSetGetters } from './question-set-getters.ts';

/** The question service of the practice engine: the question-set getters and the bank counters. */
export const QuestionFileManager = {
  ...questionSetGetters,
  ...bankCounters,
} as const;
