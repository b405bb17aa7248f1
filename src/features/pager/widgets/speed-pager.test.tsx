/*
 * Runs the speed-memorising pagers, answer and recitation form, against real select and page
 * models on a fake clock. A helper builds five questions standing at index 1 and mounts the chosen
 * form in a scope holding those models; the tests then fire bus events, advance the clock and
 * compare the page on show with the select model's index. A card tap is tested by calling its
 * handler directly, and the last test checks which classes the app scope creates.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean } from '../../../bank/index.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import {
  PracticeChooseEvent,
  SpeedUpPracticeChooseEvent,
  SpeedUpRightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { ProviderWidget, SPEED_REMEMBER_MODEL } from '../../question/public.ts';
import { contribution } from '../index.ts';
import { SpeedRememberSelectSubModel, SpeedRememberSubModel } from '../state/speed-models.ts';
import { questions, renderPager, resetPager, useFakeClock } from '../testing/pager-harness.tsx';
import { SpeedRememberQuestionContainer } from './speed-pager.tsx';
import { chooseSpeedQuestion } from './speed-bars.tsx';
import { RootPageModel } from '../../../session/current/index.ts';
import { SpeedRememberQuestionReciteContainerPage } from './recite-pagers.tsx';

beforeEach(() => useFakeClock());
afterEach(() => {
  cleanup();
  resetPager();
  setPlatform('android');
});

/**
 * Returns the harness, the live select model and a reader of the shown page, so that a test can
 * compare model and view. `recite` picks the form to mount; both get the same models.
 */
async function speedPager(recite = false) {
  // the harness sets up the window, the ads and the preferences; the speed page replaces its body
  const h = await renderPager(0, null);
  // Unmounts what the harness rendered but keeps its fakes, so only the speed page is in the
  // document afterwards.
  cleanup();
  const select = new SpeedRememberSelectSubModel();
  const model = new SpeedRememberSubModel(select);
  const bean = new QuestionBean();
  bean.questionList = questions(5);
  model.questionBean = bean;
  // The page model is bound before the index is set, because `setCurrentIndex` copies the index to
  // the bound model; the pager therefore starts at 1 on both.
  select.setQuestionModel(model);
  select.setTotalQuestionCount(5);
  await select.setCurrentIndex(1);
  // The factories return instances already made, so the pager resolves its `select` name to the
  // very object that the test inspects.
  const scope = StateScope.root([
    { name: 'SpeedRememberSelectSubModel', make: () => select },
    { name: 'QuestionSelectModel', make: () => h.flow },
  ]);
  const view = render(
    <StateScopeProvider scope={scope}>
      <ProviderWidget
        model={model}
        type={SPEED_REMEMBER_MODEL}
        builder={() =>
          recite ? (
            <SpeedRememberQuestionReciteContainerPage select="SpeedRememberSelectSubModel" toast={() => {}} />
          ) : (
            <SpeedRememberQuestionContainer select="SpeedRememberSelectSubModel" toast={() => {}} />
          )
        }
      />
    </StateScopeProvider>,
  );
  // Gives -1 when no page is marked active, which cannot be mistaken for page 0.
  const shownPage = () =>
    Number(view.container.querySelector<HTMLElement>('[data-active="true"]')?.dataset['page'] ?? -1);
  return { h, select, shownPage };
}

describe('the speed-memorising answer pager', () => {
  it('moves on after a right answer in 500 ms and logs the next question then', async () => {
    const { h, select, shownPage } = await speedPager();
    const start = Date.now();
    const calls: number[] = [];
    // The mock replaces `nextQuestion` and notes the time since the start. The page still reaches
    // 2, which shows that the move does not come from this call.
    vi.spyOn(select, 'nextQuestion').mockImplementation(() => void calls.push(Date.now() - start));
    expect(shownPage()).toBe(1);
    act(() => eventBus.fire(new SpeedUpRightQuestionEvent()));
    // Advancing 1000 ms passes well beyond the delay, so the single entry of 500 proves both the
    // time and that the call is not repeated.
    await h.advance(1000);
    expect([shownPage(), select.currentIndex, calls]).toEqual([2, 2, [500]]);
  });

  it.each(['android', 'ios'] as const)('sets up the top ad slot on %s', async (platform) => {
    setPlatform(platform);
    // Both flags are cleared before mounting, so one that is true afterwards was set while the
    // pager was being set up. Either one satisfies the test.
    AdsConstant.isAdsClose = false;
    AdsConstant.isAdsLocal = false;
    const { h } = await speedPager();
    await h.advance(20);
    expect(AdsConstant.isAdsClose || AdsConstant.isAdsLocal).toBe(true);
  });

  it('the recitation form follows the speed card, not the practice card', async () => {
    const { h, select, shownPage } = await speedPager(true);
    // Index 3 goes out on the practice card's event first and the page must stay at 1; the same
    // index on the speed card's event then moves both page and model to 3.
    act(() => eventBus.fire(new PracticeChooseEvent(3)));
    await h.advance(400);
    expect(shownPage()).toBe(1);
    act(() => eventBus.fire(new SpeedUpPracticeChooseEvent(3)));
    await h.advance(400);
    expect([shownPage(), select.currentIndex]).toEqual([3, 3]);
  });

  // Each row is page type, face-check indexes and expected closes for a tap on index 3. Only type
  // 10 with a face check at 3 closes the card; the other two rows break one condition each.
  it.each<[number, number[], number]>([
    [2, [3], 0],
    [10, [3], 1],
    [10, [1], 0],
  ])(
    'a card tap under page type %d with face checks at %j closes the card %d times, then moves',
    async (code, faces, closes) => {
      const { h, select } = await speedPager();
      // The page type and face checks can be set after mounting, because the handler reads them at
      // the moment of the tap.
      RootPageModel.instance.setRootPage(code);
      h.fakes.faceIndexes = faces;
      const chosen: number[] = [];
      const subscription = eventBus.on(SpeedUpPracticeChooseEvent).subscribe((e) => chosen.push(e.index));
      let closed = 0;
      // The close callback is a plain counter, so no card has to be open. The event and the index
      // change are expected in every row, whether or not it closes.
      chooseSpeedQuestion(select, 3, () => (closed += 1));
      await h.advance(20);
      subscription.unsubscribe();
      expect([closed, chosen, select.currentIndex]).toEqual([closes, [3], 3]);
    },
  );

  it('the app scope makes the real select models', async () => {
    // A missing factory yields undefined through the optional calls, so the name comparison fails
    // instead of the test throwing.
    const made = await contribution.appState?.SpeedRememberSelectSubModel?.();
    const point = await contribution.appState?.SpeedRememberSelectPointModel?.();
    expect([made?.constructor.name, point?.constructor.name]).toEqual([
      'SpeedRememberSelectSubModel',
      'SpeedRememberSelectPointModel',
    ]);
  });
});
