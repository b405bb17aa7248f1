export { QuestionFileManager } from './question-file-manager.ts';
export {
  ARGUE_TAG,
  DRONE_TAG,
  THREE_FORCES_TAG,
  getRandomItems,
  type QuestionSetResult,
} from './question-set-getters.ts';
export {
  ORDER_SET,
  orderFirstInput,
  readOrderQuestionAhead,
  savedOrderPosition,
  type OrderFirstInput,
} from './order-set-ahead.ts';
export { questionBeanOf } from '../packages/question-set-result.ts';
