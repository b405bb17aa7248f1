// A failure the learner can try again: the message with "重试" (and "取消" when the caller can stop
// there). Resolves true for a retry.
import { BaseDialog } from './base-dialog.tsx';
import { showStandardDialog } from './dialog-presenters.tsx';
import { goBack } from './navigation.ts';

export const RETRY_TEXT = '重试';

export interface RetryOptions {
  /** False: "重试" is the only way on (a test that cannot go on without the check). */
  readonly cancellable?: boolean;
}

export async function askRetry(message: string, { cancellable = true }: RetryOptions = {}): Promise<boolean> {
  const result = await showStandardDialog<boolean>(
    () => (
      <BaseDialog
        hiddenTitle
        content={<div style={{ padding: '8px 16px 20px', fontSize: 15, textAlign: 'center' }}>{message}</div>}
        confirmText={RETRY_TEXT}
        onPressed={() => goBack(true)}
        singleBtn={!cancellable}
        onCancel={() => goBack(false)}
      />
    ),
    { barrierDismissible: false, onWillPop: () => cancellable, label: message },
  );
  return result === true;
}
