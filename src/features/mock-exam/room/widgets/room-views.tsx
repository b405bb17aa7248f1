// The exam room's small views in the style of the exam computer: the titled frame, the question title,
// the options and their keys, and the question picture.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { FadeInImageSSL } from '../../../../kit/widgets/index.ts';
import { QuestionModel } from '../../../../session/model/index.ts';
import { useProvided } from '../../../question/public.ts';
import { useAnswerFlow } from '../../state/answer-flow.ts';
import { NO_QUESTIONS_TEXT } from '../../state/mock-routes.ts';
import { RoomColors as C, keyColors, keyLabel, shownAnswer, tapKey } from '../state/room-rules.ts';
import { u } from './room-units.ts';

export const PLACEHOLDER = 'assets/images/none.png';
export const CHOSEN_PREFIX = '您选择的答案：';
export const KEYS_LABEL = '选项：';
/**
 * Questions of this type draw no option lines; their choices appear only as keys.
 */
const JUDGE = '3';
/**
 * The base for the slide timings: each child moves for 200 ms, and neighbours start 100 ms apart.
 */
const SLIDE_MS = 500;

/** The current question of the page's paper, with the model and the flow; null without one. */
export function useCurrentQuestion(): {
  readonly model: QuestionModel;
  readonly index: number;
  readonly question: QuestionItemBean | null;
} {
  const model = useProvided(QuestionModel);
  // Two subscriptions are needed: the flow reports a change of index, the model a new selection.
  // Views that use this hook redraw on either one.
  const flow = useNotifier(useAnswerFlow().answerFlow);
  useNotifier(model);
  const list = model.questionBean?.questionList ?? [];
  const index = flow.currentIndex;
  // An index past the end of the list gives null just as a missing paper does, so callers must
  // handle null before drawing.
  return { model, index, question: list[index] ?? null };
}

