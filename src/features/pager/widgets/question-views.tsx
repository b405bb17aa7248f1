// One page of a pager: a scrolling column of the question parts for the question at `questionIndex`.
// The members differ in the parts they stack and in their reaction to a right answer; only the view
// of the visible page reacts, its mounted neighbours stay passive.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { AdsConstant, InfoAdContainer } from '../../../kit/ads/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import {
  ExamOptions,
  NormalOptions,
  NormalReciteOptions,
  QuestionAnalysis,
  QuestionAnswer,
  QuestionBottomImage,
  QuestionExaminationImage,
  QuestionImage,
  QuestionPoint,
  QuestionReciteAnalysis,
  QuestionReciteAnswer,
  QuestionRecitePoint,
  QuestionReciteVideo,
  QuestionSpeedReciteRemember,
  QuestionSpeedRemember,
  QuestionTestTimerPoint,
  QuestionTestTimerSpeedRemember,
  QuestionTitle,
  QuestionVideo,
  SingleImageBanner,
  isRevealed,
  useProvidedOrNull,
  useQuestionModelAt,
} from '../../question/public.ts';
import { useAnswerFlow } from '../state/answer-flow.ts';
import { useAppContext } from '../state/app-context.ts';
import { useTopAdSlot } from '../state/top-ad-context.ts';
import { nativeAdThreshold, shouldOpenNativeAd } from '../state/native-ad-rule.ts';
import { useIsActivePage } from './page-view.tsx';

/** The one-question views' delayed next-question call after a right answer. */
export const VIEW_NEXT_QUESTION_MS = 300;
/** The frame check waits this long after a build. */
export const FRAME_CHECK_MS = 300;
export const BANNER_FIELD_NUMBER = '110';

/** A scroll position shared by every view of a timed pager (the timed study page owns it). */
export interface ViewScrollController {
  attach(element: HTMLElement | null): void;
}

const Gap = ({ h }: { h: number }) => <div style={{ height: h }} />;

interface FrameProps {
  readonly index: number;
  readonly children: ReactNode;
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  readonly onScroll?: () => void;
  readonly style?: CSSProperties;
}

