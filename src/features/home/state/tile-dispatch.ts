// Where a tap on a function-grid tile leads. The first matching row decides: the login and web-view
// rows come before the code, and every code but the enrolment form needs a school on record.
import type { FunctionEntity } from '../../../net/entities/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';

export const LOGIN_ROUTE = '/login';
export const APPLY_LEARN_DRIVING_ROUTE = SchoolRouter.applyLearnDriving;
export const AUTH_STEP_ONE_ROUTE = SchoolRouter.authStepOnePage;
export const FACE_AUTH_ROUTE = '/face/auth';
export const CONTRACT_ROUTE = '/electronic/contract';
export const CONTRACT_TITLE = '合同签约';

/** The codes whose tile pushes a fixed route once a school is on record. */
const CODE_ROUTES: Readonly<Record<string, string>> = {
  wlxx: '/course',
  xsxx: '/study',
  dzda: '/electronic',
  pxkh: '/electronic/stage_confirm',
  ktyy: '/appoint/placeListPage?traincode=2',
  mnyy: '/appoint/placeListPage?traincode=3',
  yylc: '/appoint/coachListPage',
};

const ENROL_CODE = 'xcbm';
const FACE_CODE = 'rlxx';
const CONTRACT_CODE = 'htqy';
const YES = '1';

export type TileAction =
  | { readonly kind: 'push'; readonly route: string }
  | { readonly kind: 'web'; readonly title: string; readonly url: string }
  /** Reset the face-template status, then push the face-template page. */
  | { readonly kind: 'face'; readonly route: string }
  /** The sample contract, whose address is a deployment setting. */
  | { readonly kind: 'contract' }
  | { readonly kind: 'none' };

export interface TileState {
  readonly loggedIn: boolean;
  readonly hasSchool: boolean;
}

export function tileAction(entry: FunctionEntity, { loggedIn, hasSchool }: TileState): TileAction {
  if (entry.funcIsLogin === YES && !loggedIn) return { kind: 'push', route: LOGIN_ROUTE };
  if (entry.funcIsUrl === YES) return { kind: 'web', title: entry.funcName ?? '', url: entry.funcUrl ?? '' };
  const code = entry.funcCode ?? '';
  if (code === ENROL_CODE) return { kind: 'push', route: APPLY_LEARN_DRIVING_ROUTE };
  if (!hasSchool) return { kind: 'push', route: AUTH_STEP_ONE_ROUTE };
  if (code === FACE_CODE) return { kind: 'face', route: FACE_AUTH_ROUTE };
  if (code === CONTRACT_CODE) return { kind: 'contract' };
  const route = CODE_ROUTES[code];
  return route === undefined ? { kind: 'none' } : { kind: 'push', route };
}

export function contractRoute(url: string): string {
  return `${CONTRACT_ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(CONTRACT_TITLE)}`;
}
