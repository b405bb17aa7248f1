// Development harness: the learner's sync button on the app-wide exam state against the stub server,
// with the dialogs it really opens, and the answer state of one question as the bank holds it after
// each successful merge.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { EXAM_PROVIDER, ExamProvider } from '../state/exam-provider.ts';

export const SYNC_BUTTON_TEXT = '同步数据';

export function SyncHarnessPage({ questionId }: { readonly questionId: string }): ReactNode {
  const exam = useScopedState(EXAM_PROVIDER);
  const [state, setState] = useState('');
  const read = useCallback(() => {
    DatabaseHelper.instance
      .answerStateOf(questionId)
      .then((record) => setState(JSON.stringify(record)))
      .catch((error: unknown) => Log.e(`sync harness: ${String(error)}`));
  }, [questionId]);
  useEffect(read, [read]);
  const sync = (): void => {
    if (!(exam instanceof ExamProvider)) {
      Log.e(`sync harness: ${EXAM_PROVIDER} is not the exam state`);
      return;
    }
    exam
      .getSyncExamData(false, read, { context: 'sync harness' })
      .catch((error: unknown) => Log.e(`sync harness: ${String(error)}`));
  };
  return (
    <div style={{ padding: 16, background: '#FFFFFF', minHeight: '100%' }}>
      <button type="button" onClick={sync}>
        {SYNC_BUTTON_TEXT}
      </button>
      <div data-testid="sync-harness-state" data-question-id={questionId} style={{ wordBreak: 'break-all' }}>
        {state}
      </div>
    </div>
  );
}
