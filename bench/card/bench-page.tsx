// Opens the answer card's body over N questions in a phone-sized box and times the grid's appearance:
// from the opening, and from the moment its opening delay ends, to the first frame that shows the grid.
import { createRoot } from 'react-dom/client';
import { QuestionItemBean } from '../../src/bank/index.ts';
import { ActionSheetItem } from '../../src/features/question/widgets/action-sheet-item.tsx';
import {
  AnswerCardBody,
  CARD_GRID_DELAY_MS,
} from '../../src/features/question/widgets/question-list-sheet.tsx';

export interface CardRunResult {
  readonly questions: number;
  /** From the opening to the first frame that shows the grid, its opening delay included. */
  readonly openMs: number;
  /** From the end of the opening delay to the frame that shows the grid. */
  readonly gridMs: number;
  /** Cells in the document once the grid shows. */
  readonly cells: number;
}

export interface CardBench {
  run(questions: number): Promise<CardRunResult>;
}

const WIDTH = 390;
// the card takes three quarters of an 844-high phone screen
const HEIGHT = 633;

let delayEnded = 0;
// marks when the card's own opening delay fires, the start of the grid's work
const plainSetTimeout = window.setTimeout.bind(window);
window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
  if (timeout !== CARD_GRID_DELAY_MS || typeof handler !== 'function') {
    return plainSetTimeout(handler, timeout, ...rest);
  }
  return plainSetTimeout(() => {
    delayEnded = performance.now();
    (handler as () => void)();
  }, timeout);
}) as typeof window.setTimeout;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function gridShown(box: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => box.querySelector('[data-testid="answer-card-cell"]') !== null;
    if (check()) resolve();
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { childList: true, subtree: true });
  });
}

async function run(questions: number): Promise<CardRunResult> {
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:flex;flex-direction:column`;
  host.append(box);
  const beans = Array.from({ length: questions }, () => new QuestionItemBean());
  const root = createRoot(box);
  const shown = gridShown(box);
  const opened = performance.now();
  root.render(
    <AnswerCardBody
      topBar={<div style={{ height: 48 }}>答题卡</div>}
      count={questions}
      initialIndex={Math.floor(questions / 2)}
      screenWidth={WIDTH}
      cell={(index) => (
        <ActionSheetItem
          currentIndex={Math.floor(questions / 2)}
          number={index + 1}
          bean={beans[index] ?? new QuestionItemBean()}
          onTap={() => {}}
        />
      )}
    />,
  );
  await shown;
  await nextFrame();
  const now = performance.now();
  const openMs = now - opened;
  const gridMs = now - delayEnded;
  const cells = box.querySelectorAll('[data-testid="answer-card-cell"]').length;
  root.unmount();
  box.remove();
  return { questions, openMs, gridMs, cells };
}

(window as unknown as { cardBench: CardBench }).cardBench = { run };
