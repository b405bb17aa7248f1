// Pages one feature opens and another owns, opened by name with plain values: the question parts open
// the speed-memorising question page (modes) and the mnemonic's video page (study). The owning feature
// fills its opener from its contribution.
import type { PithyFormulaBean } from '../../bank/index.ts';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

/** Where the speed-memorising page takes its questions from. */
export const SpeedRememberSource = {
  /** The questions of one mnemonic, by its id. */
  mnemonic: 0,
  /** The questions of one knowledge point, by its key. */
  point: 1,
} as const;

export interface SpeedRememberQuestionArgs {
  /** 0 the questions of one mnemonic; 1, 2 or 3 those of one knowledge point. The page makes its model from it. */
  readonly mode: number;
  readonly pithyFormulaId: string;
  /** The question the page was opened from; "" from a knowledge point. */
  readonly questionId: string;
  readonly point: string;
  /** The page's two display flags, in the order the page's model takes them. */
  readonly isPointClick: boolean;
  readonly isSpeedShow: boolean;
}

export interface ExamVideoPageArgs {
  readonly videoUrl: string;
  /** Shows the like and dislike buttons; the page reports the rating when it closes. */
  readonly showRating: boolean;
  readonly pithyFormula: PithyFormulaBean;
  readonly rating: number;
}

export interface PageOpeners {
  /** Resolves when the page closes, where the opener can tell. */
  SpeedRememberQuestionPage(args: SpeedRememberQuestionArgs): void | Promise<void>;
  ExamVideoPage(args: ExamVideoPageArgs): void;
}

export const pageOpenerPorts = definePorts<PageOpeners>('pageOpener', {
  SpeedRememberQuestionPage: REQUIRED,
  ExamVideoPage: REQUIRED,
});
