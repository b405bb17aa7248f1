// The result page ("/mockFinshPage?scoreNum="): the score and the verdict on a red band with waves,
// "重新考试" and "返回首页", both leading on by the page code the exam ran under.
import type { CSSProperties, ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorUtils,
  useNavigator,
  usePopGuard,
  useRouteEntry,
  type StackNavigator,
} from '../../../bridge/nav/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { AppBarFrame, BackButton } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel, currentRootPage } from '../../../session/current/index.ts';
import { AnimatedWave, SpreadWidget } from '../../question/public.ts';
import {
  ACTUAL_SIMULATION_ROUTE,
  COMBAT_PAPERS_ROUTE,
  MOCK_EXAMINATION_ROUTE,
  MOCK_EXAM_ROUTE,
  THREE_FORCE_PRACTICE_TEST_ROUTE,
} from '../state/mock-routes.ts';
import { popToEntryPage } from '../state/entry-pages.ts';
import { verdictOf } from '../state/verdict.ts';

export const PASS_HEADER = '答题高手';
export const FAIL_HEADER = '马路杀手';
export const PASS_TEXT = '合格';
export const FAIL_TEXT = '不合格';
export const RETRY_TEXT = '重新考试';
export const HOME_TEXT = '返回首页';
const RED = '#E73C2F';
const T = RootPageType;

/**
 * The score arrives as a route parameter, already parsed to an integer by the feature's finish
 * route. The pass or fail verdict is not passed along; the page works it out itself.
 */
export interface MockFinshPageProps {
  readonly scoreNum: number;
}

/**
 * After this the code the exam ran under is gone, so callers must read currentRootPage first. It
 * is called only on the way to another page, since this page's own verdict depends on that code
 * too.
 */
function freshRootPage(): void {
  RootPageModel.setNull();
}

/**
 * The code is read into a constant before any reset, because the branches still compare it
 * afterwards. The three-forces exam and the simulation clear the code and push a new page on top
 * of this one. The remaining codes keep theirs, since the new paper runs under the same one, and
 * replace this page so that the old result is not left underneath.
 */
function retry(navigator: StackNavigator): void {
  const code = currentRootPage();
  if (code === T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value) {
    freshRootPage();
    NavigatorUtils.push(navigator, THREE_FORCE_PRACTICE_TEST_ROUTE);
  } else if (code === T.EXAM_MOCK_PAGE.value || code === T.GET_NEW_MOCK_DATA.value) {
    freshRootPage();
    NavigatorUtils.push(navigator, `${ACTUAL_SIMULATION_ROUTE}?rootPage=51`);
  } else {
    // a new paper under the same page code
    NavigatorUtils.push(navigator, MOCK_EXAM_ROUTE, { replace: true });
  }
}

/**
 * A combat paper leads to the list of combat papers, with the code cleared first. For the other
 * codes the host bridge is asked to close the activity; that call is not awaited, so its failure
 * is only logged and the learner stays on this page.
 */
function home(navigator: StackNavigator): void {
  if (currentRootPage() === T.GET_NEW_MOCK_DATA.value) {
    freshRootPage();
    NavigatorUtils.push(navigator, COMBAT_PAPERS_ROUTE);
    return;
  }
  ChannelBridge.closeOrderActivity(navigator).catch((error: unknown) =>
    Log.w(`closeOrderActivity failed: ${String(error)}`),
  );
}

/** Back: the entry page below when there is one, else a new one in place of this page. */
function back(navigator: StackNavigator, page: ReturnType<typeof useRouteEntry>): void {
  // The same combat case as in home: back leads to the list of papers, not to the mock-exam entry.
  // The return matters, or the entry-page step below would run as well.
  if (currentRootPage() === T.GET_NEW_MOCK_DATA.value) {
    freshRootPage();
    NavigatorUtils.push(navigator, COMBAT_PAPERS_ROUTE);
    return;
  }
  // popToEntryPage reports whether it found an entry page to return to. Only when it did not is a
  // new one opened, and it replaces this page so that a later back does not return to a finished
  // result.
  if (!popToEntryPage(navigator, page))
    NavigatorUtils.push(navigator, MOCK_EXAMINATION_ROUTE, { replace: true });
}

