// The empty state of a question list: a picture, the caller's hint and one button to the mock exam or
// to the practice entry.
import { appServices } from '../../../bridge/services/index.ts';
import { NavigatorUtils, RT } from '../../../bridge/nav/index.ts';
import { ImageFormat, LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { PillButton } from './option-rows.tsx';
import { QuestionColors as C } from './question-colors.ts';

export const EMPTY_PICTURE = 'question/question_empty';
export const TO_MOCK_EXAM_TEXT = '去模拟考试';
export const TO_PRACTICE_TEXT = '去练习';
export const MOCK_EXAM_ENTRY_ROUTE = '/exam/mockExaminationX';
export const PRACTICE_ENTRY_ROUTE = '/exam/examinationPractice';

export interface QuestionEmptyProps {
  readonly hint: string;
  /**
   * Picks the button's text and its target together; when absent, both are those of the practice
   * entry.
   */
  readonly toMockExam?: boolean;
}

export function QuestionEmpty({ hint, toMockExam = false }: QuestionEmptyProps) {
  const onTap = () => {
    // The navigator is looked up at the tap, not while rendering, so the empty state can be drawn
    // before one exists. With none, the tap does nothing.
    const navigator = appServices.current.navigator();
    if (navigator === null) return;
    // The mock exam is a plain push by name, while the practice entry goes through a helper that
    // takes a callback; an empty one is passed because this widget has no state to refresh.
    if (toMockExam) RT.toNamed(MOCK_EXAM_ENTRY_ROUTE, navigator);
    else NavigatorUtils.pushBackRefresh(navigator, PRACTICE_ENTRY_ROUTE, () => {});
  };
  return (
    <div
      data-testid="question-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 32px 0' }}
    >
      <LoadAssetImage image={EMPTY_PICTURE} format={ImageFormat.webp} width={160} height={160} />
      <div style={{ margin: '16px 0 24px', color: C.grey, fontSize: 15 }}>{hint}</div>
      <PillButton text={toMockExam ? TO_MOCK_EXAM_TEXT : TO_PRACTICE_TEXT} onTap={onTap} />
    </div>
  );
}
