// The graduation appraisal's rules page, opened by the host (page type 10) or after the class check:
// loads the rules from the host, shows them and starts the appraisal, with a face check first when
// the rules ask for one. Its back hands control back to the host.
import { useCallback, useEffect, useState } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../../bridge/nav/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { popVC } from '../../../../session/leave/index.ts';
import { CompleteRouterOld } from '../../routes.ts';
import { useAnswerFlow } from '../../shared/answer-flow.ts';
import { bindAppContext } from '../../shared/app-context.ts';
import { CAR_TYPE_LABEL, PASS_LABEL, RULE_LABEL, STANDARD_LABEL } from '../../shared/texts.ts';
import { Red, RuleLine, RulesPage } from '../../widgets/school-widgets.tsx';
import { canStart, totalQuestionCount, type CompleteGuideBean } from '../data/appraisal-beans.ts';
import { CompleteGuideModel, FaceRequestId, ON } from '../state/complete-guide-model.ts';
import { APPRAISAL_TITLE } from './complete-select-type-page.tsx';

/**
 * Shows the rules held by CompleteGuideModel and decides whether the learner may go on to the exam
 * page. Mounting calls initData; the model notifies, the page renders again, and the card appears
 * once loading is over and a bean exists. The start button needs canStart as well, and a tap goes
 * through the optional face check before the route is pushed. The model sits in a shared slot, so
 * the exam page reads the same rules for its check at time-up.
 */
export const START_EXAM_TEXT = '开始考试';
export const APPRAISAL_RULE_TEXT = '考试不得修改答案，每错1题扣1分，结业不合格，重新考试需要间隔时间0分钟';

function RulesCard({ bean }: { readonly bean: CompleteGuideBean }) {
  return (
    <>
      <RuleLine label={CAR_TYPE_LABEL}>
        <Red>{bean.cartype ?? ''}</Red>
      </RuleLine>
      <RuleLine label={STANDARD_LABEL}>
        <Red>{bean.time ?? ''}</Red>分钟，<Red>{totalQuestionCount(bean)}</Red>道题
      </RuleLine>
      <RuleLine label={PASS_LABEL}>
        <span>
          <Red>{bean.passScore ?? ''}</Red>分及格，满分<Red>{bean.totalscore ?? ''}</Red>分
        </span>
      </RuleLine>
      <RuleLine label={RULE_LABEL}>{APPRAISAL_RULE_TEXT}</RuleLine>
    </>
  );
}

const leave = () => popVC().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));

export function CompleteGuidePage() {
  const navigator = useNavigator();
  const flow = useAnswerFlow().answerFlow;
  const [model] = useState(() => CompleteGuideModel.instance);
  useNotifier(model);
  bindAppContext(navigator);

  // Serves both the mount effect and the retry button. useCallback keeps its identity stable, so
  // the effect runs once per model and not after every render.
  const load = useCallback(() => {
    model
      .initData()
      .then(() => {
        const bean = model.guideBean;
        // A time of "0.5" floors to 0 minutes: the card still shows, but without a start button,
        // and this log line is the only trace of the reason.
        if (bean !== null && !canStart(bean))
          Log.e(`appraisal rules: time "${bean.time ?? ''}" is under one minute, the appraisal cannot start`);
        return undefined;
      })
      .catch((error: unknown) => Log.e(`appraisal rules: ${String(error)}`));
  }, [model]);
  useEffect(load, [load]);
  usePopGuard(async () => {
    await leave();
    return true;
  });

  const start = async () => {
    const bean = model.guideBean;
    if (bean === null) return;
    // A check that does not pass returns before the answer flow is touched. With validType "4"
    // checkFace answers true without a capture, even when validBegin is on.
    if (bean.validBegin === ON && !(await model.checkFace(FaceRequestId.begin))) return;
    // Set before the push, so the exam page does not open at the index an earlier paper left
    // behind.
    flow.setCurrentIndex(0);
    NavigatorUtils.push(navigator, CompleteRouterOld.completeAuthPage);
  };

  const bean = model.guideBean;
  // A failed reload leaves the earlier bean in place, so the card and the retry can both be on
  // screen.
  const ready = !model.busy && bean !== null;
  return (
    <RulesPage
      title={APPRAISAL_TITLE}
      onBack={() => void leave()}
      card={ready ? <RulesCard bean={bean} /> : null}
      startLabel={ready && canStart(bean) ? START_EXAM_TEXT : null}
      onStart={start}
      onRetry={!model.busy && model.loadFailed ? load : null}
    />
  );
}
