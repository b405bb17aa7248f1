// The mock exam's pager: one question per page side by side (the browser's scroll snapping does the
// paging), the automatic advance after a right answer, the answer card's jumps, and the bottom bar.
import { useEffect, useRef, type ReactNode } from 'react';
import { PracticeChooseEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { BottomOperation, TOPIC_SWITCH_STATE_KEY } from '../../question/public.ts';
import { bindAppContext } from '../state/app-context.ts';
import { MockContainer } from './mock-container.tsx';

/**
 * The wait between a right answer and the call to the flow's nextQuestion; the smooth scroll, when
 * there is one, starts at once and has this time to run.
 */
export const ADVANCE_MS = 500;
const CHOOSE_MS = 10;
/** Pages mounted on either side of the current one. */
const WINDOW = 1;

interface NewMockContainerProps {
  readonly flow: QuestionSelectModel;
  readonly questionModel: QuestionModel;
}

/**
 * Pages are exactly one box width wide, so the offset is a plain product: index 3 in a 360px box
 * is 1080px. The direct form jumps without passing through the pages between.
 */
function scrollToPage(box: HTMLDivElement | null, index: number, smooth: boolean): void {
  if (box === null) return;
  if (smooth) box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  else box.scrollLeft = index * box.clientWidth;
}

export function NewMockContainer({ flow, questionModel }: NewMockContainerProps): ReactNode {
  // The count and current index below are plain reads of the flow, so this subscription is what
  // brings a fresh render when they change.
  useNotifier(flow);
  bindAppContext(useNavigator());
  const box = useRef<HTMLDivElement | null>(null);
  const count = flow.totalQuestionCount;
  const current = flow.currentIndex;

  useEffect(() => {
    // Holds the timers still pending, so that the cleanup can cancel them and no callback touches
    // the flow or the box after unmounting or a change of flow.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    // The index is read from the flow when the event arrives, not from the render that subscribed.
    // At index 4 of 20 the box glides to 5; at 19 there is no page to scroll to. The stored switch
    // being true skips only the glide: nextQuestion is called after the delay either way.
    const right = eventBus.on(RightQuestionEvent).subscribe(() => {
      if (!SpUtil.shared.getBool(TOPIC_SWITCH_STATE_KEY, false)) {
        const next = flow.currentIndex + 1;
        if (next < flow.totalQuestionCount) scrollToPage(box.current, next, true);
      }
      later(ADVANCE_MS, () => flow.nextQuestion());
    });
    // A jump from the answer card can span many pages, so it is made directly, not smoothly. The
    // flow's index then follows through the scroll handler.
    const choose = eventBus.on(PracticeChooseEvent).subscribe((event) => {
      later(CHOOSE_MS, () => scrollToPage(box.current, event.index, false));
    });
    return () => {
      right.unsubscribe();
      choose.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [flow]);

  // the first layout starts at the flow's position
  useEffect(() => {
    scrollToPage(box.current, flow.currentIndex, false);
  }, [flow]);

  // The box leads and the flow follows: swipes and programmed scrolls both end here. A box without
  // width is left out, as the division would give no usable index.
  const onScroll = () => {
    const el = box.current;
    if (el === null || el.clientWidth === 0) return;
    // With 360px pages, an offset of 725 rounds to page 2 but is 5px away from 720, so it is
    // ignored; 720.5 is within the 1px tolerance and counts.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // only a settled page counts: a page in mid-swipe is not the visible one yet
    if (Math.abs(el.scrollLeft - index * el.clientWidth) > 1) return;
    // The first test avoids setting the index again on repeated scroll events; the range tests
    // keep an overscroll from reaching the flow.
    if (index !== flow.currentIndex && index >= 0 && index < flow.totalQuestionCount)
      flow.setCurrentIndex(index);
  };

  // Every question gets a full-width slot, even an empty one, since the offsets rely on it. Only
  // the slots near the current one have content: at index 5 those are 4, 5 and 6.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={box}
        data-testid="mock-pager"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          margin: '20px 0 60px',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-page={i}
            style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {Math.abs(i - current) <= WINDOW ? <MockContainer index={i} /> : null}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}>
        <BottomOperation questionModel={questionModel} inSheet={false} />
      </div>
    </div>
  );
}
