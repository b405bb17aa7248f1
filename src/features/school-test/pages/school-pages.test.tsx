// The school-test pages under a navigator that knows the feature's routes, with the REST seam, the
// host's capture and leaving the module scripted: the stage rules card and its start, the exam page's
// time-up, the result pages and the finish page.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType, ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { ChangePageModel, RootPageModel } from '../../../session/current/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { QuestionSelectModel, answerFlowPorts } from '../../../session/model/index.ts';
import { appraisalExam } from '../appraisal/pages/complete-auth-page.tsx';
import { CompleteGuideBean } from '../appraisal/data/appraisal-beans.ts';
import { CompleteGuideModel as AppraisalModel } from '../appraisal/state/complete-guide-model.ts';
import { contribution } from '../index.ts';
import { CompleteRouter } from '../routes.ts';
import type { RawReply } from '../shared/raw-http.ts';
import { schoolHttp } from '../shared/raw-http.ts';
import { resetAppraisalSlot, resetStageSlot } from '../shared/slots.ts';
import { COMPLETE_LAST_TIME_KEY } from '../shared/stored-keys.ts';
import { stageExam } from '../stage-test/pages/complete-auth-page.tsx';
import { stageVerdict } from '../stage-test/pages/complete-result-page.tsx';
import { RuleEntity } from '../stage-test/data/stage-beans.ts';
import { CompleteGuideModel, RULES_PATH } from '../stage-test/state/complete-guide-model.ts';
import { timeUp } from '../widgets/school-exam-page.tsx';
import { STAGE_RULES as RULES } from '../testing/stage-rules.ts';

vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)),
}));

const STAGE = {
  id: 's1',
  completeTestTemplate: 't1',
  transCarType: 'C1',
  transPartType: 'P1',
  completeTestMidTime: 45,
};

const ok = (data: unknown): RawReply => ({
  status: 200,
  body: decodeJson(JSON.stringify({ code: 200, data })) as JsonObject,
});

let navigator: StackNavigator;
let flow: QuestionSelectModel;
let toasts: string[];
let view: ReturnType<typeof render> | null = null;
const loaded = new Map<unknown, Promise<ComponentType<object>>>();

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/** A navigator over the feature's routes with `first` at "/"; other routes show their path. */
async function open(first: ReactNode): Promise<void> {
  const router = new Router();
  router.define('/', () => first);
  for (const row of contribution.routes ?? []) {
    if (!loaded.has(row.load)) loaded.set(row.load, row.load());
    const Page = await (loaded.get(row.load) as Promise<ComponentType<object>>);
    router.define(row.path, (params) => <Page {...row.props(params)} />);
  }
  router.define(CompleteRouter.completeAuthPage, () => <p>exam page</p>);
  router.notFoundHandler = () => <p>not found</p>;
  navigator = new StackNavigator(router);
  void navigator.push('/');
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  view = render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await settle();
}

const topRoute = () => navigator.entries.filter((e) => e.active).at(-1)?.name;

beforeEach(async () => {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await prefs.putString('currstage', JSON.stringify(STAGE));
  await prefs.putString('examTestTime', '45');
  toasts = [];
  appServices.configure({
    toast: { show: (text) => void toasts.push(text), cancel: () => {} },
    navigator: () => navigator,
  });
  for (const part of contribution.ports ?? []) part.claim('school-test');
  resetStageSlot();
  resetAppraisalSlot();
  RootPageModel.setNull();
  flow = new QuestionSelectModel();
  vi.spyOn(ChannelBridge, 'pageEvent').mockResolvedValue(null);
});

afterEach(() => {
  view?.unmount();
  view = null;
  answerFlowPorts.reset();
  appServices.reset();
  RootPageModel.appContext = null;
  vi.restoreAllMocks();
  vi.mocked(popVC).mockClear();
});

async function openRules(rules: object = RULES): Promise<void> {
  const get = vi.spyOn(schoolHttp, 'get').mockResolvedValue(ok(rules));
  const Page = await contribution.routes?.find((r) => r.path === CompleteRouter.completeGuidePage)?.load();
  if (Page === undefined) throw new Error('no rules page');
  await open(<p>below</p>);
  void navigator.push(CompleteRouter.completeGuidePage);
  await settle();
  expect(get).toHaveBeenCalledWith(RULES_PATH, {
    testTemplateId: 't1',
    transCarType: 'C1',
    transPartType: 'P1',
  });
}

