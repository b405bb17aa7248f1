// The speed-memorising pages' one-question views: the question parts bound to the page's speed model,
// in answer mode and in recitation mode.
import { useIsActivePage } from './page-view.tsx';
import {
  NewQuestionSpeedReciteRemember,
  NewSpeedRememberQuestion,
  QuestionBottomImage,
  QuestionImage,
  QuestionPoint,
  QuestionRecitePoint,
  QuestionReciteVideo,
  QuestionSource,
  QuestionTitle,
  QuestionVideo,
  SPEED_REMEMBER_MODEL,
  SpeedNormalOptions,
  SpeedNormalReciteOptions,
  SpeedQuestionAnalysis,
  SpeedQuestionAnswer,
  SpeedQuestionReciteAnalysis,
  SpeedQuestionReciteAnswer,
  useQuestionAt,
} from '../../question/public.ts';
import type { ReactNode } from 'react';

/**
 * Lays out a single question as a scrolling column, once for answering and once for reciting. Both
 * containers hand their index to SpeedFrame and to the parts inside it, so the frame's question id
 * and the visible parts refer to the same position. The frame looks that position up in the speed
 * model and wraps the parts in a QuestionSource of the same model constant. Neither container
 * holds any state of its own.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: h }} />;

function SpeedFrame({ index, children }: { index: number; children: ReactNode }) {
  // A position without a question gives an empty id, so the frame still renders and carries an
  // empty data-question-id.
  const id = useQuestionAt(SPEED_REMEMBER_MODEL, index)?.question.id ?? '';
  const active = useIsActivePage();
  return (
    <div
      data-testid="question-view"
      data-question-id={id}
      data-active-view={active}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '0 20px',
        background: '#FFFFFF',
      }}
    >
      <QuestionSource type={SPEED_REMEMBER_MODEL}>{children}</QuestionSource>
    </div>
  );
}

export interface SpeedViewProps {
  /**
   * A position in the speed model's questions, not a question id; SpeedFrame derives the id from
   * it.
   */
  readonly index: number;
}

/** A page of the speed-memorising answer pager. */
export function SpeedQuestionContainer({ index }: SpeedViewProps) {
  return (
    <SpeedFrame index={index}>
      <Gap h={5} />
      <QuestionTitle index={index} showAudio />
      <QuestionImage index={index} />
      <SpeedNormalOptions index={index} />
      <Gap h={10} />
      <SpeedQuestionAnswer index={index} />
      <Gap h={8} />
      <QuestionPoint index={index} />
      <Gap h={8} />
      <NewSpeedRememberQuestion index={index} />
      <Gap h={8} />
      <SpeedQuestionAnalysis index={index} />
      <Gap h={8} />
      <QuestionVideo index={index} />
      <Gap h={8} />
      <QuestionBottomImage index={index} />
      <Gap h={30} />
    </SpeedFrame>
  );
}

/** A page of the speed-memorising recitation pager: every answer shown at once. */
export function SpeedRememberSecondaryReciteContainer({ index }: SpeedViewProps) {
  // Follows the answer layout slot by slot with the same gaps, so a spacing change belongs in
  // both. Title and bottom image are the shared components switched by a flag; the options,
  // answer, point, remember, analysis and video slots use separate recitation components.
  return (
    <SpeedFrame index={index}>
      <Gap h={5} />
      <QuestionTitle index={index} showAudio alwaysHighLight />
      <QuestionImage index={index} />
      <SpeedNormalReciteOptions index={index} />
      <Gap h={10} />
      <SpeedQuestionReciteAnswer index={index} />
      <Gap h={8} />
      <QuestionRecitePoint index={index} />
      <Gap h={8} />
      <NewQuestionSpeedReciteRemember index={index} />
      <Gap h={8} />
      <SpeedQuestionReciteAnalysis index={index} />
      <Gap h={8} />
      <QuestionReciteVideo index={index} />
      <Gap h={8} />
      <QuestionBottomImage index={index} alwaysShow />
      <Gap h={30} />
    </SpeedFrame>
  );
}
