// The authenticated schools: five sections always, filled from the answer; a read that failed is the
// failed state with its retry, never five empty sections that read as "no schools".
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { answerHeld, holdRequests, type HeldRequest } from '../../../kit/widgets/testing/held-requests.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, SYSTEM_FAULT_MESSAGE, UserTools } from '../../../net/index.ts';
import { UserRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { AuthSchoolPage } from './auth-school-page.tsx';

/**
 * Requests the page has sent and that wait for an answer. The tests count on its length: 1 after
 * opening, 2 after a retry.
 */
let sent: HeldRequest<'getStudentDriverSchool'>[];
let navigator: StackNavigator;

/**
 * Passes the fields through JSON text and decodeJson, so the page receives decoded values as it
 * would from a server's answer and not the test's own objects.
 */
const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * Waits for one timer task inside act, which lets the promises that follow an answer run and React
 * apply their updates before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const headers = () => screen.queryAllByTestId('school-section-header').map((h) => h.textContent);
/**
 * A section that is absent gives an empty list just like a section without rows, so the tests
 * check headers() first.
 */
const rowsOf = (key: string) =>
  [...document.querySelectorAll(`[data-testid="school-section-${key}"] [data-testid="school-row"]`)].map(
    (row) => row.textContent,
  );
/**
 * In display order; toEqual on the headers fails if a section moves as well as if one is missing.
 */
const SECTIONS = ['网络驾校', '课堂驾校', '模拟驾校', '实操驾校', '理论中心'];

/**
 * Returns with the first request sent and still unanswered, so each test chooses the answer
 * itself.
 */
async function open(): Promise<void> {
  const router = new Router();
  router.define('/', () => <AuthSchoolPage />);
  navigator = new StackNavigator(router);
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await vi.waitFor(() => expect(sent).toHaveLength(1));
}

beforeEach(async () => {
  setUpDialogs();
  // The signed-in user whose id the request must carry. UserTools is reset after the preferences
  // are installed, so no user kept from an earlier test is used.
  await installPrefs({ userinfo: '{"userId":"u-7"}' });
  UserTools.reset();
  // Replaces the method on the prototype, which covers whichever UserRepo instance the page
  // creates.
  sent = holdRequests(UserRepo.prototype, ['getStudentDriverSchool']);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The navigator is assigned in open(), so a test that never opens the page would fail here or
// dispose an earlier one.
afterEach(() => {
  navigator.dispose();
  SpUtil.setShared(null);
  UserTools.reset();
  vi.restoreAllMocks();
});

describe('the authenticated schools page', () => {
  it.each([
    ['only "practice"', { practice: [{ companyId: 'c1', companyName: '阳光驾校' }] }, ['阳光驾校']],
    ['an answer without data', null, []],
  ])('%s: the five sections, rows where the answer has them', async (_name, data, practice) => {
    // Traced for "practice": the request for u-7 is held, the answer brings one company, and after
    // settling the five headers stand with one row under practice and none under internetTheory.
    // With data null the headers are the same and both lists are empty.
    await open();
    expect(sent[0]?.arg).toEqual({ userId: 'u-7' });
    answerHeld(sent[0], reply({ code: 200, data }));
    await settle();
    expect(headers()).toEqual(SECTIONS);
    expect(rowsOf('practice')).toEqual(practice);
    expect(rowsOf('internetTheory')).toEqual([]);
  });

  // The three ways to fail: code -1 gives the network state without a detail, code 500 gives the
  // error state with the general message, and a 200 whose companyId is a number ends like the 500,
  // since the record does not read.
  it.each([
    ['no reply', reply({ code: -1 }), 'network', null],
    ['a refusal without a message', reply({ code: 500 }), 'error', SYSTEM_FAULT_MESSAGE],
    [
      'schools that do not read',
      reply({ code: 200, data: { practice: [{ companyId: 5 }] } }),
      'error',
      SYSTEM_FAULT_MESSAGE,
    ],
  ])(
    '%s: the failed state, not empty sections; the retry reads again',
    async (_name, answer, state, detail) => {
      await open();
      answerHeld(sent[0], answer);
      await settle();
      // No headers at all is the point here: empty sections would tell the learner there are no
      // schools when the answer is unknown.
      expect(headers()).toEqual([]);
      expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(state);
      // The detail element may be absent, as in the network case; the ?? null makes that
      // comparable with the table's null.
      expect(screen.queryByTestId('state-detail')?.textContent ?? null).toBe(detail);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      // The retry has to send a second request; the first one is already answered and cannot
      // supply new data.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      answerHeld(
        sent[1],
        reply({ code: 200, data: { simulation: [{ companyId: 'c2', companyName: '模拟中心' }] } }),
      );
      await settle();
      // After a successful retry the failed state gives way to the full page, filled from the
      // second answer.
      expect(headers()).toEqual(SECTIONS);
      expect(rowsOf('simulation')).toEqual(['模拟中心']);
    },
  );
});
