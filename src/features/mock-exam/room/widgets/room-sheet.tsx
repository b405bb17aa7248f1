// The room's answer sheet (a 10 x 10 grid with row and column labels), the bottom strip with the
// operating hint, the question buttons and the picture, and the buttons' tap pulse.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { ClickUtils } from '../../../../kit/util/click-utils.ts';
import { BACK_LABEL, LoadAssetImage } from '../../../../kit/widgets/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../../session/model/index.ts';
import { useProvided } from '../../../question/public.ts';
import { useAnswerFlow } from '../../state/answer-flow.ts';
import { RoomColors as C, typeTexts, type CellLook } from '../state/room-rules.ts';
import type { RoomSession } from '../state/room-session.ts';
import { SheetLooks } from '../state/sheet-looks.ts';
import { RealExamQuestionImage, useCurrentQuestion } from './room-views.tsx';
import { u } from './room-units.ts';

export const ROW_LABELS = Array.from({ length: 10 }, (_, i) => `${i + 1}行`);
/**
 * Eleven labels for ten columns: the first one heads the row labels, so the label for column 1
 * stands above the first column of cells.
 */
export const COLUMN_LABELS = ['题目', ...Array.from({ length: 10 }, (_, i) => `${i + 1}列`)];
export const PREVIOUS_TEXT = '上一题';
export const NEXT_TEXT = '下一题';
export const HAND_IN_TEXT = '交卷';
export const HINT_PREFIX = '操作提示：';
const GRID_DELAY_MS = 300;
const PULSE_MS = 200;
const HAND_IN_LOG = '执行交卷';

/** What the room's controls ask of the sitting. */
export interface RoomControls {
  readonly session: RoomSession;
  openHandIn(): void;
  openLeave(): void;
  openPicture(url: string): void;
}

/** A tap pulse (Web Animations), cancelled when the view goes. */
function usePulse(from: number): [React.RefObject<HTMLButtonElement | null>, () => void] {
  // The pulse starts at the given scale, reaches full size halfway and shrinks back. With 0.4 the
  // button drops to 40%, is full size after 200 ms and is at 40% again at 400 ms; no fill is set,
  // so it then returns to its normal size at once.
  const box = useRef<HTMLButtonElement | null>(null);
  const run = useRef<Animation | null>(null);
  useEffect(() => () => run.current?.cancel(), []);
  const pulse = () => {
    const el = box.current;
    // Where the element has no Web Animations support the pulse is skipped, and the tap itself
    // still works.
    if (el === null || typeof el.animate !== 'function') return;
    // A second tap restarts the pulse, so two runs never overlap on one button.
    run.current?.cancel();
    run.current = el.animate(
      [{ transform: `scale(${from})` }, { transform: 'scale(1)' }, { transform: `scale(${from})` }],
      {
        duration: PULSE_MS * 2,
        easing: 'ease-out',
      },
    );
  };
  return [box, pulse];
}

function singleTab(label: string): ReactNode {
  return (
    <div
      key={label}
      style={{
        width: u(16),
        height: u(16),
        margin: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 7,
        color: C.text,
        background: C.white,
      }}
    >
      {label}
    </div>
  );
}

/** The cell's look; the cell redraws only when the sheet's looks tell it. */
function useCellLook(looks: SheetLooks, index: number): CellLook {
  // useSyncExternalStore subscribes again whenever it gets a new subscribe function, so this one
  // is kept until the looks or the index change.
  const subscribe = useCallback((changed: () => void) => looks.watch(index, changed), [looks, index]);
  // Snapshots are compared by identity. The fallback must therefore be one shared object; a
  // literal written here would look like a change on every read and keep the cell redrawing.
  return useSyncExternalStore(subscribe, () => looks.look(index) ?? EMPTY_LOOK);
}

/**
 * Standing below the hook is fine, because the hook reads it only when a cell renders, after the
 * module has loaded.
 */
const EMPTY_LOOK: CellLook = { label: '', background: C.white, color: C.text, fontSize: 10 };

// a key tap redraws only the cells whose question or current mark changed
const RealExamActionSheetItem = memo(function RealExamActionSheetItem(props: {
  readonly number: number;
  readonly looks: SheetLooks;
  readonly onTap: (number: number) => void;
}) {
  const { number, looks, onTap } = props;
  // Cell numbers start at 1 and looks at 0, so cell 1 watches look 0.
  const { label, background, color, fontSize } = useCellLook(looks, number - 1);
  const [box, pulse] = usePulse(0.4);
  return (
    <button
      ref={box}
      type="button"
      data-testid="room-cell"
      data-number={number}
      onClick={() => {
        // The pulse follows whatever onTap does, so a cell still pulses after the session has
        // ended even though the tap changes nothing.
        onTap(number);
        pulse();
      }}
      style={{ width: u(16), height: u(16), padding: 0, border: 'none', background, color, fontSize }}
    >
      {label}
    </button>
  );
});

