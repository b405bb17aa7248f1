// The answer pagers: practice (with the top ad slot), timed, completion test and course content.
// Each shows its question view per page over a `PageView` and its bottom bar pinned at the bottom.
import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { InfoAdQuestionProvider, type AdQuestion, type AdQuestionSource } from '../../../kit/ads/index.ts';
import { afterNextPaint } from '../../../kit/lazy/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import type { FirstScreen } from '../../../session/model/index.ts';
import {
  BottomOperation,
  FirstScreenBottomOperation,
  MnemonicAdArea,
  NormalBottomOperation,
  ProviderWidget,
  useProvided,
} from '../../question/public.ts';
import { FORM_RULES } from '../state/answer-pager-state.ts';
import { TopAdSlotContext } from '../state/top-ad-context.ts';
import { TopAdSlotState } from '../state/top-ad-slot.ts';
import { useQuestionPager, type QuestionPagerOptions } from '../state/use-question-pager.ts';
import { PagerFrame } from './pager-frame.tsx';
import {
  CompleteContainer,
  TestOrderQuestionContainer,
  TimerTestOrderQuestionContainer,
  type ViewScrollController,
} from './question-views.tsx';

/** Test seams: the frame clock and the toast. */
export type PagerSeams = Pick<QuestionPagerOptions, 'clock' | 'toast'>;

/** The session's questions as the in-question native ad reads them. */
class SessionAdSource extends ChangeNotifier implements AdQuestionSource {
  private readonly model: QuestionModel;

  constructor(model: QuestionModel) {
    super();
    this.model = model;
  }

  get adQuestions(): readonly AdQuestion[] | null {
    const list = this.model.questionBean?.questionList ?? null;
    return (
      list?.map((q) => ({
        isDone: q.isDone,
        answeredThisVisit: q.isAnswered,
        answeredRight: q.answeredRight,
      })) ?? null
    );
  }
}

export interface NewOrderQuestionContainerProps extends PagerSeams {
  /** The wrong-question book's wrong list: the bar offers "移除" and right answers follow its switch. */
  readonly isWrongBook: boolean;
  /**
   * The screen to show, still, until the whole set is in: its page and bar stand where the pager's
   * will, under the same top slot, and answer no tap.
   */
  readonly firstScreen?: FirstScreen;
}

/** The practice answer pager. */
export function NewOrderQuestionContainer({
  isWrongBook,
  firstScreen,
  ...seams
}: NewOrderQuestionContainerProps) {
  const model = useProvided(QuestionModel);
  const [slot] = useState(() => new TopAdSlotState({ screenWidth: Screen.size().width }));
  const [adSource] = useState(() => new SessionAdSource(model));
  // the banner's load, whose answers from the host redraw the slot, waits for the first frame to paint
  useEffect(() => {
    const cancel = afterNextPaint(() => slot.start());
    return () => {
      cancel();
      slot.stop();
    };
  }, [slot]);
  const head = <MnemonicAdArea state={slot} />;
  return (
    <TopAdSlotContext.Provider value={slot}>
      <InfoAdQuestionProvider source={adSource}>
        {firstScreen === undefined ? (
          <PracticePages model={model} head={head} isWrongBook={isWrongBook} seams={seams} />
        ) : (
          <FirstScreenPage screen={firstScreen} head={head} isWrongBook={isWrongBook} />
        )}
      </InfoAdQuestionProvider>
    </TopAdSlotContext.Provider>
  );
}

interface PracticePagesProps {
  readonly model: QuestionModel;
  readonly head: ReactNode;
  readonly isWrongBook: boolean;
  readonly seams: PagerSeams;
}

function PracticePages({ model, head, isWrongBook, seams }: PracticePagesProps) {
  const { driver } = useQuestionPager(FORM_RULES.practice, { ...seams, isWrongBook });
  return (
    <PagerFrame
      testId="answer-pager"
      form="practice"
      driver={driver}
      head={head}
      renderPage={(i) => <TestOrderQuestionContainer questionIndex={i} isWrongBook={isWrongBook} />}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={isWrongBook} />}
    />
  );
}

function FirstScreenPage({
  screen,
  head,
  isWrongBook,
}: {
  screen: FirstScreen;
  head: ReactNode;
  isWrongBook: boolean;
}) {
  const question = screen.model.questionBean?.questionList?.[screen.index] ?? null;
  return (
    <PagerFrame
      testId="answer-pager"
      form="practice"
      head={head}
      still={
        <div inert style={{ height: '100%' }}>
          <ProviderWidget
            model={screen.model}
            // oxlint-disable-next-line react/no-unstable-nested-components
            builder={() => (
              <TestOrderQuestionContainer questionIndex={screen.index} isWrongBook={isWrongBook} />
            )}
          />
        </div>
      }
      bar={
        <div inert>
          <FirstScreenBottomOperation question={question} position={screen.position} />
        </div>
      }
    />
  );
}

export interface TimerNewOrderQuestionContainerProps extends PagerSeams {
  readonly scrollController?: ViewScrollController;
}

/** The timed theory study's answer pager. */
export function TimerNewOrderQuestionContainer({
  scrollController,
  ...seams
}: TimerNewOrderQuestionContainerProps) {
  const model = useProvided(QuestionModel);
  const { driver } = useQuestionPager(FORM_RULES.timed, seams);
  return (
    <PagerFrame
      testId="answer-pager"
      form="timed"
      driver={driver}
      padTop={5}
      renderPage={(i) => (
        <TimerTestOrderQuestionContainer questionIndex={i} scrollController={scrollController} />
      )}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={false} />}
    />
  );
}

const completePage = (i: number) => <CompleteContainer questionIndex={i} />;

/** The completion test's pager, with the exam bar and its "交卷". */
export function NewCompleteContainer(seams: PagerSeams) {
  const model = useNotifier(useProvided(QuestionModel));
  const { driver } = useQuestionPager(FORM_RULES.complete, seams);
  return (
    <PagerFrame
      testId="answer-pager"
      form="complete"
      driver={driver}
      padTop={20}
      background="#F4F4F4"
      renderPage={completePage}
      bar={<BottomOperation questionModel={model} inSheet={false} />}
    />
  );
}

export interface NewContentQuestionContainerProps extends PagerSeams {
  /** The course page's question view for page `index` (`CourseQuestionContainer`). */
  readonly page: (index: number) => ReactNode;
}

/** The question block of a course page. */
export function NewContentQuestionContainer({ page, ...seams }: NewContentQuestionContainerProps) {
  const model = useNotifier(useProvided(QuestionModel));
  const { driver } = useQuestionPager(FORM_RULES.course, seams);
  return (
    <PagerFrame
      testId="answer-pager"
      form="course"
      driver={driver}
      padTop={20}
      padBottom={90}
      barBottom={50}
      renderPage={page}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={false} />}
    />
  );
}
