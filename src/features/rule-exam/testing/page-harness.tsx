// Test support of the mock exam's pages: a page on a real in-memory bank under a navigator that knows
// the feature's routes (any other path is a page naming its route), the templates answered from the
// test, the banner and the package check left out, and the toasts and host calls recorded.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { openTestBank, type BankSetup, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { navigationPorts } from '../../../bridge/nav/nav-ports.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  TEST_ADS_SETTINGS,
  applyAdsSettings,
  resetAdsSettings,
} from '../../../kit/ads/testing/ads-test-env.ts';
import { ClickUtils } from '../../../kit/util/click-utils.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { controllers } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionSelectModel, answerFlowPorts } from '../../../session/model/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { EXAM_PROVIDER, ExamProvider } from '../../hub/public.ts';
import { MockExamRepo } from '../data/mock-exam-repo.ts';
import { fillAnswerFlowStandIns } from '../../../session/testing/answer-flow-stand-ins.ts';
import { contribution } from '../index.ts';
import { MockExamEntryBinding } from '../state/bindings.ts';
import { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';

const ANSWER_FLOW = 'QuestionSelectModel';

export interface PageHarness {
  readonly bank: TestBank;
  readonly navigator: StackNavigator;
  /** Function codes of the template requests, in order. */
  readonly templateCodes: string[];
  readonly toasts: string[];
  /** Host calls by method, with their values. */
  readonly hostCalls: Array<readonly [string, unknown]>;
  /** The routes on the stack, bottom first. */
  routes(): string[];
  dispose(): void;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/** A usable "02" template: 45 minutes, 100 questions, pass mark 90. */
export const ENTRY_TEMPLATE = {
  carTypeName: '小车',
  testCount: 100,
  testTempId: 'mk-45',
  theoryTestTempVO: { testTime: 45, passNum: 90 },
};

export interface HarnessOptions {
  /** The template answer by function code; null for a refusal. */
  readonly templates?: Readonly<Record<string, object | null>>;
  /** The exam state behind "同步数据". */
  readonly examProvider?: () => ExamProvider;
  /** Paths of the feature drawn as blank pages instead (a page whose own rules the test skips). */
  readonly blankRoutes?: readonly string[];
}

const pages = new Map<unknown, Promise<ComponentType<object>>>();

/** A route's page, loaded once for every test of the file. */
function loaded(load: () => Promise<ComponentType<object>>): Promise<ComponentType<object>> {
  let page = pages.get(load);
  if (page === undefined) {
    page = load();
    pages.set(load, page);
  }
  return page;
}

const HOST_METHODS = [
  'crashCourse',
  'realExamRoomSimulation',
  'pushExamVideo',
  'adUmengEvent',
  'startWebView',
  'startBannerOrderData',
  'shareExamRecord',
  'pageEvent',
] as const;

export async function openRuleExamPage(
  first: string,
  setup: BankSetup = {},
  options: HarnessOptions = {},
): Promise<PageHarness> {
  const bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3', ...setup });
  await bank.prefs.load();
  SpRepo.flush();
  // the page loaders run the entry's binding once per file; every test starts on an empty registry
  MockExamEntryBinding();
  ClickUtils.isCanClick = true;
  applyAdsSettings(TEST_ADS_SETTINGS);
  const toasts: string[] = [];
  const hostCalls: Array<readonly [string, unknown]> = [];
  const templateCodes: string[] = [];
  const templates: Readonly<Record<string, object | null>> = { '02': ENTRY_TEMPLATE, ...options.templates };
  vi.spyOn(MockExamRepo.prototype, 'examPageData').mockImplementation((map) => {
    const code = String(map['code']);
    templateCodes.push(code);
    // a code without a template is answered without one
    const data = templates[code] ?? null;
    return of(
      BaseResponse.fromJson(decodeJson(JSON.stringify({ code: 200, data, message: '' })) as JsonObject),
    );
  });
  vi.spyOn(MockExamEntryController.prototype, 'requestData').mockResolvedValue();
  vi.spyOn(questionPackages(), 'loadNewVersionZip').mockResolvedValue();
  for (const method of HOST_METHODS) {
    vi.spyOn(ChannelBridge, method).mockImplementation((...args: unknown[]) => {
      hostCalls.push([method, args.length === 1 ? args[0] : args]);
      return Promise.resolve(null);
    });
  }
  const router = new Router();
  for (const row of contribution.routes ?? []) {
    const Page = await loaded(row.load);
    router.define(row.path, (params) => <Page {...row.props(params)} />);
  }
  for (const [name, load] of Object.entries(contribution.rootPages ?? {})) {
    if (load === undefined) continue;
    const Page = (await loaded(load as () => Promise<ComponentType<object>>)) as ComponentType<{
      isFromHost: boolean;
    }>;
    router.define(`/root/${name}`, () => <Page isFromHost />);
  }
  for (const path of options.blankRoutes ?? []) router.define(path, () => <p data-testid="other-route" />);
  router.notFoundHandler = () => <p data-testid="other-route" />;
  const navigator = new StackNavigator(router);
  const flow = new QuestionSelectModel();
  const scope = StateScope.root([
    { name: EXAM_PROVIDER, make: options.examProvider ?? (() => new ExamProvider()) },
    { name: ANSWER_FLOW, make: () => flow },
  ]);
  fillAnswerFlowStandIns();
  navigationPorts.configure({ putSessionFlag: (key, value) => SpRepo.putBool(key, value) });
  appServices.configure({
    toast: { show: (text) => void toasts.push(text), cancel: () => {} },
    navigator: () => navigator,
  });
  void navigator.push(first);
  const view = render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await settle();
  return {
    bank,
    navigator,
    templateCodes,
    toasts,
    hostCalls,
    routes: () => navigator.entries.filter((e) => e.kind === 'page' && e.active).map((e) => e.name ?? ''),
    dispose: () => {
      view.unmount();
      controllers.reset();
      appServices.reset();
      navigationPorts.reset();
      answerFlowPorts.reset();
      resetAdsSettings();
      RootPageModel.setNull();
      RootPageModel.appContext = null;
      vi.restoreAllMocks();
      bank.dispose();
    },
  };
}
