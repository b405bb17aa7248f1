// The recitation pagers (every answer shown from the start) and the training camp's two answer
// pagers, on the same page view and pager state as the answer pagers.
import { useEffect, useState, type ReactNode } from 'react';
import { SpeedUpPracticeChooseEvent } from '../../../bridge/events/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import {
  MnemonicAdArea,
  NormalBottomOperation,
  SPEED_REMEMBER_MODEL,
  useProvided,
} from '../../question/public.ts';
import { FORM_RULES } from '../state/answer-pager-state.ts';
import { SpeedRememberModel } from '../state/speed-models.ts';
import { useSpeedSelect, type SpeedSelectName } from '../state/speed-select.ts';
import { TopAdSlotState, type TopAdSlotKind } from '../state/top-ad-slot.ts';
import { useQuestionPager, type QuestionPagerOptions } from '../state/use-question-pager.ts';
import type { PagerSeams } from './answer-pagers.tsx';
import { PagerFrame } from './pager-frame.tsx';
import {
  CampOrderQuestionContainer,
  FaultOrderQuestionContainer,
  OrderQuestionReciteContainer,
  TimerRandomOrderQuestionReciteContainer,
  type ViewScrollController,
} from './question-views.tsx';
import { SpeedNormalBottomOperation } from './speed-bars.tsx';
import { SpeedRememberSecondaryReciteContainer } from './speed-views.tsx';

/**
 * Makes one ad slot state per mounted pager and ties its running time to the mount. The caller
 * gets the same instance on each render and hands it to the ad area in the pager's head.
 */
function useTopSlot(kind: TopAdSlotKind, width: number): TopAdSlotState {
  // The lazy initialiser runs on the first render only, so `width` and `kind` are fixed from then
  // on; a later change of either does not rebuild the slot.
  const [slot] = useState(() => new TopAdSlotState({ screenWidth: width, kind }));
  // The slot starts after the first commit, not during render, and the cleanup stops it. As `slot`
  // never changes identity, this pair runs once per mount outside React's strict development mode.
  useEffect(() => {
    slot.start();
    return () => slot.stop();
  }, [slot]);
  return slot;
}

export interface OrderQuestionReciteContainerPageProps extends PagerSeams {
  readonly usePracticeImage: boolean;
  readonly isWrongBook: boolean;
}

/** The recitation pager of the practice pages. */
export function OrderQuestionReciteContainerPage({
  usePracticeImage,
  isWrongBook,
  ...seams
}: OrderQuestionReciteContainerPageProps) {
  const model = useProvided(QuestionModel);
  // The pager hook must come before the slot, because the slot is sized with the width that the
  // hook returns. Props not named in the signature are gathered in `seams` and reach the hook
  // unchanged.
  const { driver, width } = useQuestionPager(FORM_RULES.recite, seams);
  const slot = useTopSlot('recite', width);
  return (
    <PagerFrame
      testId="recite-pager"
      form="recite"
      driver={driver}
      head={<MnemonicAdArea state={slot} />}
      renderPage={(i) => (
        <OrderQuestionReciteContainer questionIndex={i} usePracticeImage={usePracticeImage} />
      )}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={isWrongBook} />}
    />
  );
}

export interface SpeedRememberQuestionReciteContainerPageProps extends PagerSeams {
  readonly select: SpeedSelectName;
}

/**
 * It needs nothing from the props, so it lives at module level and keeps one identity over all
 * renders, unlike the inline page functions that close over a prop.
 */
const speedRecitePage = (i: number) => <SpeedRememberSecondaryReciteContainer index={i} />;

/** The speed-memorising page's recitation pager; it follows its select model and the speed card. */
export function SpeedRememberQuestionReciteContainerPage({
  select: name,
  ...seams
}: SpeedRememberQuestionReciteContainerPageProps) {
  const select = useSpeedSelect(name);
  const model = useProvided(SPEED_REMEMBER_MODEL);
  // The spread comes first, so `flow` and `chooseEvent` win over fields of the same name in
  // `seams`. They make this pager follow the select model and move on SpeedUpPracticeChooseEvent;
  // a PracticeChooseEvent leaves it where it is.
  const options: QuestionPagerOptions = { ...seams, flow: select, chooseEvent: SpeedUpPracticeChooseEvent };
  const { driver, width } = useQuestionPager(FORM_RULES.speedRecite, options);
  const slot = useTopSlot('speedRecite', width);
  // The check stands after the hooks, which keeps their order the same on each render. It also
  // narrows the provided model to the type that the speed bar requires, and a wrong provider fails
  // here with a clear message.
  if (!(model instanceof SpeedRememberModel)) throw new Error('the speed pager needs a SpeedRememberModel');
  return (
    <PagerFrame
      testId="recite-pager"
      form="speedRecite"
      driver={driver}
      head={<MnemonicAdArea state={slot} />}
      renderPage={speedRecitePage}
      bar={<SpeedNormalBottomOperation model={model} select={select} />}
    />
  );
}

export interface TimerNewRandomOrderQuestionReciteContainerProps extends PagerSeams {
  /**
   * The one controller is handed to each page that the pager renders, not to the pager itself;
   * without it the pages receive undefined.
   */
  readonly scrollController?: ViewScrollController;
}

/** The timed theory study's recitation pager. */
export function TimerNewRandomOrderQuestionReciteContainer({
  scrollController,
  ...seams
}: TimerNewRandomOrderQuestionReciteContainerProps) {
  const model = useProvided(QuestionModel);
  // Only the driver is taken. This form passes no head to the frame, so it makes no ad slot and
  // has no use for the width.
  const { driver } = useQuestionPager(FORM_RULES.timedRecite, seams);
  return (
    <PagerFrame
      testId="recite-pager"
      form="timedRecite"
      driver={driver}
      padTop={5}
      renderPage={(i) => (
        <TimerRandomOrderQuestionReciteContainer questionIndex={i} scrollController={scrollController} />
      )}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={false} />}
    />
  );
}

/**
 * The shared body of the two camp pagers. `form` does double duty: it picks the entry of
 * FORM_RULES that governs paging and is passed on to the frame, so both stay in step. The page
 * function is the other difference between the two.
 */
function CampPager({
  form,
  page,
  seams,
}: {
  form: 'camp' | 'fault';
  page: (i: number) => ReactNode;
  seams: PagerSeams;
}) {
  // The model goes through `useNotifier` here, while the recitation pagers hand it to their bar
  // directly, so this whole pager renders again on the model's notifications.
  const model = useNotifier(useProvided(QuestionModel));
  const { driver } = useQuestionPager(FORM_RULES[form], seams);
  return (
    <PagerFrame
      testId="camp-pager"
      form={form}
      driver={driver}
      padTop={20}
      renderPage={page}
      bar={<NormalBottomOperation questionModel={model} showRemoveBtn={false} />}
    />
  );
}

/**
 * Both page functions are constants outside the components, so a new render of a camp pager passes
 * the same function to the frame.
 */
const campPage = (i: number) => <CampOrderQuestionContainer questionIndex={i} />;
const faultPage = (i: number) => <FaultOrderQuestionContainer questionIndex={i} />;

/** The camp stage practice's answer pager. */
export function NewCampOrderQuestionContainerPage(seams: PagerSeams) {
  // The component has no props of its own: its whole props object is the seams, passed on as one
  // value.
  return <CampPager form="camp" page={campPage} seams={seams} />;
}

/** The camp wrong-question practice's answer pager. */
export function NewFaultOrderQuestionContainerPage(seams: PagerSeams) {
  return <CampPager form="fault" page={faultPage} seams={seams} />;
}
