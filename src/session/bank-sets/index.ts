export { QuestionFileManager } from './question-file-manager.ts';
export {
  ARGUE_TAG,
  DRONE_TAG,
  THREE_FORCES_TAG,
  getRandomItems,
  readOrderQuestionAhead,
  type QuestionSetResult,
} from './question-set-getters.ts';
export { questionBeanOf } from '../packages/question-set-result.ts';