describe('the route tables', () => {
  it("list both flows in order, the appraisal's without a leading slash", () => {
    expect(contribution.routes?.map((r) => r.path)).toEqual([
      '/completeAuthPage',
      '/completeGuidePage',
      '/completeFinshPage',
      '/completeSelectType',
      '/completeResultPage',
      'old/completeAuthPage',
      'old/completeGuidePage',
      'old/completeFinshPage',
      'old/completeSelectType',
      'old/completeResultPage',
    ]);
  });

  it.each([
    ['/completeResultPage?resultType=1', '阶段测试成绩'],
    ['old/completeResultPage?resultType=0', '结业鉴定成绩'],
    ['/completeSelectType?rootPage=0', '阶段测试'],
    ['/completeResultPage', 'not found'],
    ['/completeResultPage?resultType=x', 'not found'],
  ])('%s opens %s', async (route, text) => {
    vi.spyOn(schoolHttp, 'get').mockReturnValue(new Promise(() => {}));
    await open(<p>below</p>);
    void navigator.push(route);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the selection pages', () => {
  it('the stage test\'s "开始测试" opens the rules page on a fresh model', async () => {
    vi.spyOn(schoolHttp, 'get').mockResolvedValue(ok({ open: true, needs: 2 }));
    const stale = CompleteGuideModel.instance;
    await open(<p>below</p>);
    void navigator.push('/completeSelectType?rootPage=0');
    await settle();
    screen.getByRole('button', { name: '开始测试' }).click();
    await settle();
    expect(topRoute()).toBe(CompleteRouter.completeGuidePage);
    expect(CompleteGuideModel.instance).not.toBe(stale);
  });

  it.each([
    [{ status: 0, reason: '未到结业时间' }, '未到结业时间'],
    [{ status: 7, reason: '' }, '数据错误'],
  ])('the appraisal shows %j as %s', async (reply, text) => {
    vi.spyOn(ChannelBridge, 'request').mockResolvedValue(reply);
    await open(<p>below</p>);
    void navigator.push('old/completeSelectType');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始鉴定' })).toBeNull();
  });
});

describe('the stage rules page', () => {
  it('shows the rules with the stage and keeps the test length under its own key, once', async () => {
    const put = vi.spyOn(SpUtil.shared, 'putInt');
    await openRules();
    const lines = screen.getAllByTestId('rule-line').map((line) => line.textContent);
    expect(lines).toEqual([
      '考试车型：C1',
      '考试标准：40分钟，30道题',
      '合格标准：54分及格，满分60分（单选题15个，每题2分；多选题5个，每题4分；判断题10个，每题1分）',
      '考试规则：考试不得修改答案，结业不合格，重新考试需要间隔时间45分钟',
    ]);
    // a redraw writes nothing again
    act(() => CompleteGuideModel.instance.notifyListeners());
    expect(put.mock.calls.filter(([key]) => key.startsWith('examTestTime'))).toEqual([
      ['examTestTime_stageTest', 40],
    ]);
    expect(SpUtil.shared.getString('examTestTime')).toBe('45');
  });

  it('rules of no length show the card without a start button', async () => {
    await openRules({ ...RULES, testTime: 0 });
    expect(screen.getByTestId('rules-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始测试' })).toBeNull();
  });

  it.each([
    ['a failed check keeps the learner on the page', false, CompleteRouter.completeGuidePage],
    ['a passed check opens the exam at the first question', true, CompleteRouter.completeAuthPage],
  ])('%s', async (_name, passed, route) => {
    await openRules();
    const model = CompleteGuideModel.instance;
    model.timedCheckCount = 3;
    flow.currentIndex = 4;
    const check = vi.spyOn(model, 'checkFace').mockResolvedValue(passed);
    screen.getByRole('button', { name: '开始测试' }).click();
    await settle();
    expect(check).toHaveBeenCalledWith('4');
    expect([topRoute(), model.timedCheckCount, flow.currentIndex]).toEqual([route, 0, passed ? 0 : 4]);
  });

  it('starts without a capture when the rules check only at hand-in', async () => {
    await openRules({ ...RULES, checkRateType: ['2'] });
    const check = vi.spyOn(CompleteGuideModel.instance, 'checkFace');
    screen.getByRole('button', { name: '开始测试' }).click();
    await settle();
    expect([check.mock.calls.length, topRoute()]).toEqual([0, CompleteRouter.completeAuthPage]);
  });

  it('back empties the model slot and pops once', async () => {
    await openRules();
    const model = CompleteGuideModel.instance;
    screen.getByTestId('app-bar-back').click();
    await settle();
    expect(topRoute()).toBe('/');
    expect(CompleteGuideModel.instance).not.toBe(model);
  });
});

const rulesWith = (checkRateType: string[]) =>
  RuleEntity.create({ checkType: '2', checkRateType, checkSimilar: 70n, testTime: 40n });

describe('time-up', () => {
  it.each([
    ['checks at hand-in, then hands in', ['2'], true, ['6'], 1, 0],
    ['hands in at once without the hand-in check', ['1'], true, [], 1, 0],
    ['ends the test on a failed check', ['2'], false, ['6'], 0, 2],
  ])('the stage test %s', async (_name, rates, passed, checks, handIns, pops) => {
    RootPageModel.instance.setRootPage(10);
    const model = CompleteGuideModel.instance;
    model.rules = rulesWith(rates);
    const check = vi.spyOn(model, 'checkFace').mockResolvedValue(passed);
    const handPaper = vi.spyOn(flow, 'handPaper').mockResolvedValue();
    const pop = vi.fn<() => void>();
    const below = new StackNavigator(new Router());
    vi.spyOn(below, 'canPop').mockReturnValue(true);
    vi.spyOn(below, 'pop').mockImplementation(pop);
    RootPageModel.appContext = below;
    await timeUp(stageExam(), flow, below);
    expect([
      check.mock.calls.map(([type]) => type),
      handPaper.mock.calls.length,
      pop.mock.calls.length,
    ]).toEqual([checks, handIns, pops]);
  });

  it.each([
    ['the host asked for page 10', 10, ['end']],
    ['another host page', 0, []],
  ])('the appraisal checks "end" first when %s', async (_name, hostPage, checks) => {
    ChangePageModel.instance.setNativeToFlutterPage(hostPage);
    const model = AppraisalModel.instance;
    model.guideBean = CompleteGuideBean.create({ validType: '2', validEnd: '1' });
    const check = vi.spyOn(model, 'checkFace').mockResolvedValue(true);
    const handPaper = vi.spyOn(flow, 'handPaper').mockResolvedValue();
    await timeUp(appraisalExam, flow, new StackNavigator(new Router()));
    expect([check.mock.calls.map(([id]) => id), handPaper.mock.calls.length]).toEqual([checks, 1]);
  });
});

describe('the result pages', () => {
  it.each<[number, number, string[]]>([
    [1, 4, ['恭喜您，已成功通过阶段测试', '您还需进行3次阶段测试']],
    [1, 1, ['恭喜您，已成功通过阶段测试']],
    [0, 5, ['很抱歉，您未通过阶段测试考试', '您还需进行5次阶段测试']],
    [7, 2, ['很抱歉，您未通过阶段测试考试', '您还需进行2次阶段测试']],
  ])('the stage verdict of result %i with %i tests left', (resultType, left, lines) => {
    expect(stageVerdict(resultType, left)).toEqual(lines);
  });

  it.each([
    ['/completeResultPage?resultType=1', '返回'],
    ['/completeResultPage?resultType=0', '重新考试'],
  ])('%s: the button closes the page and hands control to the host', async (route, label) => {
    await SpUtil.shared.putInt(COMPLETE_LAST_TIME_KEY, 4);
    await open(<p>below</p>);
    void navigator.push(route);
    await settle();
    expect(screen.getByText('阶段测试成绩')).toBeTruthy();
    expect(screen.getByTestId('result-date').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // the page's own button, not the app bar's back arrow (also named "返回")
    screen.getByText(label, { selector: 'button' }).click();
    await settle();
    expect([topRoute(), vi.mocked(popVC).mock.calls.length]).toEqual(['/', 1]);
  });

  it('a stored count that is no integer reads as 0', async () => {
    await SpUtil.shared.putString(COMPLETE_LAST_TIME_KEY, 'abc');
    await open(<p>below</p>);
    void navigator.push('/completeResultPage?resultType=0');
    await settle();
    expect(screen.getByTestId('verdict').textContent).toBe(
      '很抱歉，您未通过阶段测试考试您还需进行0次阶段测试',
    );
  });

  it('a passed appraisal offers no button, a failed one "重新考试"', async () => {
    await open(<p>below</p>);
    void navigator.push('old/completeResultPage?resultType=1');
    await settle();
    expect(screen.getByTestId('verdict').textContent).toBe('恭喜您，已成功通过结业鉴定');
    expect(screen.queryByRole('button', { name: '重新考试' })).toBeNull();
    void navigator.push('old/completeResultPage?resultType=0');
    await settle();
    expect(screen.getAllByTestId('verdict').at(-1)?.textContent).toBe('很抱歉，您未通过结业鉴定考试');
    expect(screen.getByRole('button', { name: '重新考试' })).toBeTruthy();
  });
});

it('the finish page is a fixed mock-up whose only working control is "返回"', async () => {
  await open(<p>below</p>);
  void navigator.push('/completeFinshPage');
  await settle();
  for (const text of ['59', '分', '不合格', '马路山手或答题高手'])
    expect(screen.getByText(text)).toBeTruthy();
  screen.getByRole('button', { name: '重新考试' }).click();
  screen.getByRole('button', { name: '返回首页' }).click();
  await settle();
  expect(topRoute()).toBe('/completeFinshPage');
  screen.getByRole('button', { name: '返回' }).click();
  await settle();
  expect(topRoute()).toBe('/');
});
