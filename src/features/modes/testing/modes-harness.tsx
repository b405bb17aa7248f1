// Test support of the practice-mode pages: a page on a real in-memory bank under a navigator, with the
// answer flow in scope, and the host calls, toasts, leaves and opened pages recorded.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DatabaseHelper } from '../../../bank/index.ts';
import { openTestBank, patch, type BankSetup, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { AdsHub, resetAdsConstant } from '../../../kit/ads/index.ts';
import {
  TEST_ADS_SETTINGS,
  applyAdsSettings,
  resetAdsTestEnv,
} from '../../../kit/ads/testing/ads-test-env.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { adSdkStandIn } from '../../../platform/ads/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { pageOpenerPorts, type SpeedRememberQuestionArgs } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { QuestionSelectModel, answerFlowPorts } from '../../../session/model/index.ts';
import { FlowFakes } from '../../../session/model/testing/flow-fakes.ts';

export interface ModesSetup extends BankSetup {
  readonly seed?: (bank: TestBank) => Promise<void>;
  /** The host's int store, read by `UseMMKV.getInt`. */
  readonly hostInts?: Readonly<Record<string, number>>;
  /** Makes `UseMMKV.getInt` fail. */
  readonly hostFails?: boolean;
  /** Opens the page by this route over a blank first page, as a page of the module opens it. */
  readonly route?: string;
}

export interface ModesHarness {
  readonly bank: TestBank;
  readonly navigator: StackNavigator;
  readonly flow: QuestionSelectModel;
  /** "adUmengEvent …", "pushExamVideo …", "pageEvent …", "setInt key=value", in order. */
  readonly host: string[];
  readonly toasts: string[];
  /** "popVC" and "newPopVC", in order. */
  readonly leaves: string[];
  readonly speedPages: SpeedRememberQuestionArgs[];
  /** Routes pushed over the page. */
  readonly pushed: string[];
  settle(): Promise<void>;
  dispose(): void;
}

/**
 * Lets pending loads and renders go on: two animation frames first (a practice body starts once its
 * frame has painted; a test that fakes the frames steps them itself), then rounds that each wait for
 * one bank statement and a macrotask.
 */
export async function settle(): Promise<void> {
  if (!vi.isFakeTimers()) {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await DatabaseHelper.instance.getQuestionCount().catch(() => []);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

export async function openModesPage(page: ReactNode, setup: ModesSetup = {}): Promise<ModesHarness> {
  cleanup();
  // the pagers' top ad slot and the answer flow's neighbours
  applyAdsSettings(TEST_ADS_SETTINGS);
  resetAdsConstant();
  adSdkStandIn.reset();
  await AdsHub.init(adSdkStandIn);
  answerFlowPorts.configure(new FlowFakes().ports());
  const bank = await openTestBank(setup);
  await setup.seed?.(bank);
  await SpUtil.getInstance();
  const host: string[] = [];
  const toasts: string[] = [];
  const leaves: string[] = [];
  const speedPages: SpeedRememberQuestionArgs[] = [];
  const pushed: string[] = [];
  const ints = new Map(Object.entries(setup.hostInts ?? {}));
  const recorded = (text: string) => {
    host.push(text);
    return Promise.resolve(null);
  };
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation((id) => recorded(`pageEvent ${id}`));
  vi.spyOn(ChannelBridge, 'adUmengEvent').mockImplementation((name) => recorded(`adUmengEvent ${name}`));
  vi.spyOn(ChannelBridge, 'pushExamVideo').mockImplementation((bean) => recorded(`pushExamVideo ${bean}`));
  vi.spyOn(UseMMKV, 'getInt').mockImplementation(async (key) => {
    if (setup.hostFails === true) throw new Error('host store unreachable');
    return ints.get(key) ?? 0;
  });
  vi.spyOn(UseMMKV, 'setInt').mockImplementation(async (key, value) => {
    host.push(`setInt ${key}=${value}`);
    ints.set(key, value);
    return true;
  });
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  const undo = [
    patch(ModuleLeave, 'popVC', async () => {
      leaves.push('popVC');
      return null;
    }),
    patch(ModuleLeave, 'newPopVC', async () => {
      leaves.push('newPopVC');
      return null;
    }),
  ];
  pageOpenerPorts.configure({
    SpeedRememberQuestionPage: async (args) => void speedPages.push(args),
    ExamVideoPage: () => {},
  });
  RootPageModel.setNull();
  const router = new Router();
  router.notFoundHandler = () => <p data-testid="pushed-page" />;
  const navigator = new StackNavigator(router);
  if (setup.route === undefined) router.define('/', () => page);
  else {
    router.define('/', () => <p data-testid="first-page" />);
    router.define(setup.route, () => page);
  }
  void navigator.push('/');
  if (setup.route !== undefined) void navigator.push(setup.route);
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((route, options) => {
    pushed.push(route);
    return push(route, options);
  });
  appServices.configure({
    toast: { show: (text) => void toasts.push(text), cancel: () => {} },
    navigator: () => navigator,
  });
  const flow = new QuestionSelectModel();
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  const view = render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await settle();
  return {
    bank,
    navigator,
    flow,
    host,
    toasts,
    leaves,
    speedPages,
    pushed,
    settle,
    dispose: () => {
      view.unmount();
      for (const step of undo) step();
      pageOpenerPorts.reset();
      answerFlowPorts.reset();
      resetAdsTestEnv();
      appServices.reset();
      RootPageModel.setNull();
      vi.restoreAllMocks();
      bank.dispose();
    },
  };
}
