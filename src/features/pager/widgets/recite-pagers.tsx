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
import { PageView } from './page-view.tsx';
import {
  CampOrderQuestionContainer,
  FaultOrderQuestionContainer,
  OrderQuestionReciteContainer,
  TimerRandomOrderQuestionReciteContainer,
  type ViewScrollController,
} from './question-views.tsx';
import { SpeedNormalBottomOperation } from './speed-bars.tsx';
import { SpeedRememberSecondaryReciteContainer } from './speed-views.tsx';

const BAR_HEIGHT = 60;
const fill = { position: 'relative', height: '100%', overflow: 'hidden' } as const;

function useTopSlot(kind: TopAdSlotKind, width: number): TopAdSlotState {
  const [slot] = useState(() => new TopAdSlotState({ screenWidth: width, kind }));
  useEffect(() => {
    slot.start();
    return () => slot.stop();
  }, [slot]);
  return slot;
}

function Pinned({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}>
      {children}
    </div>
  );
}

function SlotColumn({ slot, children }: { slot: TopAdSlotState; children: ReactNode }) {
  return (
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
      {children}
    </div>
  );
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
  const { driver, width } = useQuestionPager(FORM_RULES.recite, seams);
  const slot = useTopSlot('recite', width);
  return (
    <div data-testid="recite-pager" data-form="recite" style={fill}>
      <SlotColumn slot={slot}>
        <PageView
          driver={driver}
          style={{ flex: 1 }}
          renderPage={(i) => (
            <OrderQuestionReciteContainer questionIndex={i} usePracticeImage={usePracticeImage} />
          )}
        />
      </SlotColumn>
      <Pinned>
        <NormalBottomOperation questionModel={model} showRemoveBtn={isWrongBook} />
      </Pinned>
    </div>
  );
}

export interface SpeedRememberQuestionReciteContainerPageProps extends PagerSeams {
  readonly select: SpeedSelectName;
}

/** The speed-memorising page's recitation pager; it follows its select model and the speed card. */
export function SpeedRememberQuestionReciteContainerPage({
  select: name,
  ...seams
}: SpeedRememberQuestionReciteContainerPageProps) {
  const select = useSpeedSelect(name);
  const model = useProvided(SPEED_REMEMBER_MODEL);
  const options: QuestionPagerOptions = { ...seams, flow: select, chooseEvent: SpeedUpPracticeChooseEvent };
  const { driver, width } = useQuestionPager(FORM_RULES.speedRecite, options);
  const slot = useTopSlot('speedRecite', width);
  if (!(model instanceof SpeedRememberModel)) throw new Error('the speed pager needs a SpeedRememberModel');
  return (
    <div data-testid="recite-pager" data-form="speedRecite" style={fill}>
      <SlotColumn slot={slot}>
        <PageView
          driver={driver}
          style={{ flex: 1 }}
          renderPage={(i) => <SpeedRememberSecondaryReciteContainer index={i} />}
        />
      </SlotColumn>
      <Pinned>
        <SpeedNormalBottomOperation model={model} select={select} />
      </Pinned>
    </div>
  );
}

export interface TimerNewRandomOrderQuestionReciteContainerProps extends PagerSeams {
  readonly scrollController?: ViewScrollController;
}

/** The timed theory study's recitation pager. */
export function TimerNewRandomOrderQuestionReciteContainer({
  scrollController,
  ...seams
}: TimerNewRandomOrderQuestionReciteContainerProps) {
  const model = useProvided(QuestionModel);
  const { driver } = useQuestionPager(FORM_RULES.timedRecite, seams);
  return (
    <div data-testid="recite-pager" data-form="timedRecite" style={fill}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 5, paddingBottom: BAR_HEIGHT }}>
        <PageView
          driver={driver}
          style={{ height: '100%' }}
          renderPage={(i) => (
            <TimerRandomOrderQuestionReciteContainer questionIndex={i} scrollController={scrollController} />
          )}
        />
      </div>
      <Pinned>
        <NormalBottomOperation questionModel={model} showRemoveBtn={false} />
      </Pinned>
    </div>
  );
}

function CampPager({
  form,
  page,
  seams,
}: {
  form: 'camp' | 'fault';
  page: (i: number) => ReactNode;
  seams: PagerSeams;
}) {
  const model = useNotifier(useProvided(QuestionModel));
  const { driver } = useQuestionPager(FORM_RULES[form], seams);
  return (
    <div data-testid="camp-pager" data-form={form} style={fill}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 20, paddingBottom: BAR_HEIGHT }}>
        <PageView driver={driver} style={{ height: '100%' }} renderPage={page} />
      </div>
      <Pinned>
        <NormalBottomOperation questionModel={model} showRemoveBtn={false} />
      </Pinned>
    </div>
  );
}

const campPage = (i: number) => <CampOrderQuestionContainer questionIndex={i} />;
const faultPage = (i: number) => <FaultOrderQuestionContainer questionIndex={i} />;

/** The camp stage practice's answer pager. */
export function NewCampOrderQuestionContainerPage(seams: PagerSeams) {
  return <CampPager form="camp" page={campPage} seams={seams} />;
}

/** The camp wrong-question practice's answer pager. */
export function NewFaultOrderQuestionContainerPage(seams: PagerSeams) {
  return <CampPager form="fault" page={faultPage} seams={seams} />;
}
