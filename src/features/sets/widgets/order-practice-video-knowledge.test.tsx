// The video card with the bank's look-ups and the host scripted: which rows show for which class and
// flag, the weakest point's video, the refresh event, and what each play button sends.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChapterPointQuestionBean, DatabaseHelper, ExamVideoBean, PointBean } from '../../../bank/index.ts';
import { openTestBank, patch, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { RefreshVideoDataEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { settle } from '../testing/sets-harness.tsx';
import { OrderPracticeVideoKnowledge } from './order-practice-video-knowledge.tsx';

/**
 * Opened by `showCard` and disposed after each test; null in between, so a test that fails before
 * opening it still cleans up.
 */
let bank: TestBank | null = null;
/**
 * Holds the restore functions `patch` returns; `splice(0)` empties the list as it hands them over,
 * so none runs twice.
 */
const undo: Array<() => void> = [];
afterEach(() => {
  // The card is unmounted first, so it no longer listens when the real look-ups come back; the
  // bank goes last because patches sit on its helper.
  cleanup();
  for (const step of undo.splice(0)) step();
  bank?.dispose();
  bank = null;
});

/**
 * Only the title and the courseware id vary: the first is what a row shows, the second is how the
 * host log tells videos apart.
 */
const video = (courseName: string, coursewareId: string) =>
  ExamVideoBean.fromJson({ courseName, coursewareId, courseId: 'c1', appFunction: '05,0513' });

/**
 * Builds one chapter from pairs of point id and wrong-answer count, keeping their order.
 */
function chapter(...counts: Array<readonly [string, number]>): ChapterPointQuestionBean {
  const bean = new ChapterPointQuestionBean();
  bean.pointList = counts.map(([id, count]) => {
    const point = new PointBean();
    point.point = id;
    point.questionCount = count;
    return point;
  });
  return bean;
}

/**
 * Whatever a script leaves out is answered as the bank would with nothing to offer: no chapters,
 * or null for a video.
 */
interface Script {
  readonly chapters?: ChapterPointQuestionBean[];
  /** The weak-point video of each point id. */
  readonly pointVideos?: Readonly<Record<string, ExamVideoBean>>;
  /** The videos by course tag. */
  readonly tagVideos?: Readonly<Record<string, ExamVideoBean>>;
}

async function showCard(hasWrong: boolean, carType: string, script: Script = {}) {
  // The bank is always opened at stage 1 with the same classes; `carType` goes to the card alone.
  // That stage is the 1 at the end of the expected event names.
  bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3' });
  const helper = DatabaseHelper.instance;
  const host: string[] = [];
  // Patched before the render, because mounting the card already starts the look-ups.
  undo.push(
    patch(helper, 'getErrorPointQuestionCount', async () => script.chapters ?? []),
    patch(helper, 'getExamVideoBeanData', async (id: string) => script.pointVideos?.[id] ?? null),
    patch(helper, 'getExamPointVideoBeanData', async (tag: string) => script.tagVideos?.[tag] ?? null),
    patch(ChannelBridge, 'pushExamVideo', async (json: string) => {
      host.push(`pushExamVideo ${String((JSON.parse(json) as { coursewareId: unknown }).coursewareId)}`);
      return null;
    }),
    patch(ChannelBridge, 'adUmengEvent', async (name: string) => (host.push(`adUmengEvent ${name}`), null)),
    patch(ChannelBridge, 'pageEvent', async (name: string) => (host.push(`pageEvent ${name}`), null)),
  );
  render(<OrderPracticeVideoKnowledge hasWrong={hasWrong} carType={carType} />);
  await settle();
  return host;
}

/**
 * Titles of the rows present, in the order of this id list rather than of the page; absent rows
 * are skipped.
 */
const rows = () =>
  ['explain-video-row', 'weak-video-row', 'pre-exam-video-row']
    .map((id) => screen.queryByTestId(id))
    .filter((row) => row !== null)
    .map((row) => row.firstElementChild?.textContent);
const play = (id: string) => fireEvent.click(screen.getByTestId(id).querySelector('button')!);

describe('the knowledge-point video card', { timeout: 20_000 }, () => {
  it('small cars with wrong answers at three points get the video of the point answered wrongly most', async () => {
    // The counts are 2 and 5 in the first chapter, 4 and 0 in the second, so the maximum must be
    // found across chapters: p5 wins and its course name becomes the row's title.
    const host = await showCard(true, 'C1,C2,C3', {
      chapters: [chapter(['p2', 2], ['p5', 5]), chapter(['p4', 4], ['p0', 0])],
      pointVideos: { p2: video('两题的课', 'w2'), p5: video('让行要点', 'w5'), p4: video('四题的课', 'w4') },
      tagVideos: { '05,0512': video('题库讲解', 'explain') },
    });
    expect(rows()).toEqual(['精选题库讲解', '让行要点', '考前考点速记']);
    play('weak-video-row');
    // No video is scripted for '05,0513', so this click adds an event to the log but no
    // `pushExamVideo`.
    play('pre-exam-video-row');
    play('explain-video-row');
    await settle(1);
    // the pre-exam video is missing: its event is still sent
    expect(host).toEqual([
      'adUmengEvent Custom_UM_Exam_Difficulties_Video1',
      'pushExamVideo w5',
      'adUmengEvent Custom_UM_Exam_PreTest_Video1',
      'pageEvent Custom_Five_Hundred_Explain_Video1',
      'pushExamVideo explain',
    ]);
    // The flag alone hides the weak-point row, though the scripted wrong answers are still there.
    act(() => eventBus.fire(new RefreshVideoDataEvent(false)));
    await settle(1);
    expect(rows()).toEqual(['精选题库讲解', '考前考点速记']);
  });

  // Each case breaks one condition of the weak-point row: the class text, a video for the point,
  // or the flag. The motorcycle case loses the pre-exam row as well.
  it.each([
    [
      'a motorcycle class with wrong answers',
      true,
      'D,E,F',
      { p5: video('让行要点', 'w5') },
      ['精选题库讲解'],
    ],
    ['a weakest point without a video', true, 'C1,C2,C3', {}, ['精选题库讲解', '考前考点速记']],
    [
      'no wrong answers',
      false,
      'C1,C2,C3',
      { p5: video('让行要点', 'w5') },
      ['精选题库讲解', '考前考点速记'],
    ],
  ] as const)('%s shows no weak-point row', async (_name, hasWrong, carType, pointVideos, shown) => {
    await showCard(hasWrong, carType, { chapters: [chapter(['p5', 5])], pointVideos });
    expect(rows()).toEqual(shown);
  });

  it('a refresh that says there are wrong answers brings the weak-point row', async () => {
    // Video and wrong answers exist from the start, but with the flag false the card does not look
    // them up; only the event does.
    await showCard(false, 'C1,C2,C3', {
      chapters: [chapter(['p5', 5])],
      pointVideos: { p5: video('让行要点', 'w5') },
    });
    act(() => eventBus.fire(new RefreshVideoDataEvent(true)));
    await settle(2);
    expect(rows()).toEqual(['精选题库讲解', '让行要点', '考前考点速记']);
  });
});
