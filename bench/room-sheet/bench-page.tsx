// Mounts the exam room's option keys and answer sheet over an N-question paper in a landscape box and
// times 50 key taps, each up to its commit.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { Router, StackNavigator, StateScope, StateScopeProvider } from '../../src/bridge/nav/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../src/session/model/index.ts';
import { ProviderWidget } from '../../src/features/question/public.ts';
import { RoomSession } from '../../src/features/mock-exam/room/state/room-session.ts';
import {
  RealExamAnswerSheet,
  type RoomControls,
} from '../../src/features/mock-exam/room/widgets/room-sheet.tsx';
import { RealExamQuestionChoose } from '../../src/features/mock-exam/room/widgets/room-views.tsx';

export interface RoomSheetBench {
  /** Milliseconds of 50 key taps with an N-question sheet mounted. */
  run(questions: number): Promise<number>;
}

const TAPS = 50;
const SHEET_DELAY_MS = 350;

/**
 * Every third question starts with A selected, so a 10-question paper opens with four answered (0,
 * 3, 6 and 9) and the sheet holds both kinds of cell.
 */
function paper(n: number): QuestionModel {
  const model = new QuestionModel();
  const bean = new QuestionBean();
  bean.questionList = Array.from({ length: n }, (_, i) =>
    Object.assign(new QuestionItemBean(), {
      id: `q${i}`,
      type: '2',
      answers: 'A,B',
      question: `第${i + 1}题`,
      selectOption: i % 3 === 0 ? 'A' : null,
      option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: choice })),
    }),
  );
  model.installPaper(bean);
  return model;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each call mounts a fresh paper and tree in its own box, so selections made by one run's taps
 * don't carry over to the next. Mounting and the wait stay outside the timed span.
 */
async function run(n: number): Promise<number> {
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = 'width:844px;height:390px';
  host.append(box);
  const flow = new QuestionSelectModel();
  const model = paper(n);
  flow.setQuestionModel(model);
  flow.totalQuestionCount = n;
  // The dialog and picture callbacks do nothing, since the run clicks option keys only.
  const controls: RoomControls = {
    session: new RoomSession(flow, new StackNavigator(new Router()), null, {
      showQuitExamAlter: () => {},
      showExamResultDialog: () => {},
    }),
    openHandIn: () => {},
    openLeave: () => {},
    openPicture: () => {},
  };
  // The factory hands out the same flow the session was built on, so views that read the scope and
  // the controls work on one state.
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  const root = createRoot(box);
  flushSync(() =>
    root.render(
      <StateScopeProvider scope={scope}>
        <ProviderWidget
          model={model}
          builder={() => (
            <>
              <RealExamQuestionChoose />
              <RealExamAnswerSheet controls={controls} model={model} />
            </>
          )}
        />
      </StateScopeProvider>,
    ),
  );
  // The keys are looked up only after this pause, and the clock starts later still, so work done
  // during it isn't counted.
  await wait(SHEET_DELAY_MS);
  const keys = [...box.querySelectorAll<HTMLButtonElement>('[data-testid="room-key"]')];
  const start = performance.now();
  // Taps go round the keys in turn. flushSync makes React commit each tap before the next; without
  // it the updates of this synchronous loop could be batched and land after the clock is read.
  for (let i = 0; i < TAPS; i += 1) flushSync(() => keys[i % keys.length]?.click());
  const ms = performance.now() - start;
  // The runner calls run repeatedly on one page, so a tree left mounted would stay in the document
  // during later measurements.
  root.unmount();
  box.remove();
  return ms;
}

// The runner polls for this property before its first call, so it is set last, when run is ready
// to use.
(window as unknown as { roomSheetBench: RoomSheetBench }).roomSheetBench = { run };
