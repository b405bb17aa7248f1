// Development only: a set loaded by code and shown in one pager form, so the pagers can be tried on
// real data.
import { useState, type ReactNode } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { ProviderWidget, SPEED_REMEMBER_MODEL } from '../../question/public.ts';
import { SpeedRememberSubModel } from '../state/speed-models.ts';
import { useSpeedSelect } from '../state/speed-select.ts';
import { SpeedRememberQuestionContainer } from '../widgets/speed-pager.tsx';
import { useAnswerFlow } from '../state/answer-flow.ts';
import {
  NewCompleteContainer,
  NewContentQuestionContainer,
  NewOrderQuestionContainer,
  TimerNewOrderQuestionContainer,
} from '../widgets/answer-pagers.tsx';
import { CampOrderQuestionContainer } from '../widgets/question-views.tsx';

const SUB_SELECT = 'SpeedRememberSelectSubModel';

export const PREVIEW_FORMS = ['practice', 'wrongBook', 'timed', 'complete', 'course'] as const;
export type PreviewForm = (typeof PREVIEW_FORMS)[number];

export function previewForm(text: string | null): PreviewForm {
  return PREVIEW_FORMS.find((form) => form === text) ?? 'practice';
}

export interface PagerPreviewPageProps {
  readonly code: number;
  /** One of PREVIEW_FORMS; anything else shows the practice form. */
  readonly form: string | null;
  /** With `question`: the questions of this mnemonic in the speed-memorising pager instead. */
  readonly mnemonic?: string | null;
  readonly question?: string | null;
}

const FORMS: Record<PreviewForm, () => ReactNode> = {
  practice: () => <NewOrderQuestionContainer isWrongBook={false} />,
  wrongBook: () => <NewOrderQuestionContainer isWrongBook />,
  timed: () => <TimerNewOrderQuestionContainer />,
  complete: () => <NewCompleteContainer />,
  course: () => (
    <NewContentQuestionContainer page={(i) => <CampOrderQuestionContainer questionIndex={i} />} />
  ),
};

function SpeedBody({ model }: { model: unknown }) {
  if (!(model instanceof SpeedRememberSubModel) || model.busy) return null;
  return <SpeedRememberQuestionContainer select={SUB_SELECT} />;
}

const speedBody = (model: unknown) => <SpeedBody model={model} />;

function SpeedPreview({ mnemonic, question }: { mnemonic: string; question: string }) {
  const select = useSpeedSelect(SUB_SELECT);
  const [model] = useState(() => new SpeedRememberSubModel(select));
  return (
    <div data-testid="pager-preview" style={{ height: '100vh', background: '#FFFFFF' }}>
      <ProviderWidget
        model={model}
        type={SPEED_REMEMBER_MODEL}
        onModelReady={() => {
          model.setIsPointClickAndSpeedShow(true, false);
          model
            .getSpeedRememberQuestionBean(mnemonic, question)
            .catch((error: unknown) => Log.e(`speed preview ${mnemonic}: ${String(error)}`));
          select.setQuestionModel(model);
        }}
        builder={speedBody}
      />
    </div>
  );
}

export function PagerPreviewPage(props: PagerPreviewPageProps) {
  const { mnemonic = null, question = null } = props;
  if (mnemonic !== null && question !== null) return <SpeedPreview mnemonic={mnemonic} question={question} />;
  return <FormPreview {...props} />;
}

function FormPreview({ code, form }: PagerPreviewPageProps) {
  const flow = useAnswerFlow();
  const [model] = useState(() => new QuestionModel());
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="pager-preview" style={{ height: '100vh', background: '#FFFFFF' }}>
      <ProviderWidget
        model={model}
        onModelReady={(ready) => {
          flow.setQuestionModel(ready);
          ready
            .getQuestionBean({ answerFlow: flow }, code)
            .catch((error: unknown) => Log.e(`pager preview ${code}: ${String(error)}`))
            .finally(() => {
              ready.loadingg(false);
              setLoaded(true);
            });
        }}
        builder={() => (loaded ? FORMS[previewForm(form)]() : null)}
      />
    </div>
  );
}
