// The pagers of the icon practice. The question pagers are not built yet, so these stand-ins show
// where the learner is in the set; the page's loading, its mode switch and its saved position work
// on them as on the real pagers.
import { useEffect, type ReactNode } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';

export interface IconPracticePagerProps {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  readonly recite: boolean;
}

export function IconPracticePager({ model, flow, recite }: IconPracticePagerProps): ReactNode {
  useNotifier(flow);
  useEffect(() => Log.d('icon practice: pager stand-in, the question pagers are not built yet'), []);
  const list = model.questionBean?.questionList ?? [];
  const current = list[flow.currentIndex];
  return (
    <div
      data-testid="icon-practice-pager"
      data-form={recite ? 'recite' : 'answer'}
      data-index={flow.currentIndex}
      data-count={list.length}
      style={{ padding: 20 }}
    >
      <p style={{ fontSize: 14, color: '#999999' }}>
        {recite ? 'OrderQuestionReciteContainerPage' : 'NewOrderQuestionContainer'}
        {` ${list.length === 0 ? 0 : flow.currentIndex + 1} / ${list.length}`}
      </p>
      <p style={{ fontSize: 18, color: '#1A1A1A' }}>{current?.question ?? ''}</p>
    </div>
  );
}
