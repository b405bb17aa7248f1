// The exam: resumes the paper kept in the per-stage store, or composes a new one from the bank by the
// entry controller's template rules and keeps it from the first moment.
import { QuestionBean } from '../../../bank/index.ts';
import { readStoredCarType } from '../../../net/entities/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RxStatus } from '../../../platform/registry/index.ts';
import { nativeDifficultTypeRandomQt, nativeRandomQt } from '../../../session/packages/index.ts';
import { SpKey, SpQuestionLists, SpRepo, STAGE_ID_KEY, type PaperMap } from '../../../session/utils/index.ts';
import { BaseQtController, type QtControllerOptions } from './base-qt-controller.ts';

export const SAMPLE_PAPER_ASSET = 'assets/data/eaxmRandomData.json';
/**
 * Compared with the template's samplePriority in composePaper; a match picks the composer by
 * difficulty before any progress count is read.
 */
const DIFFICULTY_FIRST = '2';

const describe = (error: unknown): string => errorMessage(error);

/** The stored paper as a question set; none when it is empty or does not read (logged). */
function storedPaper(): QuestionBean | null {
  // Only a paper that throws in fromJson or has an empty or null question list is logged; a
  // missing one returns null silently. In each case loadPaper composes a new paper.
  const paper = SpRepo.getObj();
  if (paper === null) return null;
  try {
    const bean = QuestionBean.fromJson(paper);
    if ((bean.questionList ?? []).length > 0) return bean;
    Log.w('the stored paper has no questions: a new one is composed');
  } catch (error) {
    Log.e(`the stored paper does not read, a new one is composed: ${describe(error)}`);
  }
  return null;
}

/**
 * Reads the bundled paper from the file's "data" field. Only the field being an object is checked
 * here, so its questions are first parsed by QuestionBean.fromJson in loadPaper. A missing asset
 * or bad JSON rejects and ends in initData's error state.
 */
async function samplePaper(): Promise<PaperMap> {
  const file: unknown = JSON.parse(await loadAssetText(SAMPLE_PAPER_ASSET));
  const data =
    typeof file === 'object' && file !== null ? (file as Record<string, unknown>)['data'] : undefined;
  if (typeof data !== 'object' || data === null) throw new TypeError(`${SAMPLE_PAPER_ASSET} holds no paper`);
  return data as PaperMap;
}

export class MockQtController extends BaseQtController {
  constructor(options: QtControllerOptions = {}) {
    super(true, options);
  }

  override onInit(): void {
    // Progress is restored synchronously, before initData starts, so the counts and answered lists
    // are already in place while the paper still loads. Without the flag the fields keep their
    // initial values.
    if (SpRepo.getBool(SpKey.suspendAnswer)) {
      const index = SpRepo.getInt(SpKey.currentIndex);
      const count = SpRepo.getInt(SpKey.totalQuestionCount);
      // Index 0 is skipped here, but loadPaper sets the stored index again and waits for it, so
      // this call need not be awaited.
      if (index !== 0) void this.setCurrentIndex(index);
      if (count !== 0) this.setTotalQuestionCount(count);
      this.onceRights = SpQuestionLists.getOnceRights();
      // Subscribers get a copy, so a later in-place change to onceRights does not alter the array
      // already published. The same holds for onceErrors below.
      this.rightQuestions.next([...this.onceRights]);
      this.rightCount = this.onceRights.length;
      this.onceErrors = SpQuestionLists.getOnceErrors();
      this.errorQuestions.next([...this.onceErrors]);
      this.errorCount = this.onceErrors.length;
    }
    // initData has already logged the failure and set the error state before it rethrows; this
    // catch only prevents an unhandled rejection.
    this.initData().catch(() => undefined);
  }

  /** The error state's retry: loads the paper again. */
  retry(): void {
    this.change(this.state.record, RxStatus.loading);
    this.initData().catch(() => undefined);
  }

