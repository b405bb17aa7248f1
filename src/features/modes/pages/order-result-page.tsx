// The summary after the last question of sequential practice: right, wrong and not answered, a retry
// from the first question over the same session, or back to the host.
import { PracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
// the leave calls as one object, so that page tests can stand in for them
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import type { QuestionSelectModel } from '../../../session/model/index.ts';
import { ResultItem } from '../../mock-exam/public.ts';
import { useAnswerFlow } from '../../pager/public.ts';

export const RESULT_TITLE = '结果';
export const LAST_DONE_TEXT = '已完成最后一题';
export const RESULT_SUBTITLE = '离顺利通过考试，又进了一步';
export const RETRY_TEXT = '重新练习';
export const BACK_HOME_TEXT = '返回首页';
const CELLS = [
  { icon: 'question/question_right_30', label: '作对题数' },
  { icon: 'question/question_error_30', label: '做错题数' },
  { icon: 'question/question_undo_30', label: '未做题数' },
] as const;

export interface OrderResultPageProps {
  readonly rightNum: number;
  readonly errorNum: number;
  readonly unDoneNum: number;
}

/** The count of cell `i`: 0 right, 1 wrong, any other not answered. */
export function getNumString({ rightNum, errorNum, unDoneNum }: OrderResultPageProps, i: number): string {
  return String(i === 0 ? rightNum : i === 1 ? errorNum : unDoneNum);
}

function popResult(): void {
  const navigator = RootPageModel.appContext;
  if (navigator !== null) NavigatorUtils.goBack(navigator);
  else Log.w('the result page cannot be closed: no app navigator');
}

/** Back to the practice page at question 1, every answer of the session cleared. */
async function practiseAgain(flow: QuestionSelectModel): Promise<void> {
  popResult();
  await flow.resetQuestion();
  // the pager moves only by swipe, animation or a chosen question
  eventBus.fire(new PracticeChooseEvent(0));
}

function leaveModule(): void {
  ModuleLeave.popVC().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));
  popResult();
}

const button = {
  width: IntFit.px(240),
  height: IntFit.px(74),
  borderRadius: 2,
  fontSize: IntFit.sp(28),
  fontWeight: 300,
} as const;

export function OrderResultPage(props: OrderResultPageProps) {
  const flow = useAnswerFlow();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <MyAppBar title={RESULT_TITLE} onBack={leaveModule} keepRouteOnBack />
      <div style={{ padding: `0 ${IntFit.px(34)}px` }}>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: IntFit.sp(36), color: '#333333', fontWeight: 500 }}>{LAST_DONE_TEXT}</div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: IntFit.sp(26), color: '#999999' }}>{RESULT_SUBTITLE}</div>
        <div style={{ height: 20 }} />
        <div data-testid="result-cells" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {CELLS.map((cell, i) => (
            <div key={cell.icon} data-testid="result-cell">
              <ResultItem icon={cell.icon} label={cell.label} count={getNumString(props, i)} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', marginTop: 20 }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          onClick={() => {
            practiseAgain(flow).catch((error: unknown) => Log.e(`practise again: ${String(error)}`));
          }}
          style={{ ...button, border: 'none', background: '#E73C2F', color: '#FFFFFF' }}
        >
          {RETRY_TEXT}
        </button>
        <button
          type="button"
          onClick={leaveModule}
          style={{ ...button, border: '1px solid #D2D2D2', background: 'none', color: '#333333' }}
        >
          {BACK_HOME_TEXT}
        </button>
      </div>
    </div>
  );
}
