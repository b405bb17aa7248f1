// The speed-memorising pages' bottom bar, the answer card's top bar and the answer card itself.
import { useCallback, useState } from 'react';
import { SpeedUpPracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { answerFlowPorts } from '../../../session/model/index.ts';
import {
  AnswerCardBody,
  BottomSheet,
  Counters,
  FavouriteButton,
  PracticePosition,
  SPREAD_ROW,
  openBottomSheet,
  speedAnswerCard,
  toggleFavourite,
  useAnswerCardClose,
  type SheetCloser,
} from '../../question/public.ts';
import type { SpeedRememberModel, SpeedRememberSelectModel } from '../state/speed-models.ts';

const TOP_LINE = '0.6px solid #EEEEEE';
/**
 * Holds the numeric `value` of each page type, because `currentRootPage()` is compared by number
 * and not by page type object.
 */
const FACE_CHECK_CODES: ReadonlySet<number> = new Set([
  RootPageType.COMPLETE_GUIDE_PAGE.value,
  RootPageType.COMPLETE_AUTH_OLD.value,
]);

/**
 * The row shared by the page's bottom bar and the card's top bar. `sheet` switches the test id and
 * the edge, rounded corners in the sheet against a top line on the page; `onPosition` decides what
 * a tap on the position does.
 */
function BarRow({
  model,
  select,
  onPosition,
  sheet,
}: {
  model: SpeedRememberModel;
  select: SpeedRememberSelectModel;
  onPosition: () => void;
  sheet: boolean;
}) {
  // Both subscriptions are needed: the position comes from the select model, while the right and
  // wrong counts come from the page model.
  useNotifier(select);
  useNotifier(model);
  // Before the questions are there the list is empty, so `question` is undefined and the favourite
  // button is left out; the counters and the position still show. An index past the end of the
  // list gives the same result.
  const list = model.questionBean?.questionList ?? [];
  const question = list[select.currentIndex];
  return (
    <div
      data-testid={sheet ? 'speed-sheet-top-operation' : 'speed-bottom-operation'}
      style={{
        ...SPREAD_ROW,
        height: 60,
        flex: 'none',
        ...(sheet ? { borderTopLeftRadius: 25, borderTopRightRadius: 25 } : { borderTop: TOP_LINE }),
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 15 }}>
        {question !== undefined && (
          <FavouriteButton question={question} onTap={() => void toggleFavourite(model, select, question)} />
        )}
        <Counters right={model.rightList.length} wrong={model.errorList.length} size={25} gaps={[5, 15, 5]} />
      </span>
      <PracticePosition index={select.currentIndex} total={select.totalQuestionCount} onTap={onPosition} />
    </div>
  );
}

export interface SpeedBarProps {
  readonly model: SpeedRememberModel;
  readonly select: SpeedRememberSelectModel;
}

export function SpeedNormalBottomOperation({ model, select }: SpeedBarProps) {
  // On the page, a tap on the position opens the answer card for the same select model.
  const open = () => SpeedQuestionListSheet.showQuestionListSheet(select);
  return <BarRow model={model} select={select} onPosition={open} sheet={false} />;
}

export function SpeedBottomSheetTopOperation({ model, select }: SpeedBarProps) {
  // Inside the card the same tap closes it. The close function comes from the surrounding card,
  // and with none provided the tap does nothing.
  const close = useAnswerCardClose();
  return <BarRow model={model} select={select} onPosition={() => close?.()} sheet />;
}

/** A tap on cell `index`: the card closes first at a face-check question of a completion test. */
export function chooseSpeedQuestion(
  select: SpeedRememberSelectModel,
  index: number,
  close: () => void,
): void {
  // The face-check indexes are read only when the root page is one of the listed types. With page
  // type 10 and a face check at 3, a tap on index 3 closes the card; with the face check at 1, or
  // under page type 2, the card stays open.
  if (
    FACE_CHECK_CODES.has(currentRootPage()) &&
    answerFlowPorts.current.stageTest.faceCheckIndexes().includes(index)
  )
    close();
  // The event tells listeners such as the recitation pager where to go, and the select model is
  // then set to the same index. That second step is not awaited, so this function returns before
  // it has finished.
  eventBus.fire(new SpeedUpPracticeChooseEvent(index));
  void select.setCurrentIndex(index);
}

function SpeedCell({
  select,
  index,
  onTap,
}: {
  select: SpeedRememberSelectModel;
  index: number;
  onTap: (index: number) => void;
}) {
  // Each cell subscribes by itself, so the mark of the current question can move without the sheet
  // handing the grid a new cell function.
  useNotifier(select);
  // The bean is looked up afresh on each render. The number of cells is fixed when the card opens,
  // so an index that no longer has a question renders nothing.
  const bean = select.questionModel?.questionBean?.questionList?.[index];
  if (bean === undefined) return null;
  return (
    <speedAnswerCard.ActionSheetItem
      currentIndex={select.currentIndex}
      number={index + 1}
      bean={bean}
      onTap={() => onTap(index)}
    />
  );
}

function SpeedCardSheet({ select, closer }: { select: SpeedRememberSelectModel; closer: SheetCloser }) {
  // The count is taken once, at opening, and is 0 without a model or a question list.
  const [count] = useState(() => select.questionModel?.questionBean?.questionList?.length ?? 0);
  // Also frozen at opening: a tap changes the select model's index while the card may stay open,
  // and the grid's starting place must not follow it.
  const [initialIndex] = useState(() => select.currentIndex);
  // The callback depends only on the model and the closer, which in turn keeps `cell` below stable
  // between renders.
  const onTap = useCallback(
    (index: number) => chooseSpeedQuestion(select, index, closer.close),
    [select, closer],
  );
  const cell = useCallback(
    (index: number) => <SpeedCell select={select} index={index} onTap={onTap} />,
    [select, onTap],
  );
  const model = select.questionModel;
  return (
    <BottomSheet closer={closer}>
      <AnswerCardBody
        topBar={model === null ? null : <SpeedBottomSheetTopOperation model={model} select={select} />}
        count={count}
        initialIndex={initialIndex}
        cell={cell}
      />
    </BottomSheet>
  );
}

export const SpeedQuestionListSheet = {
  /** Opens the answer card of the select model's bound page over the current page. */
  showQuestionListSheet(select: SpeedRememberSelectModel): SheetCloser {
    // The sheet is rendered with the closer it is given, and the caller gets a closer back with
    // which it can shut the card from outside.
    return openBottomSheet((closer) => <SpeedCardSheet select={select} closer={closer} />);
  },
} as const;
