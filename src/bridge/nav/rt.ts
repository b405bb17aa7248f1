// Named navigation that works the same from every page. Only the classic root runs in this module
// (the controller-based root is never chosen), so these are the classic branch only.
import { MockExamType, controllers } from '../../platform/registry/index.ts';
import { appServices } from '../services/index.ts';
import { navigationPorts } from './nav-ports.ts';
import { NavigatorUtils, type NavContext } from './navigator-utils.ts';
import { withQuery } from './router.ts';

/** The session flag of the controller-based mock exam: set while its exam page is open. */
export const IS_DOING_KEY = 'isDoing';
export const MOCK_EXAM_PAGE_X = '/mockExamPageX';
/**
 * The pages of the controller-based mock exam. Pages below the top stay mounted, so a move between
 * two of them keeps the question controllers the pages below are bound to.
 */
export const MOCK_EXAM_MODULE_ROUTES: ReadonlySet<string> = new Set([
  MOCK_EXAM_PAGE_X,
  '/exam/errorQtPage',
  '/exam/300/2X',
  '/undefined',
  '/exam/mockExaminationX',
  '/exam/mockExaminationGradesPageX',
  '/mockFinshPageX',
  '/mockExamBackCyclePage',
]);
/** The controllers of the controller-based mock exam that a named page outside it drops. */
export const STALE_CONTROLLERS = [MockExamType.MockQtController, MockExamType.ErrorQtController] as const;
const TO_NAMED_LOG = 'toNamed page:';

export interface ToNamedArgs {
  readonly callBack?: (result: unknown) => void;
  readonly parameters?: Readonly<Record<string, string>>;
}

function storeIsDoing(name: string): void {
  try {
    const stored = navigationPorts.current.putSessionFlag(IS_DOING_KEY, name === MOCK_EXAM_PAGE_X);
    if (stored instanceof Promise) stored.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}

/** A call back runs whenever the page returns: the pages refresh on the way back, with or without a result. */
function pushNamed(
  context: NavContext,
  route: string,
  callBack: ((result: unknown) => void) | undefined,
): void {
  if (callBack === undefined) NavigatorUtils.push(context, route, { replace: false });
  else NavigatorUtils.pushBackRefresh(context, route, callBack);
}

export const RT = {
  toNamed(name: string, context: NavContext, args: ToNamedArgs = {}): void {
    storeIsDoing(name);
    const route = args.parameters ? withQuery(name, args.parameters) : name;
    console.log(TO_NAMED_LOG, route);
    pushNamed(context, route, args.callBack);
  },

  /** Despite the name, the current page stays below the new one. */
  offNamed(name: string, context: NavContext, args: Pick<ToNamedArgs, 'callBack'> = {}): void {
    storeIsDoing(name);
    if (!MOCK_EXAM_MODULE_ROUTES.has(name)) for (const stale of STALE_CONTROLLERS) controllers.delete(stale);
    console.log(TO_NAMED_LOG, name);
    pushNamed(context, name, args.callBack);
  },

  back(context?: NavContext | null, args: { readonly result?: unknown } = {}): void {
    const navigator = context ?? appServices.current.navigator();
    if (navigator === null) {
      console.error('RT.back: no navigator yet');
      return;
    }
    NavigatorUtils.goBackWithParams(navigator, args.result);
  },
} as const;
