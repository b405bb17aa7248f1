// The controllers of the option lists: one per row under its question's tag, keeping the row's look
// between builds, and one per page for each list kind. A tap records through the session controller.
import type { QuestionItemBean } from '../../../bank/index.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { Controller } from '../../../platform/registry/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { MULTIPLE_TOO_FEW_TOAST } from '../../question/public.ts';
import type { BaseQtController } from './base-qt-controller.ts';
import {
  REST_LOOK,
  confirmMultiple,
  examRowLook,
  examTap,
  normalRowLook,
  normalTap,
  type RowLook,
  type Verdict,
} from './option-rules.ts';

/**
 * Question id 17, option 2 at question index 5 gives "17_2_5". The question index keeps rows apart
 * when the same question, or one without an id, appears at two positions.
 */
export const examRowTag = (q: QuestionItemBean, optionIndex: number, questionIndex: number): string =>
  `${q.id ?? ''}_${optionIndex}_${questionIndex}`;
/**
 * Built from id and option alone, "17_2", so the same question shares its row tags wherever it
 * appears in the list.
 */
export const normalRowTag = (q: QuestionItemBean, optionIndex: number): string =>
  `${q.id ?? ''}_${optionIndex}`;

/**
 * Null when no paper is loaded, the paper has no list or the index lies outside it; the row
 * controllers then ignore the tap.
 */
export function questionOf(session: BaseQtController, index: number): QuestionItemBean | null {
  return session.questionBean?.questionList?.[index] ?? null;
}

function report(
  session: BaseQtController,
  q: QuestionItemBean,
  verdict: Verdict,
  context: NavContext | null,
) {
  // Each call records one answer with the session, so callers must first rule out a null verdict,
  // which means there is nothing to record yet.
  if (verdict === 'right') session.addRightQuestion(q, context);
  else session.addErrorQuestion(q, context);
}

class OptionListController extends Controller {
  /**
   * Up to eight base-36 characters that tell instances apart in the log lines of onInit and
   * onClose. They are random, not guaranteed unique, so they do not serve as a key.
   */
  readonly id = Math.random().toString(36).slice(2, 10);
  /**
   * Subclasses override this field, and the log lines read it when the hooks run, so each shows
   * its own class name.
   */
  protected readonly label: string = 'OptionListController';

  override onInit(): void {
    Log.i(`${this.label} onInit ${this.id}`);
  }

  override onClose(): void {
    Log.i(`${this.label} onClose ${this.id}`);
  }

  /** Rebuilds the question page and the lists. */
  change(session: BaseQtController): void {
    // The session goes first, for the question page; the second update covers the listeners of
    // this list controller.
    session.update();
    this.update();
  }

  /** The confirm button of a multiple choice: too few picks toast and change nothing. */
  confirm(session: BaseQtController, q: QuestionItemBean, context: NavContext | null, log: string): void {
    const verdict = confirmMultiple(q);
    if (verdict === null) {
      Toast.show(MULTIPLE_TOO_FEW_TOAST);
      return;
    }
    // Recorded before the rebuild, so that the page and the lists are drawn with the answer
    // already counted.
    report(session, q, verdict, context);
    Log.i(log);
    this.change(session);
  }
}

export class ExamOptionController extends OptionListController {
  static readonly registryName = 'ExamOptionController';
  protected override readonly label = 'ExamOptionController';
}

export class NormalOptionsController extends OptionListController {
  static readonly registryName = 'NormalOptionsController';
  protected override readonly label = 'NormalOptionsController';
}

/**
 * Holds positions instead of the question itself. A tap looks the question up in the session's
 * current paper, so a row does not act on a question from a paper that has since been replaced.
 */
class OptionItemController extends Controller {
  look: RowLook = REST_LOOK;
  readonly questionIndex: number;
  readonly optionIndex: number;

  constructor(questionIndex: number, optionIndex: number) {
    super();
    this.questionIndex = questionIndex;
    this.optionIndex = optionIndex;
  }

  protected letterOf(q: QuestionItemBean): string {
    // An option index past the end of the list, or a question without options, gives the empty
    // letter instead of throwing.
    return q.option?.[this.optionIndex]?.choice ?? '';
  }
}

export class ExamOptionItemController extends OptionItemController {
  static readonly registryName = 'ExamOptionItemController';

  /** The row's look from the question's state, at every build. */
  init(q: QuestionItemBean): RowLook {
    // The previous look goes in as an input and the result replaces it, so the look rules can
    // build on what the row showed before. The first build starts from REST_LOOK.
    this.look = examRowLook(q, this.letterOf(q), this.look);
    return this.look;
  }

  change(session: BaseQtController, context: NavContext | null): void {
    const q = questionOf(session, this.questionIndex);
    if (q === null) return;
    Log.i(`qt isDone:${q.isDone}`);
    // A question that is done ignores further taps: nothing is reported and nothing is rebuilt.
    if (q.isDone) return;
    const letter = this.letterOf(q);
    const verdict = examTap(q, letter);
    // A null verdict records nothing, but the code still goes on to the updates, so a tap that
    // only changes the selection is drawn.
    if (verdict !== null) report(session, q, verdict, context);
    Log.i(`学员选择的答案：${String(q.selectOption)}----${String(q.answers)} --- ${String(q.id)}`);
    session.update();
    this.update();
  }
}

export class NormalOptionItemController extends OptionItemController {
  static readonly registryName = 'NormalOptionItemController';

  updateState(q: QuestionItemBean): RowLook {
    this.look = normalRowLook(q, this.letterOf(q), this.look);
    return this.look;
  }

  change(session: BaseQtController, context: NavContext | null): void {
    // There is no isDone check here as in the exam row; every tap on an existing question reaches
    // normalTap, which decides what it means.
    const q = questionOf(session, this.questionIndex);
    if (q === null) return;
    const letter = this.letterOf(q);
    // Read at each tap rather than kept in the controller, so the rule follows the root page that
    // is current at that moment.
    const fiveHundred = currentRootPage() === RootPageType.SIMPLE_EXAM_500_PAGE.value;
    const verdict = normalTap(q, letter, fiveHundred);
    if (verdict !== null) report(session, q, verdict, context);
    Log.i(`学员选择的答案：${String(q.selectOption)} ${letter}`);
    session.update();
    this.update();
  }
}
