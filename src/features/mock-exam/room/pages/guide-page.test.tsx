// The real-exam guide: its card, and "开始考试" deciding on the room template's answer.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, pageLifecycle } from '../../../../kit/widgets/index.ts';
import { ClickUtils } from '../../../../kit/util/click-utils.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { hostPagePorts } from '../../../../session/current/index.ts';
import { QuestionModel, examTemplateKeys } from '../../../../session/model/index.ts';
import { writesSettled } from '../../../../session/model/flow-ports.ts';
import { contribution } from '../../index.ts';
import { platform } from '../../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../../bridge/host/index.ts';
import { currentRootPage } from '../../../../session/current/index.ts';
import { openMockPage, roomPaper, settle, type MockHarness } from '../../testing/mock-harness.tsx';
import { RealExamGuidePage } from './real-exam-guide-page.tsx';

const leaves: string[] = [];
vi.mock('../../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../../session/leave/index.ts')>()),
  popVC: () => {
    leaves.push('popVC');
    return Promise.resolve(null);
  },
}));

const ROOM_TEMPLATE = {
  carTypeName: '小车',
  testCount: 100,
  testTempId: 'rm-1',
  theoryTestTempVO: { testTime: 30, passNum: 90 },
};

let page: MockHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  leaves.length = 0;
  hostPagePorts.reset();
  vi.useRealTimers();
  ClickUtils.isCanClick = true;
});
const top = () => page?.navigator.topRouteName;
const start = () => fireEvent.click(screen.getByRole('button', { name: '开始考试' }));

describe('the real-exam guide', { timeout: 20_000 }, () => {
  it('shows the card; "开始考试" waits for the answer, a refusal stays, then a usable one opens the room under code 28', async () => {
    page = await openMockPage(<RealExamGuidePage isFromHost={false} />, {
      stageId: 4,
      carType: 'A1/A3/B1',
      prefs: { stuinfo: JSON.stringify({ name: '王五', idcard: '', sex: '2' }) },
    });
    expect([
      screen.getByTestId('guide-title').textContent,
      screen.getByTestId('guide-seat').textContent,
    ]).toEqual(['驾驶人科目四考试系统', '理论考试01考台']);
    expect(screen.getByTestId('examinee-card')).toHaveTextContent('身份证号:123456789123456789考生姓名:王五');
    expect([page.templateCodes, currentRootPage()]).toEqual([['02,0202'], 28]);
    start();
    await settle();
    start();
    await settle();
    expect([page.templateCodes, top()]).toEqual([['02,0202'], '/']);
    // a refusal is told as itself (the system text for one without a message), not as "no template"
    page.answerTemplate(null, 500);
    await settle();
    expect([page.toasts, top()]).toEqual([['哎呀，系统开小差了！请刷新页面或稍后重试~'], '/']);
    // after a refusal the next tap asks again; an answer without a template says so
    start();
    await settle();
    page.answerTemplate(null);
    await settle();
    expect([page.toasts.at(-1), top()]).toEqual(['没有试题模版id!', '/']);
    start();
    await settle();
    page.answerTemplate(ROOM_TEMPLATE);
    await settle();
    expect([page.templateCodes, top()]).toEqual([['02,0202', '02,0202', '02,0202'], '/exam/simulationPage']);
  });

  it.each([
    ['ios', ['setOrientation 3', 'setOrientation 1', 'popVC']],
    ['android', ['popVC']],
  ])('on %s the host is told the turns, the portrait one before the module closes', async (name, calls) => {
    page = await openMockPage(<p />, {}, { '/guide': () => <RealExamGuidePage isFromHost /> });
    vi.spyOn(platform, 'isIos', 'get').mockReturnValue(name === 'ios');
    vi.spyOn(ChannelBridge, 'setOrientation').mockImplementation(({ orientation }) => {
      leaves.push(`setOrientation ${orientation}`);
      return Promise.resolve(null);
    });
    void page.navigator.push('/guide');
    await settle();
    await page.navigator.maybePop();
    await settle();
    expect(leaves).toEqual(calls);
  });

  it.each([
    [true, ['popVC'], true],
    [false, [], false],
  ])(
    'opened by the host %s: the back icon and system back leave the module or pop only the guide',
    async (isFromHost, calls, guideStays) => {
      for (const way of ['icon', 'system back']) {
        page = await openMockPage(
          <p />,
          {},
          { '/guide': () => <RealExamGuidePage isFromHost={isFromHost} /> },
        );
        void page.navigator.push('/guide');
        await settle();
        if (way === 'icon') fireEvent.click(screen.getByTestId('guide-back'));
        else await page.navigator.maybePop();
        await settle();
        const stays = page.navigator.entries.some((e) => e.active && e.name === '/guide');
        expect([way, leaves, stays]).toEqual([way, calls, guideStays]);
        page.dispose();
        page = null;
        leaves.length = 0;
      }
    },
  );
});

const roomTemplate = (minutes: number) => ({
  ...ROOM_TEMPLATE,
  theoryTestTempVO: { testTime: minutes, passNum: 90 },
});

async function startRoom(minutes: number): Promise<MockHarness> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(roomPaper(2));
  const opened = await openMockPage(<RealExamGuidePage isFromHost={false} />, {
    prefs: { [examTemplateKeys('mock').tempId]: 'mk-1' },
  });
  for (const fill of contribution.ports ?? []) fill.claim('mock-exam');
  opened.answerTemplate(roomTemplate(minutes));
  await settle();
  start();
  await settle();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return opened;
}

describe('from the guide into the room', { timeout: 20_000 }, () => {
  it("the room runs the template's minutes and leaves the mock paper's keys alone", async () => {
    page = await startRoom(30);
    expect(top()).toBe('/exam/simulationPage');
    expect(screen.getByTestId('room-time')).toHaveTextContent('00:30:00');
    expect(SpUtil.shared.getString(examTemplateKeys('mock').tempId, '')).toBe('mk-1');
    expect(SpUtil.shared.getString(examTemplateKeys('room').tempId, '')).toBe('rm-1');
  });

  it('time-up on an unanswered question opens the result at once; "关闭" is back on the guide with one row', async () => {
    page = await startRoom(1);
    for (let i = 0; i < 61; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(screen.queryByTestId('room-error-line')).toBeNull();
    expect(screen.getByTestId('room-result')).toHaveTextContent('您本次模拟考试得0分。不合格!');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await writesSettled();
    const rows = await page.bank.rows('SELECT type, score FROM examScore');
    expect([top(), screen.getByTestId('examinee-card') !== null, rows]).toEqual([
      '/',
      true,
      [{ type: 1, score: 0 }],
    ]);
  });
});

describe('resuming the guide', { timeout: 20_000 }, () => {
  it.each([
    [427, ['02,0202', '02,0202']],
    [203, ['02,0202']],
  ])('with the host on page %i asks for the template %j', async (hostPage, codes) => {
    const listeners: Array<(state: AppLifecycleState) => void> = [];
    vi.spyOn(pageLifecycle, 'subscribe').mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    hostPagePorts.configure({ requestedRootPage: () => hostPage });
    page = await openMockPage(<RealExamGuidePage isFromHost />);
    for (const listener of listeners) listener(AppLifecycleState.resumed);
    await settle();
    expect(page.templateCodes).toEqual(codes);
  });
});
