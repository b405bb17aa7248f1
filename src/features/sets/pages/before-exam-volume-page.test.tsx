// The secret papers on a real bank: buttons by licence class, a paper without questions toasts, a
// RefreshEvent reads the counts again, and leaving by how the page was opened.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestBank, patch, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { RefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorView } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { BeforeExamVolumePage } from './before-exam-volume-page.tsx';
import { pageNavigator, settle } from '../testing/sets-harness.tsx';

let bank: TestBank | null = null;
const undo: Array<() => void> = [];
// The page is unmounted before the bank is disposed, so nothing on screen still uses it. splice(0)
// empties the list as it hands out the steps, so a patch is undone once and not again after the
// next test.
afterEach(() => {
  cleanup();
  for (const step of undo.splice(0)) step();
  vi.restoreAllMocks();
  bank?.dispose();
  bank = null;
});

/**
 * With carType null the key is left out of the options altogether, so the page meets preferences
 * without a stored class. SpUtil.getInstance() is awaited before rendering because the page reads
 * SpUtil.shared synchronously in its first render.
 */
async function show(carType: string | null, isFromHost: boolean, seed: (b: TestBank) => Promise<void>) {
  bank = await openTestBank({ stageId: 1, ...(carType === null ? {} : { carType }) });
  await seed(bank);
  await SpUtil.getInstance();
  const leaves: string[] = [];
  const toasts: string[] = [];
  undo.push(patch(ModuleLeave, 'popVC', async () => (leaves.push('popVC'), null)));
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  const { navigator, pushed } = pageNavigator(<BeforeExamVolumePage isFromHost={isFromHost} />, '/secret');
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return { leaves, toasts, pushed, navigator };
}

/**
 * Returns a seeding step for show: paper('4', 20) adds s4-0 to s4-19, all with testTag '4'. Tag
 * '3' feeds paper one and tag '4' paper two.
 */
const paper = (tag: string, n: number) => async (b: TestBank) => {
  for (let i = 0; i < n; i += 1) await b.addQuestion({ id: `s${tag}-${i}`, testTag: tag });
};
/**
 * Buttons without text are dropped, which removes the app bar's back button and leaves the paper
 * buttons in screen order.
 */
const labels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the secret papers', { timeout: 20_000 }, () => {
  it.each([
    ['C1/C2/C3', ['密卷一', '密卷二']],
    ['A2/B2', ['密卷一', '密卷二']],
    ['D/E/F', ['开始考试']],
  ])('"%s" shows %j', async (carType, buttons) => {
    await show(carType, false, paper('3', 2));
    expect(labels()).toEqual(buttons);
  });

  it('paper one without questions toasts; paper two opens code 27; a RefreshEvent makes paper one usable', async () => {
    const page = await show('C1/C2/C3', false, paper('4', 20));
    fireEvent.click(screen.getByRole('button', { name: '密卷一' }));
    fireEvent.click(screen.getByRole('button', { name: '密卷二' }));
    expect([page.toasts, page.pushed]).toEqual([
      ['暂无密卷试题'],
      ['/exam/practiceCommonQuestion?rootPage=27'],
    ]);
    await act(async () => page.navigator.pop());
    await settle();
    await bank?.addQuestion({ id: 'late', testTag: '3' });
    // The new question is in the bank already, but the page holds the counts of its last load, so
    // paper one would still toast without this event.
    act(() => eventBus.fire(new RefreshEvent()));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '密卷一' }));
    expect(page.pushed.at(-1)).toBe('/exam/practiceCommonQuestion?rootPage=26');
  });

  it('no stored class: one button; opened by the host, back closes the module, by route it pops', async () => {
    const fromHost = await show(null, true, paper('3', 1));
    expect(labels()).toEqual(['开始考试']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(fromHost.leaves).toEqual(['popVC']);
    // show runs twice in this test. The first page and bank must go here, because afterEach
    // disposes only the bank that the variable holds at the end.
    cleanup();
    bank?.dispose();
    bank = null;
    const byRoute = await show('C1/C2/C3', false, paper('3', 1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect([byRoute.leaves, screen.queryByTestId('first-page') !== null]).toEqual([[], true]);
  });
});
