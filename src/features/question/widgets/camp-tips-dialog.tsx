// Stands in for the camp's own tips dialog until the training camp brings it: the message on the kit's
// standard dialog, with both buttons.
import { CustomStandardDialog, goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { CANCEL_TEXT, END_PRACTICE_TEXT, LAST_QUESTION_TEXT } from '../state/camp-practice.ts';

/** Opens the end-of-stage dialog; `onEnd` runs after it closed. */
export function showCampEndDialog(onEnd: () => void): void {
  showStandardDialog(
    () => (
      <CustomStandardDialog
        title={LAST_QUESTION_TEXT}
        content={<div style={{ minHeight: 20, textAlign: 'center' }} />}
        cancelText={CANCEL_TEXT}
        confirmText={END_PRACTICE_TEXT}
        onCancel={() => goBack()}
        onPressed={() => {
          goBack();
          onEnd();
        }}
      />
    ),
    { barrierDismissible: false },
  ).catch((error: unknown) => Log.e(`camp end dialog: ${String(error)}`));
}
