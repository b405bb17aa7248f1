// The exam's error book: the wrong questions of the exam just handed in ("once" 1), or every question
// of the stage answered wrong in the bank.
import { QuestionBean } from '../../../bank/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { MockExamType, RxStatus, controllers } from '../../../platform/registry/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { SpQuestionLists } from '../../../session/utils/index.ts';
import { BaseQtController, type QtControllerOptions } from './base-qt-controller.ts';

export const ERROR_BOOK_FAILED = '获取错题本试题失败';

/**
 * Chooses where the wrong questions come from, then puts them through the base class's question
 * setup, so both sources end in the same state.
 */
export class ErrorQtController extends BaseQtController {
  static get to(): ErrorQtController {
    return controllers.find(MockExamType.ErrorQtController) as ErrorQtController;
  }

  constructor(options: QtControllerOptions = {}) {
    super(false, options);
  }

  /**
   * Resolves with the loaded bean, or with null after switching to the error state. A missing
   * `once` parses to NaN, which is not 1, and so selects the stage's whole error book.
   */
  async initData({
    parameters = {},
  }: { parameters?: Readonly<Record<string, string>> } = {}): Promise<QuestionBean | null> {
    let bean: QuestionBean;
    if (Number.parseInt(parameters['once'] ?? '', 10) === 1) {
      const questions = SpQuestionLists.getTmpErrors();
      Log.v(`获取本次错题：${JSON.stringify(questions.map((q) => q.toJson()))}`);
      bean = new QuestionBean();
      bean.questionList = questions;
    } else {
      let result: Awaited<ReturnType<typeof QuestionFileManager.getFaultQuestion>> | null;
      try {
        result = await QuestionFileManager.getFaultQuestion();
      } catch (error) {
        Log.e(`ErrorQtController 错题本: ${errorMessage(error)}`);
        // A failed read becomes null, so it ends in the same error state as an absent result.
        result = null;
      }
      Log.v(`ErrorQtController 错题本: ${result === null ? 'null' : String(result.questionList.length)}`);
      if (result === null || result === undefined) {
        this.change(null, RxStatus.error, ERROR_BOOK_FAILED);
        return null;
      }
      bean = QuestionBean.fromJson(result);
    }
    this.questionBean = bean;
    // The status setup is not awaited: success is announced without waiting for it, and a later
    // rejection is only logged.
    const settled = this.initQuestionStatus();
    this.resetQuestion();
    settled.catch((error: unknown) => Log.e(`error book: ${String(error)}`));
    this.change(bean, RxStatus.success);
    return bean;
  }
}
