// A question material (type "8"): the paper of its question template in a question model of its own,
// bound to the answer flow and shown in the practice pager; a loading animation until it is there.
import { DotLoading } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { NewOrderQuestionContainer, useAnswerFlow } from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';

export const NO_STUDY_QUESTIONS_TEXT = '暂无试题';
export const STUDY_QUESTIONS_FAILED_TEXT = '试题加载失败';

type Loading = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * Defined outside the component, so the provider gets the same builder function on every render.
 */
const pager = (): ReactNode => <NewOrderQuestionContainer isWrongBook={false} />;

/** One load of the template's paper; a retry mounts a fresh one. */
function StudyQuestions({ testTempId, onRetry }: { testTempId: string; onRetry: () => void }): ReactNode {
  const flow = useAnswerFlow();
  // One model per mount, kept through re-renders; a retry changes the key and so gets an untouched
  // one.
  const [model] = useState(() => new QuestionModel());
  const [loading, setLoading] = useState<Loading>('loading');
  useEffect(() => {
    let gone = false;
    // Bound before the load starts, so the flow already points at this model while
    // `getStudyQuestion` works with it.
    flow.setQuestionModel(model);
    model.getStudyQuestion({ answerFlow: flow }, testTempId).then(
      (bean) => {
        // A null bean, a missing list and a list of length 0 all count as 0 and end in the empty
        // state.
        if (!gone) setLoading((bean?.questionList?.length ?? 0) === 0 ? 'empty' : 'ready');
        return undefined;
      },
      (error: unknown) => {
        // Logged even after an unmount; only the state change is held back then.
        Log.e(`player: the questions of template "${testTempId}" did not load: ${String(error)}`);
        if (!gone) setLoading('failed');
      },
    );
    return () => {
      gone = true;
    };
  }, [model, flow, testTempId]);

  if (loading === 'loading') return <DotLoading />;
  if (loading === 'empty') return <StateLayout type={StateType.empty} hintText={NO_STUDY_QUESTIONS_TEXT} />;
  if (loading === 'failed') {
    return (
      <StateLayout
        type={StateType.error}
        hintText={STUDY_QUESTIONS_FAILED_TEXT}
        showButton
        customAction
        onPressed={onRetry}
      />
    );
  }
  return (
    <div data-testid="study-questions" style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
      <ProviderWidget model={model} onModelReady={(ready) => flow.setQuestionModel(ready)} builder={pager} />
    </div>
  );
}

export function QuestionWidget({ testTempId }: { readonly testTempId: string | null }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  // Checked before `StudyQuestions` mounts, so without a template no model is made and the flow
  // keeps the model it has.
  if (testTempId === null || testTempId === '') {
    return <StateLayout type={StateType.empty} hintText={NO_STUDY_QUESTIONS_TEXT} />;
  }
  // Raising the key from 0 to 1 unmounts the failed load, whose cleanup silences late answers, and
  // mounts one that begins at "loading" again.
  return <StudyQuestions key={attempt} testTempId={testTempId} onRetry={() => setAttempt((n) => n + 1)} />;
}
