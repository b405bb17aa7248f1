// A face check whose comparison got no answer (or an answer without its data) is no verdict: the
// learner is told and tries the check again. Before the test they may also stop there; during it the
// test waits for the check.
import { codeForTap } from '../../../kit/lazy/code-for-tap.ts';

export const FACE_UNANSWERED_TEXT = '人脸比对没有结果，请检查网络后重试';

export interface FaceRetry {
  /**
   * True for another try; false only when `cancellable` and the learner stopped. `message` says why
   * there is no verdict (no answer by default).
   */
  ask(cancellable: boolean, message?: string): Promise<boolean>;
}

/** The seam tests replace; the pages ask in the kit's retry dialog. */
export const faceRetry: FaceRetry = {
  async ask(cancellable, message = FACE_UNANSWERED_TEXT) {
    const dialog = await codeForTap('retry dialog', () => import('../../../kit/dialog/retry-dialog.tsx'));
    // without the dialog's code the network hint is shown; a test may still go on with a new try
    if (dialog === null) return !cancellable;
    return dialog.askRetry(message, { cancellable });
  },
};
