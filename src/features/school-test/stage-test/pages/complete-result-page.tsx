// The stage test's result ("/completeResultPage?resultType="): the verdict and how many stage tests
// are still to be taken; its button hands control back to the host.
import { MyAppBar } from '../../../../kit/widgets/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { COMPLETE_LAST_TIME_KEY } from '../../shared/stored-keys.ts';
import { BACK_TEXT, RETRY_TEXT } from '../../shared/texts.ts';
import { ResultLayout } from '../../widgets/result-layout.tsx';

export const STAGE_RESULT_TITLE = '阶段测试成绩';
export const PASSED_TEXT = '恭喜您，已成功通过阶段测试';
export const FAILED_TEXT = '很抱歉，您未通过阶段测试考试';
export const remainingText = (count: number): string => `您还需进行${count}次阶段测试`;

const PASSED = 1;

/** The verdict's lines: `left` counts the test just taken. */
export function stageVerdict(resultType: number, left: number): string[] {
  if (resultType !== PASSED) return [FAILED_TEXT, remainingText(left)];
  return left > 1 ? [PASSED_TEXT, remainingText(left - 1)] : [PASSED_TEXT];
}

export function CompleteResultPage({ resultType }: { readonly resultType: number }) {
  const left = SpUtil.shared.getInt(COMPLETE_LAST_TIME_KEY, 0);
  return (
    <ResultLayout
      appBar={<MyAppBar title={STAGE_RESULT_TITLE} backgroundColor="#FFFFFF" />}
      passed={resultType === PASSED}
      lines={stageVerdict(resultType, left)}
      button={resultType === 0 ? RETRY_TEXT : BACK_TEXT}
    />
  );
}
