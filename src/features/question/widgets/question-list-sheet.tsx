// The answer card: a bottom sheet over the page with a top bar and one numbered cell per question.
// The grid is virtualised, and each cell follows the answer flow on its own, so a move redraws only
// the cells that leave and take the highlight. Its body is shared with the speed-memorising card.
// The grid's code (and the virtualiser) is fetched when a card first opens, during the grid's delay.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { PracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { dialogNavigator, type StackEntry } from '../../../kit/dialog/dialog-navigator.ts';
import { LazyPopup } from '../../../kit/dialog/lazy-overlays.tsx';
import { Screen } from '../../../kit/util/screen-utils.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { answerFlowPorts, type QuestionSelectModel } from '../../../session/model/index.ts';
import { lazyView, partLoadFailed } from '../../../kit/lazy/index.ts';
import { SHEET_HEIGHT, cardGeometry, firstScrollOffset } from '../state/card-geometry.ts';
import { ActionSheetItem } from './action-sheet-item.tsx';
import { BouncingLine } from './bouncing-line.tsx';
import { QuestionColors as C } from './question-colors.ts';

/** The grid replaces the loading line this long after the card opens. */
export const CARD_GRID_DELAY_MS = 300;
const SHEET_RADIUS = 25;
const EXIT_MS = 300;

const FACE_CHECK_CODES: ReadonlySet<number> = new Set([
  RootPageType.COMPLETE_GUIDE_PAGE.value,
  RootPageType.COMPLETE_AUTH_OLD.value,
]);

/** Closes the card that holds the caller; null outside a card. */
const CardCloser = createContext<(() => void) | null>(null);

export function useAnswerCardClose(): (() => void) | null {
  return useContext(CardCloser);
}

const LOADING_LINE = <BouncingLine width={50} />;

const CardGrid = lazyView('CardGrid', () => import('./card-grid.tsx').then((m) => m.CardGrid), {
  loading: () => LOADING_LINE,
  failed: partLoadFailed,
});

/** A value read from a notifier; the caller rebuilds only when that value changes. */
function useSelected<T extends string | number | boolean>(model: ChangeNotifier, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, select);
}

/** Fetches the answer card's code (its sheet and grid) ahead of its first opening; settles once in or failed. */
export const preloadAnswerCard = async (): Promise<void> => {
  await Promise.all([CardGrid.preload(), LazyPopup.preload()]);
};

export interface AnswerCardBodyProps {
  readonly topBar: ReactNode;
  readonly count: number;
  /** The position the grid opens at. */
  readonly initialIndex: number;
  /** The cell of question `index`, drawn `geometry.cell` wide (it scales a 50-wide cell). */
  readonly cell: (index: number) => ReactNode;
  /** The screen width; the window's when absent. */
  readonly screenWidth?: number;
}

/** The white panel: top bar, divider, and the grid after its delay. */
export function AnswerCardBody({ topBar, count, initialIndex, cell, screenWidth }: AnswerCardBodyProps) {
  const [geometry] = useState(() => cardGeometry(screenWidth ?? Screen.size().width));
  const [offset] = useState(() => firstScrollOffset(initialIndex, geometry));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void CardGrid.preload();
    const timer = setTimeout(() => setReady(true), CARD_GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="answer-card"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.white }}
    >
      {topBar}
      <div style={{ height: 1, background: C.lightGrey, marginBottom: 12, flex: 'none' }} />
      {ready ? <CardGrid count={count} geometry={geometry} offset={offset} cell={cell} /> : LOADING_LINE}
    </div>
  );
}

/** What a cell draws from: its highlight and the answer marks of its question. */
function cellState(flow: QuestionSelectModel, index: number, bean: QuestionItemBean): string {
  const current = flow.currentIndex === index;
  return `${current}|${bean.isDone}|${bean.isDone500}|${bean.isCollection}|${String(bean.isAnswered)}|${String(bean.answeredRight)}`;
}

