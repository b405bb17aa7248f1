// The exam pager: one page per question of the paper, the visible one and its neighbours mounted, and
// the exam's bottom bar pinned below.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { ControllerScope, useController } from '../../../kit/registry/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { PageView, PagerDriver } from '../../pager/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { MOCK_CONTAINER_CONTROLLER, MockContainerController } from '../state/mock-container-controller.ts';
import {
  QtAnalysisView,
  QtAnswerView,
  QtCleverAnalysisView,
  QtQuestionPointView,
  QtTitleView,
} from './answer-parts.tsx';
import { BottomActionView, type ReloadingSession } from './bottom-action-view.tsx';
import { ExamOptionView } from './option-views.tsx';
import { QtLocImageView } from './recite-views.tsx';
import { QtBannerView } from './qt-banner-view.tsx';
import { MOCK_SESSION, type SessionRef } from './session-ref.ts';
import { QtCleverAnalysisSpeedView } from './speed-analysis-view.tsx';

// each view's container tag: a render that never commits (a suspended first render is retried
// afresh) can leave its scope's controller registered, so a tag is never given twice
let lastTag = 0;
/**
 * Room kept under each question for the bottom bar, which Pager lays over the pages with absolute
 * positioning. With the extra 4 in the item's padding it comes to 60px; without it the end of the
 * scrolling column would sit behind the bar.
 */
const BAR_HEIGHT = 56;

export interface MockContainerItemViewProps<T extends BaseQtController> {
  readonly index: number;
  readonly session?: SessionRef<T>;
  /** The question banner (slot "110"). */
  readonly banner?: ReactNode;
}

/** One question: its parts in a scrolling white column. */
export function MockContainerItemView<T extends BaseQtController>({
  index,
  session,
  banner = null,
}: MockContainerItemViewProps<T>): ReactNode {
  // The session key is left out when no session was given, rather than passed on as undefined.
  const parts = { questionIndex: index, ...(session ? { session } : {}) };
  return (
    <div
      style={{
        height: '100%',
        background: '#F5F5F5',
        boxSizing: 'border-box',
        padding: `20px 0 ${BAR_HEIGHT + 4}px`,
      }}
    >
      <div
        data-testid="mock-container-item"
        data-index={index}
        style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', padding: '0 20px' }}
      >
        <QtTitleView {...parts} />
        <QtLocImageView {...parts} />
        <ExamOptionView {...parts} />
        <div style={{ height: 10 }} />
        <QtAnswerView {...parts} />
        <div style={{ height: 8 }} />
        {SpRepo.isC1AndCarType() ? (
          <QtCleverAnalysisSpeedView {...parts} />
        ) : (
          <QtCleverAnalysisView {...parts} />
        )}
        <div style={{ height: 8 }} />
        <QtAnalysisView {...parts} />
        <div style={{ height: 8 }} />
        <QtQuestionPointView {...parts} />
        <div style={{ height: 8 }} />
        {banner}
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}

/**
 * Kept apart from MockContainerView because useController looks the container controller up by
 * name and tag, and that lookup has to run beneath the ControllerScope that registers it.
 */
function Pager<T extends ReloadingSession>({
  qt,
  sessionRef,
  tag,
  itemCount,
  driver,
}: {
  readonly qt: T;
  readonly sessionRef: SessionRef<T>;
  readonly tag: string;
  readonly itemCount: number;
  readonly driver: PagerDriver;
}): ReactNode {
  const container = useController(MockContainerController, MOCK_CONTAINER_CONTROLLER, tag);
  // Has no dependency list, so it runs after each commit of this component: a reloaded paper with
  // another question count reaches the driver on the same render that brings the new count. As a
  // layout effect it also runs before the effect below, so at mount the driver knows its pages,
  // say 8 with index 4, before the controller is attached.
  useLayoutEffect(() => {
    driver.setPages(itemCount, qt.currentIndex.value);
  });
  // The controller moves pages on answer events only while attached. Cleanup detaches first and
  // halts the driver second, so no later event starts a move on a pager that is going away.
  useEffect(() => {
    container.setAttached(true);
    return () => {
      container.setAttached(false);
      driver.halt();
    };
  }, [container, driver]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageView
        driver={driver}
        style={{ height: '100%' }}
        renderPage={(index) => (
          <MockContainerItemView
            index={index}
            session={sessionRef}
            banner={<QtBannerView questionIndex={index} session={sessionRef} />}
          />
        )}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomActionView session={sessionRef} />
      </div>
    </div>
  );
}

export function MockContainerView<T extends ReloadingSession>({
  session,
}: {
  readonly session?: SessionRef<T>;
}): ReactNode {
  // T is chosen by the caller while MOCK_SESSION has a fixed type, hence the cast through unknown.
  const sessionRef = (session ?? MOCK_SESSION) as unknown as SessionRef<T>;
  const qt = useController(sessionRef.kind, sessionRef.name);
  const itemCount = qt.totalQuestionCount;
  Log.v(`MockContainerView 总题数：${itemCount}`);
  const [tag] = useState(() => String(++lastTag));
  // One driver per mount, kept across renders. The viewport width and the scroll physics are read
  // once, here. The listener closes the loop between the two: a page change in the driver becomes
  // the session's current index, and the layout effect in Pager hands that index back through
  // setPages.
  const [driver] = useState(() => {
    const made = new PagerDriver(Screen.size().width, platform.isIos ? 'bouncing' : 'clamping');
    made.listener = { onPageChanged: (page) => void qt.setCurrentIndex(page) };
    return made;
  });
  // The controller gets the same driver that Pager gives to PageView, so its moves act on the
  // pages shown. The tag given here and to Pager must match.
  return (
    <ControllerScope
      name={MOCK_CONTAINER_CONTROLLER}
      tag={tag}
      create={() => new MockContainerController(qt, driver)}
    >
      <Pager qt={qt} sessionRef={sessionRef} tag={tag} itemCount={itemCount} driver={driver} />
    </ControllerScope>
  );
}
