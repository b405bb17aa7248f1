// One question of the mock exam: its parts in exam form, on a white area over the grey page.
import type { ReactNode } from 'react';
import {
  ExamOptions,
  QuestionAnalysis,
  QuestionAnswer,
  QuestionExaminationImage,
  QuestionPoint,
  QuestionSpeedRemember,
  QuestionTitle,
} from '../../question/public.ts';

/**
 * A plain function called inline rather than a component; it returns a fixed-height spacer.
 */
const gap = (height: number) => <div style={{ height }} />;

/**
 * The same zero-based index goes to every part, so they all describe one question. The outer box
 * scrolls vertically by itself, because the pager around it hides vertical overflow; a long
 * question would otherwise be cut off.
 */
export function MockContainer({ index }: { readonly index: number }): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F4F4F4' }}>
      <div data-testid="mock-question" style={{ background: '#FFFFFF', padding: '0 20px' }}>
        <QuestionTitle index={index} showAudio />
        <QuestionExaminationImage index={index} />
        <ExamOptions index={index} />
        {gap(8)}
        <QuestionPoint index={index} />
        {gap(8)}
        <QuestionSpeedRemember index={index} />
        {gap(30)}
        <QuestionAnswer index={index} />
        {gap(30)}
        <QuestionAnalysis index={index} />
        {gap(30)}
      </div>
    </div>
  );
}
