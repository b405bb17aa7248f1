// The graduation appraisal's result ("old/completeResultPage?resultType="): the verdict; a failed
// appraisal offers "重新考试", which hands control back to the host.
import { MyAppBar } from '../../../../kit/widgets/index.ts';
import { RETRY_TEXT } from '../../shared/texts.ts';
import { ResultLayout } from '../../widgets/result-layout.tsx';

export const APPRAISAL_RESULT_TITLE = '结业鉴定成绩';
export const PASSED_TEXT = '恭喜您，已成功通过结业鉴定';
export const FAILED_TEXT = '很抱歉，您未通过结业鉴定考试';

export function CompleteResultPage({ resultType }: { readonly resultType: number }) {
  const passed = resultType === 1;
  return (
    <ResultLayout
      appBar={<MyAppBar centeredTitle={APPRAISAL_RESULT_TITLE} backgroundColor="#FFFFFF" />}
      passed={passed}
      pictureFormat="webp"
      lines={[passed ? PASSED_TEXT : FAILED_TEXT]}
      button={resultType === 0 ? RETRY_TEXT : null}
    />
  );
}
