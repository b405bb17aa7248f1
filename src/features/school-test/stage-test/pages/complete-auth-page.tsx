// The stage test's exam page ("/completeAuthPage"): the paper of code 10, its timed face checks while
// the countdown runs, the hand-in check at time-up, and the hand-in to the server.
import { useState } from 'react';
import { Log } from '../../../../platform/log/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { currentRootPage } from '../../../../session/current/index.ts';
import type { QuestionSelectModel } from '../../../../session/model/index.ts';
import { CompleteAlter } from '../../../pager/public.ts';
import { SchoolExamPage, leaveTest, type SchoolExamFlow } from '../../widgets/school-exam-page.tsx';
import { CompleteGuideModel, FACE_CHECKS, FaceCheckType } from '../state/complete-guide-model.ts';
import { TimedChecks } from '../state/timed-checks.ts';

const CODE = RootPageType.COMPLETE_GUIDE_PAGE.value;
/** `checkRateType` containing it: a face check at hand-in. */
const CHECK_AT_HAND_IN = '2';
const MINUTE = 60;

/** A timed check with the countdown stopped; a failed or broken check ends the test. */
async function runTimedCheck(model: CompleteGuideModel, flow: QuestionSelectModel): Promise<void> {
  flow.timeModel?.stopDownTime();
  let passed = false;
  try {
    passed = await model.checkFace(FaceCheckType.timed);
  } catch (error) {
    Log.e(`timed face check: ${String(error)}`);
  }
  model.timedCheckCount += 1;
  if (passed) flow.timeModel?.startDownTime();
  else leaveTest();
}

/** The stage test's exam: one set of timed checks per page. */
export function stageExam(): SchoolExamFlow {
  let checks: TimedChecks | null = null;
  let checking = false;

  const timedCheck = (value: number, flow: QuestionSelectModel): void => {
    if (currentRootPage() !== CODE || checking) return;
    const model = CompleteGuideModel.instance;
    const rules = model.rules;
    if (rules === null) return;
    checks ??= new TimedChecks(rules);
    const used = Number(rules.testTime ?? 0n) * MINUTE - value;
    if (!checks.take(used, model.timedCheckCount)) return;
    checking = true;
    void runTimedCheck(model, flow).finally(() => {
      checking = false;
    });
  };

  return {
    code: CODE,
    timeUpCheck: () => {
      const model = CompleteGuideModel.instance;
      const rules = model.rules;
      if (currentRootPage() !== CODE || rules === null) return null;
      const due =
        (rules.checkType ?? '').includes(FACE_CHECKS) &&
        (rules.checkRateType ?? []).includes(CHECK_AT_HAND_IN);
      return due ? model.checkFace(FaceCheckType.handIn) : null;
    },
    onTick: timedCheck,
    showLeaveDialog: (navigator) => CompleteAlter.showClickBackAlter(navigator),
  };
}

export function CompleteAuthPage() {
  const [exam] = useState(stageExam);
  return <SchoolExamPage exam={exam} />;
}