function ViewFrame({ index, children, scrollRef, onScroll, style }: FrameProps) {
  const id = useQuestionModelAt(index)?.question.id ?? '';
  return (
    <div
      ref={scrollRef}
      data-testid="question-view"
      data-question-id={id}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: '0 20px',
        background: '#FFFFFF',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The visible view's reaction to a right answer: the flow's next question after 300 ms. */
function useNextQuestionOnRight(enabled: boolean): void {
  const flow = useAnswerFlow();
  const active = useIsActivePage();
  useEffect(() => {
    if (!enabled || !active) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = eventBus.on(RightQuestionEvent).subscribe(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        flow.nextQuestion();
      }, VIEW_NEXT_QUESTION_MS);
      timers.add(timer);
    });
    return () => {
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [enabled, active, flow]);
}

function useSharedScroll(controller: ViewScrollController | undefined) {
  const active = useIsActivePage();
  return (element: HTMLDivElement | null) => {
    if (active) controller?.attach(element);
  };
}

export interface QuestionViewProps {
  readonly questionIndex: number;
}

export interface TestOrderQuestionContainerProps extends QuestionViewProps {
  readonly isWrongBook: boolean;
}

/** The practice answer pager's page, the one that carries the in-question native ad. */
export function TestOrderQuestionContainer({ questionIndex: index }: TestOrderQuestionContainerProps) {
  useAppContext();
  const active = useIsActivePage();
  const slot = useTopAdSlot();
  const model = useProvidedOrNull(QuestionModel);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [showAd, setShowAd] = useState(false);

  // a closed or failed native ad is offered again on every new page
  useEffect(() => {
    if (active) AdsConstant.isAdsCloseZt = false;
  }, [active]);

  const open = () => {
    setShowAd(true);
    AdsConstant.isHaveLoadedAD = false;
  };
  const check = (answeredNeeded: boolean) => {
    const box = scroller.current;
    if (!active || showAd || box === null) return;
    const list = model?.questionBean?.questionList ?? [];
    if (answeredNeeded) {
      const question = list[index];
      if (list.length === 0 || question === undefined || !isRevealed(question)) return;
    }
    const max = box.scrollHeight - box.clientHeight;
    if (shouldOpenNativeAd(box.scrollTop, max, nativeAdThreshold(max))) open();
  };

  // the frame check: after every build (the model's notifications rebuild), 300 ms later
  useEffect(() => {
    if (!active || showAd) return undefined;
    const timer = setTimeout(() => check(true), FRAME_CHECK_MS);
    return () => clearTimeout(timer);
  });

  const adOpen = slot !== null && showAd && slot.nativeAdOpen;
  return (
    <ViewFrame
      index={index}
      scrollRef={(element) => void (scroller.current = element)}
      onScroll={() => check(false)}
    >
      <>
        <Gap h={5} />
        <QuestionTitle index={index} showAudio />
        <QuestionImage index={index} />
        <NormalOptions index={index} />
        <Gap h={10} />
        <QuestionAnswer index={index} />
        <Gap h={8} />
        <QuestionPoint index={index} />
        <Gap h={8} />
        <QuestionSpeedRemember index={index} />
        <Gap h={8} />
        <QuestionAnalysis index={index} showCorrection />
        {adOpen && (
          <>
            <Gap h={8} />
            <InfoAdContainer index={index} />
          </>
        )}
        <Gap h={8} />
        <QuestionVideo index={index} />
        <Gap h={8} />
        <QuestionBottomImage index={index} />
        <Gap h={8} />
        <SingleImageBanner fieldNumber={BANNER_FIELD_NUMBER} index={index} alwaysShow={false} />
        <Gap h={30} />
      </>
    </ViewFrame>
  );
}

export interface TimedViewProps extends QuestionViewProps {
  readonly scrollController?: ViewScrollController;
}

/** The timed answer pager's page: no read-aloud, no error report. */
export function TimerTestOrderQuestionContainer({ questionIndex: index, scrollController }: TimedViewProps) {
  useAppContext();
  const scrollRef = useSharedScroll(scrollController);
  return (
    <ViewFrame index={index} scrollRef={scrollRef}>
      <>
        <QuestionTitle index={index} />
        <QuestionImage index={index} />
        <NormalOptions index={index} />
        <Gap h={10} />
        <QuestionAnswer index={index} />
        <Gap h={8} />
        <QuestionTestTimerPoint index={index} />
        <Gap h={8} />
        <QuestionTestTimerSpeedRemember index={index} />
        <Gap h={8} />
        <QuestionAnalysis index={index} showCorrection={false} />
        <Gap h={30} />
      </>
    </ViewFrame>
  );
}

/** The completion test's page: title, exam picture and exam options on light grey. */
export function CompleteContainer({ questionIndex: index }: QuestionViewProps) {
  return (
    <ViewFrame index={index} style={{ background: '#F4F4F4' }}>
      <QuestionTitle index={index} showAudio />
      <QuestionExaminationImage index={index} />
      <ExamOptions index={index} />
    </ViewFrame>
  );
}

function answerColumn(index: number, image: ReactNode): ReactNode {
  return (
    <>
      <QuestionTitle index={index} showAudio />
      {image}
      <NormalOptions index={index} />
      <Gap h={10} />
      <QuestionAnswer index={index} />
      <Gap h={8} />
      <QuestionPoint index={index} />
      <Gap h={8} />
      <QuestionSpeedRemember index={index} />
      <Gap h={8} />
      <QuestionAnalysis index={index} showCorrection />
      <Gap h={30} />
    </>
  );
}

/** The camp wrong-question pager's page; it moves the flow on itself after a right answer. */
export function FaultOrderQuestionContainer({ questionIndex: index }: QuestionViewProps) {
  useAppContext();
  useNextQuestionOnRight(true);
  return (
    <ViewFrame index={index}>{answerColumn(index, <QuestionExaminationImage index={index} />)}</ViewFrame>
  );
}

/** The camp stage pager's page. */
export function CampOrderQuestionContainer({ questionIndex: index }: QuestionViewProps) {
  useAppContext();
  return <ViewFrame index={index}>{answerColumn(index, <QuestionImage index={index} />)}</ViewFrame>;
}

export interface OrderQuestionReciteContainerProps extends QuestionViewProps {
  /** False on the camp wrong-question page: the exam picture instead of the practice one. */
  readonly usePracticeImage: boolean;
}

/** The recitation pager's page: every answer shown at once. */
export function OrderQuestionReciteContainer({
  questionIndex: index,
  usePracticeImage,
}: OrderQuestionReciteContainerProps) {
  useAppContext();
  return (
    <ViewFrame index={index}>
      <>
        <Gap h={5} />
        <QuestionTitle index={index} showAudio alwaysHighLight />
        {usePracticeImage ? <QuestionImage index={index} /> : <QuestionExaminationImage index={index} />}
        <NormalReciteOptions index={index} />
        <Gap h={10} />
        <QuestionReciteAnswer index={index} />
        <Gap h={8} />
        <QuestionRecitePoint index={index} />
        <Gap h={8} />
        <QuestionSpeedReciteRemember index={index} />
        <Gap h={8} />
        <QuestionReciteAnalysis index={index} showCorrection />
        <Gap h={8} />
        <QuestionReciteVideo index={index} />
        <Gap h={8} />
        <QuestionBottomImage index={index} alwaysShow />
        <Gap h={8} />
        <SingleImageBanner fieldNumber={BANNER_FIELD_NUMBER} index={index} alwaysShow />
        <Gap h={30} />
      </>
    </ViewFrame>
  );
}

/** The timed recitation pager's page; it moves the flow on itself after a right answer. */
export function TimerRandomOrderQuestionReciteContainer({
  questionIndex: index,
  scrollController,
}: TimedViewProps) {
  useAppContext();
  useNextQuestionOnRight(true);
  const scrollRef = useSharedScroll(scrollController);
  return (
    <ViewFrame index={index} scrollRef={scrollRef}>
      <>
        <QuestionTitle index={index} />
        <QuestionImage index={index} />
        <NormalReciteOptions index={index} />
        <Gap h={10} />
        <QuestionReciteAnswer index={index} />
        <Gap h={8} />
        <QuestionTestTimerPoint index={index} alwaysShow />
        <Gap h={8} />
        <QuestionTestTimerSpeedRemember index={index} alwaysShow />
        <Gap h={8} />
        <QuestionReciteAnalysis index={index} showCorrection={false} />
        <Gap h={30} />
      </>
    </ViewFrame>
  );
}
