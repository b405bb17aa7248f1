// The mock guide's rules: asked of the server for the learner's city, licence class and subject, kept
// for the visit and in the preference store, where the code-1 countdown reads them. Every visit gets
// a live model: disposing the page's model also empties the slot, so the next visit starts afresh.
import { QuestionBean } from '../../../bank/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import {
  BaseModel,
  MOCK_GUIDE_BEAN_KEY,
  MOCK_RULES_FIELD,
  SYSTEM_ERROR_TOAST,
  requestMockRules,
} from '../../../session/model/index.ts';
import { guideSlot, resetGuideSlot } from './guide-slot.ts';
import { MockGuideBean, wholeField } from './mock-guide-bean.ts';

/** The whole answer, kept as a question record; nothing in the module reads it back. */
export const QUESTION_BEAN_KEY = 'questionBean';

export class MockGuideModel extends BaseModel {
  static get instance(): MockGuideModel {
    if (guideSlot.current instanceof MockGuideModel) return guideSlot.current;
    const model = new MockGuideModel();
    guideSlot.current = model;
    return model;
  }

  /** Drops the visit's model (leaving the module). */
  static reset(): void {
    resetGuideSlot();
  }

  mockGuideBean: MockGuideBean | null = null;
  /** The last request ended without rules. */
  failed = false;

  /** Asks for the rules; a failure is told once, clears the busy flag and stores nothing. */
  async initData(): Promise<void> {
    this.failed = false;
    this.loadingg(true);
    let rules: Rules;
    let prefs: SpUtil;
    try {
      prefs = await SpUtil.getInstance();
      rules = await requestRules(prefs);
    } catch (error) {
      Log.e(`mock rules: ${errorMessage(error)}`);
      if (this.disposed) return;
      this.failed = true;
      this.loadingg(false);
      appServices.current.toast.show(SYSTEM_ERROR_TOAST);
      return;
    }
    if (this.disposed) return;
    const { bean, questionBean } = rules;
    this.mockGuideBean = bean;
    await bean.saveTotalTime();
    await prefs.putString(MOCK_GUIDE_BEAN_KEY, JSON.stringify(bean.toJson()));
    await prefs.putString(QUESTION_BEAN_KEY, JSON.stringify(questionBean.toJson()));
    this.loadingg(false);
  }

  override dispose(): void {
    if (guideSlot.current === this) resetGuideSlot();
    super.dispose();
  }
}

interface Rules {
  readonly bean: MockGuideBean;
  readonly questionBean: QuestionBean;
}

async function requestRules(prefs: SpUtil): Promise<Rules> {
  const data = await requestMockRules(prefs);
  if (data === null) throw new Error('the mock rules came without "data"');
  const bean = MockGuideBean.read(data[MOCK_RULES_FIELD]);
  bean.total = wholeField(data, 'total');
  return { bean, questionBean: QuestionBean.fromJson(data) };
}
