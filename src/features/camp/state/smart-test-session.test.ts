/*
 * Drives the session through the shared event bus under fake timers, with a flow, exam and dialogs
 * that only record what reaches them. The rules callback is held back until a test calls it, so
 * each test decides when scoring goes on. Sessions subscribe to the one bus as soon as they are
 * made, so a test has to stop its own or the leftover listeners would answer the events of later
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CampBackQuestionEvent,
  LastTestQuestionEvent,
  PracticeChooseEvent,
  ErrorQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { ClickUtils } from '../../../kit/util/click-utils.ts';
import { decodeJson, type JsonValue } from '../../../net/entities/index.ts';
import { SmartTestSession, type ResultArgs, type TestProgress } from './smart-test-session.ts';

interface Question {
  isDone: boolean;
  testPoint: string | null;
}

/**
 * The first right + wrong questions are done and the rest are open: with 10 and 6, indexes 0 to 15
 * are done. The two answer lists are slices that share the paper's question objects.
 */
function paperOf(count: number, right: number, wrong: number) {
  const questionList: Question[] = Array.from({ length: count }, (_, i) => ({
    isDone: i < right + wrong,
    testPoint: '0305',
  }));
  return {
    questionBean: { questionList },
    rightQuestionList: questionList.slice(0, right),
    errorQuestionList: questionList.slice(right, right + wrong),
  };
}

const RULES = decodeJson('[{"testPointName":"安全行车","testPointCode":"0305","testNum":10}]');

function session(count: number, right: number, wrong: number) {
  const paper = paperOf(count, right, wrong);
  const log: string[] = [];
  const results: ResultArgs[] = [];
  const dialogs: Array<{
    kind: 'last' | 'end';
    progress: TestProgress;
    message?: string;
    onEnd?: () => void;
  }> = [];
  const rulesAnswers: Array<(data: JsonValue) => void> = [];
  let index = 0;
  const s = new SmartTestSession({
    isReTest: false,
    paper,
    flow: {
      totalQuestionCount: count,
      setCurrentIndex: (i) => {
        index = i;
      },
      // Reports the end of the paper only from the last index, and the index starts at 0, so a
      // test must move there first.
      lastErrorQuestion: () => {
        if (index === count - 1) eventBus.fire(new LastTestQuestionEvent());
      },
    },
    exam: {
      getCampTestRules: (callback) => {
        log.push('rules');
        rulesAnswers.push(callback);
        return Promise.resolve();
      },
    },
    openResult: (args) => {
      log.push('result');
      results.push(args);
    },
    showLastQuestionDialog: (progress, message, onEnd) =>
      dialogs.push({ kind: 'last', progress, message, onEnd }),
    showEndDialog: (progress, onEnd) => dialogs.push({ kind: 'end', progress, onEnd }),
    leave: () => log.push('leave'),
  });
  s.start();
  return {
    s,
    paper,
    log,
    results,
    dialogs,
    rulesAnswers,
    at: (i: number) => (index = i),
    index: () => index,
  };
}

/**
 * Runs what is already due and lets pending promise callbacks finish, without bringing the 300 ms
 * check any nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The click gate is static state shared by every session; opening it here keeps a tap in one test
// from blocking the first tap of the next.
beforeEach(() => {
  vi.useFakeTimers();
  ClickUtils.isCanClick = true;
});
afterEach(() => {
  vi.useRealTimers();
  ClickUtils.isCanClick = true;
});

describe('the smart test session', () => {
  it('a wrong answer on the last question asks 300 ms later with what is left; a second end within 1 s is ignored', async () => {
    const t = session(20, 10, 6);
    t.at(19);
    eventBus.fire(new ErrorQuestionEvent());
    // One millisecond short of the check, so together with the next step this pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(t.dialogs.map((d) => [d.kind, d.progress, d.message])).toEqual([
      ['last', { count: 20, done: 16 }, '已至最后一题，你还有4道题未做，'],
    ]);
    // No further time has passed since the first dialog, so the click gate still swallows this
    // event.
    eventBus.fire(new LastTestQuestionEvent());
    await flush();
    expect(t.dialogs).toHaveLength(1);
    t.s.stop();
  });

  it('with every question done the end of the paper scores at once', async () => {
    const t = session(20, 12, 8);
    eventBus.fire(new LastTestQuestionEvent());
    await flush();
    expect(t.dialogs).toEqual([]);
    expect(t.log).toEqual(['rules']);
    // Each question carries 0305, so the share is 12 / 20, or 60.0%; the rule's testNum of 10
    // plays no part.
    t.rulesAnswers[0]?.(RULES);
    expect(t.results).toEqual([
      { results: [{ title: '安全行车', precent: '60.0%' }], accuracy: 0.6, isReTest: false },
    ]);
    t.s.stop();
  });

  it('ending from the dialog stops the back listener before the result opens', async () => {
    const t = session(5, 2, 1);
    eventBus.fire(new CampBackQuestionEvent());
    await flush();
    expect(t.dialogs.map((d) => [d.kind, d.progress])).toEqual([['end', { count: 5, done: 3 }]]);
    void t.s.endFromDialog();
    t.rulesAnswers[0]?.(RULES);
    expect(t.log).toEqual(['rules', 'result']);
    // Waiting out the click gate proves that the missing dialog comes from the cancelled listener
    // and not from a tap that came too fast.
    await vi.advanceTimersByTimeAsync(1_000);
    eventBus.fire(new CampBackQuestionEvent());
    t.s.goBack();
    await flush();
    expect(t.dialogs).toHaveLength(1);
    t.s.stop();
  });

  it('"继续测试" moves to the first question not done; with all done it stays', async () => {
    const t = session(10, 6, 0);
    const chosen: number[] = [];
    const picks = eventBus.on(PracticeChooseEvent).subscribe((e) => chosen.push(e.index));
    expect(t.s.continueTest()).toBe(true);
    await flush();
    // Indexes 0 to 5 are done, so the first open question is index 6, and the flow and the event
    // both get it.
    expect([t.index(), chosen]).toEqual([6, [6]]);
    const done = session(3, 2, 1);
    expect(done.s.continueTest()).toBe(false);
    picks.unsubscribe();
    t.s.stop();
    done.s.stop();
  });

  it('back on a paper without questions leaves the test', () => {
    const t = session(0, 0, 0);
    t.s.goBack();
    expect(t.log).toEqual(['leave']);
    t.s.stop();
  });
});
