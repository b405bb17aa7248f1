// The smart test's result: the share right as a ring, the share right per exam point, and the way to
// the level's tailored practice. After a level's first test the page reports the stage with advance
// through its own exam state, disposed with the page.
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { Bootom2Widget } from '../../question/public.ts';
import { CampRequests } from '../state/camp-requests.ts';
import { percentText } from '../state/camp-stage.ts';
import { ResultModel, type ResultDeps } from '../state/result-model.ts';
import { CampPassRing } from '../widgets/camp-rings.tsx';
import { closeOrderActivity } from './practice-completed-page.tsx';

export const RESULT_TITLE = '测试结果';
export const JUDGE_HEADING = '考点评判';
/**
 * Fixed for the main button and the heading's bar; the ring, its button and the verdict take their
 * color from the model instead.
 */
const RED = '#F23F3F';
const GREY = '#999999';

export interface TrainingCampResultPageProps {
  /** The scored test; absent when the page is opened by its route. */
  readonly test?: ResultDeps['test'];
}

/**
 * One color from the model runs through the ring, its button, the percentage and the verdict, so
 * they change together. The verdict's wording hangs on model.passed.
 */
function ChatWidget({ model, onPractice }: { readonly model: ResultModel; readonly onPractice: () => void }) {
  const color = model.color;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      <CampPassRing
        accuracy={model.accuracy}
        passFraction={model.passFraction}
        color={color}
        extra={
          <button
            type="button"
            onClick={onPractice}
            style={{
              position: 'absolute',
              left: 52,
              bottom: -4,
              width: 80,
              height: 30,
              borderRadius: 15,
              border: 'none',
              background: color,
              color: '#FFFFFF',
              fontSize: 13,
              padding: 0,
            }}
          >
            去提升
          </button>
        }
      >
        <span data-testid="result-accuracy" style={{ fontSize: 53, fontWeight: 600, color, lineHeight: 1 }}>
          {percentText(model.accuracy)}
        </span>
        <span style={{ fontSize: 14, color: GREY }}>答对率</span>
      </CampPassRing>
      <p data-testid="result-verdict" style={{ margin: '30px 0 0', fontSize: 15, color: '#333333' }}>
        {RESULT_TITLE}
        <span style={{ color }}>{model.passed ? '建议开启题库训练' : '暂时无法参加考试'}</span>
      </p>
    </div>
  );
}

/**
 * Equal flex splits the 335 pixel table into two columns of 167.5. Without as const, textAlign
 * would widen to string and the spread styles below would no longer fit the style type.
 */
const cell = { flex: 1, textAlign: 'center', fontSize: 14 } as const;

/**
 * Draws one line per row of the model, in the model's order. With no rows the heading line stands
 * alone. The index serves as key, which suits lines that hold no state of their own.
 */
function TestJudgeWidget({ model }: { readonly model: ResultModel }) {
  return (
    <div
      data-testid="result-table"
      style={{ width: 335, margin: '0 auto', borderRadius: 12, overflow: 'hidden' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', height: 43, background: '#F5F5F5', fontWeight: 600 }}
      >
        <span style={cell}>考点</span>
        <span style={cell}>正确率</span>
      </div>
      {model.rows.map((row, i) => (
        <div
          key={i}
          data-testid="result-row"
          style={{ display: 'flex', alignItems: 'center', height: 37.5, background: '#FAFAFA' }}
        >
          <span style={{ ...cell, color: '#333333' }}>{row.title}</span>
          <span style={{ ...cell, color: row.color }}>{row.precent}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shares its handler with the button on the ring, so both lead to the same practice; only the
 * label depends on whether the test was a re-test.
 */
function Bootom1Widget({
  model,
  onPractice,
}: {
  readonly model: ResultModel;
  readonly onPractice: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPractice}
      style={{
        width: 315,
        height: 50,
        borderRadius: 25,
        border: 'none',
        background: RED,
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {model.isReTest ? '继续专属练习' : '开启专属练习'}
    </button>
  );
}

/**
 * Draws what ResultModel works out and passes taps back to it. Opened by its route the page gets
 * no test, and the default turns the absent value into the null that the model is given.
 */
export function TrainingCampResultPage({ test = null }: TrainingCampResultPageProps): ReactNode {
  const navigator = useNavigator();
  // A separate instance for this page, not the app-wide one from the state scope that the
  // completion page uses. The page made it, so the page must dispose it; disposing the shared one
  // here would take it from the other pages.
  const [exam] = useState(() => new CampRequests());
  // Created once per mount, so a new test prop on a page already open would not be picked up.
  const [model] = useState(
    () =>
      new ResultModel({
        test,
        prefs: SpUtil.shared,
        bank: DatabaseHelper.instance,
        exam,
        // The model gets functions for moving on and for messages, so it holds no navigator
        // itself.
        push: (route) => NavigatorUtils.push(navigator, route),
        toast: (text) => appServices.current.toast.show(text),
      }),
  );
  // Redraws the page when the model reports a change; the ring, the verdict and the table read
  // their values from the model during render.
  useNotifier(model);
  useEffect(() => {
    // Opening waits for the effect, so it happens after the first render and not while rendering.
    // Both dependencies come from useState and keep their identity, so a redraw does not open the
    // model again.
    model.open();
    return () => {
      // The model goes first because it was given exam and may not outlive it; then the requests
      // object the page owns is released.
      model.dispose();
      exam.dispose();
    };
  }, [model, exam]);
  // The arrow and the system back share this one way out, which hands control to the host and does
  // not step back to the test.
  const leave = () => closeOrderActivity(navigator);
  // Returning false keeps the navigator from popping the route as well, since leave has already
  // dealt with the back. The bar's keepRouteOnBack does the same for the arrow.
  usePopGuard(() => {
    leave();
    return false;
  });
  // Used by both practice buttons. The promise is dropped on purpose, and the catch turns a
  // failure into a log line, not an unhandled rejection.
  const practice = () => void model.practice().catch((e: unknown) => Log.e(`camp result: ${String(e)}`));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={RESULT_TITLE} onBack={leave} keepRouteOnBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
        <ChatWidget model={model} onPractice={practice} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '36px 20px 16px' }}>
          <span style={{ width: 4, height: 16, borderRadius: 2, background: RED }} />
          <span style={{ fontSize: 17, fontWeight: 600, color: '#333333' }}>{JUDGE_HEADING}</span>
        </div>
        <TestJudgeWidget model={model} />
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, marginTop: 36 }}
        >
          <Bootom1Widget model={model} onPractice={practice} />
          <Bootom2Widget />
        </div>
      </div>
    </div>
  );
}
