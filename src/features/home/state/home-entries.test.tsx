/*
 * Checks how a tap on a practice entry is routed, and the two store reads around it: the default
 * licence class and the progress counters. Each case seeds a preference store, and the routing
 * cases pass a fake navigator whose list of pushed paths is the main evidence. The gates show in
 * that list: login comes first, then a licence class, then the entry's own page. RootPageModel is
 * shared between cases, so it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { UserTools } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { ensureCarType } from './home-store.ts';
import { PracticeEntry, openPracticeEntry, readProgress } from './practice-entries.ts';

const LOGGED_IN = { userinfo: '{"username":"13800000000"}' };
const DEFAULT = '{"name":"小车","type":"C1/C2/C3","icon":"exam/car"}';

/** A navigator that records pushes and answers the licence-class page with `classAnswer`. */
function fakeNavigator(classAnswer: unknown) {
  const pushed: string[] = [];
  const navigator = {
    push: vi.fn<(path: string) => Promise<unknown>>((path) => {
      // The path is recorded before the promise settles, so the list shows the order of the pushes
      // even when a page's answer is still awaited.
      pushed.push(path);
      return Promise.resolve(path === '/school/carTypePage' ? classAnswer : undefined);
    }),
  } as unknown as NavContext;
  return { navigator, pushed };
}

/**
 * The user tools are reset once the new store is in place, so that a login from an earlier case
 * does not carry over.
 */
async function prefs(entries: Record<string, string>): Promise<SpUtil> {
  const store = await installPrefs(entries);
  UserTools.reset();
  return store;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets steps that nobody
 * awaited finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// no host is attached: the page report of each push fails quietly
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.setShared(null);
  RootPageModel.setNull();
});

describe('the default licence class', () => {
  it.each([
    ['nothing stored', null, DEFAULT],
    ['an empty name', '{"name":"","type":"A2/B2","icon":""}', DEFAULT],
    ['a text that does not read', 'not json', DEFAULT],
    [
      'a named class',
      '{"name":"客车","type":"A1/A3/B1","icon":""}',
      '{"name":"客车","type":"A1/A3/B1","icon":""}',
    ],
  ])('%s', async (_, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await prefs(stored === null ? {} : { carType: stored });
    await ensureCarType(store);
    // Both sides are parsed first, so the order of keys in the stored text does not matter.
    expect(JSON.parse(store.getString('carType'))).toEqual(JSON.parse(expected));
  });
});

describe('the practice progress', () => {
  it("reads the subject's keys, with 0 for absent or non-integer values", async () => {
    const store = await prefs({
      order_question_index4: '37',
      order_question_count4: '1200',
      mock_last_score_4: '88',
      order_question_index1: '3.5',
    });
    // Subject four has all three keys. For subject one, "3.5" gives 0 rather than a rounded 3, and
    // the two absent keys give 0 as well.
    expect(readProgress(store, 4)).toEqual({ mockScore: 88, orderIndex: 37, orderCount: 1200 });
    expect(readProgress(store, 1)).toEqual({ mockScore: 0, orderIndex: 0, orderCount: 0 });
  });
});

describe('the practice entries', () => {
  it('logged out, any entry opens the login page only', async () => {
    // A class is stored here, so the single push to the login page can only come from the absent
    // user record.
    await prefs({ carType: DEFAULT });
    const { navigator, pushed } = fakeNavigator(null);
    await openPracticeEntry(navigator, PracticeEntry.chapter, () => undefined);
    expect(pushed).toEqual(['/login']);
  });

  it.each([
    [PracticeEntry.mock, '/mockGuidePage'],
    [PracticeEntry.order, '/orderQuestionPage'],
    [PracticeEntry.chapter, '/chapterHomePage'],
    [PracticeEntry.collection, '/collectionwronglistPage'],
  ])('with a class, entry %i sets its page type and opens %s', async (code, route) => {
    await prefs({ ...LOGGED_IN, carType: DEFAULT });
    const { navigator, pushed } = fakeNavigator(null);
    await openPracticeEntry(navigator, code, () => undefined);
    expect(pushed).toEqual([route]);
    // The entry's code itself is the event type, so the page that opens can tell which entry led
    // to it.
    expect(RootPageModel.instance.eventType).toBe(code);
  });

  it('without a class, the class page comes first; a choice goes on, closing without one stops', async () => {
    await prefs(LOGGED_IN);
    const chosen: string[] = [];
    const picked = fakeNavigator('货车');
    await openPracticeEntry(picked.navigator, PracticeEntry.chapter, (name) => chosen.push(name));
    await settle();
    expect(picked.pushed).toEqual(['/school/carTypePage', '/chapterHomePage']);
    expect(chosen).toEqual(['货车']);
    expect(RootPageModel.instance.eventType).toBe(3);

    // Without this the event type would still be 3 from the first half, and the -1 expected at the
    // end would prove nothing.
    RootPageModel.setNull();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const closed = fakeNavigator(undefined);
    await openPracticeEntry(closed.navigator, PracticeEntry.mock, (name) => chosen.push(name));
    await settle();
    expect(closed.pushed).toEqual(['/school/carTypePage']);
    // The list is shared by both halves: it still holds the one name, so closing the class page
    // did not run the callback again.
    expect(chosen).toEqual(['货车']);
    expect(RootPageModel.instance.eventType).toBe(-1);
  });
});
