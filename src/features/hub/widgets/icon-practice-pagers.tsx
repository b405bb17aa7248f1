// The pagers of the icon practice: the practice answer pager, and in recite mode a stand-in that shows
// where the learner is in the set (the icon practice does not use the pager's recitation pager yet).
import { useEffect, type ReactNode } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { NewOrderQuestionContainer } from '../../pager/public.ts';

export interface IconPracticePagerProps {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  readonly recite: boolean;
}

export function IconPracticePager({ model, flow, recite }: IconPracticePagerProps): ReactNode {
  return recite ? (
    <RecitePagerStandIn model={model} flow={flow} />
  ) : (
    <NewOrderQuestionContainer isWrongBook={false} />
  );
}

function RecitePagerStandIn({ model, flow }: Omit<IconPracticePagerProps, 'recite'>): ReactNode {
  useNotifier(flow);
  useEffect(() => Log.d('icon practice: recitation pager stand-in'), []);
  const list = model.questionBean?.questionList ?? [];
  const current = list[flow.currentIndex];
  return (
    <div
      data-testid="recite-pager-stand-in"
      data-index={flow.currentIndex}
      data-count={list.length}
      style={{ padding: 20 }}
    >
      <p style={{ fontSize: 14, color: '#999999' }}>
        {`OrderQuestionReciteContainerPage ${list.length === 0 ? 0 : flow.currentIndex + 1} / ${list.length}`}
      </p>
      <p style={{ fontSize: 18, color: '#1A1A1A' }}>{current?.question ?? ''}</p>
    </div>
  );
}