/** The sheet; it takes the page's model and redraws only with its paper, not on every answer change. */
export const RealExamAnswerSheet = memo(function RealExamAnswerSheet({
  controls,
  model,
}: {
  readonly controls: RoomControls;
  readonly model: QuestionModel;
}): ReactNode {
  // The flow is read without subscribing to it. Subscribing here would redraw the whole sheet on
  // each move; the cells follow the changes through their looks instead.
  const flow = useAnswerFlow().answerFlow;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The labels appear at once and the cells 300 ms later, with an empty placeholder until then.
    // The timer is cleared if the sheet goes first.
    const timer = setTimeout(() => setShown(true), GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const list: QuestionItemBean[] = model.questionBean?.questionList ?? [];
  // One SheetLooks serves all cells for the life of the sheet. It is built from the first render's
  // model and flow, and the effect below disposes of it on unmount.
  const [looks] = useState(() => new SheetLooks(model, flow));
  useEffect(() => () => looks.dispose(), [looks]);
  // The handler keeps one identity, since a new function on each render would defeat the memo on
  // every cell. It uses the controls from the first render but reads session.ended at the moment
  // of the tap.
  const [onTap] = useState(() => (number: number) => {
    if (controls.session.ended) return;
    // The check runs before the index moves, while the question being left is still the current
    // one. Its result is not used, so a wrong answer does not stop the move.
    flow.checkAnswerAndShowErrorDialog(false);
    // Converts the 1-based cell number back: cell 37 selects index 36.
    flow.setCurrentIndex(number - 1);
  });
  return (
    <div data-testid="room-sheet">
      <div style={{ display: 'flex' }}>{COLUMN_LABELS.map(singleTab)}</div>
      <div style={{ display: 'flex' }}>
        <div>{ROW_LABELS.map(singleTab)}</div>
        <div style={{ width: u(180), height: u(180), overflowY: 'auto' }}>
          {shown ? (
            <div
              style={{ display: 'grid', gridTemplateColumns: `repeat(10, ${u(16)}px)`, gap: 1, padding: 1 }}
            >
              {list.map((question, i) => (
                <RealExamActionSheetItem key={question.id ?? i} number={i + 1} looks={looks} onTap={onTap} />
              ))}
            </div>
          ) : (
            <div data-testid="room-sheet-loading" style={{ width: 40 }} />
          )}
        </div>
      </div>
    </div>
  );
});

export function NextBtn(props: {
  readonly label: string;
  readonly grey: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const { label, grey, onTap } = props;
  const [box, pulse] = usePulse(0.5);
  // Grey changes only the text and border colours. The button can still be pressed, so what
  // happens at either end of the paper is up to the onTap it was given.
  const color = grey ? C.grey : C.keyText;
  return (
    <button
      ref={box}
      type="button"
      onClick={() =>
        ClickUtils.isFastClick(() => {
          // Pulse and action share the click guard's callback, so a press the guard does not pass
          // on shows no pulse either.
          pulse();
          onTap();
        })
      }
      style={{
        width: u(60),
        height: u(23),
        padding: 0,
        border: `1px solid ${grey ? C.grey : C.buttonBorder}`,
        background: C.white,
        color,
        fontSize: 12,
      }}
    >
      {label}
    </button>
  );
}

export function RealExamQuestionNextButton({ controls }: { readonly controls: RoomControls }): ReactNode {
  // Subscribes to the flow, so the grey state of both step buttons follows the current index.
  const flow = useNotifier(useAnswerFlow().answerFlow);
  const { session } = controls;
  const first = flow.currentIndex === 0;
  // With 100 questions this turns true at index 99.
  const last = flow.totalQuestionCount === flow.currentIndex + 1;
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      <NextBtn
        label={PREVIOUS_TEXT}
        grey={first}
        onTap={() => {
          if (session.ended) return;
          // As on the sheet, the question being left is checked before the index moves.
          flow.checkAnswerAndShowErrorDialog(false);
          flow.lastQuestion();
        }}
      />
      <NextBtn
        label={NEXT_TEXT}
        grey={last}
        onTap={() => {
          if (session.ended) return;
          flow.checkAnswerAndShowErrorDialog(false);
          flow.nextQuestion();
        }}
      />
      <NextBtn
        label={HAND_IN_TEXT}
        grey={false}
        onTap={() => {
          if (session.ended) return;
          // Here the check's result matters: hand-in opens only when it returns false. The log
          // line is written in both cases.
          const wrong = flow.checkAnswerAndShowErrorDialog(true);
          Log.v(HAND_IN_LOG);
          if (!wrong) controls.openHandIn();
        }}
      />
    </div>
  );
}

export function RealExamBottomItem({ controls }: { readonly controls: RoomControls }): ReactNode {
  const { question } = useCurrentQuestion();
  useProvided(QuestionModel);
  const flow = useAnswerFlow().answerFlow;
  // Without a current question the type is null, and typeTexts supplies the word and tip for that
  // case as well.
  const [word, tip] = typeTexts(question?.type ?? null);
  const back = () => {
    if (controls.session.ended) return;
    // a room opened without its template has no exam to hand in
    if (!controls.session.hasTemplate) {
      // Leaves straight away, with no answer check and no dialog through the controls.
      controls.session.leave();
      return;
    }
    // The same gate as the hand-in button, but passing it opens the leave step instead.
    const wrong = flow.checkAnswerAndShowErrorDialog(true);
    Log.v(HAND_IN_LOG);
    if (!wrong) controls.openLeave();
  };
  return (
    <div data-testid="room-strip">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div data-testid="room-hint" style={{ fontSize: 10 }}>
            {HINT_PREFIX}
            <span style={{ color: C.red, fontWeight: 'bold' }}>{word}</span>
          </div>
          <div data-testid="room-tip" style={{ fontSize: 8 }}>
            {tip}
          </div>
        </div>
        <RealExamQuestionNextButton controls={controls} />
      </div>
      <div style={{ position: 'relative', width: '100%', height: u(110) }}>
        <RealExamQuestionImage onOpen={(url) => controls.openPicture(url)} />
        <button
          type="button"
          data-testid="room-back"
          aria-label={BACK_LABEL}
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: 10,
            border: 'none',
            background: 'none',
          }}
        >
          <LoadAssetImage image="ic_back_black" width={u(15)} height={u(18)} />
        </button>
      </div>
    </div>
  );
}
