// One pager instance of a form: its driver and state live as long as the view, every rebuild takes
// the page count from the answer flow without moving the visible page.
import { useEffect, useLayoutEffect, useState } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import {
  AnswerPagerState,
  type FormRules,
  type PagerFlow,
  type PagerStateDeps,
} from './answer-pager-state.ts';
import { useAnswerFlow } from './answer-flow.ts';
import { useAppContext } from './app-context.ts';
import { PagerDriver, browserClock, type FrameClock } from './pager-driver.ts';

export interface QuestionPager {
  readonly flow: PagerFlow & ChangeNotifier;
  readonly driver: PagerDriver;
  readonly state: AnswerPagerState;
  readonly width: number;
}

export interface QuestionPagerOptions extends Omit<PagerStateDeps, 'screenWidth'> {
  readonly clock?: FrameClock;
  /** The position the pager follows; the app-wide answer flow when absent. */
  readonly flow?: PagerFlow & ChangeNotifier;
}

export function useQuestionPager(rules: FormRules, options: QuestionPagerOptions = {}): QuestionPager {
  // the answer flow is app-wide; the speed-memorising pager follows its own select model instead
  const answerFlow = useAnswerFlow();
  const flow = options.flow ?? answerFlow;
  useAppContext();
  const [pager] = useState(() => {
    const width = Screen.size().width;
    const physics = rules.physics === 'bouncing' || platform.isIos ? 'bouncing' : 'clamping';
    const clock = options.clock ?? browserClock;
    const driver = new PagerDriver(width, physics, clock);
    const state = new AnswerPagerState(rules, flow, {
      ...options,
      screenWidth: width,
      nextFrame: (step) => void clock.request(step),
    });
    state.controller = driver;
    driver.listener = {
      onScroll: (offset) => state.onScroll(offset),
      onPageChanged: (page) => state.onPageChanged(page),
    };
    return { flow, driver, state, width };
  });
  const { driver, state } = pager;
  // after the page view's own effects, so its listener sees the first layout
  useLayoutEffect(() => {
    driver.setPages(flow.totalQuestionCount, flow.currentIndex);
  });
  // a move of the flow (every page turn) tells the driver only: the bars follow the flow themselves,
  // and the pages need no rebuild for it
  useEffect(() => {
    const follow = () => driver.setPages(flow.totalQuestionCount, flow.currentIndex);
    flow.addListener(follow);
    return () => flow.removeListener(follow);
  }, [flow, driver]);
  useEffect(() => {
    state.start();
    return () => {
      state.stop();
      driver.halt();
    };
  }, [state, driver]);
  return pager;
}
