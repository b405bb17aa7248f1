// The practice container: shows the practice page of one page code and follows the current code of
// the visit's page model, so a page inside that loads another set switches the container.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { practiseViewPorts, type PractisePageProps } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ExamIconQuestionPage } from '../../hub/public.ts';
import { PracticeLoading } from '../../pager/public.ts';
import {
  MOCK_EXAM_ROUTE,
  MOCK_GUIDE_ROUTE,
  THREE_FORCE_PRACTICE_TEST_ROUTE,
} from '../../mock-exam/public.ts';
import { CompleteRouter } from '../../school-test/public.ts';
import { ChapterHomePage } from './chapter-pages.tsx';

/**
 * The whole string must be digits with an optional minus. "x1" fails, and so does "", which
 * Number() alone would turn into 0 and so open the page of code 0.
 */
const DECIMAL = /^-?\d+$/;
const inRange = (code: number, low: number, high: number) => code >= low && code <= high;

function LoadingPage() {
  return (
    <div data-testid="practise-loading" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ height: 48 }} />
      <PracticeLoading />
    </div>
  );
}

/** The container's own page switch; it differs from the module-wide dispatch in several codes. */
export function getRootPage(
  code: number,
  { index, selectPage }: Pick<PractisePageProps, 'index' | 'selectPage'>,
  navigator: NavContext,
): ReactNode {
  // Read on every call, so the ports configured last are the ones used.
  const { view } = practiseViewPorts.current;
  if (code === 0) return navigator.buildPage(CompleteRouter.completeSelectType);
  if (code === 1) return navigator.buildPage(MOCK_GUIDE_ROUTE);
  if (code === 2) return view('OrderQuestionPage', {});
  if (code === 3) return <ChapterHomePage />;
  // Must stay ahead of the range below: 13 and 14 also lie within 11 to 23 and would otherwise
  // show the common question page.
  if (code === 4 || code === 13 || code === 14) return view('CollectionWrongListPage', { isFromHost: true });
  // The gap between the ranges is 24, which has a page of its own further down.
  if (inRange(code, 11, 23) || inRange(code, 25, 27))
    return view('CommonQuestionPage', { pageCode: code, isFromHost: false });
  if (code === 28) return navigator.buildPage(MOCK_EXAM_ROUTE);
  if (code === 5) return view('FiveHundredPage', {});
  if (code === 6) return view('ThreeForcesPage', {});
  if (code === 8) return navigator.buildPage(THREE_FORCE_PRACTICE_TEST_ROUTE);
  if (code === 7) return view('TestSitePracticeQuestionPage', { index: index ?? null });
  if (inRange(code, 29, 49)) return view('CommonQuestionPage', { pageCode: code, isFromHost: false });
  if (code === 24) return <ExamIconQuestionPage index={index ?? 0} selectPage={selectPage ?? 0} />;
  if (code === 436) return view('VideoExamPage', {});
  if (code === 10) return navigator.buildPage(CompleteRouter.completeGuidePage);
  // Codes without a branch end here, 9 and 50 among them.
  return <LoadingPage />;
}

export function PractisePage({ rootPage, index, selectPage }: PractisePageProps) {
  const navigator = useNavigator();
  // Held in state so that the listener is added to and removed from one and the same object,
  // whatever RootPageModel.instance returns later.
  const [model] = useState(() => RootPageModel.instance);
  const requested = rootPage !== undefined && DECIMAL.test(rootPage) ? Number(rootPage) : null;
  // The first render already shows the requested page, before the effect has run.
  const [shown, setShown] = useState(requested);

  useEffect(() => {
    if (requested === null) {
      Log.w(`practice container: no page code in "${rootPage ?? ''}"`);
      return undefined;
    }
    RootPageModel.appContext = navigator;
    const follow = () => setShown(model.eventType);
    // The listener goes on before the code is set, so the container hears its own change. If the
    // prop moves from "21" to "5", useState keeps 21 and this notification is what brings 5.
    model.addListener(follow);
    model.setRootPage(requested);
    return () => model.removeListener(follow);
  }, [model, navigator, requested, rootPage]);

  if (shown === null) return <LoadingPage />;
  return getRootPage(shown, { index, selectPage }, navigator);
}
