// The classroom the host opens by itself, around its course read: a failed read is the failed state
// with its retry (never "no course"), a stage without a course says so, and back goes to the host once.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { answerHeld, holdRequests, type HeldRequest } from '../../../kit/widgets/testing/held-requests.ts';
import { BaseResponse, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { CourseRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { StudyTexts } from '../state/study-texts.ts';
import { TheoryTimeFourPage } from './theory-time-four-page.tsx';

/**
 * These three are replaced in each test: link and sent in beforeEach, navigator in open(). The
 * cleanup disposes the navigator, so a test has to call open().
 */
let link: DevHostLink;
let sent: HeldRequest<'open4gCourseList'>[];
let navigator: StackNavigator;

/**
 * The fields pass through JSON text and the app's decoder, so the response holds the types the
 * decoder gives and not those of the literals.
 */
const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Null means that no state layout is on screen.
 */
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;
const closes = () => link.host.calls().filter((call) => call.method === 'closeTheoryTimerPage').length;

/**
 * Returns once the course request is held unanswered, so a test can pick the reply through
 * sent[0].
 */
async function open(): Promise<void> {
  const router = new Router();
  router.define('/', () => <TheoryTimeFourPage />);
  navigator = new StackNavigator(router);
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  // the host's platform flag, then the list
  await vi.waitFor(() => expect(sent).toHaveLength(1));
}

beforeEach(async () => {
  link = linkDevHost();
  // The stored stage 4 is what the request must carry as subject 4.
  await installPrefs({ stageId: '4' });
  sent = holdRequests(CourseRepo.prototype, ['open4gCourseList']);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  navigator.dispose();
  link.close();
  // The shared preferences outlive a test, so they are cleared to keep stage 4 from leaking into
  // the next one.
  SpUtil.setShared(null);
  vi.restoreAllMocks();
});

describe('page code 224', () => {
  // Code -1 must show the network state with no detail line, while a 500 without a message must
  // show the error state with the general fault text.
  it.each([
    ['no reply', reply({ code: -1 }), 'network', null],
    ['a refusal without a message', reply({ code: 500 }), 'error', SYSTEM_FAULT_MESSAGE],
  ])('%s: the failed state with its reason; the retry reads again', async (_name, answer, state, detail) => {
    await open();
    expect(sent[0]?.arg).toEqual({ subject: 4 });
    answerHeld(sent[0], answer);
    await settle();
    expect(stateShown()).toBe(state);
    // A missing detail element becomes null here, so the first case checks that nothing is shown.
    expect(screen.queryByTestId('state-detail')?.textContent ?? null).toBe(detail);
    expect(screen.queryByText(StudyTexts.noCourse)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The retry mounts a fresh reader, which sends a second request instead of reusing the first
    // answer.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    answerHeld(
      sent[1],
      reply({ code: 200, data: { stages: [{ id: 's4', transPartType: '4', courses: [] }] } }),
    );
    await settle();
    // The second answer has a stage but no courses, so "empty" proves that the failed state was
    // replaced by the new result.
    expect(stateShown()).toBe('empty');
  });

  // A 200 is not a failure even when its data is null: all three answers end in the same empty
  // state.
  it.each([
    ['a stage without courses', { stages: [{ id: 's4', transPartType: '4', courses: [] }] }],
    ['no stage', { stages: [] }],
    ['an answer without data', null],
  ])('%s: the empty state says why', async (_name, data) => {
    await open();
    answerHeld(sent[0], reply({ code: 200, data }));
    await settle();
    expect(stateShown()).toBe('empty');
    expect(screen.getByText(StudyTexts.noCourse)).toBeVisible();
    expect(screen.getByTestId('state-detail')).toHaveTextContent(StudyTexts.noCourseReason);
  });

  it("back, the bar's or the system's, asks the host to close the page, one call per tap", async () => {
    await open();
    const back = screen.getByRole('button', { name: '返回' });
    // Both taps land before the host has answered, so the second is swallowed and one call is
    // counted.
    fireEvent.click(back);
    fireEvent.click(back);
    await vi.waitFor(() => expect(closes()).toBe(1));
    // Lets the answered close clear its in-progress flag; without this wait the system back below
    // could be swallowed as well.
    await settle();
    await act(async () => {
      await navigator.maybePop();
    });
    await vi.waitFor(() => expect(closes()).toBe(2));
    // The guard refused the pop, so the page is still on the stack and leaving is up to the host.
    expect(navigator.depth).toBe(1);
  });
});
