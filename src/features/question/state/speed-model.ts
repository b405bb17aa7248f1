// What the speed-memorising lists use of their page's model (built with the speed-memorising pages):
// its set and its two recording operations. Pages hold it under this token.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { modelToken } from './provider-widget.tsx';
import type { QuestionSetHolder } from './question-at.ts';

export interface SpeedRememberModelLike extends QuestionSetHolder {
  addRightQuestion(question: QuestionItemBean): void;
  addErrorQuestion(question: QuestionItemBean): void;
}

export const SPEED_REMEMBER_MODEL = modelToken<SpeedRememberModelLike>('SpeedRememberModel');