const PracticeCell = memo(function PracticeCell(props: {
  flow: QuestionSelectModel;
  index: number;
  bean: QuestionItemBean;
  onTap: (number: number) => void;
}) {
  const { flow, index, bean, onTap } = props;
  const state = useSelected(flow, () => cellState(flow, index, bean));
  const current = state.startsWith('true');
  // the cell only compares its own number with the current index
  return <ActionSheetItem currentIndex={current ? index : -1} number={index + 1} bean={bean} onTap={onTap} />;
});

/** A cell tap: the pager moves and the card stays, except before a face check of the school tests. */
function chooseQuestion(flow: QuestionSelectModel, number: number, close: () => void): void {
  const index = number - 1;
  if (
    FACE_CHECK_CODES.has(currentRootPage()) &&
    answerFlowPorts.current.stageTest.faceCheckIndexes().includes(index)
  )
    close();
  eventBus.fire(new PracticeChooseEvent(index));
  flow.setCurrentIndex(index);
}

function PracticeCardSheet({
  flow,
  topBar,
  closer,
}: {
  flow: QuestionSelectModel;
  topBar: ReactNode;
  closer: SheetCloser;
}) {
  const [list] = useState(() => [...(flow.questionModel?.questionBean?.questionList ?? [])]);
  const [initialIndex] = useState(() => flow.currentIndex);
  const onTap = useCallback((number: number) => chooseQuestion(flow, number, closer.close), [flow, closer]);
  const cell = useCallback(
    (index: number) => {
      const bean = list[index];
      return bean === undefined ? null : <PracticeCell flow={flow} index={index} bean={bean} onTap={onTap} />;
    },
    [flow, list, onTap],
  );
  return (
    <BottomSheet closer={closer}>
      <AnswerCardBody topBar={topBar} count={list.length} initialIndex={initialIndex} cell={cell} />
    </BottomSheet>
  );
}

/** Closes a sheet: its stack entry goes at once (as a popped route does) and the sheet slides out. */
export class SheetCloser {
  entry: StackEntry | null = null;
  private hide: (() => void) | null = null;

  readonly close = (): void => {
    const entry = this.entry;
    if (entry !== null && entry.active) dialogNavigator().removeEntry(entry);
    this.hidden();
  };

  bind(hide: (() => void) | null): void {
    this.hide = hide;
  }

  /** The entry left the stack (a close, or the system back). */
  hidden(): void {
    this.hide?.();
  }
}

/** The sheet frame: 0.75 of the screen high, round top corners, over a dimming mask. */
export function BottomSheet({ closer, children }: { closer: SheetCloser; children: ReactNode }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    closer.bind(() => setVisible(false));
    return () => closer.bind(null);
  }, [closer]);
  return (
    <CardCloser.Provider value={closer.close}>
      <LazyPopup
        visible={visible}
        getContainer={null}
        onMaskClick={closer.close}
        bodyStyle={{
          height: `${SHEET_HEIGHT * 100}vh`,
          borderTopLeftRadius: SHEET_RADIUS,
          borderTopRightRadius: SHEET_RADIUS,
          overflow: 'hidden',
        }}
      >
        {children}
      </LazyPopup>
    </CardCloser.Provider>
  );
}

/** Opens `content` as a bottom sheet on the page stack, so the system back closes it too. */
export function openBottomSheet(content: (closer: SheetCloser) => ReactNode): SheetCloser {
  const closer = new SheetCloser();
  closer.entry = dialogNavigator().pushOverlay({
    content: content(closer),
    exitDurationMs: EXIT_MS,
    onRemoved: () => closer.hidden(),
  });
  return closer;
}

export const QuestionListSheet = {
  /** Opens the card over the current page with `topBar` as its first row; returns at once. */
  showQuestionListSheet(flow: QuestionSelectModel, topBar: ReactNode): SheetCloser {
    return openBottomSheet((closer) => <PracticeCardSheet flow={flow} topBar={topBar} closer={closer} />);
  },
} as const;
