// The three-forces home's state: whether the bank holds three-forces questions and whether one is
// answered, the "03,0301" template request of its own exam state, and the starts of the exam and of
// the practice.
import { DatabaseHelper, STAGE_ID_KEY } from '../../../bank/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { loadQuestionPackages } from '../../../session/packages/index.ts';
import { ExamProvider, type TemplateOutcome } from '../../hub/public.ts';
import { NO_TEMPLATE_TOAST, THREE_FORCE_PRACTICE_TEST_ROUTE } from './mock-routes.ts';

export const THREE_FORCES_FUNCTION_CODE = '03,0301';
export const THREE_FORCES_TAG = 5;
export const THREE_FORCES_PRACTICE_ROUTE = '/exam/threeForceTestPracticePage';
export const NO_THREE_FORCES_TOAST = '没有三力测试题';
const PRODUCT_ID = '';

export class ThreeForcesHome extends ChangeNotifier {
  readonly provider = new ExamProvider();
  hasQuestions = false;
  practised = false;
  /** A start is waiting for its template answer. */
  starting = false;
  /**
   * The latest request itself, not its answer, so a start made before it settles waits on it
   * instead of sending a second one. Null until the first request.
   */
  private template: Promise<TemplateOutcome> | null = null;

  private subject(): number {
    // Reads the shared preferences synchronously, which is why initData awaits
    // SpUtil.getInstance() before calling this.
    return SpUtil.shared.getInt(STAGE_ID_KEY, 0);
  }

  private requestTemplate(): Promise<TemplateOutcome> {
    const request = this.provider.getExamPageData(this.subject(), THREE_FORCES_FUNCTION_CODE, PRODUCT_ID);
    this.template = request;
    return request;
  }

  /** Reads both flags and sends the template request; a failing step is logged, the flags stay. */
  async initData(): Promise<void> {
    try {
      // Awaited ahead of the bank reads, so they run once the package load has finished; if it
      // throws, the reads and the template request are skipped.
      await (await loadQuestionPackages()).loadNewVersionZip();
      await SpUtil.getInstance();
      const subject = this.subject();
      const questions = await DatabaseHelper.instance.getQuestionsByTestTag(
        subject,
        String(THREE_FORCES_TAG),
      );
      const practised = await DatabaseHelper.instance.getIsDoneOfExamination(
        subject,
        THREE_FORCES_TAG,
        false,
      );
      // Not awaited, so the flags reach the page without waiting for the server; startExam picks
      // the request up from `template`.
      void this.requestTemplate();
      // Both flags are set only after both reads have succeeded, so a failing read leaves the
      // earlier pair intact.
      this.practised = practised;
      this.hasQuestions = questions.length > 0;
      this.notifyListeners();
    } catch (error) {
      Log.e(`three-forces home: ${String(error)}`);
    }
  }

  /** Waits on the template request (a new one when the last failed); a tap while waiting does nothing. */
  async startExam(navigator: NavContext): Promise<void> {
    if (this.starting) return;
    // Set before the first await, so a second tap already finds it true.
    this.starting = true;
    this.notifyListeners();
    loadingOverlay.show();
    let usable = false;
    let told = false;
    try {
      const sent = this.template;
      const first = sent === null ? null : await sent;
      // A usable answer is reused. With no request yet, or one that settled unusable, a new one is
      // sent and its outcome alone decides.
      const outcome = first?.usable === true ? first : await this.requestTemplate();
      usable = outcome.usable;
      told = !outcome.usable && outcome.told === true;
    } catch (error) {
      Log.e(`three-forces template: ${String(error)}`);
    } finally {
      loadingOverlay.dismiss();
      this.starting = false;
      this.notifyListeners();
    }
    // A page that has gone gets neither toast nor push, and an outcome already told to the learner
    // is not followed by a second message.
    if (this.disposed || told) return;
    if (!usable) {
      appServices.current.toast.show(NO_TEMPLATE_TOAST);
      return;
    }
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(RootPageType.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value);
    NavigatorUtils.push(navigator, THREE_FORCE_PRACTICE_TEST_ROUTE);
  }

  startPractice(navigator: NavContext): void {
    // False until initData has read the bank, so an earlier tap gets the toast too.
    if (!this.hasQuestions) {
      appServices.current.toast.show(NO_THREE_FORCES_TOAST);
      return;
    }
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(RootPageType.THREE_FORCES_PAGE.value);
    // Coming back runs initData again, since practising can change `practised`; this also replaces
    // the kept template request.
    NavigatorUtils.pushBackRefresh(navigator, THREE_FORCES_PRACTICE_ROUTE, () => void this.initData());
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }
}