  /** Loads the paper; a composer or asset failure ends in an error state, the store untouched. */
  async initData(): Promise<QuestionBean> {
    try {
      return await this.loadPaper();
    } catch (error) {
      const message = `the paper does not load: ${describe(error)}`;
      Log.e(message);
      this.change(this.state.record, RxStatus.error, message);
      // Rethrown so that a caller awaiting the paper does not take the failure for a loaded one.
      throw error;
    }
  }

  private async loadPaper(): Promise<QuestionBean> {
    // Read once at the start, because the flag is cleared below when a new paper is composed.
    const suspend = SpRepo.getBool(SpKey.suspendAnswer);
    let bean = suspend ? storedPaper() : null;
    if (suspend) await this.setCurrentIndex(SpRepo.getInt(SpKey.currentIndex));
    if (bean === null) {
      const paper = await this.composePaper();
      // Parsed before anything is written: a composed paper that does not read throws here, and
      // the stored paper and the flag stay as they were.
      bean = QuestionBean.fromJson(paper);
      // Overrides the index restored above when a suspended exam had no readable paper; an old
      // index such as 37 would otherwise point into a different set of questions.
      await this.setCurrentIndex(0);
      // The plain map is stored, not the bean, because storedPaper passes it through
      // QuestionBean.fromJson again on resume. Neither write is awaited, so loading does not wait
      // for the store.
      void SpRepo.saveObj(paper);
      void SpRepo.putBool(SpKey.suspendAnswer, false);
    }
    this.questionBean = bean;
    // Tests the stored index rather than a local one, so an exam resumed on its first question is
    // reset in the same way as a new one.
    if (SpRepo.getInt(SpKey.currentIndex) === 0) this.resetQuestion();
    this.setTotalQuestionCount(bean.questionList?.length ?? 0);
    this.change(bean, RxStatus.success);
    return bean;
  }

  /**
   * Picks the source in a fixed order: the sample paper without the normal flag or a template,
   * then the composer by difficulty if the template asks for it, and last the learner's progress
   * for the stage and licence class.
   */
  private async composePaper(): Promise<PaperMap> {
    const template = this.entry?.theoryTestTempVO ?? null;
    if (!this.normal || template === null) return samplePaper();
    if (template.samplePriority === DIFFICULTY_FIRST)
      return { ...(await nativeDifficultTypeRandomQt(template)) };
    const prefs = SpUtil.shared;
    const stage = prefs.getInt(STAGE_ID_KEY, 0);
    let licence = '';
    try {
      // The counts are keyed with commas, so a type "C1/C2/C3" at stage 4 reads
      // "subject_total_num4C1,C2,C3".
      licence = (readStoredCarType(prefs)?.type ?? '').replaceAll('/', ',');
    } catch {
      // no licence class: the empty class
    }
    // The total is stored as text and the correct count as an integer. Text that is not a number
    // gives NaN, which becomes 0. With total "1200", 1199 correct answers still give
    // nativeRandomQt, and 1200 give the composer by difficulty.
    const total = Number.parseInt(prefs.getString(`subject_total_num${stage}${licence}`, '0'), 10) || 0;
    const correct = prefs.getInt(`subject_correct_num${stage}${licence}`, 0);
    // a learner who answered the whole bank right gets the paper by difficulty
    return {
      ...(await (correct < total ? nativeRandomQt(template) : nativeDifficultTypeRandomQt(template))),
    };
  }

  override onPaused(): void {
    Log.v('qt onPaused called');
  }

  override onResumed(): void {
    Log.v('qt onResumed called');
  }

  override onInactive(): void {
    Log.v('qt onInative called');
  }

  override onDetached(): void {
    Log.v('qt onDetached called');
  }

  didPushRoute(route: string): boolean {
    Log.v(`qt the route ${route} will be open`);
    return false;
  }

  didPopRoute(): boolean {
    Log.v('qt the current route will be closed');
    return false;
  }
}