/** A box with a thin frame whose title interrupts the top line. */
export function RealExamBorderTextItem(props: {
  readonly title: string;
  readonly children: ReactNode;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
}): ReactNode {
  // unscaled unless a size is given
  const { title, children, width = 63.5, height = 22, style } = props;
  // The top padding of 7 puts the frame's line level with the middle of the title, which starts at
  // 1 and is 12 high. The title's page-coloured background then hides the line behind it.
  return (
    <div style={{ position: 'relative', paddingTop: 7, boxSizing: 'border-box', ...style }}>
      <div
        style={{
          width,
          height,
          border: `1px solid ${C.frame}`,
          borderRadius: 1,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      <span
        style={{
          position: 'absolute',
          top: 1,
          left: '10%',
          padding: '0 2px',
          fontSize: 8,
          lineHeight: '12px',
          color: C.title,
          background: C.page,
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** Index + 1, ".", and the question. */
export function RealExamQuestionTitle(): ReactNode {
  const { index, question, model } = useCurrentQuestion();
  const flow = useAnswerFlow().answerFlow;
  const total = model.questionBean?.questionList?.length ?? 0;
  useEffect(() => {
    // Brings a stale index back to the start: index 30 on a paper of 20 becomes 0. It runs in an
    // effect because changing the flow during render would update its other subscribers
    // mid-render. An empty paper is skipped, as no index would fit it.
    if (total > 0 && index >= total) flow.setCurrentIndex(0);
  }, [flow, index, total]);
  if (question === null) return null;
  return (
    <div
      data-testid="room-title"
      style={{ fontWeight: 'bold', fontSize: 13, color: C.text, textAlign: 'left' }}
    >
      {index + 1}.{question.question}
    </div>
  );
}

/** The question frame's scrolling content: the title over the options; "暂无试题" without a paper. */
export function RealMockContainer(): ReactNode {
  const { model } = useCurrentQuestion();
  // A missing bean, a missing list and a list of no questions all count as empty.
  const empty = (model.questionBean?.questionList?.length ?? 0) === 0;
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: u(8),
        boxSizing: 'border-box',
        background: C.page,
      }}
    >
      {empty ? (
        <span>{NO_QUESTIONS_TEXT}</span>
      ) : (
        <>
          <RealExamQuestionTitle />
          <RealExamOptions />
        </>
      )}
    </div>
  );
}

/** Slides its children in from the side the learner moved to; nothing moves on a redraw. */
function useSlide(index: number): React.RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement | null>(null);
  // Starts below any real index, so the first question slides in too.
  const shown = useRef(-1);
  useEffect(() => {
    // Moving from index 4 to 5 starts the children 120% to the right, and from 5 to 3 it starts
    // them 120% to the left.
    const from = index > shown.current ? 1.2 : index < shown.current ? -1.2 : 0;
    // Recorded before the early return, so the next move gets its direction right even when this
    // one could not be animated.
    shown.current = index;
    const el = box.current;
    if (from === 0 || el === null || typeof el.animate !== 'function') return undefined;
    // Delays run 0, 100, 200 and 300 ms and then start over, so a fifth child moves together with
    // the first. The backwards fill holds each child at its offset during its delay; without it
    // the child would show in place and then jump.
    const runs = [...el.children].map((child, i) =>
      child.animate([{ transform: `translateX(${from * 100}%)` }, { transform: 'none' }], {
        duration: SLIDE_MS * 0.4,
        delay: SLIDE_MS * 0.2 * (i % 4),
        fill: 'backwards',
      }),
    );
    // Runs before the next move and on unmount, so slides from two moves do not mix.
    return () => {
      for (const run of runs) run.cancel();
    };
  }, [index]);
  return box;
}

export function RealExamOptionItem(props: {
  readonly question: QuestionItemBean;
  readonly index: number;
  readonly style?: CSSProperties;
}): ReactNode {
  const { question, index, style } = props;
  const option = question.option?.[index];
  // A hidden item returns null and leaves no element in the box, so the slide has nothing to move
  // for it.
  if (question.type === JUDGE || option === undefined) return null;
  return (
    <div style={{ margin: '3px 0', fontWeight: 'bold', fontSize: 12, color: C.text, ...style }}>
      {option.choice}.{option.content}
    </div>
  );
}

export function RealExamOptions(): ReactNode {
  const { index, question } = useCurrentQuestion();
  // The hook stands before the null return because React needs the same hooks in the same order on
  // every render. The option keys include the index, so each question gets fresh elements to
  // slide.
  const box = useSlide(index);
  if (question === null) return null;
  return (
    <div ref={box} style={{ paddingTop: 10 }}>
      {(question.option ?? []).map((option, i) => (
        <RealExamOptionItem key={`${index}-${option.choice ?? i}`} question={question} index={i} />
      ))}
    </div>
  );
}

export function RealExamOptionIcon(props: {
  readonly label: string;
  readonly background: string;
  readonly color: string;
  readonly border: string;
}): ReactNode {
  const { label, background, color, border } = props;
  return (
    <span
      style={{
        width: 23,
        height: 23,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: 1,
        background,
        border: `1.5px solid ${border}`,
        color,
        fontSize: 12,
      }}
    >
      {label}
    </span>
  );
}

/** A key tap: the selection changes (a judged question keeps it) and the keys, answer and sheet redraw. */
function selectKey(model: QuestionModel, question: QuestionItemBean, choice: string): void {
  // Once a question is done, a tap neither changes its selection nor notifies anyone.
  if (question.isDone) return;
  question.selectOption = tapKey(question, choice);
  // The question is changed in place, which React cannot notice. This call is what redraws the
  // views subscribed to the model.
  model.notifyListeners();
}

export function RealExamOptionChooseItem(props: {
  readonly question: QuestionItemBean;
  readonly index: number;
  readonly model: QuestionModel;
  readonly disabled: boolean;
}): ReactNode {
  const { question, index, model, disabled } = props;
  const choice = question.option?.[index]?.choice ?? '';
  // Worked out anew on each render. The question keeps its identity when its selection changes, so
  // a memo comparing this component's props would leave the old colours on the key.
  const colors = keyColors(question, choice);
  const tap = () => {
    // The button carries no disabled attribute: a disabled key looks the same and simply ignores
    // the tap.
    if (!disabled) selectKey(model, question, choice);
  };
  return (
    <button
      type="button"
      data-testid="room-key"
      data-choice={choice}
      onClick={tap}
      style={{ border: 'none', background: 'none', padding: 0, marginRight: 5 }}
    >
      <RealExamOptionIcon
        label={keyLabel(question.type, choice)}
        background={colors.background}
        color={colors.label}
        border={colors.border}
      />
    </button>
  );
}

/** "您选择的答案：" and the keys. */
export function RealExamQuestionChoose({ disabled = false }: { readonly disabled?: boolean }): ReactNode {
  const { index, question, model } = useCurrentQuestion();
  const box = useSlide(index);
  if (question === null) return null;
  return (
    <div
      style={{
        width: u(375.5),
        padding: `${u(5)}px ${u(5)}px ${u(5)}px ${u(11)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span data-testid="room-chosen" style={{ flex: 1, fontWeight: 'bold', fontSize: 11, color: C.title }}>
        {CHOSEN_PREFIX}
        {shownAnswer(question)}
      </span>
      <span style={{ color: C.text, fontSize: 11 }}>{KEYS_LABEL}</span>
      <div ref={box} style={{ display: 'flex' }}>
        {(question.option ?? []).map((option, i) => (
          <RealExamOptionChooseItem
            key={`${index}-${option.choice ?? i}`}
            question={question}
            index={i}
            model={model}
            disabled={disabled}
          />
        ))}
      </div>
    </div>
  );
}

export function RealExamQuestionImage({ onOpen }: { readonly onOpen: (url: string) => void }): ReactNode {
  const { question } = useCurrentQuestion();
  const url = question?.imgurl ?? '';
  // With no question or no picture there is only an empty div, which has no click handler, so
  // onOpen is called only with a picture to show.
  if (url === '') return <div />;
  return (
    <div data-testid="room-picture" onClick={() => onOpen(url)} style={{ width: '100%', height: u(120) }}>
      {FadeInImageSSL.assetNetwork({
        image: url,
        placeholder: PLACEHOLDER,
        fadeOutDuration: 200,
        fadeInDuration: 400,
        height: u(120),
        fit: 'cover',
      })}
    </div>
  );
}

/**
 * The size is fixed and does not follow the room's scale. Contain shows the whole picture with the
 * blue background around it, whereas the strip's cover fit may crop it.
 */
export function RealExamBigImage({ url }: { readonly url: string }): ReactNode {
  return (
    <div
      data-testid="room-big-picture"
      style={{ width: 477, height: 204, background: '#2C73F5', borderRadius: 4, overflow: 'hidden' }}
    >
      {FadeInImageSSL.assetNetwork({
        image: url,
        placeholder: PLACEHOLDER,
        fadeOutDuration: 200,
        fadeInDuration: 400,
        height: 204,
        fit: 'contain',
      })}
    </div>
  );
}
