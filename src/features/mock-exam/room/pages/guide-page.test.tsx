// The real-exam guide: its card, and "开始考试" deciding on the room template's answer.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../../bridge/host/index.ts';
import { currentRootPage } from '../../../../session/current/index.ts';
import { openMockPage, settle, type MockHarness } from '../../testing/mock-harness.tsx';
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
    page.answerTemplate(null, 500);
    await settle();
    expect([page.toasts.at(-1), top()]).toEqual(['没有试题模版id!', '/']);
    // after a refusal the next tap asks again
    start();
    await settle();
    page.answerTemplate(ROOM_TEMPLATE);
    await settle();
    expect([page.templateCodes, top()]).toEqual([['02,0202', '02,0202'], '/exam/simulationPage']);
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
