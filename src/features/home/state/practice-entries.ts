// The main page's four practice entries: each needs a logged-in learner and a chosen licence class,
// then opens its page with its page type set.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';
import { MOCK_GUIDE_ROUTE } from '../../mock-exam/public.ts';
import { isLoggedIn, readCarType } from './home-store.ts';
import { LOGIN_ROUTE } from './tile-dispatch.ts';

/** Entry codes, which are also the page types their pages run on. */
export const PracticeEntry = { mock: 1, order: 2, chapter: 3, collection: 4 } as const;
export type PracticeEntryCode = (typeof PracticeEntry)[keyof typeof PracticeEntry];

export const PRACTICE_ROUTES: Readonly<Record<PracticeEntryCode, string>> = {
  1: MOCK_GUIDE_ROUTE,
  2: '/orderQuestionPage',
  3: '/chapterHomePage',
  4: '/collectionwronglistPage',
};

/** The progress keys of a subject (1 or 4); absent or not an integer reads as 0. */
export function readProgress(prefs: Pick<SpUtil, 'getInt'>, subject: 1 | 4) {
  return {
    mockScore: prefs.getInt(`mock_last_score_${subject}`),
    orderIndex: prefs.getInt(`order_question_index${subject}`),
    orderCount: prefs.getInt(`order_question_count${subject}`),
  };
}

function hasNamedClass(): boolean {
  return (readCarType(SpUtil.shared)?.name ?? '') !== '';
}

function open(context: NavContext, code: PracticeEntryCode): void {
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
  NavigatorUtils.push(context, PRACTICE_ROUTES[code]);
}

/** A tap on a practice entry; `onClassChosen` hears the class a detour through the class page picked. */
export async function openPracticeEntry(
  context: NavContext,
  code: PracticeEntryCode,
  onClassChosen: (name: string) => void,
): Promise<void> {
  if (!(await isLoggedIn())) {
    NavigatorUtils.push(context, LOGIN_ROUTE);
    return;
  }
  await SpUtil.getInstance();
  if (hasNamedClass()) {
    open(context, code);
    return;
  }
  NavigatorUtils.pushResult(context, SchoolRouter.carTypePage, (result) => {
    if (typeof result !== 'string') {
      Log.w('licence-class page answered no class name; the entry stays closed');
      return;
    }
    onClassChosen(result);
    open(context, code);
  });
}
