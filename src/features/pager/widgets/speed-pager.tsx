// The speed-memorising answer pager: the mnemonic pager state over a page view of speed views, the
// banner area above and the speed bar below.
import { useEffect, useLayoutEffect, useState } from 'react';
import { SpeedUpRightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import {
  MnemonicAdArea,
  SPEED_REMEMBER_MODEL,
  useMnemonicPager,
  useProvided,
  type MnemonicPagerState,
} from '../../question/public.ts';
import { useAppContext } from '../state/app-context.ts';
import { NEXT_QUESTION_MS } from '../state/answer-pager-state.ts';
import { PagerDriver, type FrameClock } from '../state/pager-driver.ts';
import { SpeedRememberModel } from '../state/speed-models.ts';
import { useSpeedSelect, type SpeedSelectName } from '../state/speed-select.ts';
import { PageView } from './page-view.tsx';
import { SpeedNormalBottomOperation } from './speed-bars.tsx';
import { SpeedQuestionContainer } from './speed-views.tsx';

/**
 * Gives the pager state the driver as its controller. Together with the driver's listener this
 * makes a two-way link: the state can move the pages, and scrolls and page changes come back to
 * it.
 */
function attach(state: MnemonicPagerState, driver: PagerDriver): void {
  state.controller = driver;
}

export interface SpeedRememberQuestionContainerProps {
  readonly select: SpeedSelectName;
  readonly clock?: FrameClock;
  /**
   * When it is left out, the option is omitted from the pager state's options altogether, not
   * passed as undefined.
   */
  readonly toast?: (message: string) => void;
}

export function SpeedRememberQuestionContainer({
  select: name,
  clock,
  toast,
}: SpeedRememberQuestionContainerProps) {
  useAppContext();
  const select = useNotifier(useSpeedSelect(name));
  const model = useProvided(SPEED_REMEMBER_MODEL);
  // The width is read once, at mount, and the same number goes to the pager state and the driver,
  // so both work with one page width.
  const [width] = useState(() => Screen.size().width);
  // the page model's index is the select model's, copied by its `setCurrentIndex`
  const state = useMnemonicPager(select, select, {
    screenWidth: width,
    ...(toast === undefined ? {} : { toast }),
  });
  // One driver serves the whole life of the component, since it holds the page position; `clock`
  // is therefore read on the first render only.
  const [driver] = useState(() => {
    const made = new PagerDriver(width, 'bouncing', clock);
    made.listener = { onScroll: (o) => state.onScroll(o), onPageChanged: (p) => state.onPageChanged(p) };
    return made;
  });
  // With no dependency list this runs after each commit and before the browser paints. A
  // notification from the select model renders the component again, and the driver then gets the
  // current count and index.
  useLayoutEffect(() => {
    attach(state, driver);
    driver.setPages(select.totalQuestionCount, select.currentIndex);
  });
  // the select model's next question only logs; it still comes at its time
  useEffect(() => {
    // Each right answer gets a timer of its own, so two events less than 500 ms apart lead to two
    // calls. The set holds just those still pending, as a timer removes itself before it calls the
    // model.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = eventBus.on(SpeedUpRightQuestionEvent).subscribe(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        select.nextQuestion();
      }, NEXT_QUESTION_MS);
      timers.add(timer);
    });
    // On unmount, or when the select model changes, no new timer can start once the subscription
    // has ended; the pending ones are then cleared, so a late call cannot reach the old model, and
    // the driver is halted.
    return () => {
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      driver.halt();
    };
  }, [select, driver]);
  // Thrown only after all hooks have run, and it narrows the model for the speed bar below.
  if (!(model instanceof SpeedRememberModel)) throw new Error('the speed pager needs a SpeedRememberModel');
  return (
    <div data-testid="speed-pager" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingBottom: 60,
        }}
      >
        <MnemonicAdArea state={state} />
        <PageView
          driver={driver}
          style={{ flex: 1 }}
          renderPage={(i) => <SpeedQuestionContainer index={i} />}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}>
        <SpeedNormalBottomOperation model={model} select={select} />
      </div>
    </div>
  );
}
