// The host-opened page of the online course: one tab per training stage over a page view, each page
// the stage's course list. All data is the app-wide course provider's; the page keeps the tabs and
// the pages in step and reloads when the host asks for a stage or a face capture has ended.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  eventBus,
  FaceCollectEvent,
  LlpxEvent,
  THEORY_STAGE_ID_ITEM_KEY,
} from '../../../bridge/events/index.ts';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { BackToNativeAppBar, StateLayout, StateType, TabView } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { Stages } from '../data/course-entities.ts';
import { cachedStages, CoursePageProvider } from '../state/course-page-provider.ts';
import { StudyTexts } from '../state/study-texts.ts';
import { CourseListPage } from './course-list-page.tsx';

export const ONLINE_COURSE_TITLE = '网络学习';
const PAGE_CHANGE_LOG = '切换时---<<<>>>>>>>>>>-----';

function tabTitle(stage: Stages): string {
  return stage.stageName ?? CommonUtil.getSubject(stage.transPartType);
}

const clamp = (index: number, length: number): number =>
  Math.min(Math.max(index, 0), Math.max(length - 1, 0));

function useCourseProvider(): CoursePageProvider {
  const found = useScopedState('CoursePageProvider');
  if (!(found instanceof CoursePageProvider)) throw new Error('CoursePageProvider is not the course state');
  return found;
}

export function OnlineCoursePage(): ReactNode {
  const provider = useNotifier(useCourseProvider());
  // the stage a new set of tabs starts on: the stored one, or the host's latest
  const [initial, setInitial] = useState(() => SpUtil.shared.getInt(THEORY_STAGE_ID_ITEM_KEY, 0));
  const [index, setIndex] = useState(initial);
  const swiper = useRef<SwiperRef>(null);
  const stages = provider.stages;
  const count = stages.length;
  const shown = clamp(index, count);

  useEffect(() => {
    provider.setStages([]);
    provider.updateErrorliveFaceTime();
    const load = (): void => provider.courseList({ isLoading: true, callBack: () => {} });
    const loadFor = (event: LlpxEvent): void =>
      provider.courseList({
        isLoading: true,
        callBack: () => {
          const cached = cachedStages();
          if (cached === null) return;
          const at = clamp(event.index, cached.length);
          provider.setStages(cached);
          provider.setStage(cached[at] ?? null);
          setInitial(at);
          setIndex(at);
          swiper.current?.swipeTo(at);
          provider.stgTimeSummary();
        },
      });
    load();
    const cached = cachedStages();
    if (cached !== null) provider.setStages(cached);
    const subscriptions = [
      eventBus.on(LlpxEvent).subscribe(loadFor),
      eventBus.on(FaceCollectEvent).subscribe(load),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [provider]);

  // a new number of stages starts again from the initial stage
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setIndex(clamp(initial, count));
  }

  // the page on screen is the provider's current stage
  useEffect(() => {
    const stage = stages[shown];
    if (stage !== undefined && provider.stage !== stage) provider.setStage(stage);
  }, [provider, stages, shown]);

  const onPageChange = (next: number): void => {
    Log.d(`${PAGE_CHANGE_LOG}${next}`);
    setIndex(next);
    provider.setIndex(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <BackToNativeAppBar centeredTitle={ONLINE_COURSE_TITLE} />
      {count === 0 ? (
        provider.courseListFailed ? (
          <StateLayout
            type={StateType.network}
            showButton
            customAction
            onPressed={() => provider.courseList({ isLoading: true, callBack: () => {} })}
          />
        ) : provider.courseTreeRead ? (
          // a course without stages has nothing to study: said, not loaded for ever
          <StateLayout type={StateType.empty} hintText={StudyTexts.noCourse} />
        ) : (
          <StateLayout type={StateType.loading} />
        )
      ) : (
        <>
          <Tabs
            activeKey={String(shown)}
            onChange={(key) => {
              const next = Number(key);
              swiper.current?.swipeTo(next);
              onPageChange(next);
            }}
          >
            {stages.map((stage, i) => (
              <Tabs.Tab key={String(i)} title={<TabView text={tabTitle(stage)} index={i} width={100} />} />
            ))}
          </Tabs>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <Swiper
            key={`pageView${count}`}
            ref={swiper}
            data-testid="pageView"
            defaultIndex={shown}
            indicator={() => null}
            onIndexChange={onPageChange}
            style={{ flex: 1 }}
          >
            {stages.map((stage, i) => (
              <Swiper.Item key={`courselist${i}`}>
                <CourseListPage provider={provider} stage={stage} />
              </Swiper.Item>
            ))}
          </Swiper>
        </>
      )}
    </div>
  );
}