/** A wave layer over the whole area of its parent, at the bottom centre. */
export function onBottom(wave: ReactNode): ReactNode {
  // Each layer is absolutely placed over the same parent, so the layers overlap instead of
  // stacking downwards. The parent must be positioned, as the red band is. Later layers are
  // painted over earlier ones: the page calls this with heights 80, 60 and 40, so the lowest wave
  // lies in front and the taller ones show above it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '100%' }}>{wave}</div>
    </div>
  );
}

/**
 * The verdict has three values. True and false each print their text, and null, meaning there is
 * no verdict, prints none. That is why the test compares with null: a truthiness test would hide
 * the failing text too.
 */
function SpreadContent({ score, passed }: { readonly score: number; readonly passed: boolean | null }) {
  return (
    <SpreadWidget
      radius={IntFit.px(220)}
      maxRadius={IntFit.px(300)}
      color={RED}
      duration={3000}
      child={
        <div
          style={{
            width: IntFit.px(240),
            height: IntFit.px(240),
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span data-testid="mock-score" style={{ color: RED, fontWeight: 'bold', fontSize: IntFit.sp(60) }}>
            {score}
            <span style={{ fontSize: IntFit.sp(40) }}>分</span>
          </span>
          {passed !== null && <span data-testid="mock-verdict">{passed ? PASS_TEXT : FAIL_TEXT}</span>}
        </div>
      }
    />
  );
}

/**
 * Shared by both buttons, which spread it first and then add their own background, text colour and
 * border. The sizes are worked out once, when the module loads, unlike those in the components,
 * which are computed at render.
 */
const button: CSSProperties = {
  width: IntFit.px(240),
  height: IntFit.px(74),
  borderRadius: 2,
  fontWeight: 300,
  fontSize: IntFit.sp(28),
  padding: 0,
};

/**
 * The verdict comes from the score and the current page code on each render, so the code must
 * still be the one the exam ran under while this page is shown. The one result feeds both the text
 * in the circle and the header above the waves; when it is null both are left out and the bare
 * score remains.
 */
export function MockFinshPage({ scoreNum }: MockFinshPageProps): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const passed = verdictOf(scoreNum, currentRootPage());
  // The guard runs the same back as the bar's button. It returns false because back has already
  // done the navigation, and an ordinary pop on top of that would go one page too far.
  usePopGuard(() => {
    back(navigator, entry);
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarFrame
        backgroundColor={RED}
        statusBarIcons="light"
        leading={<BackButton onTap={() => back(navigator, entry)} tint="#FFFFFF" />}
      />
      <div style={{ position: 'relative', height: IntFit.px(400), background: RED, flex: 'none' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpreadContent score={scoreNum} passed={passed} />
        </div>
        {onBottom(<AnimatedWave height={80} speed={1} offset={0} />)}
        {onBottom(<AnimatedWave height={60} speed={1} offset={1.5} />)}
        {onBottom(<AnimatedWave height={40} speed={1} offset={2.5} />)}
        {passed !== null && (
          <div
            data-testid="mock-header"
            style={{
              position: 'absolute',
              top: IntFit.px(330),
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 'bold',
              fontSize: IntFit.sp(30),
            }}
          >
            {passed ? PASS_HEADER : FAIL_HEADER}
          </div>
        )}
      </div>
      <div style={{ height: IntFit.px(190) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          onClick={() => retry(navigator)}
          style={{ ...button, background: RED, color: '#FFFFFF', border: 'none' }}
        >
          {RETRY_TEXT}
        </button>
        <button
          type="button"
          onClick={() => home(navigator)}
          style={{ ...button, background: '#FFFFFF', color: '#333333', border: '1px solid #D2D2D2' }}
        >
          {HOME_TEXT}
        </button>
      </div>
    </div>
  );
}
