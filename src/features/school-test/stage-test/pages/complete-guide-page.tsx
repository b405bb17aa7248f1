// The stage test's rules page: loads the rules into the visit's model, shows them with the stage's
// licence class and retake interval, and starts the test, with a face check first when the rules ask.
import { useEffect, useState } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../../bridge/nav/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { ExamKind, examTemplateKeys } from '../../../../session/model/index.ts';
import { CompleteRouter } from '../../routes.ts';
import { useAnswerFlow } from '../../shared/answer-flow.ts';
import { bindAppContext } from '../../shared/app-context.ts';
import { readCurrentStage, type CurrentStage } from '../../shared/current-stage.ts';
import { resetStageSlot } from '../../shared/slots.ts';
import { CAR_TYPE_LABEL, PASS_LABEL, RULE_LABEL, STANDARD_LABEL } from '../../shared/texts.ts';
import { Red, RuleLine, RulesPage } from '../../widgets/school-widgets.tsx';
import { canStart, type RuleEntity } from '../data/stage-beans.ts';
import { CompleteGuideModel, FACE_CHECKS, FaceCheckType } from '../state/complete-guide-model.ts';
import { STAGE_TEST_TITLE, START_TEST_TEXT } from './complete-select-type-page.tsx';

/**
 * The sentence stops before its number: the card appends the stage's completeTestMidTime and 分钟,
 * so 45 ends it as 间隔时间45分钟.
 */
export const RETAKE_RULE_TEXT = '考试不得修改答案，结业不合格，重新考试需要间隔时间';
/** `checkRateType` containing it: a face check before the test. */
const CHECK_BEFORE_TEST = '1';

/**
 * An absent value prints as nothing instead of the word null; a bigint prints without its suffix,
 * so 45n gives 45.
 */
const num = (value: bigint | null): string => (value === null ? '' : String(value));

/**
 * A stage that does not read costs the card only its licence class and retake interval, which then
 * print blank. The rules still show, so this is a warning in the log without a toast.
 */
function storedStage(): CurrentStage | null {
  try {
    return readCurrentStage(SpUtil.shared);
  } catch (error) {
    Log.w(`stage-test rules card: ${String(error)}`);
    return null;
  }
}

interface RulesCardProps {
  readonly model: CompleteGuideModel;
  readonly rules: RuleEntity;
  readonly stage: CurrentStage | null;
}

/**
 * A null count or score prints blank here but adds 0 to the model's totals: 20 single and 10
 * multiple questions of 2 points each, with judgeNum null, give 30 questions and 60 points.
 */
function RulesCard({ model, rules, stage }: RulesCardProps) {
  return (
    <>
      <RuleLine label={CAR_TYPE_LABEL}>
        <Red>{stage?.transCarType ?? ''}</Red>
      </RuleLine>
      <RuleLine label={STANDARD_LABEL}>
        <Red>{num(rules.testTime)}</Red>分钟，<Red>{model.totalQuestionCount}</Red>道题
      </RuleLine>
      <RuleLine label={PASS_LABEL}>
        <span>
          <Red>{num(rules.passNum)}</Red>分及格，满分<Red>{model.totalScore}</Red>分（单选题
          <Red>{num(rules.singleNum)}</Red>个，每题<Red>{num(rules.singleScore)}</Red>分；多选题
          <Red>{num(rules.multiNum)}</Red>个，每题<Red>{num(rules.multiScore)}</Red>分；判断题
          <Red>{num(rules.judgeNum)}</Red>个，每题<Red>{num(rules.judgeScore)}</Red>分）
        </span>
      </RuleLine>
      <RuleLine label={RULE_LABEL}>
        <span>
          {RETAKE_RULE_TEXT}
          <Red>{num(stage?.completeTestMidTime ?? null)}</Red>分钟
        </span>
      </RuleLine>
    </>
  );
}

/** One load of the rules: the card's stage, and the test's length stored once. */
async function loadRules(model: CompleteGuideModel, onStage: (stage: CurrentStage | null) => void) {
  // A refused or unreadable reply does not reject: initData tells the learner and resolves to
  // null, so what counts afterwards is whether the model holds rules.
  await model.initData();
  const rules = model.rules;
  if (rules === null) return;
  // Set before the length is checked, so the card is complete even for rules that cannot start a
  // test.
  onStage(storedStage());
  // A testTime that is null, 0 or negative ends here and is not stored; the render below asks
  // canStart too and then gives no start label.
  if (!canStart(rules)) {
    Log.e(`stage-test rules: testTime ${num(rules.testTime)} is not above 0, the test cannot start`);
    return;
  }
  // the stage test's own length key: other exams' countdowns keep theirs
  await SpUtil.shared.putInt(examTemplateKeys(ExamKind.stageTest).testTime, Number(rules.testTime));
}

export function CompleteGuidePage() {
  const navigator = useNavigator();
  const flow = useAnswerFlow().answerFlow;
  // Held in state for the page's life: reading the getter again after the slot is emptied would
  // make a second model without rules.
  const [model] = useState(() => CompleteGuideModel.instance);
  const [stage, setStage] = useState<CurrentStage | null>(null);
  useNotifier(model);
  bindAppContext(navigator);

  useEffect(() => {
    // A request that gets no HTTP status rejects out of initData before its loading flag is
    // cleared. The failure is only logged, and the page stays without card and start label.
    loadRules(model, setStage).catch((error: unknown) => Log.e(`stage-test rules: ${String(error)}`));
  }, [model]);

  // Leaving empties the slot, as the pop guard below does, so the rules and check count of this
  // visit do not reach the next one. Emptying it twice changes nothing.
  const leave = () => {
    resetStageSlot();
    NavigatorUtils.goBack(navigator);
  };
  usePopGuard(() => {
    resetStageSlot();
    return true;
  });

  const start = async () => {
    const rules = model.rules;
    if (rules === null) return;
    // Both conditions must hold: checkType is searched as a text, checkRateType as a list. With
    // checkType '2' and the list '1', '2' there is a check here and another at hand-in; an absent
    // field means no check.
    const checkFirst =
      (rules.checkType ?? '').includes(FACE_CHECKS) &&
      (rules.checkRateType ?? []).includes(CHECK_BEFORE_TEST);
    // The model outlives one attempt while this page stays open, so timed checks counted in an
    // earlier attempt would otherwise be taken as already made in the new one.
    model.resetTimedChecks();
    // A check that fails or is given up keeps the learner on this page, before the question index
    // is touched.
    if (checkFirst && !(await model.checkFace(FaceCheckType.beforeTest))) return;
    flow.setCurrentIndex(0);
    NavigatorUtils.push(navigator, CompleteRouter.completeAuthPage);
  };

  const rules = model.rules;
  // Rules are still null on the first render, before the effect has started the load, so the
  // loading flag alone would not be enough.
  const ready = !model.busy && rules !== null;
  return (
    <RulesPage
      title={STAGE_TEST_TITLE}
      titleCentered
      onBack={leave}
      card={ready ? <RulesCard model={model} rules={rules} stage={stage} /> : null}
      startLabel={ready && canStart(rules) ? START_TEST_TEXT : null}
      onStart={start}
    />
  );
}
