// The stage test's first page: may the learner take the test of the current stage, and how many are
// left; "开始测试" opens the rules page with a fresh rules model.
import { useEffect, useState } from 'react';
import { NavigatorUtils, useNavigator } from '../../../../bridge/nav/index.ts';
import { LoadAssetImage, MyAppBar } from '../../../../kit/widgets/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { CompleteRouter } from '../../routes.ts';
import { resetStageSlot } from '../../shared/slots.ts';
import { BACK_TEXT } from '../../shared/texts.ts';
import { Loading, RedButton } from '../../widgets/school-widgets.tsx';
import { CompleteSelectModel } from '../state/complete-select-model.ts';

export const STAGE_TEST_TITLE = '阶段测试';
export const INVITATION_TEXT = '你已满足阶段测试条件，请开始测试';
export const DONE_TEXT = '您已完成阶段测试。';
export const NOT_MET_TEXT = '您当前未满足该项目测试条件，请咨询驾校或教练';
export const START_TEST_TEXT = '开始测试';
/**
 * Used only for a count of 1 or more; below that the page shows DONE_TEXT.
 */
export const needsText = (needs: number): string => `需进行${needs}次测试，才能通过阶段测试。`;

const column = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: 60,
  background: '#FFFFFF',
} as const;

function Body({ model }: { readonly model: CompleteSelectModel }) {
  const navigator = useNavigator();
  // A refused, unreadable or unanswered check never clears the loading flag, so the learner stays
  // on this view and is not wrongly told that the conditions are unmet.
  if (model.busy) return <Loading />;
  // Only an explicit true opens the test: false and an absent value both lead to the not-met text.
  if (model.selectBean?.open !== true) {
    return (
      <div style={column}>
        <LoadAssetImage image="question/discontent" format="webp" width={150} height={150} />
        <p style={{ color: '#666666', fontSize: 14, padding: '0 30px', textAlign: 'center' }}>
          {NOT_MET_TEXT}
        </p>
      </div>
    );
  }
  // An absent count reads as 0 and so as done. With 2, the page invites the learner and the button
  // opens the rules; with 0, it shows DONE_TEXT and the button goes back.
  const needs = model.needs;
  const tap = () => {
    // The same limit picks the button's label below; change both together or the label and the
    // action part ways.
    if (needs < 1) {
      NavigatorUtils.goBack(navigator);
      return;
    }
    // the rules page starts with a fresh model
    resetStageSlot();
    // The push comes after the reset because the rules page takes the singleton on its first
    // render and would otherwise keep the rules of an earlier visit.
    NavigatorUtils.push(navigator, CompleteRouter.completeGuidePage);
  };
  return (
    <div style={column}>
      <LoadAssetImage image="state/ic_check_success" width={150} height={150} />
      {needs >= 1 && <p style={{ color: '#333333', fontSize: 16, margin: '20px 0 0' }}>{INVITATION_TEXT}</p>}
      <p style={{ color: '#999999', fontSize: 14, margin: '10px 0 40px' }}>
        {needs < 1 ? DONE_TEXT : needsText(needs)}
      </p>
      <RedButton label={needs < 1 ? BACK_TEXT : START_TEST_TEXT} onTap={tap} />
    </div>
  );
}

export function CompleteSelectTypePage() {
  // This model belongs to the page and sits in no slot, so each visit asks the server again and
  // the effect's cleanup disposes of it.
  const [model] = useState(() => new CompleteSelectModel());
  useNotifier(model);
  useEffect(() => {
    // Only failures without an HTTP reply land here; refusals and unreadable replies have been
    // shown as toasts and resolve to null.
    model.initData().catch((error: unknown) => Log.e(`stage-test eligibility: ${String(error)}`));
    return () => model.dispose();
  }, [model]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <MyAppBar centeredTitle={STAGE_TEST_TITLE} backgroundColor="#FFFFFF" />
      <Body model={model} />
    </div>
  );
}
