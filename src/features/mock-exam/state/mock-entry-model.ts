// The mock-exam entry page's state: the "02" template of its own exam state, the start of a mock exam
// or of the real-exam guide once their template request has settled, and the two preference values
// of the learner's newest mock score and mock count.
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { NavigatorUtils } from '../../../bridge/nav/navigator-utils.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import type { ExamFuncDetailItem } from '../../../session/packages/index.ts';
import { STAGE_ID_KEY } from '../../../bank/index.ts';
import { ExamProvider, type TemplateOutcome } from '../../hub/public.ts';
import { storeEntryScores } from './entry-scores.ts';
import { MOCK_EXAM_ROUTE, NO_TEMPLATE_TOAST, REAL_EXAM_GUIDE_ROUTE } from './mock-routes.ts';

export const MOCK_FUNCTION_CODE = '02';
export const REAL_EXAM_FUNCTION_CODE = '02,0202';
const PRODUCT_ID = '';

export class MockEntryModel extends ChangeNotifier {
  readonly provider = new ExamProvider();
  /** The mock template shown; a real-exam answer does not replace it. */
  template: ExamFuncDetailItem | null = null;
  /** The last template request brought none (refused, failed, no data): the page offers a retry. */
  templateMissing = false;
  subject = 1;
  /** A start is waiting for its template answer. */
  starting = false;

  private readSubject(): number {
    this.subject = SpUtil.shared.getInt(STAGE_ID_KEY, 1);
    return this.subject;
  }

  async getData(): Promise<TemplateOutcome> {
    await SpUtil.getInstance();
    const outcome = await this.provider.getExamPageData(this.readSubject(), MOCK_FUNCTION_CODE, PRODUCT_ID);
    this.templateMissing = outcome.template === null;
    if (outcome.template !== null) this.template = outcome.template;
    this.notifyListeners();
    return outcome;
  }

  getRealData(): Promise<TemplateOutcome> {
    return this.provider.getExamPageData(this.readSubject(), REAL_EXAM_FUNCTION_CODE, PRODUCT_ID);
  }

  /** Reads the newest result and the count again and stores them. */
  getExamCount(): Promise<void> {
    return storeEntryScores(this.readSubject());
  }

  refresh(): void {
    this.getData().catch((error: unknown) => Log.e(`mock template: ${String(error)}`));
    this.getExamCount().catch((error: unknown) => Log.e(`mock results: ${String(error)}`));
  }

  /** Waits for a fresh template answer; a tap while one is awaited does nothing. */
  private async whenTemplate(request: () => Promise<TemplateOutcome>): Promise<boolean> {
    if (this.starting) return false;
    this.starting = true;
    this.notifyListeners();
    loadingOverlay.show();
    let usable = false;
    let told = false;
    try {
      const outcome = await request();
      usable = outcome.usable;
      told = !outcome.usable && outcome.told === true;
    } catch (error) {
      Log.e(`template request: ${String(error)}`);
    } finally {
      loadingOverlay.dismiss();
      this.starting = false;
      this.notifyListeners();
    }
    // a failed request has been told: it says nothing about the template
    if (!usable && !told && !this.disposed) appServices.current.toast.show(NO_TEMPLATE_TOAST);
    return usable && !this.disposed;
  }

  async startMockExam(navigator: NavContext): Promise<void> {
    if (!(await this.whenTemplate(() => this.getData()))) return;
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(RootPageType.GET_NEW_MOCK_DATA2.value);
    NavigatorUtils.pushBackRefresh(navigator, MOCK_EXAM_ROUTE, () => this.refreshScores());
  }

  async startRealExam(navigator: NavContext): Promise<void> {
    if (!(await this.whenTemplate(() => this.getRealData()))) return;
    NavigatorUtils.pushBackRefresh(navigator, REAL_EXAM_GUIDE_ROUTE, () => this.refreshScores());
  }

  private refreshScores(): void {
    this.getExamCount().catch((error: unknown) => Log.e(`mock results: ${String(error)}`));
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }
}
