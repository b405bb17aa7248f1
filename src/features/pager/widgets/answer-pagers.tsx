// The answer pagers: practice (with the top ad slot), timed, completion test and course content.
// Each shows its question view per page over a `PageView` and its bottom bar pinned at the bottom.
import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { InfoAdQuestionProvider, type AdQuestion, type AdQuestionSource } from '../../../kit/ads/index.ts';
import {
  BottomOperation,
  MnemonicAdArea,
  NormalBottomOperation,
  useProvided,
} from '../../question/public.ts';
import { FORM_RULES } from '../state/answer-pager-state.ts';
import { TopAdSlotContext } from '../state/top-ad-context.ts';
import { TopAdSlotState } from '../state/top-ad-slot.ts';
import { useQuestionPager, type QuestionPagerOptions } from '../state/use-question-pager.ts';
import { PageView } from './page-view.tsx';
import {
  CompleteContainer,
  TestOrderQuestionContainer,
  TimerTestOrderQuestionContainer,
  type ViewScrollController,
} from './question-views.tsx';

const BAR_HEIGHT = 60;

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

function PinnedBar({ bottom = 0, children }: { bottom?: number; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom, background: '#FFFFFF' }}>{children}</div>
  );
}

const fill = { position: 'relative', height: '100%', overflow: 'hidden' } as const;

export interface NewOrderQuestionContainerProps extends PagerSeams {
  /** The wrong-question book's wrong list: the bar offers "移除" and right answers follow its switch. */
  readonly isWrongBook: boolean;
}

/** The practice answer pager. */
export function NewOrderQuestionContainer({ isWrongBook, ...seams }: NewOrderQuestionContainerProps) {
  const model = useProvided(QuestionModel);
  const { driver, width } = useQuestionPager(FORM_RULES.practice, { ...seams, isWrongBook });
  const [slot] = useState(() => new TopAdSlotState({ screenWidth: width }));
  const [adSource] = useState(() => new SessionAdSource(model));
  useEffect(() => {
    slot.start();
    return () => slot.stop();
  }, [slot]);
  return (
    <div data-testid="answer-pager" data-form="practice" style={fill}>
      <TopAdSlotContext.Provider value={slot}>
        <InfoAdQuestionProvider source={adSource}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
              paddingBottom: BAR_HEIGHT,
            }}
          >
            <MnemonicAdArea state={slot} />
            <PageView
              driver={driver}
              style={{ flex: 1 }}
              renderPage={(i) => <TestOrderQuestionContainer questionIndex={i} isWrongBook={isWrongBook} />}
            />
          </div>
        </InfoAdQuestionProvider>
      </TopAdSlotContext.Provider>
      <PinnedBar>
        <NormalBottomOperation questionModel={model} showRemoveBtn={isWrongBook} />
      </PinnedBar>
    </div>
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
    <div data-testid="answer-pager" data-form="timed" style={fill}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 5, paddingBottom: BAR_HEIGHT }}>
        <PageView
          driver={driver}
          style={{ height: '100%' }}
          renderPage={(i) => (
            <TimerTestOrderQuestionContainer questionIndex={i} scrollController={scrollController} />
          )}
        />
      </div>
      <PinnedBar>
        <NormalBottomOperation questionModel={model} showRemoveBtn={false} />
      </PinnedBar>
    </div>
  );
}

/** The completion test's pager, with the exam bar and its "交卷". */
export function NewCompleteContainer(seams: PagerSeams) {
  const model = useNotifier(useProvided(QuestionModel));
  const { driver } = useQuestionPager(FORM_RULES.complete, seams);
  return (
    <div data-testid="answer-pager" data-form="complete" style={{ ...fill, background: '#F4F4F4' }}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 20, paddingBottom: BAR_HEIGHT }}>
        <PageView
          driver={driver}
          style={{ height: '100%' }}
          renderPage={(i) => <CompleteContainer questionIndex={i} />}
        />
      </div>
      <PinnedBar>
        <BottomOperation questionModel={model} inSheet={false} />
      </PinnedBar>
    </div>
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
    <div data-testid="answer-pager" data-form="course" style={fill}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 20, paddingBottom: 90 }}>
        <PageView driver={driver} style={{ height: '100%' }} renderPage={page} />
      </div>
      <PinnedBar bottom={50}>
        <NormalBottomOperation questionModel={model} showRemoveBtn={false} />
      </PinnedBar>
    </div>
  );
}
