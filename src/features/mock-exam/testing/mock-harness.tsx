// Test support of the mock-exam pages: a page on a real in-memory bank under a navigator that knows
// the mock routes (others are a blank page), with the answer flow in scope, the template answers
// scripted, and the leave calls, host calls and toasts recorded.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Subject } from 'rxjs';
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
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { examDialogPorts } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { QuestionModel, QuestionSelectModel, answerFlowPorts } from '../../../session/model/index.ts';
import { CompleteAlter, HAND_LIFT_STATE_KEY } from '../../pager/public.ts';
import { fillAnswerFlowStandIns } from '../../../session/testing/answer-flow-stand-ins.ts';
import { contribution } from '../index.ts';

export interface MockHarness {
  readonly bank: TestBank;
  readonly navigator: StackNavigator;
  readonly flow: QuestionSelectModel;
  /** Template requests in order, by function code; answer each with `answerTemplate`. */
  readonly templateCodes: string[];
  answerTemplate(data: unknown, code?: number): void;
  readonly toasts: string[];
  /** "closeOrderActivity". */
  readonly calls: string[];
  settle(): Promise<void>;
  dispose(): void;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/** A usable "02" template: 45 minutes, 100 questions, pass mark 90. */
export const MOCK_TEMPLATE = {
  carTypeName: '小车',
  testCount: 100,
  testTempId: 'mk-45',
  theoryTestTempVO: { testTime: 45, passNum: 90 },
};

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

export async function openMockPage(
  page: ReactNode,
  setup: BankSetup = {},
  /** More routes: path to page. */
  extra: Readonly<Record<string, () => ReactNode>> = {},
): Promise<MockHarness> {
  // the first-visit hand-lift tips stay shut unless a test clears the key
  const bank = await openTestBank({
    stageId: 1,
    carType: 'C1/C2/C3',
    ...setup,
    prefs: { [HAND_LIFT_STATE_KEY]: 'true', ...setup.prefs },
  });
  await SpUtil.getInstance();
  const toasts: string[] = [];
  const calls: string[] = [];
  const templateCodes: string[] = [];
  const answers: Array<Subject<BaseResponse>> = [];
  vi.spyOn(ExamRepo.prototype, 'examPageData').mockImplementation((map) => {
    templateCodes.push(String(map['code']));
    const answer = new Subject<BaseResponse>();
    answers.push(answer);
    return answer;
  });
  vi.spyOn(ChannelBridge, 'closeOrderActivity').mockImplementation(() => {
    calls.push('closeOrderActivity');
    return Promise.resolve(null);
  });
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation(() => Promise.resolve(null));
  const router = new Router();
  router.define('/', () => page);
  for (const row of contribution.routes ?? []) {
    const Page = await loaded(row.load);
    router.define(row.path, (params) => <Page {...row.props(params)} />);
  }
  for (const [path, build] of Object.entries(extra)) router.define(path, build);
  router.notFoundHandler = () => <p data-testid="not-found" />;
  const navigator = new StackNavigator(router);
  const flow = new QuestionSelectModel();
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  appServices.configure({
    toast: { show: (text) => void toasts.push(text), cancel: () => {} },
    navigator: () => navigator,
  });
  // the answer flow's other rule models read as not loaded, as the app's stand-ins do
  fillAnswerFlowStandIns();
  examDialogPorts.configure({ showHandPapersAlter: (context) => CompleteAlter.showHandPapersAlter(context) });
  void navigator.push('/');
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
    templateCodes,
    answerTemplate: (data, code = 200) => {
      const answer = answers.shift();
      if (answer === undefined) throw new Error('no template request is waiting');
      answer.next(
        BaseResponse.fromJson(decodeJson(JSON.stringify({ code, data, message: '' })) as JsonObject),
      );
      answer.complete();
    },
    toasts,
    calls,
    settle,
    dispose: () => {
      view.unmount();
      appServices.reset();
      answerFlowPorts.reset();
      examDialogPorts.reset();
      RootPageModel.setNull();
      RootPageModel.appContext = null;
      vi.restoreAllMocks();
      bank.dispose();
    },
  };
}

/**
 * A stand-in for `QuestionModel.getQuestionBean` that installs a paper of `count` single-choice
 * questions (right answer "A", 20 points each, unless `fields` says otherwise) under the given code.
 */
export function roomPaper(count: number, fields: Partial<QuestionItemBean> = {}) {
  return function installPaper(
    this: QuestionModel,
    context: { answerFlow: { setTotalQuestionCount(n: number): void; setCurrentIndex(i: number): void } },
    code: number,
  ): Promise<QuestionBean> {
    RootPageModel.instance.setRootPage(code);
    const bean = new QuestionBean();
    bean.questionList = Array.from({ length: count }, (_, i) =>
      Object.assign(new QuestionItemBean(), {
        id: `r${i}`,
        type: '1',
        answers: 'A',
        score: 20,
        question: `题${i}`,
        option: [
          { choice: 'A', content: '甲' },
          { choice: 'B', content: '乙' },
        ],
        ...fields,
      }),
    );
    this.installPaper(bean);
    context.answerFlow.setTotalQuestionCount(count);
    context.answerFlow.setCurrentIndex(0);
    this.loadingg(false);
    return Promise.resolve(bean);
  };
}
