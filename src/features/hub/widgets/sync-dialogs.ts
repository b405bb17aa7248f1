// The dialogs of a learner-started answer-record sync, loaded with its first run.
import { createElement } from 'react';
import { SyncExamDataDoneDialog, showStandardDialog, syncLoading } from '../../../kit/dialog/index.ts';

export function showSyncing(): void {
  syncLoading.LoadingDialog.show();
}

export function hideSyncing(): void {
  syncLoading.LoadingDialog.hide();
}

/** The result dialog; only its button closes it. */
export function showSyncDone(): Promise<unknown> {
  return showStandardDialog(() => createElement(SyncExamDataDoneDialog), { barrierDismissible: false });
}
