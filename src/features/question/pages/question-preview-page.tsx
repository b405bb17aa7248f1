// Development only: the question of a set at the answer flow's position, drawn with the question
// parts, so each part can be seen and tried on real data.
import { useState } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../session/model/index.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';
import { useAnswerContext } from '../state/question-at.ts';
import { NormalOptions } from '../widgets/option-lists.tsx';
import { QuestionAnalysis } from '../widgets/question-analysis.tsx';
import { QuestionAnswer } from '../widgets/question-answer.tsx';
import { QuestionPoint } from '../widgets/question-point.tsx';
import { QuestionSpeedRemember } from '../widgets/question-speed-remember.tsx';
import { QuestionVideo } from '../widgets/question-video.tsx';
import { PreviewAdArea, PreviewBanner, PreviewBottomBar } from './preview-around.tsx';
import { QuestionBottomImage } from '../widgets/question-bottom-image.tsx';
import { QuestionColors as C } from '../widgets/question-colors.ts';
import { QuestionImage } from '../widgets/question-images.tsx';
import { QuestionTitle } from '../widgets/question-title.tsx';

export const PREVIEW_TITLE = '题目预览';
export const PREVIOUS_TEXT = '上一题';
export const NEXT_TEXT = '下一题';

export interface QuestionPreviewPageProps {
  /** The code of the set to load. */
  readonly code: number;
}

/**
 * Listens to the flow for position changes, while the list is read from the model on each render.
 * Until a question bean is there the list counts as empty, so the position reads 0/0 and both
 * buttons are disabled.
 */
function Header({ flow, model, code }: { flow: QuestionSelectModel; model: QuestionModel; code: number }) {
  useNotifier(flow);
  const list = model.questionBean?.questionList ?? [];
  // Zero-based, and shown one higher: index 0 in a list of 20 reads 1/20.
  const index = flow.currentIndex;
  const move = (to: number) => {
    // Keeps the flow inside the list. With 3 questions at index 2, the next button asks for 3 and
    // nothing moves; the buttons' disabled state uses the same bounds.
    if (to >= 0 && to < list.length) flow.setCurrentIndex(to);
  };
  const button = (text: string, to: number) => (
    <button type="button" onClick={() => move(to)} disabled={to < 0 || to >= list.length}>
      {text}
    </button>
  );
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', background: C.cellGrey }}
    >
      <strong style={{ flex: 1, fontSize: 16 }}>
        {PREVIEW_TITLE} {code}
        <span
          data-testid="preview-position"
          data-question-id={list[index]?.id ?? ''}
          style={{ marginLeft: 8 }}
        >
          {list.length === 0 ? '0/0' : `${index + 1}/${list.length}`}
        </span>
      </strong>
      {button(PREVIOUS_TEXT, index - 1)}
      {button(NEXT_TEXT, index + 1)}
    </header>
  );
}

/**
 * Has its own subscription because PreviewBody has none. The index as key unmounts all the parts
 * on a move, so component state held for one question does not carry over to the next.
 */
function Body({ flow }: { flow: QuestionSelectModel }) {
  useNotifier(flow);
  const index = flow.currentIndex;
  // one question's parts, rebuilt for each position
  return (
    <div key={index}>
      <QuestionTitle index={index} showAudio />
      <QuestionImage index={index} />
      <NormalOptions index={index} />
      <QuestionAnswer index={index} />
      <QuestionPoint index={index} />
      <QuestionSpeedRemember index={index} />
      <QuestionAnalysis index={index} showCorrection />
      <QuestionVideo index={index} />
      <QuestionBottomImage index={index} />
    </div>
  );
}

function PreviewBody({ model }: { readonly model: QuestionModel }) {
  const flow = useAnswerContext().answerFlow;
  return (
    <div style={{ minHeight: '100vh', background: C.white }}>
      <Header flow={flow} model={model} code={RootPageModel.instance.eventType} />
      <PreviewAdArea model={model} />
      <Body flow={flow} />
      <PreviewBanner />
      <PreviewBottomBar model={model} />
    </div>
  );
}

/**
 * Defined once outside the page so the builder keeps the same identity across renders. It returns
 * an element rather than calling PreviewBody, which lets that component use hooks of its own.
 */
const previewBody = (model: QuestionModel) => <PreviewBody model={model} />;

export function QuestionPreviewPage({ code }: QuestionPreviewPageProps) {
  const context = useAnswerContext();
  const flow = context.answerFlow;
  // The initializer runs once per mount, so re-renders keep the same model and its loaded
  // questions.
  const [model] = useState(() => new QuestionModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(ready) => {
        // The flow receives the model before loading starts, so it already refers to this model
        // when the questions arrive.
        flow.setQuestionModel(ready);
        // The order of the chain matters: a failed load is logged by catch, and finally then ends
        // the loading state after success and failure alike, so an error does not leave the page
        // loading.
        ready
          .getQuestionBean(context, code)
          .catch((error: unknown) => Log.e(`question preview ${code}: ${String(error)}`))
          .finally(() => ready.loadingg(false));
      }}
      builder={previewBody}
    />
  );
}
