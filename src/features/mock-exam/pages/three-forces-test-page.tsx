// The three-forces home (page type 403, "/exam/threeForcesTest"): what the test is, its exam and its
// practice, and the score sheet.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { BackToNativeAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { GRADES_TEXT, START_EXAM_TEXT, THREE_FORCES_GRADES_ROUTE } from '../state/mock-routes.ts';
import { ThreeForcesHome } from '../state/three-forces-home.ts';

export const THREE_FORCES_TITLE = '三力测试';
export const EXPLANATION_TITLE = '三力测试说明:';
export const EXPLANATION =
  '根据公安部交管局“放管服”改革统一部署，70岁以上的老年人报名学车前，须持身份证明到交警大队或社会化考场进行记忆力、判断力、反应力等能力测试，即“三力”测试，保证自身的身体条件符合安全驾驶要求，测试通过后才可到驾培机构提交报名信息。';
/**
 * Fixed text, the same whatever template arrives. The home's test matches it word for word, so the
 * two change together.
 */
export const RULE_LINE =
  '规则：系统随机抽取20道题，包括10道选择题和10道判断题，测试时间为20分钟，满分为100分，合格分数是90分。';
export const START_PRACTICE_TEXT = '开始练习';
export const CONTINUE_PRACTICE_TEXT = '继续练习';
const RED = '#E73C2F';

/**
 * The filled look marks the main action and the outlined one the second. `disabled` is optional
 * because only the exam start has a waiting state; the maximum width keeps the button inside a
 * narrow screen.
 */
function BigButton(props: {
  readonly text: string;
  readonly onTap: () => void;
  readonly filled: boolean;
  readonly disabled?: boolean;
}): ReactNode {
  const { text, onTap, filled, disabled = false } = props;
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        width: IntFit.px(304 * 2),
        maxWidth: '100%',
        height: 42,
        borderRadius: 21,
        fontSize: 16,
        color: filled ? '#FFFFFF' : RED,
        border: filled ? 'none' : `1px solid ${RED}`,
        background: filled ? 'linear-gradient(to right, #F35D57, #FF7C49)' : '#FFFFFF',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The guard needs its answer at once and cannot wait for popVC, so a failure is caught and logged
 * here; otherwise it would surface as an unhandled rejection.
 */
const leave = () => {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
};

/**
 * The page keeps no state of its own beyond the model. Taps go to ThreeForcesHome together with
 * the navigator, so the model decides when a route opens, and its changes come back as a new
 * render.
 */
export function ThreeForcesTestPage(): ReactNode {
  const navigator = useNavigator();
  // The initializer function builds one model per mounted page. Passing `new ThreeForcesHome()`
  // directly would construct another on every render and throw it away.
  const [home] = useState(() => new ThreeForcesHome());
  // Without this subscription `starting` and `practised` could change in the model while the
  // buttons kept their old state and label.
  useNotifier(home);
  // Loading starts after mount and is not awaited. The cleanup disposes the model when the page
  // leaves the tree, and a template answer that arrives after that stores no key.
  useEffect(() => {
    void home.initData();
    return () => home.dispose();
  }, [home]);
  // back returns to the host, also when the exam hub pushed this page
  usePopGuard(() => {
    // The guard starts the leave and then returns false, so the navigator does not also pop the
    // page to whatever lies below it.
    leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <BackToNativeAppBar
        centeredTitle={THREE_FORCES_TITLE}
        actionText={GRADES_TEXT}
        onAction={() => NavigatorUtils.push(navigator, THREE_FORCES_GRADES_ROUTE)}
      />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 15, display: 'flex', flexDirection: 'column', gap: 15 }}
      >
        <strong style={{ fontSize: 16 }}>{EXPLANATION_TITLE}</strong>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6 }}>{EXPLANATION}</p>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, marginTop: 20 }}
        >
          <BigButton
            text={START_EXAM_TEXT}
            filled
            disabled={home.starting}
            onTap={() => void home.startExam(navigator)}
          />
          <BigButton
            text={home.practised ? CONTINUE_PRACTICE_TEXT : START_PRACTICE_TEXT}
            filled={false}
            onTap={() => home.startPractice(navigator)}
          />
        </div>
      </div>
      <p data-testid="three-forces-rule" style={{ margin: 15, color: '#999999', fontSize: 15 }}>
        {RULE_LINE}
      </p>
    </div>
  );
}
