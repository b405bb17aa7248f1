// Development harness: runs the question-bank version check of subject one on the app-wide exam
// state against the stub server, which offers its sample package; the dialog it opens is the real one.
import { useEffect, type ReactNode } from 'react';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { EXAM_PROVIDER, ExamProvider } from '../state/exam-provider.ts';

const SUBJECT_ONE = 1;

export function BankUpdateHarnessPage(): ReactNode {
  const exam = useScopedState(EXAM_PROVIDER);
  useEffect(() => {
    if (!(exam instanceof ExamProvider)) {
      Log.e(`bank update harness: ${EXAM_PROVIDER} is not the exam state`);
      return;
    }
    const check = async (): Promise<void> => {
      Log.d(`bank update harness: ${await exam.examUpdate(SUBJECT_ONE)}`);
    };
    check().catch((error: unknown) => Log.e(`bank update harness: ${String(error)}`));
  }, [exam]);
  return (
    <div
      data-testid="bank-update-harness"
      style={{ padding: 16, background: '#FFFFFF', minHeight: '100%' }}
    />
  );
}
