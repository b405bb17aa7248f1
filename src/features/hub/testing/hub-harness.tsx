// Test support of the exam hub's pages: a page on a real in-memory bank, under a navigator whose other
// routes are blank pages, with the app-wide exam state and answer flow in scope and the host calls,
// toasts and leave calls recorded.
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
import { Toast } from '../../../kit/toast/index.ts';
import { widgetPorts } from '../../../kit/widgets/base/widget-services.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';
import { EXAM_PROVIDER, ExamProvider } from '../state/exam-provider.ts';
import { resetPassRateReports } from '../state/practice-record.ts';

export interface HubHarness {
  readonly bank: TestBank;
  readonly navigator: StackNavigator;
  readonly flow: QuestionSelectModel;
  readonly exam: ExamProvider;
  /** Host calls in order: "pageEvent Custom_…", "mmkvSetInt exam_pass_rate_4=65", "crashCourse …". */
  readonly host: string[];
  readonly toasts: string[];
  /** "popVC" and "newPopVC", in order. */
  readonly leaves: string[];
  /** Lets the pending loads and renders finish. */
  settle(): Promise<void>;
  dispose(): void;
}

export interface HubSetup extends BankSetup {
  /** The stored "carType" text, as stored (overrides `carType`). */
  readonly carTypeText?: string;
  /** Rows to put in the bank before the page is shown. */
  readonly seed?: (bank: TestBank) => Promise<void>;
  /** The exam state's code loads on demand and arrives when this settles (as in the app). */
  readonly examLoaded?: Promise<void>;
}

/**
 * Lets pending loads and renders go on: each round waits for a statement of the bank (so a load's
 * queries before it have answered) and a macrotask, whatever the machine's speed.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await DatabaseHelper.instance.getQuestionCount().catch(() => []);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

export async function openHub(page: ReactNode, setup: HubSetup = {}): Promise<HubHarness> {
  // a page left by a test that ran out of time must not draw into this one
  cleanup();
  const bank = await openTestBank({
    ...setup,
    prefs: { ...setup.prefs, ...(setup.carTypeText === undefined ? {} : { carType: setup.carTypeText }) },
  });
  await setup.seed?.(bank);
  // start-up loads the store before the first page
  await SpUtil.getInstance();
  const host: string[] = [];
  const toasts: string[] = [];
  const leaves: string[] = [];
  const recorded = (text: string) => {
    host.push(text);
    return Promise.resolve(null);
  };
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation((id) => recorded(`pageEvent ${id}`));
  vi.spyOn(ChannelBridge, 'pageEventParams').mockImplementation((id, total) =>
    recorded(`pageEvent ${id} examTotal=${total}`),
  );
  vi.spyOn(ChannelBridge, 'crashCourse').mockImplementation((stage, code, path) =>
    recorded(`crashCourse ${stage} ${code} ${path}`),
  );
  vi.spyOn(ChannelBridge, 'fiveExplain').mockImplementation((stage) => recorded(`fiveExplain ${stage}`));
  vi.spyOn(UseMMKV, 'setInt').mockImplementation(async (key, value) => {
    host.push(`mmkvSetInt ${key}=${value}`);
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
  widgetPorts.configure({
    popVC: async () => {
      leaves.push('popVC');
      return '';
    },
  });
  RootPageModel.setNull();
  const router = new Router();
  router.define('/', () => page);
  router.notFoundHandler = () => <p data-testid="pushed-page" />;
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  appServices.configure({
    toast: { show: (text) => void toasts.push(text), cancel: () => {} },
    navigator: () => navigator,
  });
  const flow = new QuestionSelectModel();
  const exam = new ExamProvider();
  const scope = StateScope.root([
    { name: 'QuestionSelectModel', make: () => flow },
    setup.examLoaded === undefined
      ? { name: EXAM_PROVIDER, make: () => exam }
      : { name: EXAM_PROVIDER, load: () => setup.examLoaded?.then(() => exam) ?? Promise.resolve(exam) },
  ]);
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
    exam,
    host,
    toasts,
    leaves,
    settle,
    dispose: () => {
      view.unmount();
      for (const step of undo) step();
      widgetPorts.reset();
      appServices.reset();
      resetPassRateReports();
      RootPageModel.setNull();
      vi.restoreAllMocks();
      bank.dispose();
    },
  };
}

/** A promise the test settles when it wants: `wait` holds a load back until `open`. */
export function gate(): { readonly wait: Promise<void>; readonly open: () => void } {
  let open: (() => void) | null = null;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open: () => open?.() };
}
