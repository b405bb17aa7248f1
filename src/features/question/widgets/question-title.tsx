// The title of a question: its type tag, the new-rule and this-city tags, the stem with its key words
// highlighted once the answer is revealed, and the read-aloud button.
import type { CSSProperties } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { WidgetFactory, type LightPattern } from '../../../kit/util/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { useSourceQuestionAt } from '../state/question-at.ts';
import { EmptyBox } from './option-rows.tsx';
import { NO_HIGHLIGHT, keyWordPatterns, keyWords } from './key-words.ts';
import { PracticeTitleAudioWidget } from './practice-title-audio.tsx';
import { QuestionColors as C } from './question-colors.ts';

/**
 * Keys are strings because the question's type is text; a type not listed here gets an empty tag.
 */
export const TYPE_TAGS: Readonly<Record<string, string>> = { '1': '单选题', '2': '多选题', '3': '判断题' };
const FIXED_TITLE_SIZE = 18;

/**
 * Passed on so that the key word splitting can be imported together with the title.
 */
export { keyWords };

/**
 * The patterns take the stem's own size, so highlighted words are given the same size as the text
 * around them.
 */
function patterns(question: QuestionItemBean, on: boolean, size: number): readonly LightPattern[] {
  return on ? keyWordPatterns(question.contentHighLight, size) : NO_HIGHLIGHT;
}

function TypeTag({ type }: { readonly type: string | null }) {
  // A null type becomes the key '', which has no entry and so ends as empty text. The span is
  // still drawn then, but without width, padding or background.
  const text = TYPE_TAGS[type ?? ''] ?? '';
  return (
    <span
      data-testid="type-tag"
      style={{
        display: 'inline-block',
        minWidth: text === '' ? 0 : 48,
        padding: text === '' ? 0 : '0 4px',
        marginRight: 2,
        borderRadius: '10px 10px 0 10px',
        background: text === '' ? 'transparent' : C.blue,
        color: C.white,
        fontSize: 12,
        lineHeight: '22px',
        textAlign: 'center',
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}

export interface QuestionTitleProps {
  readonly index: number;
  /** Highlights before the question is answered (the sequential recitation). */
  readonly alwaysHighLight?: boolean;
  /**
   * Asks for the read-aloud button, which also needs a question id to appear.
   */
  readonly showAudio?: boolean;
  /** 18 instead of the learner's question size (course materials). */
  readonly fixedFontSize?: boolean;
}

/**
 * Finds the question by index, settles size and highlighting once, then passes both to the stem.
 * Without a question it draws the empty box.
 */
export function QuestionTitle(props: QuestionTitleProps) {
  const { index, alwaysHighLight = false, showAudio = false, fixedFontSize = false } = props;
  const found = useSourceQuestionAt(index);
  if (found === null) return <EmptyBox />;
  const { question } = found;
  // One size feeds the stem's wrapper, its text style and the key word patterns. With a setting of
  // 26 all three get 26, or 18 when fixed.
  const size = fixedFontSize ? FIXED_TITLE_SIZE : FontSizeUtil.getExamFontSize();
  // Either condition is enough: the recitation highlights at once, other pages wait until the
  // answer is revealed.
  const highlight = isRevealed(question) || alwaysHighLight;
  const stemStyle: CSSProperties = { color: C.darkGrey, fontSize: size, lineHeight: 1.5 };
  // The read-aloud widget is keyed by question id, so when another question takes this index a new
  // widget is mounted instead of keeping the previous one's state. A null id leaves the button out
  // even with `showAudio`.
  return (
    <div data-testid="question-title" style={{ textAlign: 'left', padding: '12px 16px', lineHeight: 1.5 }}>
      <TypeTag type={question.type} />
      {WidgetFactory.getNewRegulations(question.testTag)}
      {WidgetFactory.getThisCity(question)}
      <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
      <span data-testid="question-stem" style={{ fontSize: size }}>
        {WidgetFactory.getTitle(question.question ?? '', patterns(question, highlight, size), stemStyle)}
      </span>
      {showAudio && question.id !== null && (
        <PracticeTitleAudioWidget key={question.id} questionId={question.id} />
      )}
    </div>
  );
}
