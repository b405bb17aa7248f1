// What the speed-memorising lists use of their page's model (built with the speed-memorising pages):
// its set and its two recording operations. Pages hold it under this token.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { modelToken } from './provider-widget.tsx';
import type { QuestionSetHolder } from './question-at.ts';

/**
 * What the speed-memorising question parts read of their page's model: its set and the two display
 * flags the model's `setIsPointClickAndSpeedShow` sets together.
 */
export interface SpeedRememberModel extends QuestionSetHolder {
  /** Set on the question page of one mnemonic: its boxes link to no list of themselves. */
  readonly isPointClick: boolean;
  /** Set on the question page of one knowledge point. */
  readonly isSpeedShow: boolean;
}

export interface SpeedRememberModelLike extends SpeedRememberModel {
  addRightQuestion(question: QuestionItemBean): void;
  addErrorQuestion(question: QuestionItemBean): void;
}

export const SPEED_REMEMBER_MODEL = modelToken<SpeedRememberModelLike>('SpeedRememberModel');
