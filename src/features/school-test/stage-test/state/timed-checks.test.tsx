// When the stage test's timed face checks fall, second by second, and how the exam page runs them
// on a real countdown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appServices } from '../../../../bridge/services/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../../session/current/index.ts';
import { QuestionSelectModel, QuestionTimeModel, answerFlowPorts } from '../../../../session/model/index.ts';
import { contribution } from '../../index.ts';
import { resetStageSlot } from '../../shared/slots.ts';
import { stageExam } from '../pages/complete-auth-page.tsx';
import { RuleEntity } from '../data/stage-beans.ts';
import { CompleteGuideModel } from './complete-guide-model.ts';
import { TimedChecks, type TimedRules } from './timed-checks.ts';

/**
 * Times are given in minutes and become bigint, as the rules bean holds them; a null
 * `checkMiddleTime` stays null so the absent-interval case reaches `timedCheckTimes` untouched.
 * `use` defaults to "1", which switches the process checks on.
 */
const rules = (
  testTime: number,
  checkMiddleTime: number | null,
  processCheckType: string,
  use = '1',
): TimedRules => ({
  testTime: BigInt(testTime),
  checkMiddleTime: checkMiddleTime === null ? null : BigInt(checkMiddleTime),
  useProcessCheck: use,
  processCheckType,
});

/** The seconds used at which a check runs over a whole test; `skipped` seconds get no tick. */
function checksOver(given: TimedRules, skipped: readonly number[] = []): number[] {
  const checks = new TimedChecks(given);
  const at: number[] = [];
  // Ticks start at 1 and include the last second, so 40 minutes gives 1 to 2400. The number of
  // checks found so far is passed as the check count, which is what stops types "1" and "2" after
  // their first.
  for (let used = 1; used <= Number(given.testTime) * 60; used += 1) {
    if (skipped.includes(used)) continue;
    if (checks.take(used, at.length)) at.push(used);
  }
  return at;
}

describe('the timed checks of a test', () => {
  // An interval not shorter than the test falls back to half time: 45 minutes gives 45 * 30 =
  // 1350. For type "4" over 40 minutes the third time, 2340, equals the excluded limit (40 - 1) *
  // 60, so 780 and 1560 remain.
  it.each<[string, TimedRules, number[]]>([
    ['type "2" at its minute', rules(40, 16, '2'), [960]],
    ['type "1" once only', rules(45, 20, '1'), [1200]],
    ['type "2" past the end: at half time', rules(45, 60, '2'), [1350]],
    ['type "2" at the end: at half time', rules(45, 45, '2'), [1350]],
    ['type "4" every 13 minutes, none in the last minute', rules(40, 13, '4'), [780, 1560]],
    ['type "3" every 10 minutes', rules(45, 10, '3'), [600, 1200, 1800, 2400]],
    ['no interval', rules(45, 0, '3'), []],
    ['an absent interval', rules(45, null, '1'), []],
    ['process checks off', rules(45, 10, '3', '0'), []],
    ['process checks absent', rules(45, 10, '3', ''), []],
  ])('%s', (_name, given, expected) => {
    expect(checksOver(given)).toEqual(expected);
  });

  // Seconds 780 to 789 get no tick, so the first check runs at 790. The due time 780 is what gets
  // marked handled, not the tick, and the next check still falls at 1560.
  it('a late tick runs the check it passed over, once', () => {
    expect(
      checksOver(
        rules(40, 13, '4'),
        Array.from({ length: 10 }, (_, i) => 780 + i),
      ),
    ).toEqual([790, 1560]);
    // one tick past two due times runs one check
    const checks = new TimedChecks(rules(40, 13, '4'));
    // At 1600 both 780 and 1560 are due; the later one is marked handled, so 1601 finds nothing.
    // Type "4" ignores the count, so the 1 passed here is not the reason for the false.
    expect([checks.take(1600, 0), checks.take(1601, 1)]).toEqual([true, false]);
  });

  it('types "1" and "2" check only while no timed check was made', () => {
    expect(new TimedChecks(rules(40, 16, '2')).take(960, 1)).toBe(false);
  });
});

describe('the exam page on a running countdown', () => {
  let flow: QuestionSelectModel;
  let countdown: QuestionTimeModel;
  let checkTimes: number[];
  let verdicts: boolean[];
  const popped: string[] = [];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    SpUtil.setShared(createPrefs({ storage: new MemoryStorage() }));
    appServices.configure({ toast: { show: () => {}, cancel: () => {} }, navigator: () => null });
    for (const part of contribution.ports ?? []) part.claim('school-test');
    resetStageSlot();
    popped.length = 0;
    RootPageModel.appContext = {
      canPop: () => true,
      pop: () => void popped.push('pop'),
    } as unknown as typeof RootPageModel.appContext;
    RootPageModel.instance.setRootPage(10);
    const model = CompleteGuideModel.instance;
    // 16 minutes of 40 gives a single due time, 960 seconds used.
    model.rules = RuleEntity.create({
      ...rules(40, 16, '2'),
      checkType: '2',
      checkSimilar: 70n,
    });
    checkTimes = [];
    verdicts = [true];
    // Records the seconds used, out of 2400, at the moment the check is asked for. Verdicts are
    // taken in order, and a check beyond the list passes.
    vi.spyOn(model, 'checkFace').mockImplementation(() => {
      checkTimes.push(2400 - countdown.downTime);
      return Promise.resolve(verdicts.shift() ?? true);
    });
    flow = new QuestionSelectModel();
    countdown = new QuestionTimeModel();
    // `onTick` is handed just the value and the flow, so the countdown is attached to the flow
    // before the first tick.
    flow.setTimeModel(countdown);
    const exam = stageExam();
    await countdown.getDownTime(null, (value) => exam.onTick?.(value, flow));
  });

  afterEach(() => {
    // Disposed while the timers are still fake, so that stopping it acts on the same clock that
    // started it.
    countdown.dispose();
    answerFlowPorts.reset();
    RootPageModel.setNull();
    RootPageModel.appContext = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stops the countdown for the check and counts on where it stopped after a pass', async () => {
    await vi.advanceTimersByTimeAsync(959_000);
    expect(checkTimes).toEqual([959]);
    expect(countdown.isCounting).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    // The check took no test time: 959 seconds before it and 10 after leave 2400 - 969 = 1431.
    expect([countdown.downTime, CompleteGuideModel.instance.timedCheckCount, popped]).toEqual([
      2400 - 969,
      1,
      [],
    ]);
  });

  it('a failed check ends the test: the exam page and the page under it close', async () => {
    verdicts = [false];
    await vi.advanceTimersByTimeAsync(960_000);
    // A failed check still counts as made, and two pops are expected because the fake navigator
    // always answers that it can pop.
    expect([countdown.isCounting, CompleteGuideModel.instance.timedCheckCount, popped]).toEqual([
      false,
      1,
      ['pop', 'pop'],
    ]);
  });
});
