// Test support of the pagers: a set of n questions in a real `QuestionModel` under its holder, the
// app-wide answer flow at a given index in a state scope, the flow's neighbours as recording fakes,
// a 390-wide window and fake timers that also drive animation frames.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { AdsHub, resetAdsConstant } from '../../../kit/ads/index.ts';
import {
  TEST_ADS_SETTINGS,
  applyAdsSettings,
  resetAdsTestEnv,
} from '../../../kit/ads/testing/ads-test-env.ts';
import { adSdkStandIn } from '../../../platform/ads/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { question } from '../../../session/testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { ProviderWidget } from '../../question/public.ts';

export const SCREEN_WIDTH = 390;
const FRAME_MS = 16;

export function questions(count: number): QuestionItemBean[] {
  return Array.from({ length: count }, (_, i) =>
    question(`q${i}`, {
      type: '1',
      title: `第${i + 1}题`,
      optionA: '红灯',
      optionB: '绿灯',
      answers: 'A',
    }),
  );
}

export interface PagerHarness {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  readonly fakes: FlowFakes;
  readonly view: RenderResult;
  /** Moves the fake clock in frame-sized steps. */
  advance(ms: number): Promise<void>;
  /** The index of the page the pager shows, or null without one. */
  shownPage(): number | null;
  mountedPages(): number[];
}

export interface PagerOptions {
  readonly index?: number;
  readonly code?: number;
  readonly prefs?: Record<string, string>;
}

/** Fake timers over timeouts, frames and the clock; call before anything starts a timer. */
export function useFakeClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}

export async function renderPager(
  count: number,
  pager: ReactNode,
  { index = 0, code = 2, prefs = {} }: PagerOptions = {},
): Promise<PagerHarness> {
  Object.defineProperty(window, 'innerWidth', { value: SCREEN_WIDTH, configurable: true });
  applyAdsSettings(TEST_ADS_SETTINGS);
  resetAdsConstant();
  adSdkStandIn.reset();
  await AdsHub.init(adSdkStandIn);
  await installPrefs({ stageId: '1', carType: carTypeJson('C1'), ...prefs });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
  const fakes = new FlowFakes();
  fakes.install({ bank: true });
  const flow = new QuestionSelectModel();
  const model = new QuestionModel();
  const bean = new QuestionBean();
  bean.questionList = questions(count);
  model.installSet(bean);
  flow.setQuestionModel(model);
  flow.setTotalQuestionCount(count);
  flow.currentIndex = index;
  model.currentIndex = index;
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  const view = render(
    <StateScopeProvider scope={scope}>
      <ProviderWidget model={model} builder={() => pager} />
    </StateScopeProvider>,
  );
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="pager-page"]')];
  return {
    model,
    flow,
    fakes,
    view,
    advance: async (ms) => {
      // frame-sized steps, so renders caused by timers land between them
      for (let left = ms; left > 0; left -= FRAME_MS) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(Math.min(FRAME_MS, left));
        });
      }
    },
    shownPage: () => {
      const shown = pages().find((p) => p.dataset['active'] === 'true');
      return shown === undefined ? null : Number(shown.dataset['page']);
    },
    mountedPages: () => pages().map((p) => Number(p.dataset['page'])),
  };
}

export function resetPager(): void {
  resetAdsTestEnv();
  uninstallFlowFakes();
  RootPageModel.setNull();
  vi.useRealTimers();
}
