// The explanation card "题目解析": the explanation with its key words highlighted, the "纠错" button that
// opens the host's error-report page, and the difficulty as stars. The explanation is server text and
// is drawn as text spans only.
import type { CSSProperties } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { LightText } from '../../../kit/widgets/fields/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import { NO_ANALYSE_TEXT, difficultyValue, feedbackArgs } from '../state/after-answer-rules.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { sendToHost } from '../state/host-report.ts';
import { useQuestionAt, useQuestionModelAt } from '../state/question-at.ts';
import { SPEED_REMEMBER_MODEL } from '../state/speed-model.ts';
import { ImageLeftTitleBtn } from './buttons/all-type-btn.tsx';
import { keyWordPatterns } from './key-words.ts';
import { EmptyBox } from './option-rows.tsx';
import { PartCard, PartHeader, useFadeIn } from './part-card.tsx';
import type { AnswerPartProps, SpeedPartProps } from './question-answer.tsx';
import { QuestionColors as C } from './question-colors.ts';
import { RatingBar } from './rating-bar.tsx';

export const ANALYSIS_TITLE = '题目解析';
export const CORRECTION_TEXT = '纠错';
export const DIFFICULTY_LABEL = '难度指数';
const CORRECTION_ICON = 'exam/ic_wrong_btn';
/**
 * A fixed size for the explanation, used in place of the learner's own setting when fixedFontSize
 * is set.
 */
const FIXED_ANALYSE_SIZE = 17;

/** Opens the host's error-report page for the question; nothing in the card changes. */
export function reportQuestionError(question: QuestionItemBean): void {
  // The arguments come from the question and the stored preferences at the moment of the tap, so a
  // preference changed since the card was drawn is taken into account.
  const { questionId, stageId, carType, versionNums } = feedbackArgs(question, SpUtil.shared);
  // The bridge call has already started when sendToHost receives its promise; the name passed
  // along tells which call it was.
  sendToHost('examFeedbackPage', ChannelBridge.examFeedbackPage(questionId, stageId, carType, versionNums));
}

/**
 * What the four exported cards settle before the shared body draws: the question they looked up,
 * whether it shows before an answer, and the options of the look.
 */
interface AnalysisPartProps {
  readonly question: QuestionItemBean | null;
  /** Shown at once, not only once answered and revealed. */
  readonly recite: boolean;
  /**
   * When false, the right end of the header stays empty.
   */
  readonly showCorrection: boolean;
  /** The explanation's size; the learner's question size when absent. */
  readonly fontSize?: number;
}

/**
 * The one body behind all four cards. It finds no question itself, so it works the same for the
 * ordinary pages and the speed pages.
 */
function AnalysisPart({ question, recite, showCorrection, fontSize: fixed }: AnalysisPartProps) {
  // Must stay above the early return: hooks have to run in the same order on each render. It also
  // starts the fade timer while the card is still hidden, so a card revealed later appears at full
  // opacity without fading.
  const fade = useFadeIn();
  // A missing question draws the empty box even in recite mode. Otherwise recite is enough by
  // itself, and without it the question must be revealed.
  if (question === null || !(recite || isRevealed(question))) return <EmptyBox />;
  // The learner's size is read on each render, and the same number goes to the key word patterns,
  // so highlighted words match the text around them.
  const fontSize = fixed ?? FontSizeUtil.getExamFontSize();
  const base: CSSProperties = { color: C.darkGrey, fontSize, lineHeight: 1.6 };
  const correction = showCorrection ? (
    <ImageLeftTitleBtn
      image={<LoadAssetImage image={CORRECTION_ICON} width={17} height={17} />}
      imageSize={{ width: 17, height: 17 }}
      title={CORRECTION_TEXT}
      fontSize={16}
      color={C.grey}
      onTap={() => reportQuestionError(question)}
    />
  ) : null;
  return (
    <PartCard testId="analysis-card" style={fade}>
      <PartHeader title={ANALYSIS_TITLE} end={correction} />
      <div data-testid="analysis-text">
        <LightText
          text={question.analyse == null || question.analyse === '' ? NO_ANALYSE_TEXT : question.analyse}
          style={base}
          patterns={keyWordPatterns(question.answerHighLight, fontSize)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12 }}>
        <span style={{ fontSize: IntFit.sp(30), color: C.darkGrey }}>{DIFFICULTY_LABEL}</span>
        <RatingBar value={difficultyValue(question.difficultType)} />
      </div>
    </PartCard>
  );
}

/**
 * Index and the other shared props come from AnswerPartProps; only the correction button and the
 * text size are added here.
 */
export interface QuestionAnalysisProps extends AnswerPartProps {
  readonly showCorrection?: boolean;
  /** 17 instead of the learner's question size (the course questions). */
  readonly fixedFontSize?: boolean;
}

/**
 * The card for a page's question by index; it stays an empty box until that question is revealed.
 */
export function QuestionAnalysis({
  index,
  showCorrection = true,
  fixedFontSize = false,
}: QuestionAnalysisProps) {
  const question = useQuestionModelAt(index)?.question ?? null;
  // Undefined, not a number, is what lets the shared body fall back to the learner's size.
  const fontSize = fixedFontSize ? FIXED_ANALYSE_SIZE : undefined;
  return (
    <AnalysisPart question={question} recite={false} showCorrection={showCorrection} fontSize={fontSize} />
  );
}

/**
 * The same card for reciting, shown before any answer. It takes no fixedFontSize, so its text
 * follows the learner's size.
 */
export function QuestionReciteAnalysis({
  index,
  showCorrection = true,
}: Omit<QuestionAnalysisProps, 'fixedFontSize'>) {
  const question = useQuestionModelAt(index)?.question ?? null;
  return <AnalysisPart question={question} recite showCorrection={showCorrection} />;
}

/**
 * Looks the question up by type as well as index, since the speed pages name the model they read
 * from. The correction button cannot be turned off here.
 */
export function SpeedQuestionAnalysis({ index, type = SPEED_REMEMBER_MODEL }: SpeedPartProps) {
  const question = useQuestionAt(type, index)?.question ?? null;
  return <AnalysisPart question={question} recite={false} showCorrection />;
}

/**
 * Combines the lookup by type with recite, so the explanation is there as soon as the question is
 * found.
 */
export function SpeedQuestionReciteAnalysis({ index, type = SPEED_REMEMBER_MODEL }: SpeedPartProps) {
  const question = useQuestionAt(type, index)?.question ?? null;
  return <AnalysisPart question={question} recite showCorrection />;
}
