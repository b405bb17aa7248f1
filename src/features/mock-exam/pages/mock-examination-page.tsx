// The mock-exam entry (page code 1, and "/exam/mockExamination"): the rules of the mock template, the
// start of a mock exam, the score sheet, the secret papers and the real-exam guide.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard, useRouteEntry } from '../../../bridge/nav/index.ts';
import {
  MyAppBar,
  StateLayout,
  StateType,
  pageLifecycle,
  AppLifecycleState,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { markEntryPage } from '../state/entry-pages.ts';
import { MockEntryModel } from '../state/mock-entry-model.ts';
import {
  BEFORE_EXAM_VOLUME_ROUTE,
  GRADES_TEXT,
  MOCK_GRADES_ROUTE,
  START_EXAM_TEXT,
} from '../state/mock-routes.ts';
import { OtherButton, PracticeButton } from '../widgets/entry-buttons.tsx';

export const ENTRY_TITLE = '模拟考试';
export const SCORING_NOTE =
  '计分规则：答题不可修改，累计错题分数达到不及格标准时，系统自动提醒交卷，考试不通过。';
export const RULE_TEXT = '根据公安部规定出题规则组卷';
export const SECRET_PAPERS_TEXT = '考前密卷';
export const REAL_EXAM_TEXT = '真实考场模拟';
const LIFECYCLE_LOG = 'Widget状态：';

/**
 * Both the bar's back button and the pop guard leave through here. Neither waits for the promise,
 * so a rejection is caught and logged instead of going unhandled.
 */
const leave = () => {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
};

/**
 * Label and value share one line that is cut with an ellipsis, so a long value does not push the
 * buttons further down.
 */
function RuleRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div
      style={{
        margin: '5px 15px 0',
        fontSize: 14,
        fontWeight: 'bold',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ color: '#999999' }}>{label}</span>
      <span style={{ color: '#000000' }}>{value}</span>
    </div>
  );
}

/**
 * Only null and undefined become empty text. A plain truthiness test would also swallow 0, which
 * has to appear as "0".
 */
const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Everything drawn here follows the model. Without a template there are two cases: templateMissing
 * offers a retry that calls refresh, and otherwise the loading state is shown. Once a template is
 * there it is drawn whatever templateMissing says. The model's starting flag disables both exam
 * buttons together, so one start cannot be followed by the other while it is under way; the secret
 * papers stay open.
 */
function EntryBody({ model }: { readonly model: MockEntryModel }): ReactNode {
  const navigator = useNavigator();
  const template = model.template;
  if (template === null)
    return model.templateMissing ? (
      <StateLayout type={StateType.network} showButton customAction onPressed={() => model.refresh()} />
    ) : (
      <StateLayout type={StateType.loading} />
    );
  // The paper part may be absent, and then its numbers are left blank while the units stay. With
  // testTime 45 and testCount 100 the time row reads "45分钟，100题"; without the paper part it reads
  // "分钟，100题", because testCount sits on the template itself.
  const paper = template.theoryTestTempVO;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ height: 15 }} />
      <RuleRow label="考试类型：" value={shown(template.carTypeName)} />
      <RuleRow label="考试时间：" value={`${shown(paper?.testTime)}分钟，${shown(template.testCount)}题`} />
      <RuleRow label="合格标准：" value={`${shown(paper?.passNum)}分及以上`} />
      <RuleRow label="出题规则：" value={RULE_TEXT} />
      <div style={{ height: 10 }} />
      <p
        style={{
          margin: '0 15px',
          color: '#999999',
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {SCORING_NOTE}
      </p>
      <div style={{ height: 20 }} />
      <PracticeButton
        caption={START_EXAM_TEXT}
        tag="效率"
        disabled={model.starting}
        onTap={() => void model.startMockExam(navigator)}
      />
      <div style={{ height: 16 }} />
      <OtherButton
        caption={SECRET_PAPERS_TEXT}
        tag="冲刺"
        onTap={() => NavigatorUtils.push(navigator, BEFORE_EXAM_VOLUME_ROUTE)}
      />
      <div style={{ height: 16 }} />
      <OtherButton
        caption={REAL_EXAM_TEXT}
        tag="真实"
        disabled={model.starting}
        onTap={() => void model.startRealExam(navigator)}
      />
    </div>
  );
}

export function MockExaminationPage(): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The model belongs to this mount: it is created once here, redraws the page through useNotifier
  // and is disposed by the effect below.
  const [model] = useState(() => new MockEntryModel());
  useNotifier(model);
  // The route entry is recorded in the module whose popToEntryPage the result page uses to find
  // its way back. Without the mark, that page would open a new entry page instead of returning to
  // this one. What markEntryPage returns serves as the effect's cleanup.
  useEffect(() => markEntryPage(entry), [entry]);
  useEffect(() => {
    // The rules are fetched at mount and, on Android only, again when the app resumes. The other
    // lifecycle states are just logged.
    model.refresh();
    const stop = pageLifecycle.subscribe((state) => {
      Log.d(`${LIFECYCLE_LOG}${state}`);
      if (state === AppLifecycleState.resumed && platform.name === 'android') model.refresh();
    });
    return () => {
      // The subscription ends before the model is disposed, so a late resume cannot call refresh
      // on a disposed model.
      stop();
      model.dispose();
    };
  }, [model]);
  // The guard refuses the ordinary pop because leave goes through popVC. The bar does the same
  // with keepRouteOnBack, so both ways out run the same code.
  usePopGuard(() => {
    leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar
        backgroundColor="#FFFFFF"
        centeredTitle={ENTRY_TITLE}
        actionText={GRADES_TEXT}
        onAction={() => NavigatorUtils.push(navigator, MOCK_GRADES_ROUTE)}
        onBack={leave}
        keepRouteOnBack
      />
      <EntryBody model={model} />
    </div>
  );
}
